/*
 * Runs the two entry points of the scan engine, scanBarcode and typeQuantity, on small in-memory
 * LineStore lists and checks the outcome, the line's quantities and often the list order. The
 * first two suites call them with no policy; the later ones pass a COUNTING policy, sometimes with
 * stamps or a position, and pin down where its answers differ. Lines are plain objects changed in
 * place, so a test can hold on to one and read it after a call. Within a test the calls build on
 * each other: an earlier scan decides whether the next finds room. One last property test compares
 * the store's running totals with a fresh count.
 */
import { describe, expect, it } from 'vitest';
import { LineStore } from './line-store';
import { COUNTING, type CountPolicy } from './policy';
import { countOnLine, setCountedQuantity, type ScanLine } from './rules';
import { scanBarcode, typeQuantity } from './scan-engine';

/**
 * Page fields such as positionName, plateCode or product_Id need no declaration here, because the
 * index signature of ScanLine admits them as unknown.
 */
interface Line extends ScanLine {
  id: string;
}

/**
 * Builds an inbound line as it stands right after loading: open is ordered less received before,
 * so `{ enterQuantity: 4 }` gives 10 ordered and 6 open. `fields` is spread last and wins over the
 * derived values, so a test that sets finishedQuantity by hand must set unFinishedQuantity to
 * match.
 */
const receiving = (id: string, fields: Partial<Line> = {}): Line => {
  const quantity = Number(fields.quantity ?? 10);
  const entered = Number(fields.enterQuantity ?? 0);
  return {
    id,
    productModel: id,
    quantity,
    enterQuantity: entered,
    finishedQuantity: 0,
    unFinishedQuantity: quantity - entered,
    sortIndex: 0,
    ...fields,
  };
};

const ids = (lines: Line[]) => lines.map((line) => line.id);

/**
 * Passes the same `current` on every round and collects the kinds in order, so a caller can find
 * the exact scan at which counting stops.
 */
function scanTimes(store: LineStore<Line>, barcode: string, times: number, current: Line | null = null) {
  const kinds: string[] = [];
  for (let i = 0; i < times; i += 1) kinds.push(scanBarcode(store, barcode, current).kind);
  return kinds;
}

