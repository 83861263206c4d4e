/*
 * Shows toasts, a waiting indicator and modal boxes in elements added to the parent it is given.
 * Toasts remove themselves after a time. Waits and boxes stay in open order, each with the window
 * that owns it, so that they can be closed along with that window. Every way of closing a box runs
 * through finish, which settles the promise its caller holds: with the index of the button
 * pressed, or with -1 when no choice was made.
 */
import type { AlertOptions, ConfirmOptions, ToastOptions } from '../platform/host-bridge';
import { el } from './dom';

const TOAST_MS = 2000;

/**
 * A box on screen together with the resolve function of its caller's promise; a box must leave the
 * list through finish, or that promise would stay pending.
 */
interface OpenDialog {
  root: HTMLElement;
  resolve: (choice: number) => void;
  ownerId: string | undefined;
}

/** The native notices of the device: toasts, the waiting indicator, alert and confirm boxes. */
export class HostNotices {
  private readonly toasts: HTMLElement;
  private readonly topToasts: HTMLElement;
  private readonly waiting: HTMLElement;
  private readonly waitingText: HTMLElement;
  private readonly waits = new Map<number, { text: string; ownerId: string | undefined }>();
  /**
   * Counts for waits and box ids alike: after a wait with handle 1, the next box is wms-dialog-2.
   * The numbers may have gaps but do not repeat.
   */
  private nextHandle = 1;
  private readonly dialogs: OpenDialog[] = [];

  /** After the last open box closed: the host gives the keyboard back to the windows. */
  onAllClosed: (() => void) | null = null;

  constructor(
    private readonly doc: Document,
    parent: HTMLElement,
  ) {
    this.toasts = el(doc, 'div', { class: 'wms-toasts' });
    this.topToasts = el(doc, 'div', { class: 'wms-toasts wms-toasts--top' });
    this.waitingText = el(doc, 'span', { class: 'wms-waiting__text' });
    this.waiting = el(doc, 'div', { class: 'wms-waiting', role: 'progressbar', hidden: '' }, [
      el(doc, 'span', { class: 'wms-spinner', 'aria-hidden': 'true' }),
      this.waitingText,
    ]);
    parent.append(this.waiting, this.toasts, this.topToasts);
  }

  toast(text: string, options: ToastOptions = {}): void {
    const kind = options.kind ?? 'text';
    const toast = el(this.doc, 'div', { class: `wms-toast wms-toast--${kind}`, role: 'status' }, [text]);
    (options.position === 'top' ? this.topToasts : this.toasts).append(toast);
    // A given duration wins, even 0; otherwise an error stays 3000 ms and other kinds 2000 ms.
    setTimeout(() => toast.remove(), options.durationMs ?? (kind === 'error' ? 3000 : TOAST_MS));
  }

  showWaiting(text = '', ownerId?: string): number {
    const handle = this.nextHandle++;
    this.waits.set(handle, { text, ownerId });
    this.renderWaiting();
    return handle;
  }

  closeWaiting(handle: number): void {
    // An unknown or already closed handle is ignored, so closing twice does no harm to other
    // waits.
    if (this.waits.delete(handle)) this.renderWaiting();
  }

  get waitingShown(): boolean {
    return this.waits.size > 0;
  }

  /**
   * Resolves when the box closes in whatever way; the button index or -1 is dropped, so the caller
   * cannot tell a press from a dismissal.
   */
  alert(options: AlertOptions, ownerId?: string): Promise<void> {
    const buttons = [options.buttonText ?? '确定'];
    return this.dialog(options.title, options.message, buttons, 'center', ownerId).then(() => undefined);
  }

  /**
   * Resolves with the index in options.buttons: with two buttons the second gives 1, and the back
   * key gives -1. Callers must compare with an index, as -1 is truthy and 0 is not.
   */
  confirm(options: ConfirmOptions, ownerId?: string): Promise<number> {
    return this.dialog(
      options.title,
      options.message,
      options.buttons,
      options.placement ?? 'center',
      ownerId,
    );
  }

