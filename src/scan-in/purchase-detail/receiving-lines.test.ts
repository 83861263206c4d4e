/*
 * Checks how a loaded row becomes a receiving line and how a line is split in two. splitLine
 * changes the line it is given and returns the new part, so the split cases look at both the
 * outcome and the chosen line afterwards.
 */
import { describe, expect, it } from 'vitest';
import { splitLine, toReceivingLine } from './receiving-lines';

describe('toReceivingLine', () => {
  it.each([
    [
      { quantity: 10, enterQuantity: 4 },
      false,
      { finishedQuantity: 0, unFinishedQuantity: 6, validQuantity: 6 },
    ],
    [
      { quantity: 10, enterQuantity: 4 },
      true,
      { finishedQuantity: 6, unFinishedQuantity: 0, validQuantity: 6 },
    ],
    [{ quantity: 0.33335, enterQuantity: 0.1 }, false, { unFinishedQuantity: 0.2334 }],
  ])('%j (count all: %s) loads as %j', (row, countAll, expected) => {
    // In the last row 0.33335 is rounded to 0.3334 before 0.1 is taken off, giving 0.2334.
    expect(toReceivingLine(row, countAll)).toMatchObject({ sortIndex: 0, ...expected });
  });
});

describe('splitLine', () => {
  // Makes a fresh line on each call, because a successful split changes it.
  const line = () => ({
    quantity: 10,
    enterQuantity: 2,
    finishedQuantity: 2,
    unFinishedQuantity: 6,
    positionName: 'R1',
  });

  it('should split part of the open quantity into a line of the same order line with nothing counted', () => {
    const chosen = line();
    const outcome = splitLine(chosen, '4');
    expect(outcome).toEqual({
      ok: true,
      line: {
        quantity: 4,
        enterQuantity: 0,
        finishedQuantity: 0,
        unFinishedQuantity: 4,
        validQuantity: 4,
        positionName: 'R1',
      },
    });
    // The 4 pieces leave both the ordered quantity (10 to 6) and the open one (6 to 2); the 2
    // counted stay here.
    expect(chosen).toMatchObject({ quantity: 6, unFinishedQuantity: 2, finishedQuantity: 2 });
  });

  it.each([
    ['0', '拆分数量必须大于0'],
    ['-1', '拆分数量必须大于0'],
    ['abc', '拆分数量必须大于0'],
    ['6', '拆分数量必须小于当前未扫描数量'],
    ['7', '拆分数量必须小于当前未扫描数量'],
  ])('should refuse %j with "%s" and change nothing', (input, message) => {
    const chosen = line();
    // 6 is refused as well as 7: with 6 open, a split must leave something open on the old line.
    // 'abc' is read as 0.
    expect(splitLine(chosen, input)).toEqual({ ok: false, message });
    expect(chosen).toEqual(line());
  });
});