describe('scanBarcode', () => {
  // B is reached through an alternative barcode and jumps from second to first place, while A and
  // C keep their order behind it. The factor is 1 because every alternative barcode stands for a
  // single piece.
  it('should count one piece on the line of a main or alternative barcode and move it to the top', () => {
    const store = new LineStore([receiving('A'), receiving('B', { RelationCode3: 'B-alt' }), receiving('C')]);
    const outcome = scanBarcode(store, 'B-alt', null);
    expect(outcome).toMatchObject({ kind: 'counted', factor: 1 });
    expect(ids(store.lines)).toEqual(['B', 'A', 'C']);
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 1, unFinishedQuantity: 9 });
  });

  // Both lines carry barcode P and both have room. The `among` filter is what keeps the scan from
  // having two candidates: B1 remains and counts.
  it('should look only at the lines it is told to, as if the others carried no barcode', () => {
    const store = new LineStore([
      receiving('A1', { productModel: 'P', positionName: 'A' }),
      receiving('B1', { productModel: 'P', positionName: 'B' }),
    ]);
    const atB = (line: Line) => line.positionName === 'B';
    expect(scanBarcode(store, 'P', null, { among: atB })).toMatchObject({ kind: 'counted' });
    expect(ids(store.lines)).toEqual(['B1', 'A1']);
    expect(store.lines.map((line) => line.finishedQuantity)).toEqual([1, 0]);
    // Two lines do carry P, but neither passes the filter, so the answer is notFound and not full
    // or ambiguous.
    expect(scanBarcode(store, 'P', null, { among: (line) => line.positionName === 'C' })).toEqual({
      kind: 'notFound',
      barcode: 'P',
    });
  });

  // Blanks and tabs at the ends are dropped before the comparison, but case is significant: p1
  // does not match P1. The reported barcode is the trimmed text, and text of blanks alone ends as
  // `empty` before any line is looked at as a match.
  it('should trim the scanned text and compare the rest exactly', () => {
    const store = new LineStore([receiving('P1')]);
    expect(scanBarcode(store, '  P1 \t', null).kind).toBe('counted');
    expect(scanBarcode(store, 'p1', null)).toEqual({ kind: 'notFound', barcode: 'p1' });
    expect(scanBarcode(store, '   ', null)).toEqual({ kind: 'empty' });
  });

  // Room is asked before the factor is applied: with 5 open the line has room, so the box of 12
  // counts whole. That gives 12 counted, and 5 - 12 is held at 0 open. The LPN, outbound and
  // transfer policies below refuse such a unit instead.
  it('should count a big unit whole even beyond the open quantity, and refuse one without a factor', () => {
    const store = new LineStore([
      receiving('A', { quantity: 5, bigBarcode: 'A-box', unitConvert: 12 }),
      receiving('Z', { bigBarcode: 'Z-box', unitConvert: 0, middleBarcode: 'Z-mid' }),
    ]);
    expect(scanBarcode(store, 'A-box', null)).toMatchObject({ kind: 'counted', factor: 12 });
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 12, unFinishedQuantity: 0 });
    // Taken before the refused scans, so the later check reads this very line whatever place it
    // then has in the list.
    const zero = store.lines[1]!;
    expect(scanBarcode(store, 'Z-box', null)).toEqual({
      kind: 'noFactor',
      barcode: 'Z-box',
      message: '条码【Z-box】没有设置大单位换算关系数据！',
    });
    // Z has no middleUnitConvert at all. It reads as NaN, which is not above 0, so an unset factor
    // is refused just like the explicit 0 of the big unit.
    expect(scanBarcode(store, 'Z-mid', null)).toMatchObject({
      kind: 'noFactor',
      message: '条码【Z-mid】没有设置中单位换算关系数据！',
    });
    // A refusal for the factor neither counts nor moves the line: Z still has 0 counted and 10
    // open, and stays behind A.
    expect(zero).toMatchObject({ finishedQuantity: 0, unFinishedQuantity: 10 });
    expect(ids(store.lines)).toEqual(['A', 'Z']);
  });

  // The ceiling is ordered plus allowance less what came earlier. 15 % of 10 is 1.5, rounded up to
  // 2, so 12 scans fit: at 11 counted, 11 - 2 = 9 is below 10, at 12 it is not. With 4 received
  // before, 6 are open and the sixth scan brings that to 0, which ends the room although 6 is
  // below 10.
  it.each([
    ['10 ordered with 15 % allowance', { Overcharges: 15 }, 12],
    ['10 ordered without allowance', { Overcharges: 0 }, 10],
    ['10 ordered, 4 received before', { enterQuantity: 4 }, 6],
  ])('should take scans on a line of %s until %s are counted', (_name, fields, takes) => {
    const store = new LineStore([receiving('A', fields)]);
    // One scan more than fits, so the last kind shows the refusal and the count afterwards shows
    // that the refused scan added nothing.
    const kinds = scanTimes(store, 'A', takes + 1);
    expect(kinds.slice(0, takes).every((kind) => kind === 'counted')).toBe(true);
    expect(kinds[takes]).toBe('full');
    expect(store.lines[0]?.finishedQuantity).toBe(takes);
  });

  // `allDone` speaks about the whole list, not about the scanned barcode. A is full while B is
  // still open, so it is false; the scan that completes B already reports true, and so does any
  // repeat after that.
  it('should report a full barcode with whether every line is done', () => {
    const store = new LineStore([receiving('A', { quantity: 1 }), receiving('B', { quantity: 1 })]);
    scanBarcode(store, 'A', null);
    expect(scanBarcode(store, 'A', null)).toEqual({ kind: 'full', barcode: 'A', allDone: false });
    expect(scanBarcode(store, 'B', null)).toMatchObject({ kind: 'counted', allDone: true });
    expect(scanBarcode(store, 'B', null)).toEqual({ kind: 'full', barcode: 'B', allDone: true });
  });

  // With two open lines for P and none chosen, the engine names both candidates and leaves counts
  // and order alone, so the caller can ask for a choice and scan again.
  it('should refuse a barcode on two lines with room until one is current, then count on it', () => {
    const first = receiving('A1', { productModel: 'P' });
    const second = receiving('A2', { productModel: 'P' });
    const store = new LineStore([receiving('X'), first, second]);
    const outcome = scanBarcode(store, 'P', null);
    expect(outcome).toEqual({ kind: 'ambiguous', barcode: 'P', lines: [first, second] });
    expect([first.finishedQuantity, second.finishedQuantity]).toEqual([0, 0]);
    expect(ids(store.lines)).toEqual(['X', 'A1', 'A2']);

    // The chosen line is moved to the front as well as passed as current. The position matters for
    // some policies: in the LPN cases below, a current line that stands second does not stop the
    // first open line from counting.
    store.bringToFront(second);
    expect(scanBarcode(store, 'P', second)).toMatchObject({ kind: 'counted', line: second });
    expect(second.finishedQuantity).toBe(1);
  });

  // Ambiguity is judged among lines with room. A1 has 1 of 1 counted and nothing open, so A2 is
  // the sole candidate and no choice is needed.
  it('should count on the second line of a barcode when the first is full, without a warning', () => {
    const full = receiving('A1', {
      productModel: 'P',
      quantity: 1,
      finishedQuantity: 1,
      unFinishedQuantity: 0,
    });
    const store = new LineStore([full, receiving('A2', { productModel: 'P' })]);
    expect(scanBarcode(store, 'P', null)).toMatchObject({ kind: 'counted', line: { id: 'A2' } });
    expect(ids(store.lines)).toEqual(['A2', 'A1']);
    expect(full.finishedQuantity).toBe(1);
  });

  // With neither quantity nor quantityOrder set there is no ceiling, so each scan counts: 1 + 3 =
  // 4. The open quantity stays undefined, since countOnLine lowers it only where the line has one;
  // creating it here would turn a no-bill line into one that appears finished.
  it('should let lines without an ordered quantity take every scan', () => {
    const store = new LineStore<Line>([{ id: 'N', productModel: 'N', finishedQuantity: 1 }]);
    expect(scanTimes(store, 'N', 3)).toEqual(['counted', 'counted', 'counted']);
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 4 });
    expect(store.lines[0]?.unFinishedQuantity).toBeUndefined();
  });
});

