/** One entry of the window of page numbers: a page number, or "..." leading next to the window. */
export interface PageEntry {
  label: string;
  page: number;
}

export interface PagerState {
  /** Records in all. */
  total: number;
  /** Records per page. */
  display: number;
  /** Page numbers in the window: an odd number. */
  pagegroup: number;
  current: number;
}

/** `total` divided by `display`, rounded up; 0 without records. */
export function pageCount({ total, display }: Pick<PagerState, 'total' | 'display'>): number {
  return display > 0 && total > 0 ? Math.ceil(total / display) : 0;
}

/**
 * The page numbers shown: every page when there are no more than `pagegroup`; otherwise `pagegroup`
 * pages centred on the current page and kept inside the pages, with "..." before them while the
 * current page is above half a group plus one, and after them while it is below the page count less
 * half a group.
 */
export function pageWindow(state: PagerState): PageEntry[] {
  const count = pageCount(state);
  const entry = (page: number): PageEntry => ({ label: String(page), page });
  if (count <= state.pagegroup) return Array.from({ length: count }, (_, at) => entry(at + 1));
  const half = Math.floor(state.pagegroup / 2);
  const centre = Math.min(Math.max(state.current, half + 1), count - half);
  const first = centre - half;
  const last = centre + half;
  const entries = Array.from({ length: last - first + 1 }, (_, at) => entry(first + at));
  if (state.current > half + 1) entries.unshift({ label: '...', page: first - 1 });
  if (state.current < count - half) entries.push({ label: '...', page: last + 1 });
  return entries;
}
