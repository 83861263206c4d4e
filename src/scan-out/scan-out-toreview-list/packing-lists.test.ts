/*
 * Checks the query and conditions shared by the order and wave packing lists. Both go through the
 * same two functions, and the entry in `PACKING_LISTS` supplies what differs, such as the table
 * and the search column.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList } from '../../kit/list';
import { PACKING_LISTS, packingListQuery, packingListWhere } from './packing-lists';

const { orders, waves } = PACKING_LISTS;

describe('the conditions of the packing task lists', () => {
  // 波次完成 is added only when the list allows it and the device option is on, so waves ignore the
  // option.
  it.each([
    ['orders, the device option off', orders, false, ['等待配货']],
    ['orders, the device option on', orders, true, ['等待配货', '波次完成']],
    ['waves, whatever the device says', waves, true, ['等待配货']],
  ])('should ask %s for the waiting statuses', (_name, list, showWaveDone, statuses) => {
    expect(packingListWhere(list, initialSearchList(), showWaveDone)).toEqual({
      statusText: { operator: 'in', value: statuses },
    });
  });

  it.each([
    [orders, 'orderCode'],
    [waves, 'orderPrintCode'],
  ] as const)('should send a chosen status, the filters and the search on %s as values', (list, column) => {
    // The spaces around the code are trimmed, while the quote and percent sign reach the condition
    // unchanged.
    const searchList = initialSearchList({
      searchStatusText: '等待配货',
      searchStorage_Id: 1,
      searchConsignor_Id: 2,
      codeSearch: " 61'0%1 ",
    });
    expect(packingListWhere(list, searchList, true)).toEqual({
      statusText: '等待配货',
      storage_Id: 1,
      consignor_Id: 2,
      [column]: { operator: 'like', value: "61'0%1" },
    });
  });

  it('should differ between the two lists only in folder, table and id field', () => {
    // `rest` holds everything but the three fields, so the comparison with the orders query below
    // fails if any other setting, such as the sort order, drifts apart.
    const { folder, tableName, idField, ...rest } = packingListQuery(waves);
    expect([folder, tableName, idField]).toEqual([
      'outbound/manufacture',
      'Sale_OrderPrint',
      'orderPrint_Id',
    ]);
    expect(packingListQuery(orders)).toEqual({
      ...rest,
      folder: 'outbound/sale',
      tableName: 'Sale_Order',
      idField: 'order_id',
    });
    expect(rest).toMatchObject({ projectName: 'Drasken.ERP.Inbound', pageSize: 10, menu_Id: 301 });
  });
});