describe('typeQuantity', () => {
  const storeOf = (...lines: Line[]) => new LineStore(lines);

  // Each row is refused for a different reason. Unlike a scan, the barcode is compared as typed,
  // so a leading blank makes it unknown. The last row exceeds the limit of 10 open + 0 allowance +
  // 0 counted by one piece.
  it.each([
    ['text', 'abc', 'P', '数量不正确'],
    ['zero', 0, 'P', '数量不正确'],
    ['a negative number', '-2', 'P', '数量不正确'],
    ['nothing', '', 'P', '数量不正确'],
    ['an empty barcode', 3, '', '条码不能为空'],
    ['a barcode on no line', 3, 'Q', '商品[Q]不存在！'],
    ['a barcode with blanks, compared as typed', 3, ' P', '商品[ P]不存在！'],
    ['more than the open quantity', 11, 'P', '商品[P]的未扫描数量是[10]，小于您输入的数量[11]！'],
  ])('should refuse %s and leave the line as it was', (_name, typed, barcode, message) => {
    const subject = receiving('A', { productModel: 'P' });
    // A copy of the fields, because the subject itself would be changed in place. Comparing
    // against it catches a refusal that had already altered something.
    const before = { ...subject };
    expect(typeQuantity(storeOf(subject), barcode, typed, false)).toEqual({ kind: 'refused', message });
    expect(subject).toEqual(before);
  });

  it('should refuse a barcode whose lines are all full', () => {
    const full = receiving('A', { productModel: 'P', finishedQuantity: 10, unFinishedQuantity: 0 });
    expect(typeQuantity(storeOf(full), 'P', 1, false)).toEqual({
      kind: 'refused',
      message: '商品[P]已扫描完成，不需要再扫描！',
    });
  });

  // Without accumulation the typed number becomes the new count. From 3 counted and 7 open, typing
  // 5 leaves 7 - 2 = 5 open, and typing 2 gives 7 + 1 = 8. The limit is 7 open + 2 allowance + 3
  // counted = 12, so 12 still passes, and its open quantity of -2 is held at 0.
  it.each([
    ['raise', 5, { finishedQuantity: 5, unFinishedQuantity: 5 }],
    ['lower', 2, { finishedQuantity: 2, unFinishedQuantity: 8 }],
    ['take up to the allowance', 12, { finishedQuantity: 12, unFinishedQuantity: 0 }],
  ])('should replace the count of 3 to %s it', (_name, typed, expected) => {
    const subject = receiving('A', { productModel: 'P', Overcharges: 15 });
    countOnLine(subject, 3);
    expect(typeQuantity(storeOf(subject), 'P', typed, false)).toEqual({ kind: 'applied', line: subject });
    expect(subject).toMatchObject(expected);
  });

  // Here the typed number is added: 3 + 2 = 5. The next 6 would make 11 of 10, and the message
  // then quotes what is left (5) and what was typed (6), not the totals 10 and 11. The text '2' is
  // read as a number, so it adds and does not join.
  it('should add to the count while quantities accumulate, within what is left', () => {
    const subject = receiving('A', { productModel: 'P' });
    countOnLine(subject, 3);
    expect(typeQuantity(storeOf(subject), 'P', '2', true).kind).toBe('applied');
    expect(subject).toMatchObject({ finishedQuantity: 5, unFinishedQuantity: 5 });
    expect(typeQuantity(storeOf(subject), 'P', 6, true)).toEqual({
      kind: 'refused',
      message: '商品[P]的未扫描数量是[5]，小于您输入的数量[6]！',
    });
  });

  // Counting 11 of 10 clamps the open quantity at 0 and loses the over-count of 1. Open +
  // allowance + counted would give 0 + 2 + 11 = 13, so the limit is capped at 10 + 2 = 12 and 13
  // is refused.
  it('should keep a line whose open quantity was clamped within its ceiling and open quantity at load', () => {
    const subject = receiving('A', { productModel: 'P', Overcharges: 15 });
    countOnLine(subject, 11);
    expect(typeQuantity(storeOf(subject), 'P', 13, false)).toMatchObject({
      message: '商品[P]的未扫描数量是[12]，小于您输入的数量[13]！',
    });
    // Lowering from a clamped line starts again from the open quantity at load: 10 - 4 = 6. Moving
    // the clamped 0 by the difference of 7 would give 7 open, one piece too many beside 4 counted.
    expect(typeQuantity(storeOf(subject), 'P', 4, false).kind).toBe('applied');
    expect(subject).toMatchObject({ finishedQuantity: 4, unFinishedQuantity: 6 });
  });
});

/**
 * Put-away lines take the shelf position in shelvePositionName, kept apart from the positionName
 * that other suites use.
 */
interface LpnTestLine extends ScanLine {
  id: string;
  shelvePositionName?: string;
}

