/*
 * Checks the path of a pallet: its rows become fully counted lines, a second entry is recognised,
 * and the counted lines are put into one save record. The functions are pure, so each case passes
 * in the entered codes and lines itself.
 */
import { describe, expect, it } from 'vitest';
import { isRepeatPallet, palletSaveRecord, toPalletLine, type PalletLine } from './pallet-lines';

describe('pallet receiving lines', () => {
  it("should take a line's whole open quantity at the header position, with empty text for no pallet code", () => {
    expect(
      toPalletLine({ orderList_Id: 1, unFinishedQuantity: 6, plateCode: null }, 'SH-SH01'),
    ).toMatchObject({
      finishedQuantity: 6,
      unFinishedQuantity: 0,
      positionName: 'SH-SH01',
      plateCode: '',
    });
  });

  // The last row is why entered codes are kept apart from the lines: its line has an empty code,
  // so only the set can tell that P3 was there before.
  it.each<[string, string, string[], PalletLine[], boolean]>([
    ['a new pallet', 'P2', ['P1'], [{ plateCode: 'P1' }], false],
    ['a pallet whose lines carry its code', 'P1', [], [{ plateCode: 'P1' }], true],
    ['a pallet entered before whose lines came without a code', 'P3', ['P3'], [{ plateCode: '' }], true],
  ])('should tell %s', (_case, code, entered, lines, repeat) => {
    expect(isRepeatPallet(code, new Set(entered), lines)).toBe(repeat);
  });

  it('should send every counted line under the first order code at the header position', () => {
    const lines: PalletLine[] = [
      {
        orderCode: 'PO1',
        orderList_Id: 1,
        finishedQuantity: 4,
        positionName: 'OLD',
        plateCode: 'P1',
        produceDate: '2025-05-01',
      },
      { orderCode: 'PO2', orderList_Id: 7, finishedQuantity: 0, plateCode: 'P2' },
      { orderCode: 'PO2', orderList_Id: 8, finishedQuantity: 2, plateCode: 'P2' },
    ];
    expect(palletSaveRecord(9, { positionName: 'SH-SH02', plateCode: 'P2' }, lines)).toEqual({
      user_Id: 9,
      orderCode: 'PO1',
      positionName: 'SH-SH02',
      plateCode: 'P2',
      list: [
        {
          orderList_Id: 1,
          finishedQuantity: 4,
          positionName: 'SH-SH02',
          produceDate: '2025-05-01',
          plateCode: 'P1',
        },
        {
          orderList_Id: 8,
          finishedQuantity: 2,
          positionName: 'SH-SH02',
          produceDate: undefined,
          plateCode: 'P2',
        },
      ],
    });
  });
});
