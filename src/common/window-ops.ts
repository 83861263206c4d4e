import type { PageName, PageTitle } from '../pages';
import { type WindowInfo, type WindowKind, currentPageWindow } from '../platform';
import {
  openWebview,
  openWebviewFast,
  pageNameOf,
  recordExtras,
  showWebviewById,
  SHOW_MS,
} from './window-helpers';

function openKind(
  kind: WindowKind,
  title: string,
  page: string,
  id?: string | number | null,
): WindowInfo | null {
  const name = pageNameOf(page);
  const hasId = id !== undefined && id !== null && id !== '';
  // One window per page: an open window is shown again, unless a record must reach it afresh.
  if (!hasId && currentPageWindow().show(name, SHOW_MS)) return currentPageWindow().find(name);
  return openWebview({ url: name, title }, recordExtras(id), { kind });
}

// The page names and titles are those of the page registry (`src/pages.ts`): the type checker refuses
// a page that is not registered and a title that is not one of its page's.

/** Opens a page under the title; an id reaches it as its record id under every record-id extra. */
export function open<P extends PageName>(
  title: PageTitle<P>,
  page: P,
  id?: string | number | null,
): WindowInfo | null {
  return openKind('page', title, page, id);
}

/** Opens a scan page under the title. */
export function openScan<P extends PageName>(title: PageTitle<P>, page: P): WindowInfo | null {
  return openKind('scan', title, page);
}

/** Opens a list page under the title. */
export function openList<P extends PageName>(title: PageTitle<P>, page: P): WindowInfo | null {
  return openKind('list', title, page);
}

/** Opens a page fast and has it run `load` with the code. */
export function openByRoot<P extends PageName>(
  title: PageTitle<P>,
  page: P,
  code?: string | number | null,
): WindowInfo | null {
  return openWebviewFast({ url: page, title, code }, { kind: 'scan' });
}

/** Shows the existing window of a page. */
export function openById(page: PageName): WindowInfo | null {
  return showWebviewById(pageNameOf(page));
}

/** Closes the window of a page (this page's own without one). */
export function close(page?: PageName): void {
  const runtime = currentPageWindow();
  runtime.close(page ? pageNameOf(page) : runtime.id);
}

/** Closes every window but the launch window and the named pages' windows (this one too, unless named). */
export function closeAllExcept(...pages: string[]): void {
  currentPageWindow().closeAllExcept(pages.map(pageNameOf));
}

/** Asks the page of another window to run one of its operations; nothing when there is no such window. */
export function callWindow(page: PageName, op: string, ...args: unknown[]): void {
  currentPageWindow().invoke(pageNameOf(page), op, args);
}

/** The opener of this window, or null. */
export function openerId(): string | null {
  return currentPageWindow().openerId();
}

/** The launch window (it shows page `index`). */
export function launchWindowId(): PageName {
  return currentPageWindow().launchId() as PageName;
}

/**
 * A finished task: the list window (by its id, else this window's opener) reloads from its first page,
 * and this window closes.
 */
export function refreshListAndClose(listPage?: PageName): void {
  const runtime = currentPageWindow();
  const target = listPage && runtime.find(pageNameOf(listPage)) ? pageNameOf(listPage) : runtime.openerId();
  if (target) runtime.invoke(target, 'refresh', []);
  runtime.close();
}