/** An LPN line of barcode `code` (middle `M-code` of 6, big `B-code` of 12) with `finished` counted and `open` open. */
const lpnLine = (
  id: string,
  code: string,
  finished: number,
  open: number,
  fields: Partial<LpnTestLine> = {},
): LpnTestLine => ({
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
const shownLpn = (lines: LpnTestLine[]) =>
  lines.map((l) => [l.id, l.finishedQuantity, l.unFinishedQuantity, l.shelvePositionName]);

/**
 * The policy names the line field to stamp, and the second `stamps` supplies its value under the
 * same key. A stamped line therefore ends with shelvePositionName 'P', which the `after` rows look
 * for.
 */
const LPN_PUT_AWAY = {
  policy: { ...COUNTING.lpnPutAway, stamps: { shelvePositionName: 'positionName' } },
  stamps: { shelvePositionName: 'P' },
};

describe('COUNTING.lpnPutAway: a scanned barcode', () => {
  // Each `after` row is [id, counted, open, position] in final list order, so it checks movement
  // too. A piece scan stamps the complete lines it passes as well as the one it counts on. A unit
  // barcode is instead spread without a stamp: 12 over 5 and 10 open fills the first with 5 and
  // puts 7 on the second, leaving 3. Where a unit exceeds everything open, nothing is counted.
  it.each([
    {
      case: 'a piece barcode counts one on the first open line, stamps it and moves it to the top',
      lines: [lpnLine('x', 'X', 0, 1), lpnLine('a', 'A', 0, 2)],
      scanned: ' A ',
      expected: { kind: 'counted', line: 'a' },
      after: [
        ['a', 1, 1, 'P'],
        ['x', 0, 1, ''],
      ],
    },
    {
      case: 'an alternative barcode counts one piece too',
      lines: [lpnLine('a', 'A', 0, 2, { RelationCode3: 'A3' })],
      scanned: 'A3',
      expected: { kind: 'counted', line: 'a' },
      after: [['a', 1, 1, 'P']],
    },
    {
      case: 'two open lines and no current line: ambiguous, nothing counted, the first of them on top',
      lines: [lpnLine('x', 'X', 0, 1), lpnLine('a1', 'A', 0, 2), lpnLine('a2', 'A', 0, 3)],
      scanned: 'A',
      expected: { kind: 'ambiguous', lines: ['a1', 'a2'] },
      after: [
        ['a1', 0, 2, ''],
        ['x', 0, 1, ''],
        ['a2', 0, 3, ''],
      ],
    },
    {
      case: 'the current line ends the ambiguity walk: the first open line counts',
      lines: [lpnLine('a1', 'A', 0, 2), lpnLine('a2', 'A', 0, 3)],
      current: 'a2',
      scanned: 'A',
      expected: { kind: 'counted', line: 'a1' },
      after: [
        ['a1', 1, 1, 'P'],
        ['a2', 0, 3, ''],
      ],
    },
    {
      case: 'a complete line before the open one takes the position, is passed by, and as the deciding line goes on top',
      lines: [lpnLine('x', 'X', 0, 1), lpnLine('done', 'A', 2, 0), lpnLine('open', 'A', 0, 3)],
      scanned: 'A',
      expected: { kind: 'counted', line: 'open' },
      after: [
        ['done', 2, 0, 'P'],
        ['x', 0, 1, ''],
        ['open', 1, 2, 'P'],
      ],
    },
    {
      case: 'every line of the barcode complete: refused, each takes the position',
      lines: [lpnLine('d1', 'A', 2, 0), lpnLine('d2', 'A', 1, 0)],
      scanned: 'A',
      expected: { kind: 'full' },
      after: [
        ['d1', 2, 0, 'P'],
        ['d2', 1, 0, 'P'],
      ],
    },
    {
      case: 'a big unit of 12 spreads over open lines of 5 and 10, with no position; the first stays on top',
      lines: [lpnLine('a1', 'A', 0, 5), lpnLine('a2', 'A', 0, 10)],
      scanned: 'B-A',
      expected: { kind: 'spread', line: 'a2' },
      after: [
        ['a1', 5, 0, ''],
        ['a2', 7, 3, ''],
      ],
    },
    {
      case: 'a middle unit adds to what a line counted',
      lines: [lpnLine('a', 'A', 2, 8)],
      scanned: 'M-A',
      expected: { kind: 'spread', line: 'a' },
      after: [['a', 8, 2, '']],
    },
    {
      case: 'a unit beyond what is open is refused; its deciding line goes on top',
      lines: [lpnLine('x', 'X', 0, 1), lpnLine('a', 'A', 0, 5)],
      scanned: 'B-A',
      expected: { kind: 'refused', message: '商品[B-A]的未扫描数量是[5]，小于您输入的数量[12]！' },
      after: [
        ['a', 0, 5, ''],
        ['x', 0, 1, ''],
      ],
    },
    {
      case: 'a middle barcode without its factor: refused, nothing moves',
      lines: [lpnLine('x', 'X', 0, 1), lpnLine('a', 'A', 0, 5, { middleUnitConvert: 0 })],
      scanned: 'M-A',
      expected: { kind: 'noFactor', message: '条码【M-A】没有设置中单位换算关系数据！' },
      after: [
        ['x', 0, 1, ''],
        ['a', 0, 5, ''],
      ],
    },
    {
      case: 'a barcode on no line',
      lines: [lpnLine('a', 'A', 0, 5)],
      scanned: 'Z',
      expected: { kind: 'notFound', barcode: 'Z' },
      after: [['a', 0, 5, '']],
    },
  ])('$case', ({ lines, current, scanned, expected, after }) => {
    const store = new LineStore<LpnTestLine>(lines);
    // Cases without `current` leave it undefined, which equals no id, so they run with null.
    const currentRow = lines.find((l) => l.id === current) ?? null;
    const outcome = scanBarcode(store, scanned, currentRow, LPN_PUT_AWAY);
    // The outcome kinds carry different members, hence the `in` tests. Lines are reduced to their
    // ids so that the table can name them without repeating whole objects, and toMatchObject lets
    // a case state just the members it cares about.
    expect({
      ...outcome,
      ...('line' in outcome ? { line: outcome.line.id } : {}),
      ...('lines' in outcome ? { lines: outcome.lines.map((l) => l.id) } : {}),
    }).toMatchObject(expected);
    expect(shownLpn(store.lines)).toEqual(after);
  });
});

describe('COUNTING.lpnPutAway: a typed quantity', () => {
  // The typed number is shared out over the lines of the barcode, each taking up to its open plus
  // counted quantity. For 8 on lines of 3 counted and 2 open, then 0 and 5: the first becomes 5,
  // the second takes the remaining 3 and keeps 2 open. The limit is the sum over these lines, 5 +
  // 5 = 10, so 11 is refused and no line changes.
  it.each([
    {
      case: 'replaces the count of the only open line',
      lines: [lpnLine('a', 'A', 2, 10)],
      typed: '5',
      expected: { kind: 'applied', line: 'a' },
      after: [['a', 5, 7]],
    },
    {
      case: 'is spread in list order, each line replacing its own count',
      lines: [lpnLine('a1', 'A', 3, 2), lpnLine('a2', 'A', 0, 5), lpnLine('b', 'B', 0, 5)],
      typed: 8,
      expected: { kind: 'applied', line: 'a2' },
      after: [
        ['a1', 5, 0],
        ['a2', 3, 2],
        ['b', 0, 5],
      ],
    },
    {
      case: 'may lower a count',
      lines: [lpnLine('a', 'A', 4, 6)],
      typed: 1,
      expected: { kind: 'applied', line: 'a' },
      after: [['a', 1, 9]],
    },
    {
      case: 'above what the lines have open and counted',
      lines: [lpnLine('a1', 'A', 3, 2), lpnLine('a2', 'A', 0, 5)],
      typed: 11,
      expected: { kind: 'refused', message: '商品[A]的未扫描数量是[10]，小于您输入的数量[11]！' },
      after: [
        ['a1', 3, 2],
        ['a2', 0, 5],
      ],
    },
    {
      case: 'on complete lines only',
      lines: [lpnLine('a', 'A', 5, 0)],
      typed: 1,
      expected: { kind: 'refused', message: '商品[A]已扫描完成，不需要再扫描！' },
      after: [['a', 5, 0]],
    },
    {
      case: 'for a barcode on no line, compared as typed',
      lines: [lpnLine('a', 'A', 0, 5)],
      barcode: ' A',
      typed: 1,
      expected: { kind: 'refused', message: '商品[ A]不存在！' },
      after: [['a', 0, 5]],
    },
    {
      case: 'that is not a number',
      lines: [lpnLine('a', 'A', 0, 5)],
      typed: 'abc',
      expected: { kind: 'refused', message: '数量不正确' },
      after: [['a', 0, 5]],
    },
    {
      case: 'of 0',
      lines: [lpnLine('a', 'A', 0, 5)],
      typed: 0,
      expected: { kind: 'refused', message: '数量不正确' },
      after: [['a', 0, 5]],
    },
    {
      case: 'without a barcode',
      lines: [lpnLine('a', 'A', 0, 5)],
      barcode: '',
      typed: 2,
      expected: { kind: 'refused', message: '条码不能为空' },
      after: [['a', 0, 5]],
    },
  ])('$case', ({ lines, barcode = 'A', typed, expected, after }) => {
    // The default 'A' applies only to cases that give no barcode. An empty string is kept as it
    // is, and so reaches the check for an empty barcode.
    const store = new LineStore<LpnTestLine>(lines);
    const outcome = typeQuantity(store, barcode, typed, false, LPN_PUT_AWAY);
    expect({ ...outcome, ...('line' in outcome ? { line: outcome.line.id } : {}) }).toMatchObject(expected);
    expect(store.lines.map((l) => [l.id, l.finishedQuantity, l.unFinishedQuantity])).toEqual(after);
  });
});

describe('COUNTING.palletByOrder: a typed quantity, against the shared form', () => {
  // The starting line has 10 ordered, none received before and no allowance; a case that overrides
  // the counted quantity must override the open one with it.
  const line = (over: Partial<Line>): Line => ({
    id: 'A',
    productModel: 'A',
    quantity: 10,
    enterQuantity: 0,
    Overcharges: 0,
    finishedQuantity: 0,
    unFinishedQuantity: 10,
    ...over,
  });
  type Result = { finishedQuantity: unknown; unFinishedQuantity: unknown } | string;
  // Works on a copy, so one starting line can be run under two policies in turn without the first
  // run influencing the second. A refusal comes back as its message and anything else as the two
  // quantities, which lets one table column hold either.
  function typed(start: Line, quantity: unknown, policy: CountPolicy): Result {
    const target = { ...start };
    const outcome = typeQuantity(new LineStore([target]), 'A', quantity, false, { policy });
    if (outcome.kind === 'refused') return outcome.message;
    return { finishedQuantity: target.finishedQuantity, unFinishedQuantity: target.unFinishedQuantity };
  }
  // 6 open at load (10 ordered, 4 before), 2 pieces allowed over; a unit barcode of 8 has counted 8.
  const overCounted = line({ enterQuantity: 4, Overcharges: 15, finishedQuantity: 8, unFinishedQuantity: 0 });
  const counts = (finishedQuantity: number, unFinishedQuantity: number) => ({
    finishedQuantity,
    unFinishedQuantity,
  });

  // The last two columns are the expected results under the pallet policy and the shared form.
  // They part on the over-counted line. For 9, pallet allows 0 open + 2 allowance + 8 counted =
  // 10, while the shared limit is capped at 6 + 2 = 8. For 7, pallet moves the open quantity by
  // the difference, 0 + 1 = 1; the shared form recomputes it from load, 6 - 7, held at 0.
  it.each<[string, Line, unknown, Result, Result]>([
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
  ])('%s', (_case, start, quantity, pallet, shared) => {
    expect(typed(start, quantity, COUNTING.palletByOrder)).toEqual(pallet);
    expect(typed(start, quantity, COUNTING.receiving)).toEqual(shared);
  });

  // stampTyped is switched on here, so a typed quantity writes its plateCode too. The transfer
  // policy below is used without adding it, and there typing leaves the stamp of the last scan.
  // One piece of weight 1.25 makes scanWeight 1.25.
  it('should stamp and weigh the line a scan counts, and stamp the line a typed quantity sets', () => {
    const policy = { ...COUNTING.palletByOrder, stamps: { plateCode: 'plateCode' }, stampTyped: true };
    const store = new LineStore([line({ weight: 1.25 }), line({ id: 'B', productModel: 'B' })]);
    scanBarcode(store, 'A', null, { policy, stamps: { plateCode: 'P1' } });
    expect(store.lines[0]).toMatchObject({ id: 'A', plateCode: 'P1', finishedQuantity: 1, scanWeight: 1.25 });
    typeQuantity(store, 'B', 3, false, { policy, stamps: { plateCode: 'P2' } });
    expect(store.lines.find((l) => l.id === 'B')).toMatchObject({ plateCode: 'P2', finishedQuantity: 3 });
  });
});

describe('COUNTING.outbound: a scan on outbound lines', () => {
  /** A pick line: `product` tells products apart; `open` is what is left to pick. */
  const pick = (id: string, product: string, open: number | null, over: Partial<Line> = {}): Line => ({
    id,
    product_Id: product,
    productModel: 'CODE',
    middleBarcode: 'CODE-6',
    middleUnitConvert: 6,
    quantityOrder: 10,
    finishedQuantity: 0,
    ...(open === null ? {} : { unFinishedQuantity: open }),
    ...over,
  });
  // Outbound differs from the inbound form in three ways the table shows: the current line goes
  // first wherever it stands, ambiguity depends on product_Id and not on the number of lines, and
  // a unit larger than the open quantity is refused.
  const policy = COUNTING.outbound;

  // The line that keeps no open quantity is the telling case. It has 10 ordered, and hasRoom would
  // read its open quantity as 0 and refuse it, yet here it counts. The two unit rows sit on the
  // boundary: a middle unit of 6 fits 6 open but not 5.
  it.each<[string, Line[], string | null, string, string, string[]]>([
    // [case, lines, current line, barcode, outcome, the line counted on (or the lines waited on)]
    [
      'the first line with room',
      [pick('A', 'p1', 0), pick('B', 'p1', 3), pick('C', 'p1', 3)],
      null,
      'CODE',
      'counted',
      ['B'],
    ],
    [
      'the current line before the first',
      [pick('A', 'p1', 3), pick('B', 'p1', 3)],
      'B',
      'CODE',
      'counted',
      ['B'],
    ],
    [
      'the current line of another product',
      [pick('A', 'p1', 3), pick('B', 'p2', 3)],
      'B',
      'CODE',
      'counted',
      ['B'],
    ],
    [
      'not the current line once it is full',
      [pick('A', 'p1', 3), pick('B', 'p1', 0)],
      'B',
      'CODE',
      'counted',
      ['A'],
    ],
    [
      'one product on two positions is not ambiguous',
      [pick('A', 'p1', 3), pick('B', 'p1', 3)],
      null,
      'CODE',
      'counted',
      ['A'],
    ],
    [
      'two products with room are',
      [pick('A', 'p1', 3), pick('B', 'p2', 3), pick('C', 'p3', 0)],
      null,
      'CODE',
      'ambiguous',
      ['A', 'B'],
    ],
    [
      'two products, one of them full, are not',
      [pick('A', 'p1', 0), pick('B', 'p2', 3)],
      null,
      'CODE',
      'counted',
      ['B'],
    ],
    [
      'a line that keeps no open quantity always has room',
      [pick('A', 'p1', null)],
      null,
      'CODE',
      'counted',
      ['A'],
    ],
    ['a unit worth more than is open', [pick('A', 'p1', 5)], null, 'CODE-6', 'refused', []],
    ['a unit worth what is open', [pick('A', 'p1', 6)], null, 'CODE-6', 'counted', ['A']],
    ['every line full', [pick('A', 'p1', 0), pick('B', 'p2', 0)], null, 'CODE', 'full', []],
    ['an unknown barcode', [pick('A', 'p1', 3)], null, 'OTHER', 'notFound', []],
  ])('%s', (_case, lines, current, barcode, kind, expected) => {
    const store = new LineStore(lines);
    const currentRow = lines.find((line) => line.id === current) ?? null;
    // Copies of the fields taken before the scan, since the lines themselves are changed in place.
    const before = lines.map((line) => ({ ...line }));
    const outcome = scanBarcode(store, barcode, currentRow, { policy });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'counted') {
      expect([outcome.line.id]).toEqual(expected);
      // Identity, not equality: the very line reported as counted must now stand first in the
      // store.
      expect(store.lines[0]).toBe(outcome.line);
    } else {
      if (outcome.kind === 'ambiguous') expect(ids(outcome.lines)).toEqual(expected);
      // Any outcome other than `counted` must leave the fields of each line as they were,
      // ambiguous and refused ones included.
      expect(lines.map((line) => ({ ...line }))).toEqual(before);
    }
  });

  // The unit of 6 against 5 open is refused with the wording of a typed quantity. Five single
  // pieces then still fit, which shows that the refusal used nothing up: 5 counted, 0 open and 5 ×
  // 0.5 = 2.5 weighed.
  it('should refuse a unit worth more than is open with the typed-quantity message, and never save', () => {
    const store = new LineStore([pick('A', 'p1', 5, { weight: 0.5 })]);
    expect(scanBarcode(store, 'CODE-6', null, { policy })).toEqual({
      kind: 'refused',
      barcode: 'CODE-6',
      message: '商品[CODE-6]的未扫描数量是[5]，小于您输入的数量[6]！',
    });
    for (let i = 0; i < 5; i += 1) scanBarcode(store, 'CODE', null, { policy });
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 5, unFinishedQuantity: 0, scanWeight: 2.5 });
    expect(policy.saveWhenDone).toBe(false);
  });

  // A string in the last column is a refusal message, a tuple the id, count and open quantity
  // after the call. Lines A and B have 3 open each, but the limit is that of a single line, so 4
  // on B is refused even though 6 are open for the barcode.
  it.each<[string, string | null, unknown, string | [string, number, number]]>([
    ['on the current line', 'B', 2, ['B', 2, 1]],
    ['on the first line with room without one', null, 2, ['A', 2, 1]],
    ['up to what the line had open', 'B', 4, '商品[CODE]的未扫描数量是[3]，小于您输入的数量[4]！'],
  ])('should take a typed quantity %s', (_case, current, typed, expected) => {
    const lines = [pick('A', 'p1', 3), pick('B', 'p1', 3)];
    const currentRow = lines.find((line) => line.id === current) ?? null;
    // typeQuantity takes the current line inside its options, while scanBarcode takes it as its
    // third argument.
    const outcome = typeQuantity(new LineStore(lines), 'CODE', typed, false, { policy, currentRow });
    if (typeof expected === 'string') expect(outcome).toEqual({ kind: 'refused', message: expected });
    else {
      expect(outcome.kind).toBe('applied');
      const line = lines.find((l) => l.id === expected[0])!;
      expect([line.id, line.finishedQuantity, line.unFinishedQuantity]).toEqual(expected);
    }
  });

  // The same two lines give opposite answers. The first scan is ambiguous and counts nothing, so
  // the second starts from untouched lines. Neither line has a product_Id, and outbound does not
  // treat them as two products.
  it('should leave the inbound forms as they were: two lines with room before the current one are ambiguous', () => {
    const lines = [receiving('A', { productModel: 'X' }), receiving('B', { productModel: 'X' })];
    expect(scanBarcode(new LineStore(lines), 'X', null).kind).toBe('ambiguous');
    expect(scanBarcode(new LineStore(lines), 'X', null, { policy }).kind).toBe('counted');
  });
});

