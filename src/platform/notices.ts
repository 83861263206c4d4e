import {
  getHostBridge,
  type AlertOptions,
  type ConfirmOptions,
  type HostBridge,
  type ToastOptions,
} from './host-bridge';

/** Closes a waiting indicator; closing twice does nothing. */
export type CloseWaiting = () => void;

export interface Notices {
  toast(text: string, options?: ToastOptions): void;
  /** The whole-screen waiting indicator, drawn by the host above all windows. */
  showWaiting(text?: string): CloseWaiting;
  /** A waiting indicator over one element of the page. */
  showElementWaiting(element: HTMLElement): CloseWaiting;
  alert(options: AlertOptions): Promise<void>;
  /** Resolves with the index of the chosen button, or -1 when closed without one. */
  confirm(options: ConfirmOptions): Promise<number>;
}

export interface NoticesOptions {
  /** @default the host of this window */
  host?: HostBridge;
  /** The window whose notices these are. @default this window's id */
  ownerId?: string;
}

export function createNotices(options: NoticesOptions = {}): Notices {
  const host = (): HostBridge => options.host ?? getHostBridge();
  const owner = (): string => options.ownerId ?? window.name;
  return {
    toast: (text, toastOptions) => host().toast(text, toastOptions),
    showWaiting(text) {
      const bridge = host();
      const handle = bridge.showWaiting(text, owner());
      let open = true;
      return () => {
        if (open) bridge.closeWaiting(handle);
        open = false;
      };
    },
    showElementWaiting(element) {
      const mask = element.ownerDocument.createElement('div');
      mask.className = 'wms-element-waiting';
      mask.setAttribute('role', 'progressbar');
      mask.setAttribute('aria-label', '请稍候');
      if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
      element.append(mask);
      return () => mask.remove();
    },
    alert: (alertOptions) => host().alert(alertOptions, owner()),
    confirm: (confirmOptions) => host().confirm(confirmOptions, owner()),
  };
}

let current: Notices | null = null;

export function notices(): Notices {
  current ??= createNotices();
  return current;
}

/** Replaces the notices of this window (tests). */
export function setNotices(value: Notices | null): void {
  current = value;
}
