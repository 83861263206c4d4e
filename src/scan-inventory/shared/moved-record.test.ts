/*
 * Runs `movedRecord` on one line that has no `produceDate` and carries a field no move names, so
 * defaults, conversions and omissions show in a single record.
 */
import { describe, expect, it } from 'vitest';
import { movedRecord } from './moved-record';

describe('a moved line as a stock move sends it', () => {
  it('should give the named fields in their order, the count as a number twice, no weight scanned', () => {
    const line = {
      scanWeight: 9,
      finishedQuantity: '2.5',
      targetPositionName: 'A-01-02',
      product_Id: 3,
      productName: 'not sent',
    };
    const record = movedRecord(line, [
      'product_Id',
      'finishedQuantity',
      'produceDate',
      'quantity',
      'scanWeight',
    ]);
    // Comparing entries makes the key order count, which `toEqual` on the object itself would
    // ignore.
    expect(Object.entries(record)).toEqual([
      ['product_Id', 3],
      ['finishedQuantity', 2.5],
      ['produceDate', null],
      ['quantity', 2.5],
      ['scanWeight', 0],
    ]);
  });
});
