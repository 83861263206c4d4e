/*
 * Exercises the low-stock rules from filter to transfer: the conditions built from the filters,
 * the reading of an entered quantity, and the grouping of marked rows. The grouping relies on the
 * quantity reading twice, first to skip rows that read as null and then to fill
 * `finishedQuantity`. The functions get plain objects and share no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { lowStockWhere, markedQuantity, replenishmentGroups } from './low-stock';

describe('the low-stock warning', () => {
  it.each([
    ['nothing chosen', { storageId: -1, areaCode: '', codeSearch: '' }, {}],
    [
      'a warehouse, an area and a search text',
      { storageId: 2, areaCode: 'C', codeSearch: ' SP0004 ' },
      { storage_Id: 2, areaCode: 'C', quotationCode: { operator: 'like', value: 'SP0004' } },
    ],
  ])('should build the conditions with %s', (_case, filters, where) => {
    // The first case must give an empty object, since -1 and empty texts add no condition; in the
    // second, ' SP0004 ' loses its outer spaces before it is searched.
    expect(lowStockWhere(filters)).toEqual(where);
  });

  // Zero and negative numbers give null just as unreadable text does, so null is the one sign of
  // an unmarked row.
  it.each([
    [5, 5],
    ['2.5', 2.5],
    [0, null],
    ['', null],
    [-3, null],
    [null, null],
    ['abc', null],
  ])('should read a replenishment quantity of %j as %j', (replenishmentQty, marked) => {
    expect(markedQuantity({ replenishmentQty })).toBe(marked);
  });

  it('should send one transfer per warehouse and consignor, in the order of their first marked row', () => {
    const row = (
      storage_Id: number,
      consignor_Id: number,
      positionName: string,
      replenishmentQty: unknown,
    ) => ({
      storage_Id,
      consignor_Id,
      positionName,
      targetPositionName: `${positionName}-src`,
      replenishmentQty,
      product_Id: 3,
      batchNumber: '',
      produceDate: null,
      productSpec: '',
      plateCode: '',
      scanWeight: 0,
      storageStatus: '正常',
      productAttribute: '良品',
      productName: 'not sent',
    });
    // The first row has quantity 0, so it opens no group: warehouse 2 comes third, through
    // C-01-02, although its rows start the list.
    const groups = replenishmentGroups([
      row(2, 2, 'C-01-01', 0),
      row(1, 2, 'B-01-02', '10'),
      row(1, 1, 'A-01-02', 5),
      row(1, 2, 'B-01-01', 3),
      row(2, 2, 'C-01-02', 4),
    ]);
    expect(groups.map((g) => g.rows.map((r) => r.positionName))).toEqual([
      ['B-01-02', 'B-01-01'],
      ['A-01-02'],
      ['C-01-02'],
    ]);
    // `toEqual` on the request also fixes its set of head fields, while `objectContaining` checks
    // just the quantity and the two positions of a line.
    expect(groups[0]!.request).toEqual({
      storage_Id: 1,
      // The head names the first row's positions the other way round.
      originalPositionName: 'B-01-02',
      targetPositionName: 'B-01-02-src',
      productModelList: [
        expect.objectContaining({
          finishedQuantity: 10,
          originalPositionName: 'B-01-02-src',
          targetPositionName: 'B-01-02',
        }),
        expect.objectContaining({
          finishedQuantity: 3,
          originalPositionName: 'B-01-01-src',
          targetPositionName: 'B-01-01',
        }),
      ],
    });
    // The consignor "1" of a text is another consignor than 1.
    expect(
      replenishmentGroups([row(1, 1, 'A', 1), { ...row(1, 1, 'B', 1), consignor_Id: '1' }]),
    ).toHaveLength(2);
  });
});
