import { describe, expect, it } from 'vitest';
import { pageCount, pageWindow } from './page-window';

/** The window written as the pager shows it: "…6" is "..." leading to page 6. */
function shown(total: number, current: number, display = 10, pagegroup = 5): string {
  return pageWindow({ total, display, pagegroup, current })
    .map((entry) => (entry.label === '...' ? `…${entry.page}` : entry.label))
    .join(' ');
}

describe('pageWindow', () => {
  it.each([
    // 10 pages, a group of 5
    [100, 1, '1 2 3 4 5 …6'],
    [100, 2, '1 2 3 4 5 …6'],
    [100, 3, '1 2 3 4 5 …6'],
    [100, 4, '…1 2 3 4 5 6 …7'],
    [100, 7, '…4 5 6 7 8 9 …10'],
    [100, 8, '…5 6 7 8 9 10'],
    [100, 9, '…5 6 7 8 9 10'],
    [100, 10, '…5 6 7 8 9 10'],
    // no more pages than the group: no "..."
    [50, 3, '1 2 3 4 5'],
    [41, 5, '1 2 3 4 5'],
    [1, 1, '1'],
    [0, 1, ''],
    // a new query with fewer pages than the current page: the last pages until changeindex
    [70, 9, '…2 3 4 5 6 7'],
  ])('should show %i records on page %i as "%s"', (total, current, expected) => {
    expect(shown(total, current)).toBe(expected);
  });

  it('should count pages by rounding up', () => {
    expect([0, 1, 5, 6, 10, 11].map((total) => pageCount({ total, display: 5 }))).toEqual([0, 1, 1, 2, 2, 3]);
  });

  it('should honour another group size', () => {
    expect(shown(200, 10, 10, 7)).toBe('…6 7 8 9 10 11 12 13 …14');
  });
});
