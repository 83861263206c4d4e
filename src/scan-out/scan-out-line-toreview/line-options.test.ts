/*
 * Checks how one reply yields two sets of choices: distinct line names and one order per row.
 */
import { describe, expect, it } from 'vitest';
import { lineOptionsOf, orderOptionsOf } from './line-options';

/**
 * CK4 to CK6 and the second CK1 give no line name: no field, text that is not JSON, another key,
 * an empty name. The null row gives no option in either list.
 */
const rows = [
  { orderCode: 'CK1', expandFields: '{"lineName":"浦东线"}' },
  { orderCode: 'CK2', expandFields: '{"lineName":"徐汇线"}' },
  { orderCode: 'CK3', expandFields: '{"lineName":"浦东线"}' },
  { orderCode: 'CK4' },
  { orderCode: 'CK5', expandFields: '浦东线' },
  { orderCode: 'CK6', expandFields: '{"route":"闵行线"}' },
  { orderCode: 'CK1', expandFields: '{"lineName":""}' },
  null,
];

describe('the choices of the line packing review', () => {
  it('should offer each line name once, at its first place, and none for rows without one', () => {
    expect(lineOptionsOf(rows).map((option) => option.value)).toEqual(['浦东线', '徐汇线']);
    expect(lineOptionsOf(null)).toEqual([]);
  });

  it('should offer one order per row, a code on two rows twice', () => {
    expect(orderOptionsOf(rows).map((option) => option.key)).toEqual([
      'CK1',
      'CK2',
      'CK3',
      'CK4',
      'CK5',
      'CK6',
      'CK1',
    ]);
  });
});
