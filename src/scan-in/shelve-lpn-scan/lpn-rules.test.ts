/*
 * Runs the LPN put-away rules against a real `LineStore`: scans through `lpnScan`, typed
 * quantities through `lpnSetScanQty`, then loading and saving. The scan and quantity tables
 * compare both the returned outcome and the lines left in the store, so a refusal must also prove
 * that it changed nothing. Outcomes hold line objects, which are reduced to their ids before
 * comparing.
 */
import { describe, expect, it } from 'vitest';
import { LineStore } from '../../kit/scan';
import { checkLpnSave, lpnLinesOf, lpnScan, lpnSetScanQty, type LpnLine } from './lpn-rules';

/**
 * The id exists for the tests alone: the rules never read it, and the tables name the expected
 * lines by it.
 */
interface Line extends LpnLine {
  id: string;
}

/** A line of barcode `code` (middle `M-code` of 6, big `B-code` of 12) with `finished` counted and `open` open. */
const line = (
  id: string,
  code: string,
  finished: number,
  open: number,
  fields: Partial<Line> = {},
): Line => ({
  id,
  productModel: code,
  middleBarcode: `M-${code}`,
  middleUnitConvert: 6,
  bigBarcode: `B-${code}`,
  unitConvert: 12,
  quantity: finished + open,
  finishedQuantity: finished,
  unFinishedQuantity: open,
  shelvePositionName: '',
  ...fields,
});

/** The lines as [id, counted, open, position]. */
const shown = (lines: Line[]) =>
  lines.map((l) => [l.id, l.finishedQuantity, l.unFinishedQuantity, l.shelvePositionName]);

