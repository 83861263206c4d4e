/*
 * Compares two ways of applying a typed quantity to a pallet line: this page's typePlateQuantity
 * and the kit's typeQuantity. Each table row gives one starting line and one typed value, runs
 * both forms on separate copies, and states what each must return. Later cases cover which line a
 * barcode picks, how a loaded row is opened, and what the save sends or refuses.
 */
import { describe, expect, it } from 'vitest';
import { LineStore, typeQuantity } from '../../kit/scan';
import { plateSaveEntries, toPlateLine, typePlateQuantity, type PlateLine } from './plate-rules';

const line = (over: Partial<PlateLine>): PlateLine => ({
  orderList_Id: 1,
  productModel: 'A',
  quantity: 10,
  enterQuantity: 0,
  Overcharges: 0,
  finishedQuantity: 0,
  unFinishedQuantity: 10,
  ...over,
});

/**
 * Either the two quantities after the edit or the refusal message, so a row can expect one form to
 * accept what the other refuses.
 */
type Result = { finishedQuantity: unknown; unFinishedQuantity: unknown } | string;

/**
 * Runs the page's own form. It changes the line in place, so it works on a copy: the same start
 * goes to the shared form next, and overCounted serves two rows.
 */
function own(start: PlateLine, typed: unknown): Result {
  const target = { ...start };
  const outcome = typePlateQuantity([target], 'A', typed);
  if (outcome.kind === 'refused') return outcome.message;
  return { finishedQuantity: target.finishedQuantity, unFinishedQuantity: target.unFinishedQuantity };
}

/**
 * Runs the kit's form on a copy of the same start, held in a LineStore, and reduces the outcome to
 * the same shape for comparison.
 */
function shared(start: PlateLine, typed: unknown): Result {
  const target = { ...start };
  const outcome = typeQuantity(new LineStore([target]), 'A', typed, false);
  if (outcome.kind === 'refused') return outcome.message;
  return { finishedQuantity: target.finishedQuantity, unFinishedQuantity: target.unFinishedQuantity };
}

// 6 open at load (10 ordered, 4 before), 2 pieces allowed over; a unit barcode of 8 has counted 8.
const overCounted = line({ enterQuantity: 4, Overcharges: 15, finishedQuantity: 8, unFinishedQuantity: 0 });
const counts = (finishedQuantity: number, unFinishedQuantity: number) => ({
  finishedQuantity,
  unFinishedQuantity,
});

// The overCounted rows show the difference. The page's limit is 0 open + 2 allowed + 8 counted =
// 10, so 9 is taken; the shared limit is 6 + 2 = 8, so 9 is refused. Typing 7 lowers the count by
// 1, and the page's form raises the open quantity from 0 to 1, while the shared form leaves 0
// because 7 still exceeds the 6 open at load.
describe('typed quantity of pallet receiving by order against the shared form', () => {
  it.each<[string, PlateLine, unknown, Result, Result]>([
    [
      'a count within the open quantity',
      line({ finishedQuantity: 3, unFinishedQuantity: 7 }),
      5,
      counts(5, 5),
      counts(5, 5),
    ],
    [
      'a lower count raises the open quantity',
      line({ finishedQuantity: 3, unFinishedQuantity: 7 }),
      2,
      counts(2, 8),
      counts(2, 8),
    ],
    [
      'above the limit',
      line({ finishedQuantity: 3, unFinishedQuantity: 7 }),
      11,
      '商品[A]的未扫描数量是[10]，小于您输入的数量[11]！',
      '商品[A]的未扫描数量是[10]，小于您输入的数量[11]！',
    ],
    // Here the forms differ: the shared one caps the limit at what was open at load plus the allowance.
    [
      'after an over-count, up to open + allowance + counted',
      overCounted,
      9,
      counts(9, 0),
      '商品[A]的未扫描数量是[8]，小于您输入的数量[9]！',
    ],
    [
      'after an over-count, the open quantity moves by the difference',
      overCounted,
      7,
      counts(7, 1),
      counts(7, 0),
    ],
    ['not a number', line({}), 'x', '数量不正确', '数量不正确'],
    [
      'a line without room',
      line({ finishedQuantity: 10, unFinishedQuantity: 0 }),
      1,
      '商品[A]已扫描完成，不需要再扫描！',
      '商品[A]已扫描完成，不需要再扫描！',
    ],
  ])('%s', (_case, start, typed, expectedOwn, expectedShared) => {
    // In the last row 1 is below the count of 10 and still refused, because a line must have room
    // before its limit is looked at.
    expect(own(start, typed)).toEqual(expectedOwn);
    expect(shared(start, typed)).toEqual(expectedShared);
  });

  it('should compare the barcode as typed and take the first line of it with room', () => {
    // The first line is full and the second open, both with barcode A; their orderList_Id tells
    // them apart.
    const lines = [line({ finishedQuantity: 10, unFinishedQuantity: 0 }), line({ orderList_Id: 2 })];
    // The leading space is not trimmed, so no line matches and the message quotes the barcode as
    // typed.
    expect(typePlateQuantity(lines, ' A', 1)).toEqual({ kind: 'refused', message: '商品[ A]不存在！' });
    // The full first line is skipped rather than ending the search, so the 4 pieces go to the
    // second line.
    expect(typePlateQuantity(lines, 'A', 4)).toEqual({ kind: 'applied', line: lines[1] });
  });
});

describe('lines and save of pallet receiving by order', () => {
  it('should open a line at its quantity less what was received, rounded to 4 decimals', () => {
    // A null received quantity counts as 0, so 1.00005 stays open and rounds up to 1.0001.
    expect(toPlateLine({ quantity: 1.00005, enterQuantity: null })).toMatchObject({
      unFinishedQuantity: 1.0001,
      finishedQuantity: 0,
      scanWeight: 0,
    });
  });

  it.each<[string, PlateLine[], ReturnType<typeof plateSaveEntries>]>([
    [
      'each counted line with its own pallet number, the first one for the request',
      [
        line({ finishedQuantity: 0, plateCode: '' }),
        line({ orderList_Id: 2, finishedQuantity: 2, plateCode: 'P2', scanWeight: 1.1 }),
        line({ orderList_Id: 3, finishedQuantity: 1, plateCode: 'P1' }),
      ],
      {
        ok: true,
        plateCode: 'P2',
        datalist: [
          expect.objectContaining({ orderList_Id: 2, finishedQuantity: 2, plateCode: 'P2', scanWeight: 1.1 }),
          expect.objectContaining({ orderList_Id: 3, finishedQuantity: 1, plateCode: 'P1' }),
        ],
      },
    ],
    [
      'counted lines without a pallet number',
      [
        line({ productModel: 'A', finishedQuantity: 1 }),
        line({ productModel: 'B', finishedQuantity: 1, plateCode: '' }),
      ],
      { ok: false, message: '条形码[A,B]货位不能为空！' },
    ],
    ['nothing counted', [line({ plateCode: 'P1' })], { ok: false, message: '至少扫描一条！' }],
  ])('should send %s', (_case, lines, expected) => {
    // Missing pallet numbers are reported for all counted lines at once, which is why the message
    // holds both A and B.
    expect(plateSaveEntries(lines)).toEqual(expected);
  });
});