describe('COUNTING.transfer: stock lines counted within what may move', () => {
  // Transfer lines carry no ordered quantity: what may move at load is open.
  const stock = (id: string, open: number, over: Partial<Line> = {}): Line => ({
    id,
    productModel: 'P',
    bigBarcode: 'BOX',
    unitConvert: 10,
    finishedQuantity: 0,
    unFinishedQuantity: open,
    validQuantity: open,
    ...over,
  });
  // The policy names the stamped field; each call passes the target position for it.
  const policy = { ...COUNTING.transfer, stamps: { targetPositionName: 'targetPositionName' } };
  // Keyed by id, so these checks do not depend on where a counted line has moved.
  const counts = (store: LineStore<Line>) =>
    Object.fromEntries(store.lines.map((l) => [l.id, [l.finishedQuantity, l.unFinishedQuantity]]));

  // The open quantity is the hard ceiling here, as no ordered quantity or allowance exists to
  // exceed it. A box of 10 leaves 2 of 12, but is refused whole on 7 and not cut down to fit.
  it.each<[string, Line[], string, string, Record<string, unknown>]>([
    ['a piece on an open line', [stock('A', 3)], 'P', 'counted', { A: [1, 2] }],
    ['a box within what is open', [stock('A', 12)], 'BOX', 'counted', { A: [10, 2] }],
    // The receiving form would count all 10 here.
    [
      'a box beyond what is open',
      [stock('A', 7)],
      'BOX',
      '商品[BOX]的未扫描数量是[7]，小于您输入的数量[10]！',
      { A: [0, 7] },
    ],
    // Two open lines of one barcode (two batches): the worker chooses one by a tap.
    [
      'a barcode on two open lines',
      [stock('A', 7), stock('B', 30)],
      'BOX',
      'ambiguous',
      { A: [0, 7], B: [0, 30] },
    ],
    ['a line with nothing left', [stock('A', 0)], 'P', 'full', { A: [0, 0] }],
  ])('should count %s', (_case, lines, barcode, result, after) => {
    const store = new LineStore(lines.map((l) => ({ ...l })));
    const outcome = scanBarcode(store, barcode, null, { policy, stamps: { targetPositionName: 'A-01-02' } });
    expect(outcome.kind === 'refused' ? outcome.message : outcome.kind).toBe(result);
    expect(counts(store)).toEqual(after);
  });

  // The calls build on each other. Two scans leave A with 2 counted and 3 open, and the second
  // scan's target replaces the first; B, which has another barcode, gets none.
  it('should stamp the target on the counted line only, and keep typed quantities within what was open', () => {
    const store = new LineStore([stock('A', 5), stock('B', 5, { productModel: 'Q' })]);
    scanBarcode(store, 'P', null, { policy, stamps: { targetPositionName: 'A-01-02' } });
    scanBarcode(store, 'P', null, { policy, stamps: { targetPositionName: 'A-01-03' } });
    expect(store.lines.find((l) => l.id === 'A')).toMatchObject({
      targetPositionName: 'A-01-03',
      finishedQuantity: 2,
    });
    expect(store.lines.find((l) => l.id === 'B')!.targetPositionName).toBeUndefined();

    const typed = (quantity: number) => {
      const outcome = typeQuantity(store, 'P', quantity, false, {
        policy,
        stamps: { targetPositionName: 'X' },
      });
      return outcome.kind === 'refused' ? outcome.message : outcome.line.finishedQuantity;
    };
    // The limit is what was open before any scan, 3 open + 2 counted = 5, so 6 is one too many and
    // 5 fills the line exactly.
    expect(typed(6)).toBe('商品[P]的未扫描数量是[5]，小于您输入的数量[6]！');
    expect(typed(5)).toBe(5);
    // A typed quantity leaves the target of the last scan.
    expect(store.lines.find((l) => l.id === 'A')).toMatchObject({
      targetPositionName: 'A-01-03',
      unFinishedQuantity: 0,
    });
    // Once nothing is open the line takes no typed quantity, not even a lower one that would
    // reopen it.
    expect(typed(1)).toBe('商品[P]已扫描完成，不需要再扫描！');
  });
});

