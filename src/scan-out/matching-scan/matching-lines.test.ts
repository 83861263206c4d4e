/*
 * Follows a wave's lines from loading to saving: `matchingLinesOf` opens them with nothing counted
 * here, a count is set, and `matchEntries` picks what the save records. What was matched before
 * must lower the open quantity without ever being sent again.
 */
import { describe, expect, it } from 'vitest';
import { matchEntries, matchingLinesOf } from './matching-lines';

describe('matching lines', () => {
  it.each([
    [
      'nothing matched before',
      { quantityOrder: 3, finishedQuanity: 0 },
      { scanQuanity: 0, unFinishedQuantity: 3 },
    ],
    [
      'part matched before',
      { quantityOrder: 3, finishedQuanity: 2 },
      { scanQuanity: 2, unFinishedQuantity: 1 },
    ],
    [
      'decimals',
      { quantityOrder: '1.3', finishedQuanity: '0.1' },
      { scanQuanity: '0.1', unFinishedQuantity: 1.2 },
    ],
    ['no earlier field', { quantityOrder: 2 }, { scanQuanity: undefined, unFinishedQuantity: 2 }],
  ])('should open a line with %s still to match and nothing counted here', (_case, row, expected) => {
    // Spreading `row` first shows that the server's fields stay untouched. For '1.3' and '0.1' the
    // card keeps the text '0.1', while the open quantity becomes the number 1.2.
    expect(matchingLinesOf([row])[0]).toEqual({ ...row, ...expected, finishedQuantity: 0 });
  });

  it('should send only what was counted here, line by line in their order', () => {
    const lines = matchingLinesOf([
      { orderCode: 'A', product_Id: 1, quantityOrder: 2, finishedQuanity: 1, allotPositionName: 'A01' },
      { orderCode: 'B', product_Id: 1, quantityOrder: 2, finishedQuanity: 0, allotPositionName: 'A02' },
    ]);
    // Order A had 1 matched before but counts 0 here, so just B's line may be sent.
    lines[1]!.finishedQuantity = 2;
    expect(matchEntries(lines)).toEqual([
      {
        allotPositionName: 'A02',
        orderCode: 'B',
        product_Id: 1,
        productCode: undefined,
        finishedQuantity: 2,
        quantityOrder: 2,
      },
    ]);
  });
});