  /** Closes the waiting indicators and boxes of a window that is gone. */
  closeAllOf(ownerId: string): void {
    // A Map allows entries to be deleted while it is being walked. Waits and boxes opened without
    // an owner match no id and stay.
    for (const [handle, wait] of this.waits) if (wait.ownerId === ownerId) this.waits.delete(handle);
    this.renderWaiting();
    // The filter makes a new array, which matters because finish removes entries from this.dialogs
    // during the loop.
    for (const dialog of this.dialogs.filter((d) => d.ownerId === ownerId)) this.finish(dialog, -1);
  }

  /** Closes the topmost box without a choice; false when none is open. */
  dismissTop(): boolean {
    const top = this.dialogs.at(-1);
    if (!top) return false;
    this.finish(top, -1);
    return true;
  }

  clear(): void {
    // Walks a copy for the same reason, and gives every caller still waiting its -1.
    for (const dialog of [...this.dialogs]) this.finish(dialog, -1);
    this.waits.clear();
    this.renderWaiting();
    this.toasts.replaceChildren();
  }

  /**
   * Shows the text of the newest wait. With "A" and then "B" open it reads "B", and closing "B"
   * brings "A" back; the indicator hides only when no wait is left.
   */
  private renderWaiting(): void {
    const texts = [...this.waits.values()].map((wait) => wait.text);
    const text = texts.at(-1) ?? '';
    this.waiting.hidden = texts.length === 0;
    this.waitingText.textContent = text;
    this.waiting.setAttribute('aria-label', text || '请稍候');
  }

  private dialog(
    title: string | undefined,
    message: string,
    buttons: string[],
    placement: string,
    ownerId: string | undefined,
  ): Promise<number> {
    return new Promise((resolve) => {
      const id = `wms-dialog-${this.nextHandle++}`;
      const box = el(this.doc, 'div', {
        class: `wms-dialog wms-dialog--${placement}`,
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-describedby': `${id}-message`,
      });
      // Without a title, or with an empty one, there is no heading and no label pointing to it.
      if (title) {
        box.setAttribute('aria-labelledby', `${id}-title`);
        box.append(el(this.doc, 'h2', { class: 'wms-dialog__title', id: `${id}-title` }, [title]));
      }
      box.append(el(this.doc, 'p', { class: 'wms-dialog__message', id: `${id}-message` }, [message]));
      const row = el(this.doc, 'div', { class: 'wms-dialog__buttons' });
      const root = el(this.doc, 'div', { class: 'wms-dialog-mask' }, [box]);
      const open: OpenDialog = { root, resolve, ownerId };
      buttons.forEach((text, index) => {
        const button = el(this.doc, 'button', { type: 'button', class: 'wms-dialog__button' }, [text]);
        button.addEventListener('click', () => this.finish(open, index));
        row.append(button);
      });
      box.append(row);
      this.dialogs.push(open);
      // Places the box after the waiting indicator and any earlier box, but before both toast
      // containers in document order.
      this.toasts.before(root);
      // Must follow the insertion, since an element outside the document cannot take the focus. An
      // empty button list leaves the focus where it was.
      row.querySelector('button')?.focus();
    });
  }

  private finish(dialog: OpenDialog, choice: number): void {
    const at = this.dialogs.indexOf(dialog);
    // A box already closed is no longer in the list, so a second click on it cannot settle or
    // remove anything again.
    if (at < 0) return;
    this.dialogs.splice(at, 1);
    dialog.root.remove();
    dialog.resolve(choice);
    // Runs before the caller's code goes on, because a promise's continuation waits for the
    // current code to end. A follow-up box opened there takes the focus after the windows have had
    // it back.
    if (this.dialogs.length === 0) this.onAllClosed?.();
  }
}