describe('LineStore totals', () => {
  // Mixes the outcomes on purpose: 13 piece barcodes over 40 lines give shared and filled ones, a
  // third of the lines allow over-receipt, and every fourth has the unit factor 0, so some box
  // scans are refused.
  it('should keep its running totals equal to totals counted afresh', () => {
    const lines = Array.from({ length: 40 }, (_, i) =>
      receiving(`L${i}`, {
        productModel: `P${i % 13}`,
        quantity: 1 + (i % 7),
        Overcharges: i % 3 === 0 ? 15 : 0,
        bigBarcode: `B${i % 5}`,
        unitConvert: i % 4,
      }),
    );
    const store = new LineStore(lines);
    // A fixed seed makes the sequence the same on each run, so a failure can be repeated. The
    // generator's products stay far below 2^53, so the arithmetic is exact.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let i = 0; i < 300; i += 1) {
      const code = next() % 3 === 0 ? `B${next() % 5}` : `P${next() % 13}`;
      // The top line is passed as current, and that is whichever line the previous rounds left
      // there.
      scanBarcode(store, code, store.lines[0] ?? null);
      if (i % 17 === 0) {
        const target = store.lines[next() % lines.length]!;
        // Sets a count of 0 to 3, which may raise or lower the old one. The change goes through
        // store.update so that the store can carry it into its running totals.
        store.update(target, (line) => setCountedQuantity(line, next() % 4));
      }
    }
    // A new store over the same lines has to count its totals from the start, which makes it the
    // reference for the totals kept up step by step.
    expect(store.totals).toEqual(new LineStore(store.lines).totals);
    // Guards against an empty success: two sets of zeros would be equal as well.
    expect(store.totals.scannedDetail).toBeGreaterThan(0);
  });
});

