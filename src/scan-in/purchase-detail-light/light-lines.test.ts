/*
 * Follows the lines of light-guided receiving from load to save: lightLinesOf opens them, the test
 * sets scanned quantities by hand, and lightSaveEntries picks and converts what is sent.
 * orderComplete is tested separately on bare open quantities.
 */
import { describe, expect, it } from 'vitest';
import { lightLinesOf, lightSaveEntries, orderComplete } from './light-lines';

describe('the lines of light-guided receiving', () => {
  it('should load each line open, unscanned and unconfirmed, whatever form its quantities take', () => {
    const lines = lightLinesOf([
      { orderList_Id: 20, quantity: 12, enterQuantity: 4, RowStatus: '已确认', finishedQuantity: 3 },
      { orderList_Id: 21, quantity: '6.5', enterQuantity: null },
    ]);
    // The loaded count of 3 and the confirmed status are overwritten; 12 − 4 leaves 8 open, and
    // the text '6.5' is read as a number.
    expect(lines.map((l) => [l.finishedQuantity, l.unFinishedQuantity, l.RowStatus, l.sortIndex])).toEqual([
      [0, 8, '未确认', 0],
      [0, 6.5, '未确认', 0],
    ]);
  });

  it('should save the scanned lines whose id is a number, each with its own position and date', () => {
    const lines = lightLinesOf([
      { orderList_Id: 20, quantity: 12, positionName: 'GZ-SH01', produceDate: '2025-06-01' },
      { orderList_Id: '21', quantity: 6, positionName: '', produceDate: '2025-06-02' },
      { orderList_Id: 'L-22', quantity: 6 },
      { orderList_Id: 23, quantity: 6, produceDate: '2025-06-03' },
    ]);
    lines[0]!.finishedQuantity = 2;
    lines[1]!.finishedQuantity = '1';
    lines[2]!.finishedQuantity = 5;
    // Text ids and counts go out as numbers: '21' becomes 21 and '1' becomes 1.
    expect(lightSaveEntries(lines)).toEqual([
      { orderList_Id: 20, finishedQuantity: 2, positionName: 'GZ-SH01', produceDate: '2025-06-01' },
      { orderList_Id: 21, finishedQuantity: 1, positionName: '', produceDate: '2025-06-02' },
    ]);
  });

  it.each([
    ['nothing open on any line', [0, 0], true],
    ['a line still open', [0, 2], false],
    ['no lines', [], true],
  ])('should call an order complete with %s: %s', (_case, open, complete) => {
    // Unconfirmed lines don't hold an order back, as just the open quantity counts; with no lines
    // the answer is true.
    expect(
      orderComplete(open.map((unFinishedQuantity) => ({ unFinishedQuantity, RowStatus: '未确认' }))),
    ).toBe(complete);
  });
});
