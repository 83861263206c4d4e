import type {
  HostMessage,
  PageRegistration,
  TitleBarButton,
  WindowInfo,
  WindowOpening,
} from '../platform/host-bridge';
import { el } from './dom';
import type { HostNotices } from './notices';

/** Marks on the performance timeline of the host, for measuring how fast windows open. */
function mark(event: 'created' | 'registered' | 'mounted', id: string): void {
  performance.mark(`window-${event}:${id}`);
}

/** A page that has not mounted by then slides in anyway, so a broken page never leaves the indicator up. */
const MOUNT_GRACE_MS = 15_000;
const SAVE_ACTION_TEXT = '保存';

interface HostWindow {
  info: WindowInfo;
  root: HTMLElement;
  frame: HTMLIFrameElement;
  buttons: HTMLElement | null;
  registration: PageRegistration | null;
  queue: Array<{ op: string; args: unknown[] }>;
  backKeyHandler: boolean;
  z: number;
  /** Pending entrance: shown once the page mounts. */
  entrance: { durationMs: number; waiting: number | null; timer: ReturnType<typeof setTimeout> } | null;
}

export interface WindowStackOptions {
  document: Document;
  /** The element windows are drawn in. */
  stage: HTMLElement;
  notices: HostNotices;
  /** The document every window loads, with the page name in `?page=`. */
  windowUrl: string;
}

/** The windows of the app: one iframe per window, named by its id, stacked by z-order. */
export class WindowStack {
  private readonly windows = new Map<string, HostWindow>();
  private zCounter = 0;
  private launchId = '';

  constructor(private readonly options: WindowStackOptions) {}

  get launchWindowId(): string {
    return this.launchId;
  }

  setLaunchWindow(id: string): void {
    this.launchId = id;
  }

  create(opening: WindowOpening, openerId: string | null): void {
    if (this.windows.has(opening.id)) this.remove(opening.id);
    mark('created', opening.id);
    const doc = this.options.document;
    const info: WindowInfo = {
      id: opening.id,
      page: opening.page,
      title: opening.title ?? '',
      kind: opening.kind ?? 'page',
      extras: { ...(opening.extras ?? {}) },
      openerId,
      hidden: opening.hidden ?? false,
    };
    const frame = el(doc, 'iframe', {
      name: opening.id,
      title: info.title || opening.page,
      src: `${this.options.windowUrl}?page=${encodeURIComponent(opening.page)}`,
    });
    const root = el(doc, 'section', { class: 'wms-window', 'data-window-id': opening.id });
    let buttons: HTMLElement | null = null;
    if (info.title) {
      buttons = el(doc, 'div', { class: 'wms-titlebar__buttons' });
      const back = el(doc, 'button', { type: 'button', class: 'wms-titlebar__back', 'aria-label': '返回' }, [
        '‹',
      ]);
      back.addEventListener('click', () => this.backOf(opening.id));
      root.append(
        el(doc, 'header', { class: 'wms-titlebar' }, [
          back,
          el(doc, 'h1', { class: 'wms-titlebar__title' }, [info.title]),
          buttons,
        ]),
      );
      for (const button of opening.buttons ?? []) this.addTitleButton(opening.id, buttons, button);
    }
    root.append(frame);
    const win: HostWindow = {
      info,
      root,
      frame,
      buttons,
      registration: null,
      queue: [],
      backKeyHandler: false,
      z: ++this.zCounter,
      entrance: null,
    };
    this.windows.set(opening.id, win);
    root.style.zIndex = String(win.z);
    this.setHidden(win, info.hidden);
    const animation = opening.animation;
    if (!info.hidden && animation && (animation.durationMs > 0 || animation.waitingText !== undefined)) {
      root.classList.add('wms-window--entering');
      win.entrance = {
        durationMs: animation.durationMs,
        waiting: this.options.notices.showWaiting(animation.waitingText ?? ''),
        timer: setTimeout(() => this.enter(win), MOUNT_GRACE_MS),
      };
    }
    this.options.stage.append(root);
  }

  show(id: string, durationMs: number): boolean {
    const win = this.windows.get(id);
    if (!win) return false;
    const wasTop = this.topId() === id;
    win.z = ++this.zCounter;
    win.root.style.zIndex = String(win.z);
    this.setHidden(win, false);
    if (!wasTop && durationMs > 0) this.slideIn(win, durationMs);
    return true;
  }

  close(id: string): void {
    if (id === this.launchId) return;
    this.remove(id);
  }

  info(id: string): WindowInfo | null {
    const win = this.windows.get(id);
    return win ? { ...win.info, extras: { ...win.info.extras } } : null;
  }

