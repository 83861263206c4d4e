import {
  getHostBridge,
  type HostBridge,
  type HostMessage,
  type WindowInfo,
  type WindowOpening,
} from './host-bridge';

/** The operations a page hands to its window: other windows reach them by name. */
export type PageOperations = Record<string, ((...args: never[]) => unknown) | undefined>;

export interface RegisterOptions {
  /** The page has no save button of its own (see `PageRegistration.saveAction`). */
  saveAction?: boolean;
}

export interface PageWindowOptions {
  /** The window the page runs in. @default window */
  window?: Window;
  /** The device runtime. @default the host of `window` */
  host?: HostBridge;
}

/**
 * The page side of the window runtime: the page's own window, its extras, the windows it opens and
 * finds, and the operations it answers for other windows.
 */
export class PageWindow {
  readonly id: string;
  readonly host: HostBridge;
  private readonly win: Window;
  private app: PageOperations | null = null;
  private readonly backHandlers: Array<() => void> = [];

  constructor(options: PageWindowOptions = {}) {
    this.win = options.window ?? window;
    this.host = options.host ?? getHostBridge(this.win);
    this.id = this.win.name || new URLSearchParams(this.win.location.search).get('page') || '';
    this.win.addEventListener('message', (event) => this.receive(event));
    this.win.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.host.backKey();
    });
  }

  /** This window as the host knows it. */
  info(): WindowInfo | null {
    return this.host.windowInfo(this.id);
  }

  /** The named values handed to this window when it was created. */
  extras(): Record<string, string> {
    return this.info()?.extras ?? {};
  }

  /**
   * Runs `callback` once the window is ready and its extras are readable. The host hands a window its
   * extras before its page starts, so that is at once.
   */
  whenReady(callback: () => void): void {
    callback();
  }

  /** Opens a window; this window becomes its opener. */
  open(opening: WindowOpening): void {
    this.host.createWindow(opening, this.id);
  }

  show(id: string, durationMs: number): boolean {
    return this.host.showWindow(id, durationMs);
  }

  close(id: string = this.id): void {
    this.host.closeWindow(id);
  }

  /** Closes every window but the launch window and those named in `keep`, this one too unless kept. */
  closeAllExcept(keep: string[]): void {
    this.host.closeWindowsExcept(keep);
  }

  find(id: string): WindowInfo | null {
    return this.host.windowInfo(id);
  }

  openerId(): string | null {
    return this.info()?.openerId ?? null;
  }

  launchId(): string {
    return this.host.launchWindowId();
  }

  /** Asks the page of window `id` to run one of its operations; nothing when there is no such window. */
  invoke(id: string, op: string, args: unknown[] = []): void {
    this.host.invoke(id, op, args);
  }

  /** Makes `app` this window's page: other windows may now run its operations. */
  register(app: PageOperations, options: RegisterOptions = {}): void {
    this.app = app;
    const ops = Object.keys(app).filter((name) => typeof app[name] === 'function');
    this.host.registerPage(this.id, { ops, saveAction: options.saveAction ?? false });
  }

  /** Tells the host that the page has mounted. */
  mounted(): void {
    this.host.pageMounted(this.id);
  }

  /** While registered, the back key is handed to `handler` instead of closing this window. */
  onBackKey(handler: () => void): () => void {
    this.backHandlers.push(handler);
    this.host.setBackKeyHandler(this.id, true);
    return () => {
      const at = this.backHandlers.indexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
      if (this.backHandlers.length === 0) this.host.setBackKeyHandler(this.id, false);
    };
  }

  private receive(event: MessageEvent): void {
    // Only the host may ask this page to act, and only with plain data.
    if (event.source !== this.win.parent || event.origin !== this.win.location.origin) return;
    const message = event.data as HostMessage | null;
    if (!message || typeof message !== 'object') return;
    if (message.wms === 'back') {
      this.backHandlers.at(-1)?.();
    } else if (message.wms === 'call' && typeof message.op === 'string' && Array.isArray(message.args)) {
      const app = this.app;
      if (!app || !Object.hasOwn(app, message.op)) return;
      const operation = app[message.op];
      if (typeof operation === 'function') (operation as (...args: unknown[]) => unknown)(...message.args);
    }
  }
}

let current: PageWindow | null = null;

/** The runtime of the window this code runs in. */
export function currentPageWindow(): PageWindow {
  current ??= new PageWindow();
  return current;
}

/** Replaces the runtime of this window (component tests hand a fake host). */
export function setCurrentPageWindow(pageWindow: PageWindow | null): void {
  current = pageWindow;
}
