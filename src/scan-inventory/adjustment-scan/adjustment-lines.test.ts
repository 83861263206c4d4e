/*
 * Follows an adjustment from the loaded stock rows, or a product added by hand, to the records its
 * save sends. The record cases go through adjustmentRecords alone, with bare lines holding just
 * the book stock and the count that the differences are computed from.
 */
import { describe, expect, it } from 'vitest';
import { addedLine, adjustmentLinesOf, adjustmentRecords } from './adjustment-lines';

describe('adjustment lines', () => {
  // The columns are book stock, count, expected profit and expected loss. A count of 7 against 10
  // gives profit 3, a count of 12 gives loss 2, so at most one of the two is above 0. An undefined
  // book stock is taken as 0, which turns the whole count of 5 into loss.
  it.each([
    ['short of the books', 10, 7, 3, 0],
    ['above the books', 10, 12, 0, 2],
    ['as the books say', 10, 10, 0, 0],
    ['counted as typed text', '10', '4', 6, 0],
    ['with no book stock (an added product)', undefined, 5, 0, 5],
  ])(
    'should send a line counted %s with its profit and loss',
    (_case, productStorage, checkQuantity, profit, loss) => {
      expect(adjustmentRecords([{ productCode: 'SP1', productStorage, checkQuantity }])).toEqual([
        expect.objectContaining({
          checkQuantity: Number(checkQuantity),
          profitQuantity: profit,
          lossQuantity: loss,
        }),
      ]);
    },
  );

  // C, D and E hold no usable number and are taken as 0, so the same above-0 filter that drops A
  // drops them too.
  it('should leave out the lines counted 0, empty or not at all, and keep the others in list order', () => {
    const lines = [
      { productCode: 'A', productStorage: 3, checkQuantity: 0 },
      { productCode: 'B', productStorage: 3, checkQuantity: 1 },
      { productCode: 'C', productStorage: 3, checkQuantity: '' },
      { productCode: 'D', productStorage: 3 },
      { productCode: 'E', productStorage: 3, checkQuantity: 'x' },
      { productCode: 'F', productStorage: 3, checkQuantity: 9 },
    ];
    expect(adjustmentRecords(lines).map((line) => line.productCode)).toEqual(['B', 'F']);
  });

  // The null test runs before formatDate, so an absent date never reaches the formatter.
  it('should show the load dates as dates and date-times, an absent one staying null', () => {
    expect(
      adjustmentLinesOf([
        { produceDate: '2025-05-20T00:00:00', inStorageDate: '2025-05-21T08:30:00' },
        { produceDate: null, inStorageDate: null },
      ]),
    ).toEqual([
      expect.objectContaining({ produceDate: '2025-05-20', inStorageDate: '2025-05-21 08:30:00' }),
      expect.objectContaining({ produceDate: null, inStorageDate: null }),
    ]);
  });

  // Months start at 0 in the Date constructor, so this is 5 January; passing the day in keeps the
  // result independent of the clock.
  it('should add a product as one piece made today, named by its code and name', () => {
    expect(addedLine({ productCode: 'SP0002', productName: '沐浴露' }, new Date(2026, 0, 5))).toMatchObject({
      key: 'SP0002',
      value: '沐浴露',
      quantity: 1,
      produceDate: '2026-01-05',
    });
  });
});
