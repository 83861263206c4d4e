/*
 * Runs a real WindowStack with real HostNotices in a happy-dom document and checks what reaches
 * each window's page and where focus ends up. The first suite replaces the frames' contentWindow,
 * so every message the stack posts lands in `posted` with the name of its frame. Its setup builds
 * a new stack with the launch window `index` already open, which makes `index` the lowest window
 * in each test. The second suite builds its own host and ties the notices to the stack, to check
 * what happens to boxes and focus when a window or its last box closes.
 */
import { Window as HappyWindow } from 'happy-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostNotices } from './notices';
import { WindowStack } from './window-stack';

// A window of its own whose console is silent: its frames never load a page, and say so on the console.
const quiet = { error: () => undefined, warn: () => undefined, log: () => undefined } as unknown as Console;
/**
 * The stack and the notices get this document passed in, so elements, focus and queries must all
 * go through it rather than through a global document.
 */
const document = new HappyWindow({ console: quiet }).document as unknown as Document;
/**
 * Taken from the same window as the document: the spy below works only on the prototype that the
 * stack's own frames inherit from.
 */
const HTMLIFrameElement = document.defaultView!.HTMLIFrameElement;

describe('WindowStack', () => {
  let stack: WindowStack;
  // Messages in the order they were posted; `id` is the frame's name, which `create` sets to the
  // window id.
  let posted: Array<{ id: string; message: unknown }>;

  // The document outlives each test, so its body is emptied first; otherwise a selector could find
  // a window of an earlier test.
  beforeEach(() => {
    document.body.replaceChildren();
    const stage = document.createElement('main');
    document.body.append(stage);
    const notices = new HostNotices(document, document.body);
    // about:blank keeps the test from loading pages into the frames.
    stack = new WindowStack({ document, stage, notices, windowUrl: 'about:blank' });
    posted = [];
    // A plain function, not an arrow, because `this` has to be the frame being read. The closure
    // looks up `posted` on each call, so messages go to the current test's array.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (
      this: HTMLIFrameElement,
    ) {
      const id = this.name;
      return { postMessage: (message: unknown) => posted.push({ id, message }) } as unknown as Window;
    });
    // `close` ignores the window with this id, which the back key test relies on.
    stack.setLaunchWindow('index');
    stack.create({ id: 'index', page: 'index' }, null);
  });

  // Both calls are queued while `registration` is null. `register` then flushes the queue in
  // order, and `deliver` skips `unknown` because it is not among the registered ops.
  it('should hold calls until the page registers, then deliver only the operations it has', () => {
    stack.create({ id: 'scan', page: 'scan', title: '扫描' }, 'index');
    stack.invoke('scan', 'load', ['PO1', null]);
    stack.invoke('scan', 'unknown', []);
    expect(posted).toEqual([]);
    stack.register('scan', { ops: ['load'] });
    expect(posted).toEqual([{ id: 'scan', message: { wms: 'call', op: 'load', args: ['PO1', null] } }]);
    // An id without a window returns before anything is queued, so the count stays at 1.
    stack.invoke('nowhere', 'refresh', []);
    expect(posted).toHaveLength(1);
  });

  // `mounted` without a registration sets an empty op list and flushes, which discards the held
  // `load`. The later `register` finds an empty queue, so naming `load` then brings nothing back.
  it('should drop held calls of a page that mounted without registering', () => {
    stack.create({ id: 'plain', page: 'plain' }, 'index');
    stack.invoke('plain', 'load', ['x']);
    stack.mounted('plain');
    stack.register('plain', { ops: ['load'] });
    expect(posted).toEqual([]);
  });

  // The button needs three things: `saveAction`, kind `scan`, and a title, since a window without
  // a title has no button bar. The second `register` finds the existing `saveData` button and adds
  // none.
  it('should give a scan window that asks for it one save action button, also when its page reloads', () => {
    stack.create({ id: 'scan', page: 'scan', title: '扫拍入库', kind: 'scan' }, 'index');
    stack.register('scan', { ops: ['saveData'], saveAction: true });
    stack.register('scan', { ops: ['saveData'], saveAction: true });
    const button = [...document.querySelectorAll('section[data-window-id="scan"] .wms-titlebar__button')];
    expect(button.map((b) => b.textContent)).toEqual(['保存']);
    (button[0] as HTMLButtonElement).click();
    expect(posted).toEqual([{ id: 'scan', message: { wms: 'call', op: 'saveData', args: [] } }]);
  });

  // `topId` skips hidden windows: `login` has z 2 against 1 for `index`, yet `index` stays on top.
  // `list` then gets z 3 and becomes the top window until the back key closes it.
  it('should route the back key to the top window: its page when it took the key over, else closing it', () => {
    stack.create({ id: 'login', page: 'login', hidden: true }, 'index');
    expect(stack.topId()).toBe('index');
    stack.create({ id: 'list', page: 'list', title: '列表' }, 'index');
    expect(stack.topId()).toBe('list');
    stack.back();
    expect(stack.info('list')).toBeNull();
    // With the handler on, the key is posted to the page and the window stays open.
    stack.setBackKeyHandler('index', true);
    stack.back();
    expect(posted).toEqual([{ id: 'index', message: { wms: 'back' } }]);
    // Closing the launch window does nothing, so the app keeps its base window.
    stack.close('index');
    expect(stack.info('index')).not.toBeNull();
  });

  // The title bar's button acts on its own window by id, not on whichever is on top, but follows
  // the same rule as the back key.
  it("should let the title bar's back button go through the page that took the back key over", () => {
    stack.create({ id: 'scan', page: 'scan', title: '扫描' }, 'index');
    const back = document.querySelector<HTMLButtonElement>(
      'section[data-window-id="scan"] [aria-label="返回"]',
    )!;
    stack.setBackKeyHandler('scan', true);
    back.click();
    expect(posted).toEqual([{ id: 'scan', message: { wms: 'back' } }]);
    // Without the handler the same button closes the window; the flag is read at each click.
    stack.setBackKeyHandler('scan', false);
    back.click();
    expect(stack.info('scan')).toBeNull();
  });

  // The button's click handler first invokes the op and then focuses the frame, so the next scan
  // reaches the page and not the button.
  it('should give the keyboard back to the window after a tap on its title-bar button', () => {
    stack.create({ id: 'scan', page: 'scan', title: '扫拍入库', kind: 'scan' }, 'index');
    stack.register('scan', { ops: ['saveData'], saveAction: true });
    document.querySelector<HTMLButtonElement>('.wms-titlebar__button')!.click();
    expect(document.activeElement).toBe(document.querySelector('iframe[name="scan"]'));
  });

  // `show` only raises the z-order and clears the hidden state: `login` goes from z 2 to 3. The
  // frame must remain the same element, since a new one would load the page again and lose its
  // state.
  it('should show a window again on top without recreating it', () => {
    stack.create({ id: 'login', page: 'login', hidden: true }, 'index');
    const frame = document.querySelector('iframe[name="login"]');
    expect(stack.show('login', 0)).toBe(true);
    expect(stack.topId()).toBe('login');
    expect(document.querySelector('iframe[name="login"]')).toBe(frame);
    expect(stack.show('missing', 0)).toBe(false);
  });
});

