import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import {
  createStandIn,
  normalisePath,
  sampleSignIn,
  type CannedReply,
  type RecordedRequest,
  type Scenario,
  type StandIn,
} from '../../stand-in';

export interface PlayedSound {
  id: string;
  window: string;
}

declare global {
  interface Window {
    __soundsPlayed?: PlayedSound[];
  }
}

/** Records every sound a page starts, in the top document, across all windows. */
function recordSounds(): void {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    try {
      const top = window.top ?? window;
      (top.__soundsPlayed ??= []).push({ id: this.id, window: window.name });
    } catch {
      // a window of another origin: not ours
    }
    return play.call(this).catch(() => undefined);
  };
}

export interface StartOptions {
  /** The server address stored on the device; null stores none. @default the stand-in */
  domain?: string | null;
  /** Signs this sample user in (session and stored user record) before the app starts. */
  user?: 'admin' | 'worker' | 'branch';
  /** Further keys of the device storage. */
  storage?: Record<string, string>;
}

/** A worker's stand-in: its light system listens on `lightHost`, port 2888. */
export type WorkerStandIn = StandIn & { lightHost: string };

/** Drives the app in the browser as a person does, against the stand-in. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly standIn: WorkerStandIn,
  ) {}

  /** The stand-in's light system: its address (a device's `serverIP`), frames to send, connections to drop. */
  get light() {
    const control = (path: string, data: unknown = {}) =>
      this.page.request.post(`${this.standIn.url}/__stand-in/light/${path}`, { data });
    return {
      host: this.standIn.lightHost,
      /** Sends a frame (its JSON text) to every handheld connected; `raw` sends a text as it is. */
      send: (frame: unknown) => control('send', { frame }),
      sendRaw: (raw: string) => control('send', { raw }),
      /** Ends every connection, as a light system gone from the network. */
      drop: () => control('drop'),
    };
  }

  /** The scenario kit over the stand-in's sample data: the way a test sets up and reads it. */
  get kit(): Scenario {
    return this.standIn.scenario;
  }

  async start(options: StartOptions = {}): Promise<void> {
    await this.page.addInitScript(recordSounds);
    await this.page.goto(`${this.standIn.url}/__stand-in/blank`);
    const storage: Record<string, string> = { ...(options.storage ?? {}) };
    const domain = options.domain === undefined ? this.standIn.url : options.domain;
    if (domain !== null) storage.domain = domain;
    if (options.user) {
      const user = sampleSignIn(options.user);
      const reply = await this.page.request.post(`${this.standIn.url}/api/auth/Login`, {
        data: {
          userProductCode: user.userProductCode,
          userName: user.userName,
          userPwd: user.password,
          validateCode: 'kelo',
        },
      });
      const envelope = (await reply.json()) as { result: boolean; data: unknown };
      expect(envelope.result).toBe(true);
      storage.cookie_userinfo = JSON.stringify(envelope.data);
    }
    await this.page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
    await this.page.goto(`${this.standIn.url}/`);
  }

  /** The page inside the window of that id. */
  win(id: string): FrameLocator {
    return this.page.frameLocator(`iframe[name="${id}"]`);
  }

  /** Signs in on the sign-in page as a person does. */
  async signIn(userName: string, password: string): Promise<void> {
    const login = this.win('login');
    await login.getByLabel('用户名/手机号').fill(userName);
    await login.getByLabel('登录密码').fill(password);
    await login.getByRole('button', { name: '系统登录' }).click();
  }

  /** The window's frame on the host page: title bar and iframe. */
  windowRoot(id: string): Locator {
    return this.page.locator(`section[data-window-id="${id}"]`);
  }

  /** A scan from the hardware scanner: the barcode typed into the focused input, then Enter. */
  async scan(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    await this.page.keyboard.press('Enter');
  }

  /** The back key. */
  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  async sounds(): Promise<PlayedSound[]> {
    return this.page.evaluate(() => window.__soundsPlayed ?? []);
  }

  /** The requests the stand-in received on a path. */
  requests(path: string): RecordedRequest[] {
    const wanted = normalisePath(path);
    return this.standIn.control.requests.filter((request) => request.path === wanted);
  }

  reply(...replies: CannedReply[]): void {
    this.standIn.control.load(replies);
  }

  /** The host's toasts. */
  toasts(): Locator {
    return this.page.locator('.wms-toasts [role="status"]');
  }

  dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }
}

/**
 * The stand-in of one worker, with its light system on a loopback address of its own (127.0.0.2 to
 * 127.0.0.254), since every light system listens on port 2888: another worker, or another test run on
 * the machine, may hold an address already, and then the next one is tried.
 */
async function startWorkerStandIn(): Promise<StandIn & { lightHost: string }> {
  for (let attempt = 1; ; attempt++) {
    const lightHost = `127.0.0.${2 + Math.floor(Math.random() * 253)}`;
    try {
      return Object.assign(await createStandIn({ lightHost }), { lightHost });
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'EADDRINUSE' || attempt === 10) throw error;
    }
  }
}

export const test = base.extend<
  { standIn: WorkerStandIn; kit: Scenario; app: AppDriver },
  { standInServer: WorkerStandIn }
>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startWorkerStandIn();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ standInServer }, use) => {
    standInServer.reset();
    // Lit lines are confirmed by a test's own frames.
    standInServer.scenario.setLightConfirmation(null);
    await use(standInServer);
  },
  kit: async ({ standIn }, use) => {
    await use(standIn.scenario);
  },
  app: async ({ page, standIn }, use) => {
    await use(new AppDriver(page, standIn));
  },
});

export { expect };
