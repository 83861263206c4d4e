/**
 * The contract between a page window and the app host (the device runtime). The host publishes one
 * object that implements it on its own window; every page window reaches it through `window.parent`.
 * All values that cross it are plain data: the host clones what it keeps.
 */

/** How a window enters the screen. */
export interface WindowAnimation {
  /** Slide-in time in ms; 0 shows the window at once. */
  durationMs: number;
  /** A whole-screen waiting indicator with this text shows until the page has mounted. */
  waitingText?: string;
}

/** A button of a title bar: a click runs the page operation `op` in the window. */
export interface TitleBarButton {
  text: string;
  op: string;
}

/** The kind of page a window was opened for; scan windows may carry the window save action. */
export type WindowKind = 'page' | 'scan' | 'list';

export interface WindowOpening {
  /** Window id: the page name. */
  id: string;
  /** The page the window shows. */
  page: string;
  /** A non-empty title gives the window a title bar. */
  title?: string;
  buttons?: TitleBarButton[];
  /** Named text values the page reads from its window. */
  extras?: Record<string, string>;
  kind?: WindowKind;
  /** Created hidden (preloaded): it is shown later with `showWindow`. */
  hidden?: boolean;
  animation?: WindowAnimation;
}

export interface WindowInfo {
  id: string;
  page: string;
  title: string;
  kind: WindowKind;
  extras: Record<string, string>;
  openerId: string | null;
  hidden: boolean;
}

export interface PageRegistration {
  /** Names of the operations the page's `app` answers. */
  ops: string[];
  /** The page has no save button of its own: a scan window then carries "保存", which runs `saveData`. */
  saveAction?: boolean;
}

export type ToastKind = 'text' | 'success' | 'warning' | 'error';

export interface ToastOptions {
  kind?: ToastKind;
  /** Shown for this long, in ms. */
  durationMs?: number;
  /** Where it stands: near the bottom of the screen (the default), or at its top. */
  position?: 'bottom' | 'top';
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  buttons: string[];
  /** Where the box stands on the screen. */
  placement?: 'center' | 'bottom';
}

export interface AlertOptions {
  title?: string;
  message: string;
  buttonText?: string;
}

/** Messages the host posts into a page window. */
export type HostMessage = { wms: 'call'; op: string; args: unknown[] } | { wms: 'back' };

export interface HostBridge {
  /** Creates a window; the opener is the window whose page asked for it. */
  createWindow(opening: WindowOpening, openerId: string | null): void;
  /** Shows a window that exists, sliding in; false when there is none. */
  showWindow(id: string, durationMs: number): boolean;
  closeWindow(id: string): void;
  /** Closes every window but the launch window and those named in `keep`. */
  closeWindowsExcept(keep: string[]): void;
  windowInfo(id: string): WindowInfo | null;
  /** The id of the window on top, or null when the app has ended. */
  topWindowId(): string | null;
  launchWindowId(): string;
  /** Asks the page in window `id` to run `op(...args)`, later, once that page has registered. */
  invoke(id: string, op: string, args: unknown[]): void;
  registerPage(id: string, registration: PageRegistration): void;
  /** The page has mounted: its window may slide in. */
  pageMounted(id: string): void;
  /** While on, a back-key press on this window is handed to its page instead of closing the window. */
  setBackKeyHandler(id: string, on: boolean): void;
  /** A back-key press (the Escape key in a page window, the hardware key on a device). */
  backKey(): void;

  toast(text: string, options?: ToastOptions): void;
  /**
   * Shows the whole-screen waiting indicator; returns a handle for `closeWaiting`. An indicator (and a
   * box) of a window closes with that window: a page that is gone cannot close its own.
   */
  showWaiting(text?: string, ownerId?: string): number;
  closeWaiting(handle: number): void;
  alert(options: AlertOptions, ownerId?: string): Promise<void>;
  /** Resolves with the index of the chosen button, or -1 when the box was closed without one. */
  confirm(options: ConfirmOptions, ownerId?: string): Promise<number>;

  quit(): void;
}

export const HOST_KEY = '__wmsHost';

declare global {
  interface Window {
    [HOST_KEY]?: HostBridge;
  }
}

/** The host of this window: the parent document's runtime (or this window's, for the host itself). */
export function getHostBridge(win: Window = window): HostBridge {
  const host = win.parent?.[HOST_KEY] ?? win[HOST_KEY];
  if (!host) throw new Error('This page runs only inside the app host (index.html).');
  return host;
}
