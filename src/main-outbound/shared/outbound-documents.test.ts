import { describe, expect, it } from 'vitest';
import { detailJoin, listJoin } from '../../test/document-joins';
import { outboundDocumentDetails, outboundDocumentLists } from './outbound-documents';

const lists = Object.entries(outboundDocumentLists);

/** Texts left unset on purpose: a sample record carries a code that has no text. */
const UNSET: Record<string, readonly string[]> = {
  'main-outbound.sale-outer-list': ['auditText'],
  'main-outbound.sale-send-list': ['AuditText'],
  'main-outbound.base-driveinfo-list': ['licenseText'],
};
const shown = (page: string, lacking: readonly string[]) =>
  lacking.filter((field) => !UNSET[page]?.includes(field));

describe('the outbound and transport document pages against the stand-in', () => {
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
      const detail = outboundDocumentDetails[row.detail.page as keyof typeof outboundDocumentDetails];
      expect(detail.layoutKey).toBe(row.layoutKey);
      const join = await detailJoin(detail, (await listJoin(row)).first![row.source.idField]);
      expect(join.msg).toBeNull();
      expect(shown(page, join.lacking)).toEqual([]);
      if (detail.details.length > 0) expect(join.lines).toBeGreaterThan(0);
    },
  );

  it('should read a truck of the transport tables, which no list opens', async () => {
    expect(await detailJoin(outboundDocumentDetails['main-outbound.base_truckinfo-detail'], 12)).toEqual({
      msg: null,
      lacking: [],
      lines: 0,
    });
  });
});
