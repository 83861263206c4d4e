/*
 * Compares the conditions that purchaseListWhere builds with the full expected object, one table
 * row per case. A row's changes are handed to initialSearchList and its flag becomes
 * in_auditEnableScan, so a condition too many fails a row just as a lost one does.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList, type SearchList } from '../../kit/list';
import { purchaseListWhere } from './purchase-list-query';

const filters = (changes: Partial<SearchList> = {}): SearchList => initialSearchList(changes);

/**
 * The order of the two texts counts, because toEqual compares arrays by position.
 */
const OPEN = { operator: 'in', value: ['在途中', '部分交货'] };

describe('receiving task list conditions', () => {
  // In the search row " 康源'% " loses its outer spaces but keeps the quote and percent sign, and
  // one orderCode entry covers both columns.
  it.each<[string, Partial<SearchList>, boolean, unknown]>([
    ['the open statuses by default', {}, false, { statusText: OPEN }],
    [
      'audited orders too while the option is on',
      {},
      true,
      { statusText: { operator: 'in', value: ['在途中', '部分交货', '审核成功'] } },
    ],
    [
      'the chosen status alone, whatever the option',
      { searchStatusText: '在途中' },
      true,
      { statusText: '在途中' },
    ],
    [
      'warehouse and consignor',
      { searchStorage_Id: 2, searchConsignor_Id: 3 },
      false,
      { statusText: OPEN, storage_Id: 2, consignor_Id: 3 },
    ],
    [
      'the search text over order code and supplier',
      { codeSearch: " 康源'% " },
      false,
      {
        statusText: OPEN,
        orderCode: {
          operator: 'multi',
          where: [
            { prop: 'orderCode', operator: 'like', value: "康源'%" },
            { prop: 'providerShortName', operator: 'like', value: "康源'%" },
          ],
        },
      },
    ],
    ['no search condition for blank text', { codeSearch: '  ' }, false, { statusText: OPEN }],
  ])('should send %s', (_name, changes, audit, where) => {
    expect(purchaseListWhere(filters(changes), { in_auditEnableScan: audit })).toEqual(where);
  });
});
