/*
 * Checks that pallet lines are loaded already counted in full, can be taken whole again to another
 * position, and are saved to the position passed at save time.
 */
import { describe, expect, it } from 'vitest';
import { palletLinesOf, palletSaveList, takeWhole } from './pallet-lines';

describe('pallet put-away lines', () => {
  it('should take each line whole to the position, dates as days', () => {
    const lines = palletLinesOf(
      [
        { shelveList_Id: 3, quantity: 40, enterQuantity: 15, produceDate: '2025-05-01T08:00:00' },
        { shelveList_Id: 4, quantity: '6' },
        { shelveList_Id: 6, quantity: 48, enterQuantity: 48, produceDate: null },
      ],
      'A-01-02',
    );
    // The first line takes 40 - 15 = 25. A missing production date ends as null, just like one
    // that was null.
    expect(
      lines.map((l) => [l.finishedQuantity, l.unFinishedQuantity, l.shelvePositionName, l.produceDate]),
    ).toEqual([
      [25, 0, 'A-01-02', '2025-05-01'],
      [6, 0, 'A-01-02', null],
      [0, 0, 'A-01-02', null],
    ]);

    // A new position takes every line whole again, also one whose count was changed.
    lines[0]!.finishedQuantity = 3;
    // The count is worked out afresh from `quantity` and `enterQuantity`, so the 3 set above is
    // lost and becomes 25.
    for (const line of lines) takeWhole(line, 'B-01-01');
    expect(lines.map((l) => [l.finishedQuantity, l.shelvePositionName])).toEqual([
      [25, 'B-01-01'],
      [6, 'B-01-01'],
      [0, 'B-01-01'],
    ]);
  });

  it('should save the lines with something to put away, all to the header position', () => {
    const lines = palletLinesOf(
      [
        { shelveList_Id: 5, quantity: 12, singleSignCode: 'SN1' },
        { shelveList_Id: 6, quantity: 48, enterQuantity: 48 },
      ],
      'A-01-02',
    );
    expect(palletSaveList(lines, '')).toEqual([
      { shelveList_Id: 5, finishedQuantity: 12, shelvePositionName: '', singleSignCode: 'SN1' },
    ]);
  });
});
