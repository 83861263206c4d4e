/*
 * Checks what the inbound list rows send to the service: first the conditions built from the
 * filters, then a whole query. Each case lays a few filters over a set that filters nothing and
 * compares the resulting `where` exactly, so a stray condition fails too.
 */
import { describe, expect, it } from 'vitest';
import { documentDataOptions, documentWhere, type DocumentFilters } from '../../kit/documents';
import { inboundListPages } from './document-pages';

/**
 * The values that stand for no filter: null for the search, -1 for a place and "全部" for the
 * status. Together they must give an empty `where`.
 */
const all: DocumentFilters = {
  codeSearch: null,
  searchStorage_Id: -1,
  searchConsignor_Id: -1,
  searchStatusText: '全部',
};
const {
  'main-inbound.purchase-enter-list': receipts,
  'main-inbound.purchase-shelve-list': putAways,
  'main-inbound.tms-quotation-list': plans,
  'main-inbound.quality-check-list': checks,
} = inboundListPages;

describe('the conditions of the inbound document lists', () => {
  // Columns are the case's name, the row, the filters changed and the `where` expected. The field
  // names come from the row, so "上架中" lands under `onShelveStatus`, while a row without `status`
  // drops the status filter.
  it.each<[string, Parameters<typeof documentWhere>[0], Partial<DocumentFilters>, object]>([
    ['no filter', receipts, {}, {}],
    ['a search alone', receipts, { codeSearch: 'PO01' }, { orderCode: { operator: 'like', value: 'PO01' } }],
    [
      'a search untrimmed',
      receipts,
      { codeSearch: ' PO01 ' },
      { orderCode: { operator: 'like', value: ' PO01 ' } },
    ],
    ['an empty search box', receipts, { codeSearch: '' }, {}],
    ['"终止执行"', receipts, { searchStatusText: '终止执行' }, { statusText: '终止执行' }],
    [
      '"上架中" under its own status field',
      putAways,
      { searchStatusText: '上架中' },
      { onShelveStatus: '上架中' },
    ],
    ['"已转预到货单"', plans, { searchStatusText: '已转预到货单' }, { quotationStatus: '已转预到货单' }],
    [
      'every filter',
      receipts,
      { codeSearch: 'x', searchStorage_Id: 2, searchConsignor_Id: 3, searchStatusText: '新建' },
      { storage_Id: 2, consignor_Id: 3, statusText: '新建', orderCode: { operator: 'like', value: 'x' } },
    ],
    [
      'a status on a list without a status tab',
      checks,
      { searchStatusText: '新建', searchStorage_Id: 1 },
      { storage_Id: 1 },
    ],
  ])('should send %s', (_case, row, filters, where) => {
    expect(documentWhere(row, { ...all, ...filters })).toEqual(where);
  });
});

describe('the queries of the inbound document lists', () => {
  it('should ask for ten documents of page 1 in the row order, the first sort key first', () => {
    const query = documentDataOptions(inboundListPages['main-inbound.purchase-order-list']);
    expect(query).toMatchObject({
      tableName: 'Purchase_Order',
      pageIndex: 1,
      pageSize: 10,
      menu_Id: 301,
      where: {},
    });
    // Compared as text because `toMatchObject` ignores the order of members, and here that order
    // decides which key sorts first.
    expect(JSON.stringify(query.orderBy)).toBe('{"createDate":"DESC","order_Id":"DESC"}');
  });
});
