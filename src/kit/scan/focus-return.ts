/**
 * The scanner types into whatever has the focus. These are the moments a scan page's focus would be
 * nowhere (or on a button) and goes back to its scan input: when the last of its boxes, pop-ups and
 * dialogs has closed, and when its window gets the keyboard back from the app host (one of the host's
 * boxes closed, a title-bar button was tapped). Where the page put the focus in an input itself, it stays.
 */

/** What the page shows over itself: the control kit's pop-ups and overlays, and the camera overlay. */
const OVERLAYS = '.van-popup, .van-overlay, .search-scan';

const TEXT_INPUTS = new Set(['text', 'number', 'search', 'tel', 'password', 'email', 'url', 'date', '']);

function shown(element: Element): boolean {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[hidden]')
    ? getComputedStyle(element).display !== 'none' && element.style.display !== 'none'
    : false;
}

/** An input that takes a scan: a text field or a text area, shown, and not on a pop-up. */
function takesTyping(element: Element | null): boolean {
  if (!element || !shown(element) || element.closest(OVERLAYS)) return false;
  if (element instanceof HTMLTextAreaElement) return !element.disabled && !element.readOnly;
  if (element instanceof HTMLInputElement) {
    return TEXT_INPUTS.has(element.type) && !element.disabled && !element.readOnly;
  }
  return false;
}

function touchesOverlay(nodes: NodeList): boolean {
  for (const node of nodes) {
    if (node instanceof Element && (node.matches(OVERLAYS) || node.querySelector(OVERLAYS))) return true;
  }
  return false;
}

export interface FocusReturnOptions {
  document: Document;
  /** Focuses the page's scan input. */
  focusScanInput: () => void;
}

/** Starts watching; the answer stops it. */
export function watchFocusReturn(options: FocusReturnOptions): () => void {
  const doc = options.document;
  const win = doc.defaultView;
  const overlayOpen = (): boolean => [...doc.querySelectorAll(OVERLAYS)].some(shown);
  let open = overlayOpen();
  let pending: ReturnType<typeof setTimeout> | null = null;

  /** Once what closed has settled: the scan input, unless the page is typing somewhere itself. */
  function returnSoon(): void {
    if (pending !== null) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      if (overlayOpen() || takesTyping(doc.activeElement)) return;
      options.focusScanInput();
    }, 0);
  }

  const observer = new MutationObserver((records) => {
    const relevant = records.some((record) =>
      record.type === 'attributes'
        ? record.target instanceof Element && record.target.matches(OVERLAYS)
        : touchesOverlay(record.addedNodes) || touchesOverlay(record.removedNodes),
    );
    if (!relevant) return;
    const wasOpen = open;
    open = overlayOpen();
    if (wasOpen && !open) returnSoon();
  });
  observer.observe(doc.body ?? doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
  win?.addEventListener('focus', returnSoon);

  return () => {
    observer.disconnect();
    win?.removeEventListener('focus', returnSoon);
    if (pending !== null) clearTimeout(pending);
  };
}
