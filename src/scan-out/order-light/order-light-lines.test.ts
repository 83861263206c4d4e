/*
 * Covers a light-guided order from load to partial save: lines open unscanned and unconfirmed,
 * then counts and states are set by hand to see what is sent and when the worker is asked. Both
 * the save text and the question look at scanned lines alone.
 */
import { describe, expect, it } from 'vitest';
import { anyUnconfirmed, listQuantity, orderLightLinesOf, partialSaveData } from './order-light-lines';

/**
 * A function, because the second test changes its lines and each test needs fresh ones.
 */
const loaded = () =>
  orderLightLinesOf([
    { OrderList_Id: 41, order_Id: 9, orderCode: 'CK1', CaseNumber: '', quantityOrder: 3, QuantityOuter: 1 },
    { OrderList_Id: 42, order_Id: 9, orderCode: 'CK1', CaseNumber: '', quantityOrder: 2, QuantityOuter: 0 },
  ]);

describe('light-guided outbound lines', () => {
  it('should open each line with its open count to scan, unconfirmed, listing the shipped count too', () => {
    const [line] = loaded();
    expect(line).toMatchObject({
      unFinishedQuantity: 3,
      finishedQuantity: 0,
      sortIndex: 0,
      RowStatus: '未确认',
    });
    // 3 still open plus 1 shipped before gives 4.
    expect(listQuantity(line!)).toBe(4);
  });

  it('should send the scanned lines only, as one JSON text, and ask while one of them is unconfirmed', () => {
    const lines = loaded();
    expect(partialSaveData(lines)).toBe('[]');
    expect(anyUnconfirmed(lines)).toBe(false);
    lines[1]!.finishedQuantity = 2;
    // A confirmed line that was never scanned does not count.
    lines[0]!.RowStatus = '已确认';
    // Parsing the text first keeps the check independent of key order.
    expect(JSON.parse(partialSaveData(lines))).toEqual([
      { CaseNumber: '', order_Id: 9, orderCode: 'CK1', OrderList_Id: 42, scanCount: 2 },
    ]);
    expect(anyUnconfirmed(lines)).toBe(true);
    lines[1]!.RowStatus = '已确认';
    expect(anyUnconfirmed(lines)).toBe(false);
  });
});
