import { describe, expect, it } from 'vitest';
import { detailJoin, listJoin } from '../../test/document-joins';
import { inboundDetailPages, inboundListPages } from './document-pages';

const lists = Object.entries(inboundListPages);

describe('the inbound document pages against the stand-in', () => {
  it.each(lists)(
    '%s should be answered with every filter set, its cards carrying their fields',
    async (_page, row) => {
      const join = await listJoin(row);
      expect(join.filteredMsg).toBeNull();
      expect(join.count).toBeGreaterThan(0);
      expect(join.lacking).toEqual([]);
    },
  );

  it.each(lists.filter(([, row]) => row.detail.page))(
    'a card of %s should open a detail page that reads it with the fields of its header and lines',
    async (_page, row) => {
      const detail = inboundDetailPages[row.detail.page as keyof typeof inboundDetailPages];
      expect(detail.layoutKey).toBe(row.layoutKey);
      const join = await detailJoin(detail, (await listJoin(row)).first![row.source.idField]);
      expect(join).toMatchObject({ msg: null, lacking: [] });
      expect(join.lines).toBeGreaterThan(0);
    },
  );
});
