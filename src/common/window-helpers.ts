import { type TitleBarButton, type WindowInfo, type WindowKind, currentPageWindow } from '../platform';

/** The record-id extras a page may read; "1" means none. */
export const RECORD_EXTRAS = ['code', 'quotation_Id', 'qualityCheck_Id', 'check_Id'] as const;
export type RecordExtra = (typeof RECORD_EXTRAS)[number];
export const NO_RECORD = '1';

/** Slide-in of a window opened fast and of a window shown again. */
export const FAST_OPEN_MS = 420;
export const SHOW_MS = 200;
export const OPEN_MS = 300;

/** A page written as an address ("./main-inbound.purchase-return-list.html") is that page. */
export function pageNameOf(url: string): string {
  return url
    .trim()
    .replace(/^(\.\/|\/)+/, '')
    .replace(/\.html(\?.*)?$/, '');
}

export interface OpenWebviewOptions {
  url: string;
  /** @default the page name of `url` */
  id?: string;
  title?: string;
  buttons?: TitleBarButton[];
}

/** Settings merged over a window's defaults. */
export interface WindowStyles {
  kind?: WindowKind;
  hidden?: boolean;
  durationMs?: number;
}

/** Every record-id extra set to `id`, or to "1" without one. */
export function recordExtras(id?: string | number | null): Record<RecordExtra, string> {
  const value = id === undefined || id === null || id === '' ? NO_RECORD : String(id);
  return Object.fromEntries(RECORD_EXTRAS.map((name) => [name, value])) as Record<RecordExtra, string>;
}

/**
 * Creates a window for a page with the extras; a waiting indicator shows until the page has loaded,
 * then the window slides in. A window of the same id is replaced.
 */
export function openWebview(
  options: OpenWebviewOptions,
  extras: Record<string, string> = {},
  styles: WindowStyles = {},
): WindowInfo | null {
  const page = pageNameOf(options.url);
  const id = options.id ?? page;
  const runtime = currentPageWindow();
  runtime.open({
    id,
    page,
    title: options.title ?? '',
    buttons: options.buttons ?? [],
    extras,
    kind: styles.kind ?? 'page',
    hidden: styles.hidden ?? false,
    animation: { durationMs: styles.durationMs ?? OPEN_MS, waitingText: '' },
  });
  return runtime.find(id);
}

export interface OpenWebviewFastOptions extends OpenWebviewOptions {
  code?: string | number | null;
  type?: string | number | null;
}

/**
 * Opens a page fast under "加载中", sliding in over 420 ms; with a code, the new page runs `load` with
 * the code and type once it has registered. A page whose window is open is shown and handed the code.
 */
export function openWebviewFast(
  options: OpenWebviewFastOptions,
  styles: WindowStyles = {},
): WindowInfo | null {
  const page = pageNameOf(options.url);
  const id = options.id ?? page;
  const runtime = currentPageWindow();
  if (!runtime.show(id, FAST_OPEN_MS)) {
    runtime.open({
      id,
      page,
      title: options.title ?? '',
      buttons: options.buttons ?? [],
      extras: {},
      kind: styles.kind ?? 'page',
      animation: { durationMs: styles.durationMs ?? FAST_OPEN_MS, waitingText: '加载中' },
    });
  }
  const code = options.code;
  if (code !== undefined && code !== null && code !== '')
    runtime.invoke(id, 'load', [String(code), options.type ?? null]);
  return runtime.find(id);
}

/** Shows the window of that id, sliding in over 200 ms; null when there is none. */
export function showWebviewById(id: string): WindowInfo | null {
  const runtime = currentPageWindow();
  return runtime.show(id, SHOW_MS) ? runtime.find(id) : null;
}

/** Creates each page's window at once, hidden, so that it can be shown later without loading. */
export function preLoad(list: Array<{ url: string }>): void {
  const runtime = currentPageWindow();
  for (const { url } of list) {
    const page = pageNameOf(url);
    if (!runtime.find(page)) runtime.open({ id: page, page, extras: {}, hidden: true });
  }
}