describe('COUNTING.count and COUNTING.adjustment: lines with a book stock and no open quantity', () => {
  // The book stock in productStorage is no ceiling, and finishedQuantity starts as null, not 0, so
  // a line that has not been counted can be told from one counted as 0.
  const counted = (id: string, positionName: string, over: Partial<Line> = {}): Line => ({
    id,
    productModel: 'P',
    middleBarcode: 'P-MID',
    middleUnitConvert: 10,
    positionName,
    productStorage: 5,
    finishedQuantity: null,
    ...over,
  });
  const count = { ...COUNTING.count, stamps: { positionName: 'positionName' }, only: { positionName: 'p' } };
  // One position serves twice: `only` limits which lines may answer, and `stamps` supplies the
  // value written to the line.
  const at = (position: string) => ({
    policy: count,
    stamps: { positionName: position },
    only: { positionName: position },
  });
  const counts = (store: LineStore<Line>) =>
    Object.fromEntries(store.lines.map((l) => [l.id, l.finishedQuantity]));

  // Lines at another position behave as if they did not carry the barcode: they cause neither a
  // count nor an ambiguity, and stay null. Two batches at the same position do need a choice, and
  // the chosen one counts even though it stands second.
  it.each<[string, Line[], string, Line['id'] | null, string, Record<string, unknown>]>([
    [
      'a piece on the line at the position, beyond its book stock',
      [counted('A', 'X', { finishedQuantity: 5 })],
      'P',
      null,
      'counted',
      { A: 6 },
    ],
    ['a middle unit by its factor', [counted('A', 'X')], 'P-MID', null, 'counted', { A: 10 }],
    // The line of the same barcode at another position neither counts nor moves.
    [
      'a barcode whose only line stands elsewhere',
      [counted('A', 'Y'), counted('B', 'X', { productModel: 'Q' })],
      'P',
      null,
      'notFound',
      { A: null, B: null },
    ],
    ['a barcode on no line', [counted('A', 'X')], 'Z', null, 'notFound', { A: null }],
    [
      'two batches at the position, none chosen',
      [counted('A', 'X'), counted('B', 'X')],
      'P',
      null,
      'ambiguous',
      { A: null, B: null },
    ],
    [
      'two batches at the position, the second chosen',
      [counted('A', 'X'), counted('B', 'X')],
      'P',
      'B',
      'counted',
      { A: null, B: 1 },
    ],
    [
      'one batch here and one elsewhere',
      [counted('A', 'Y'), counted('B', 'X')],
      'P',
      null,
      'counted',
      { A: null, B: 1 },
    ],
  ])('should count %s', (_case, lines, barcode, current, result, after) => {
    const store = new LineStore(lines.map((l) => ({ ...l })));
    // Looked up in the store and not in `lines`, because the store was given copies; a row from
    // the table would be a different object.
    const currentRow = store.lines.find((l) => l.id === current) ?? null;
    expect(scanBarcode(store, barcode, currentRow, at('X')).kind).toBe(result);
    expect(counts(store)).toEqual(after);
  });

  it('should replace a count by a typed quantity, 0 included, only on the lines at the position', () => {
    const store = new LineStore([counted('A', 'Y'), counted('B', 'X')]);
    const typed = (quantity: unknown, accumulate = false, position = 'X') => {
      const outcome = typeQuantity(store, 'P', quantity, accumulate, { ...at(position), currentRow: null });
      return outcome.kind === 'refused' ? outcome.message : [outcome.line.id, outcome.line.finishedQuantity];
    };
    // 0 is accepted under this policy, since a position may turn out to be empty; the default form
    // refuses it. The calls that follow run on the same line: 7 replaces the 0, and 3 with
    // accumulation makes 10.
    expect(typed(0)).toEqual(['B', 0]);
    expect(typed(7)).toEqual(['B', 7]);
    expect(typed(3, true)).toEqual(['B', 10]);
    expect(typed(-1)).toBe('数量不正确');
    expect(typed(2, false, 'Z')).toBe('商品[P]不存在！');
    expect(counts(store)).toEqual({ A: null, B: 10 });
    // Typing must not create an open quantity on a line that never had one.
    expect(store.lines.find((l) => l.id === 'B')!.unFinishedQuantity).toBeUndefined();
  });

  // checkQuantity rises by the same factor as the count, from its own starting value: 70 + 1 + 10
  // = 81 beside 11 counted, while the added product starts unset and reaches 2.
  it('should raise the adjustment cell with each scan, an added product beyond its quantity 1 too', () => {
    // N has its middle barcode emptied, because the default P-MID would make both lines answer to
    // the unit scan. Its quantity of 1 would leave it no room under hasRoom, yet both of its scans
    // have to count here.
    const store = new LineStore([
      counted('A', 'X', { checkQuantity: 70 }),
      counted('N', 'X', { productModel: 'N', middleBarcode: '', quantity: 1 }),
    ]);
    const context = { policy: COUNTING.adjustment };
    for (const barcode of ['P', 'P-MID', 'N', 'N'])
      expect(scanBarcode(store, barcode, null, context).kind).toBe('counted');
    // N comes first because it was counted last.
    expect(store.lines.map((l) => [l.id, l.finishedQuantity, l.checkQuantity])).toEqual([
      ['N', 2, 2],
      ['A', 11, 81],
    ]);
  });
});
