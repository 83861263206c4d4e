/*
 * Checks a replenishment line when it is loaded and when it becomes a record, with the target and
 * count set by hand in between.
 */
import { describe, expect, it } from 'vitest';
import { replenishmentLines, replenishmentRecord } from './replenishment-lines';

describe('replenishment lines', () => {
  it('should open each line with its reserved quantity to 4 decimals, its source and its date', () => {
    const [a, b] = replenishmentLines([
      { placeholderStorage: 3.14159, positionName: 'A-02-01', produceDate: '2025-05-01T08:00:00' },
      { placeholderStorage: '24', positionName: 'B-01-02', produceDate: null },
    ]);
    // The reserved 3.14159 is rounded to 3.1416 before it becomes the open quantity; the text '24'
    // below is read as the number 24.
    expect(a).toMatchObject({
      unFinishedQuantity: 3.1416,
      finishedQuantity: 0,
      sortIndex: 0,
      originalPositionName: 'A-02-01',
      produceDate: '2025-05-01',
    });
    expect(b).toMatchObject({ unFinishedQuantity: 24, produceDate: null });
  });

  it('should send the target of the latest scan, an empty one too', () => {
    const [line] = replenishmentLines([{ placeholderStorage: 30, positionName: 'A-02-01', product_Id: 3 }]);
    // The record's quantity follows the 5 counted, not the 30 reserved, and an empty target stays
    // '' instead of becoming null.
    const record = replenishmentRecord({ ...line, finishedQuantity: 5, targetPositionName: '' });
    expect(record).toMatchObject({
      finishedQuantity: 5,
      quantity: 5,
      targetPositionName: '',
      produceDate: null,
    });
  });
});