  topId(): string | null {
    let top: HostWindow | null = null;
    for (const win of this.windows.values()) if (!win.info.hidden && (!top || win.z > top.z)) top = win;
    return top?.info.id ?? null;
  }

  invoke(id: string, op: string, args: unknown[]): void {
    const win = this.windows.get(id);
    if (!win) return;
    const call = { op, args: structuredClone(args) };
    if (win.registration) this.deliver(win, call);
    else win.queue.push(call);
  }

  register(id: string, registration: PageRegistration): void {
    const win = this.windows.get(id);
    if (!win) return;
    mark('registered', id);
    win.registration = { ops: [...registration.ops], saveAction: registration.saveAction ?? false };
    // A page reloaded in its window registers again: its save button is there already.
    const hasSave = win.buttons?.querySelector('[data-op="saveData"]');
    if (win.registration.saveAction && win.info.kind === 'scan' && win.buttons && !hasSave) {
      this.addTitleButton(id, win.buttons, { text: SAVE_ACTION_TEXT, op: 'saveData' });
    }
    this.flush(win);
  }

  mounted(id: string): void {
    const win = this.windows.get(id);
    if (!win) return;
    mark('mounted', id);
    if (!win.registration) {
      // A page that registered nothing answers no operation: what waited for it is dropped.
      win.registration = { ops: [] };
      this.flush(win);
    }
    this.enter(win);
  }

  setBackKeyHandler(id: string, on: boolean): void {
    const win = this.windows.get(id);
    if (win) win.backKeyHandler = on;
  }

  /** The back key on the top window: its page's handler, or closing it. */
  back(): void {
    const id = this.topId();
    if (id) this.backOf(id);
  }

  /** The keyboard goes to the top window's page, as after the host's own controls were used. */
  focusTop(): void {
    const id = this.topId();
    if (id) this.windows.get(id)?.frame.focus();
  }

  /** Closes every window but the launch window and those named in `keep`. */
  closeAllExcept(keep: readonly string[]): void {
    for (const id of [...this.windows.keys()]) if (!keep.includes(id)) this.close(id);
  }

  closeAll(): void {
    for (const id of [...this.windows.keys()]) this.remove(id);
  }

  /** The back key, or the title bar's back button, on one window: its page's handler, or closing it. */
  private backOf(id: string): void {
    const win = this.windows.get(id);
    if (!win) return;
    if (win.backKeyHandler) this.post(win, { wms: 'back' });
    else this.close(id);
  }

  private addTitleButton(id: string, parent: HTMLElement, button: TitleBarButton): void {
    const node = el(
      this.options.document,
      'button',
      { type: 'button', class: 'wms-titlebar__button', 'data-op': button.op },
      [button.text],
    );
    node.addEventListener('click', () => {
      this.invoke(id, button.op, []);
      // The tap took the keyboard away from the window: its next scan goes there again.
      this.windows.get(id)?.frame.focus();
    });
    parent.append(node);
  }

  private flush(win: HostWindow): void {
    const queued = win.queue.splice(0);
    for (const call of queued) this.deliver(win, call);
  }

  private deliver(win: HostWindow, call: { op: string; args: unknown[] }): void {
    if (!win.registration?.ops.includes(call.op)) return;
    this.post(win, { wms: 'call', op: call.op, args: call.args });
  }

  private post(win: HostWindow, message: HostMessage): void {
    win.frame.contentWindow?.postMessage(message, this.options.document.defaultView?.location.origin ?? '*');
  }

  private enter(win: HostWindow): void {
    const entrance = win.entrance;
    if (!entrance) return;
    win.entrance = null;
    clearTimeout(entrance.timer);
    if (entrance.waiting !== null) this.options.notices.closeWaiting(entrance.waiting);
    win.root.classList.remove('wms-window--entering');
    this.slideIn(win, entrance.durationMs);
  }

  private slideIn(win: HostWindow, durationMs: number): void {
    const root = win.root;
    root.getAnimations?.().forEach((animation) => animation.cancel());
    if (durationMs <= 0 || typeof root.animate !== 'function') return;
    root.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: durationMs,
      easing: 'ease-out',
    });
  }

  private setHidden(win: HostWindow, hidden: boolean): void {
    win.info.hidden = hidden;
    win.root.hidden = hidden;
    win.frame.hidden = hidden;
  }

  private remove(id: string): void {
    const win = this.windows.get(id);
    if (!win) return;
    if (win.entrance) {
      clearTimeout(win.entrance.timer);
      if (win.entrance.waiting !== null) this.options.notices.closeWaiting(win.entrance.waiting);
    }
    this.windows.delete(id);
    this.options.notices.closeAllOf(id);
    win.root.remove();
  }
}
