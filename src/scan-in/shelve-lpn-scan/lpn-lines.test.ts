/*
 * Checks the two ends of an LPN put-away: how loaded rows become countable lines, and which lines
 * a save sends or refuses. The counting between them is not exercised, so the `line` helper sets
 * the counted and open quantities directly.
 */
import { describe, expect, it } from 'vitest';
import { checkLpnSave, lpnLinesOf, type LpnLine } from './lpn-lines';

/** A line of barcode `code` with `finished` counted and `open` open. */
const line = (id: string, code: string, finished: number, open: number, fields: Partial<LpnLine> = {}) => ({
  id,
  productModel: code,
  quantity: finished + open,
  finishedQuantity: finished,
  unFinishedQuantity: open,
  shelvePositionName: '',
  ...fields,
});

describe('put-away by LPN: lines and save', () => {
  // The `null` row is dropped, so three rows give two lines. The text quantity '20' stays as
  // loaded, while the open quantity becomes the number 20.
  it('should load each line with nothing counted and its whole quantity open', () => {
    expect(
      lpnLinesOf([{ quantity: '20', enterList_Id: 5001 }, null, { quantity: 3, shelvePositionName: 'B' }]),
    ).toEqual([
      {
        quantity: '20',
        enterList_Id: 5001,
        shelvePositionName: '',
        finishedQuantity: 0,
        unFinishedQuantity: 20,
        sortIndex: 0,
      },
      { quantity: 3, shelvePositionName: 'B', finishedQuantity: 0, unFinishedQuantity: 3, sortIndex: 0 },
    ]);
  });

  it('should send every line counted above 0, with its receipt line as a number', () => {
    const lines = [
      line('a', 'A', 2, 3, { enterList_Id: '5001', productCode: 'SP1', shelvePositionName: 'P' }),
      line('b', 'B', 0, 3),
      line('c', 'C', 0, 3, { finishedQuantity: 'x' }),
    ];
    // Line b has a count of 0 and line c one that is not a number; both are left out without
    // refusing the save.
    expect(checkLpnSave('LPN1', lines)).toEqual({
      ok: true,
      datalist: [
        {
          enterList_Id: 5001,
          productCode: 'SP1',
          finishedQuantity: 2,
          shelvePositionName: 'P',
          productSpec: undefined,
        },
      ],
    });
    expect(checkLpnSave('LPN1', [])).toEqual({ ok: true, datalist: [] });
  });

  // The LPN is checked before the counts. The message names A and C, the lines below 0, and not B.
  it.each([
    ['', [line('a', 'A', 1, 0)], { message: '请扫描Lpn号', focus: 'lpnCode' }],
    [
      'LPN1',
      [line('a', 'A', -1, 0), line('b', 'B', 1, 0), line('c', 'C', -2, 0)],
      { message: '条形码[A,C]已扫描数量不能小于零！' },
    ],
  ])('should refuse the save of %j', (lpnCode, lines, refusal) => {
    expect(checkLpnSave(lpnCode, lines)).toEqual({ ok: false, refusal });
  });
});