describe('the notices of a window', () => {
  /** A host with one window, `scan`, and its notices. */
  function hostWithScanWindow() {
    document.body.replaceChildren();
    const stage = document.createElement('main');
    document.body.append(stage);
    const notices = new HostNotices(document, document.body);
    const stack = new WindowStack({ document, stage, notices, windowUrl: 'about:blank' });
    // Set once both objects exist, because the stack takes the notices in its constructor. Without
    // this hook, closing the last box would not send focus to a window.
    notices.onAllClosed = () => stack.focusTop();
    stack.create({ id: 'scan', page: 'scan', title: '扫描' }, null);
    return { notices, stack };
  }

  // `close` removes the window and closes the notices owned by its id, so the pending confirm
  // settles with -1 instead of leaving its caller waiting. The waiting indicator owned by `index`
  // belongs to another id and stays up.
  it('should close with it: a page that is gone cannot close its own', async () => {
    const { notices, stack } = hostWithScanWindow();
    notices.showWaiting('', 'scan');
    const answer = notices.confirm({ message: '当前扫描要确认入库吗？', buttons: ['取消', '确认'] }, 'scan');
    notices.showWaiting('', 'index');
    stack.close('scan');
    expect(await answer).toBe(-1);
    expect(notices.waitingShown).toBe(true);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // Clicking the first button answers 0, unlike the -1 of a box closed with its window. Focus
  // starts on that button and must end on the frame of `scan`, the top window.
  it('should give the keyboard back to the window on top once its last box has closed', async () => {
    const { notices } = hostWithScanWindow();
    const answer = notices.confirm({ message: '当前扫描要确认入库吗？', buttons: ['取消', '确认'] }, 'scan');
    expect(document.activeElement?.textContent).toBe('取消');
    document.querySelector<HTMLButtonElement>('.wms-dialog__button')!.click();
    expect(await answer).toBe(0);
    expect(document.activeElement).toBe(document.querySelector('iframe[name="scan"]'));
  });
});
