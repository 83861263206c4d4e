/*
 * Builds the device runtime in a document and publishes it as one bridge object on the window. The
 * bridge keeps no windows or boxes itself: it passes window calls to a WindowStack and notices to
 * a HostNotices, and joins the two where they meet, at the back key, the keyboard focus and
 * quitting. Its own state is the flag ended, which quit sets for good.
 */
import { HOST_KEY, type HostBridge } from '../platform/host-bridge';
import { el } from './dom';
import { HostNotices } from './notices';
import { WindowStack } from './window-stack';

export interface HostOptions {
  window?: Window;
  /** The page of the launch window. @default 'index' */
  launchPage?: string;
  /** @default './window.html' */
  windowUrl?: string;
}

/** Starts the device runtime in this document: the window stage, the notices, the back key. */
export function startHost(options: HostOptions = {}): HostBridge {
  const win = options.window ?? window;
  const doc = win.document;
  const body = doc.body;
  const stage = el(doc, 'main', { class: 'wms-stage' });
  body.append(stage);
  const notices = new HostNotices(doc, body);
  const stack = new WindowStack({
    document: doc,
    stage,
    notices,
    windowUrl: options.windowUrl ?? './window.html',
  });
  // A box took the keyboard; once none is open, the window on top has it again.
  notices.onAllClosed = () => stack.focusTop();
  let ended = false;

  const host: HostBridge = {
    createWindow: (opening, openerId) => {
      if (!ended) stack.create(opening, openerId);
    },
    showWindow: (id, durationMs) => stack.show(id, durationMs),
    closeWindow: (id) => stack.close(id),
    closeWindowsExcept: (keep) => stack.closeAllExcept(keep),
    windowInfo: (id) => stack.info(id),
    topWindowId: () => stack.topId(),
    launchWindowId: () => stack.launchWindowId,
    invoke: (id, op, args) => stack.invoke(id, op, args),
    registerPage: (id, registration) => stack.register(id, registration),
    pageMounted: (id) => stack.mounted(id),
    setBackKeyHandler: (id, on) => stack.setBackKeyHandler(id, on),
    backKey: () => {
      // An open box takes the key first and closes without a choice; the windows get it only when
      // no box is open.
      if (ended || notices.dismissTop()) return;
      stack.back();
    },
    toast: (text, toastOptions) => notices.toast(text, toastOptions),
    showWaiting: (text, ownerId) => notices.showWaiting(text, ownerId),
    closeWaiting: (handle) => notices.closeWaiting(handle),
    alert: (alertOptions, ownerId) => notices.alert(alertOptions, ownerId),
    confirm: (confirmOptions, ownerId) => notices.confirm(confirmOptions, ownerId),
    quit: () => {
      if (ended) return;
      // Set before anything is closed, so that code reacting to the closing can no longer open a
      // window. A second quit returns above and adds no second message.
      ended = true;
      stack.closeAll();
      notices.clear();
      body.append(el(doc, 'div', { class: 'wms-ended', role: 'status' }, ['应用已退出']));
    },
  };
  win[HOST_KEY] = host;

  // The device's back key: the browser's back, or Escape.
  win.history.replaceState({ wmsBase: true }, '');
  // A spare history entry above the base one: the browser's back uses it up and fires popstate
  // instead of leaving the document.
  win.history.pushState({ wms: true }, '');
  win.addEventListener('popstate', () => {
    host.backKey();
    // Puts the spare entry back for the next press. The flag is read after backKey, since that
    // call may itself have quit the app, and then back is left to the browser.
    if (!ended) win.history.pushState({ wms: true }, '');
  });
  doc.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') host.backKey();
  });

  const launchPage = options.launchPage ?? 'index';
  // The launch window's id is its page name, 'index' by default, and the stack is told of it
  // before the window is created.
  stack.setLaunchWindow(launchPage);
  stack.create({ id: launchPage, page: launchPage }, null);
  return host;
}