describe('put-away by LPN: a scanned barcode', () => {
  // In the big unit case the factor 12 meets 5 and 10 open. Line a1 takes 5, which leaves 7 for
  // a2, so a2 ends with 3 open. As the line that took the last share, a2 is returned and moved to
  // the top. Unit counts leave the position empty; only the piece cases expect 'P'.
  it.each([
    {
      case: 'a piece barcode counts one on the first open line, stamps it and moves it to the top',
      lines: [line('x', 'X', 0, 1), line('a', 'A', 0, 2)],
      scanned: ' A ',
      expected: { kind: 'counted', line: 'a' },
      after: [
        ['a', 1, 1, 'P'],
        ['x', 0, 1, ''],
      ],
    },
    {
      case: 'an alternative barcode counts one piece too',
      lines: [line('a', 'A', 0, 2, { RelationCode3: 'A3' })],
      scanned: 'A3',
      expected: { kind: 'counted', line: 'a' },
      after: [['a', 1, 1, 'P']],
    },
    {
      case: 'two open lines and no current line: ambiguous, nothing counted',
      lines: [line('a1', 'A', 0, 2), line('a2', 'A', 0, 3)],
      scanned: 'A',
      expected: { kind: 'ambiguous', lines: ['a1', 'a2'] },
      after: [
        ['a1', 0, 2, ''],
        ['a2', 0, 3, ''],
      ],
    },
    {
      case: 'the current line ends the ambiguity walk: the first open line counts',
      lines: [line('a1', 'A', 0, 2), line('a2', 'A', 0, 3)],
      current: 'a2',
      scanned: 'A',
      expected: { kind: 'counted', line: 'a1' },
      after: [
        ['a1', 1, 1, 'P'],
        ['a2', 0, 3, ''],
      ],
    },
    {
      case: 'a complete line before the open one takes the position and is passed by',
      lines: [line('done', 'A', 2, 0), line('open', 'A', 0, 3)],
      scanned: 'A',
      expected: { kind: 'counted', line: 'open' },
      after: [
        ['open', 1, 2, 'P'],
        ['done', 2, 0, 'P'],
      ],
    },
    {
      case: 'every line of the barcode complete: refused, each takes the position',
      lines: [line('d1', 'A', 2, 0), line('d2', 'A', 1, 0)],
      scanned: 'A',
      expected: { kind: 'full' },
      after: [
        ['d1', 2, 0, 'P'],
        ['d2', 1, 0, 'P'],
      ],
    },
    {
      case: 'a big unit of 12 spreads over open lines of 5 and 10, with no position',
      lines: [line('a1', 'A', 0, 5), line('a2', 'A', 0, 10)],
      scanned: 'B-A',
      expected: { kind: 'spread', line: 'a2' },
      after: [
        ['a2', 7, 3, ''],
        ['a1', 5, 0, ''],
      ],
    },
    {
      case: 'a middle unit adds to what a line counted',
      lines: [line('a', 'A', 2, 8)],
      scanned: 'M-A',
      expected: { kind: 'spread', line: 'a' },
      after: [['a', 8, 2, '']],
    },
    {
      case: 'a unit beyond what is open is refused',
      lines: [line('a', 'A', 0, 5)],
      scanned: 'B-A',
      expected: { kind: 'refused', message: '商品[B-A]的未扫描数量是[5]，小于您输入的数量[12]！' },
      after: [['a', 0, 5, '']],
    },
    {
      case: 'a middle barcode without its factor',
      lines: [line('a', 'A', 0, 5, { middleUnitConvert: 0 })],
      scanned: 'M-A',
      expected: { kind: 'noFactor', message: '条码【M-A】没有设置中单位换算关系数据！' },
      after: [['a', 0, 5, '']],
    },
    {
      case: 'a barcode on no line',
      lines: [line('a', 'A', 0, 5)],
      scanned: 'Z',
      expected: { kind: 'notFound', barcode: 'Z' },
      after: [['a', 0, 5, '']],
    },
  ])('$case', ({ lines, current, scanned, expected, after }) => {
    const store = new LineStore(lines);
    // The current line has to be the very object given to the store, because the walk over open
    // lines compares by identity. With a copy of a2 the walk would not stop there, and that case
    // would turn out ambiguous instead of counting on a1.
    const currentRow = lines.find((l) => l.id === current) ?? null;
    const outcome = lpnScan(store, scanned, currentRow, 'P');
    // The later spreads replace line objects by their ids. `toMatchObject` lets a case leave out
    // fields such as `barcode` that it does not care about.
    expect({
      ...outcome,
      ...('line' in outcome ? { line: outcome.line.id } : {}),
      ...('lines' in outcome ? { lines: outcome.lines.map((l) => l.id) } : {}),
    }).toMatchObject(expected);
    // Row order is part of the check: a counted or spread line comes first, while refused,
    // ambiguous and full scans keep the order. The position column also shows which complete lines
    // were passed on the way.
    expect(shown(store.lines)).toEqual(after);
  });
});

