import { describe, expect, it } from 'vitest';
import { detailJoin, listJoin } from '../../test/document-joins';
import { inventoryDetailPages, inventoryListPages } from './document-pages';

const lists = Object.entries(inventoryListPages);

/** Texts left unset on purpose: a sample document carries a code that has no text. */
const UNSET: Record<string, readonly string[]> = {
  'main-inventory.storage-allocateapply-list': ['auditingText'],
  'main-inventory.storage-positiontransfer-list': ['sortingStatusVal'],
};
const shown = (page: string, lacking: readonly string[]) =>
  lacking.filter((field) => !UNSET[page]?.includes(field));

describe('the inventory document pages against the stand-in', () => {
  it.each(lists)(
    '%s should be answered with every filter set, its cards carrying their fields',
    async (page, row) => {
      const join = await listJoin(row);
      expect(join.filteredMsg).toBeNull();
      expect(join.count).toBeGreaterThan(0);
      expect(shown(page, join.lacking)).toEqual([]);
    },
  );

  it.each(lists.filter(([, row]) => row.detail.page))(
    'a card of %s should open a detail page that reads it with the fields of its header and lines',
    async (page, row) => {
      const detail = inventoryDetailPages[row.detail.page as keyof typeof inventoryDetailPages];
      expect(detail.layoutKey).toBe(row.layoutKey);
      const join = await detailJoin(detail, (await listJoin(row)).first![row.source.idField]);
      expect(join.msg).toBeNull();
      expect(shown(page, join.lacking)).toEqual([]);
      expect(join.lines).toBeGreaterThan(0);
    },
  );
});
