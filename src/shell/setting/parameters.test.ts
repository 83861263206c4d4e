/*
 * Checks how stored option text becomes the product check number and the switch states, unset and
 * malformed text included.
 */
import { describe, expect, it } from 'vitest';
import { readProductCheck, readSwitchOption } from './parameters';

describe('device option readers', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1', 1],
    ['2', 2],
    ['7', 7],
  ])('product check %j reads as %s', (text, value) => {
    // 7 is none of the offered choices yet passes through: the reader tests for a number, not for
    // a range.
    expect(readProductCheck(text)).toBe(value);
  });

  it.each([
    ['global_jumpQty', null, false],
    ['global_jumpQty', 'true', true],
    ['global_jumpQty', 'TRUE', false],
    ['global_jumpQty', '1', false],
    ['in_isOnShelve', null, false],
    ['in_isOnShelve', '', false],
    ['out_isScanWeightDeliver', null, false],
    ['out_isScanWeightDeliver', 'true', true],
  ] as const)('%s stored as %j shows %s', (key, text, on) => {
    expect(readSwitchOption(key, text)).toBe(on);
  });
});