describe('put-away by LPN: a typed quantity', () => {
  // A typed quantity replaces counts, so the room is open plus counted. Typing 8 on lines of 3
  // counted, 2 open and 0 counted, 5 open finds room for 10: a1 keeps its 3 and takes 2 more, and
  // the remaining 3 go to a2. Lowering 4 to 1 works through a negative share of -3, which raises
  // the open quantity from 6 to 9.
  it.each([
    {
      case: 'replaces the count of the only open line',
      lines: [line('a', 'A', 2, 10)],
      typed: '5',
      expected: { kind: 'spread', line: 'a' },
      after: [['a', 5, 7]],
    },
    {
      case: 'is spread in list order, each line replacing its own count',
      lines: [line('a1', 'A', 3, 2), line('a2', 'A', 0, 5), line('b', 'B', 0, 5)],
      typed: 8,
      expected: { kind: 'spread', line: 'a2' },
      after: [
        ['a1', 5, 0],
        ['a2', 3, 2],
        ['b', 0, 5],
      ],
    },
    {
      case: 'may lower a count',
      lines: [line('a', 'A', 4, 6)],
      typed: 1,
      expected: { kind: 'spread', line: 'a' },
      after: [['a', 1, 9]],
    },
    {
      case: 'above what the lines have open and counted',
      lines: [line('a1', 'A', 3, 2), line('a2', 'A', 0, 5)],
      typed: 11,
      expected: { kind: 'refused', message: '商品[A]的未扫描数量是[10]，小于您输入的数量[11]！' },
      after: [
        ['a1', 3, 2],
        ['a2', 0, 5],
      ],
    },
    {
      case: 'on complete lines only',
      lines: [line('a', 'A', 5, 0)],
      typed: 1,
      expected: { kind: 'refused', message: '商品[A]已扫描完成，不需要再扫描！' },
      after: [['a', 5, 0]],
    },
    {
      case: 'for a barcode on no line, compared as typed',
      lines: [line('a', 'A', 0, 5)],
      barcode: ' A',
      typed: 1,
      expected: { kind: 'refused', message: '商品[ A]不存在！' },
      after: [['a', 0, 5]],
    },
    {
      case: 'that is not a number',
      lines: [line('a', 'A', 0, 5)],
      typed: 'abc',
      expected: { kind: 'refused', message: '数量不正确' },
      after: [['a', 0, 5]],
    },
    {
      case: 'of 0',
      lines: [line('a', 'A', 0, 5)],
      typed: 0,
      expected: { kind: 'refused', message: '数量不正确' },
      after: [['a', 0, 5]],
    },
    {
      case: 'without a barcode',
      lines: [line('a', 'A', 0, 5)],
      barcode: '',
      typed: 2,
      expected: { kind: 'refused', message: '条码不能为空' },
      after: [['a', 0, 5]],
    },
  ])('$case', ({ lines, barcode = 'A', typed, expected, after }) => {
    const store = new LineStore(lines);
    // Without the fourth argument the quantity replaces the counts; `lpnScan` passes `true` for
    // units, which adds to them.
    const outcome = lpnSetScanQty(store, barcode, typed);
    expect({ ...outcome, ...('line' in outcome ? { line: outcome.line.id } : {}) }).toMatchObject(expected);
    // The order stays as given even when a2 took the last share, because moving a line to the top
    // is done by `lpnScan` and not here.
    expect(store.lines.map((l) => [l.id, l.finishedQuantity, l.unFinishedQuantity])).toEqual(after);
  });
});

describe('put-away by LPN: lines and save', () => {
  // The open quantity is read into a number, 20 from the text '20', while `quantity` itself keeps
  // the form it was loaded in.
  it('should load each line with nothing counted and its whole quantity open', () => {
    expect(
      lpnLinesOf([
        { quantity: '20', enterList_Id: 5001 },
        { quantity: 3, shelvePositionName: 'B' },
      ]),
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
    // `toEqual` treats an undefined `productSpec` like an absent one, so this row does not prove
    // that the key is sent.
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
    // Nothing counted is no refusal at this level: the check passes with an empty list, and a
    // caller has to look at the list itself.
    expect(checkLpnSave('LPN1', [])).toEqual({ ok: true, datalist: [] });
  });

  // `focusLpn` is true only for the missing LPN, the one refusal that concerns the header field
  // and not the lines.
  it.each([
    ['', [line('a', 'A', 1, 0)], { message: '请扫描Lpn号', focusLpn: true }],
    [
      'LPN1',
      [line('a', 'A', -1, 0), line('b', 'B', 1, 0), line('c', 'C', -2, 0)],
      { message: '条形码[A,C]已扫描数量不能小于零！', focusLpn: false },
    ],
  ])('should refuse the save of %j', (lpnCode, lines, refusal) => {
    // The message and the focus flag lie directly beside `ok`, so the expected refusal is spread
    // into the result.
    expect(checkLpnSave(lpnCode, lines)).toEqual({ ok: false, ...refusal });
  });
});
