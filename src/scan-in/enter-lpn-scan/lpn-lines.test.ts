/*
 * Checks how a loaded row becomes an LPN line, how the chooser's options are built, and which
 * lines a save sends. Each case hands literal input to one pure function, so no state passes
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { lpnOptionsOf, lpnSaveEntries, toLpnLine, type LpnLine } from './lpn-lines';

describe('LPN receiving lines', () => {
  it('should start a line without LPN, nothing counted, open at quantity less what was received', () => {
    expect(toLpnLine({ quantity: '10', enterQuantity: 4, lpnCode: 'OLD' })).toMatchObject({
      lpnCode: '',
      finishedQuantity: 0,
      unFinishedQuantity: 6,
      sortIndex: 0,
    });
  });

  it('should make each option of a row label', () => {
    // The null row is dropped rather than turned into an empty option, and the numeric label 2
    // becomes text.
    expect(lpnOptionsOf([{ label: 'L1' }, null, { label: 2 }])).toEqual([
      { key: 'L1', value: 'L1' },
      { key: '2', value: '2' },
    ]);
    expect(lpnOptionsOf(null)).toEqual([]);
  });

  it('should send the counted lines of whole-numbered order lines, each under its own LPN', () => {
    const lines: LpnLine[] = [
      { order_Id: 1, orderList_Id: '3', lpnCode: 'L1', finishedQuantity: 2, long: 1, weight: 0.5 },
      { order_Id: 1, orderList_Id: 4, lpnCode: 'L2', finishedQuantity: 1 },
      { order_Id: 1, orderList_Id: 5, lpnCode: 'L2', finishedQuantity: 0 },
      { order_Id: 1, orderList_Id: 'x6', lpnCode: 'L2', finishedQuantity: 3 },
      { order_Id: 1, orderList_Id: 6.5, lpnCode: 'L2', finishedQuantity: 3 },
    ];
    // The id '3' is sent as the number 3. The line counted 0 drops out, and so do ids 'x6' and
    // 6.5, though 3 pieces are counted on each.
    expect(lpnSaveEntries(lines)).toEqual([
      expect.objectContaining({
        orderList_Id: 3,
        lpnCode: 'L1',
        plateCode: null,
        finishedQuantity: 2,
        long: 1,
        weight: 0.5,
      }),
      expect.objectContaining({ orderList_Id: 4, lpnCode: 'L2', finishedQuantity: 1 }),
    ]);
  });
});
