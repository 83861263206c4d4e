import { describe, expect, it } from 'vitest';
import { LineStore } from './line-store';
import { countOnLine, setCountedQuantity, type ScanLine } from './rules';
import { scanBarcode, typeQuantity } from './scan-engine';

interface Line extends ScanLine {
  id: string;
}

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

function scanTimes(store: LineStore<Line>, barcode: string, times: number, current: Line | null = null) {
  const kinds: string[] = [];
  for (let i = 0; i < times; i += 1) kinds.push(scanBarcode(store, barcode, current).kind);
  return kinds;
}

describe('scanBarcode', () => {
  it('should count one piece on the line of a main or alternative barcode and move it to the top', () => {
    const store = new LineStore([receiving('A'), receiving('B', { RelationCode3: 'B-alt' }), receiving('C')]);
    const outcome = scanBarcode(store, 'B-alt', null);
    expect(outcome).toMatchObject({ kind: 'counted', factor: 1 });
    expect(ids(store.lines)).toEqual(['B', 'A', 'C']);
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 1, unFinishedQuantity: 9 });
  });

  it('should trim the scanned text and compare the rest exactly', () => {
    const store = new LineStore([receiving('P1')]);
    expect(scanBarcode(store, '  P1 \t', null).kind).toBe('counted');
    expect(scanBarcode(store, 'p1', null)).toEqual({ kind: 'notFound', barcode: 'p1' });
    expect(scanBarcode(store, '   ', null)).toEqual({ kind: 'empty' });
  });

  it('should count a big unit whole even beyond the open quantity, and refuse one without a factor', () => {
    const store = new LineStore([
      receiving('A', { quantity: 5, bigBarcode: 'A-box', unitConvert: 12 }),
      receiving('Z', { bigBarcode: 'Z-box', unitConvert: 0, middleBarcode: 'Z-mid' }),
    ]);
    expect(scanBarcode(store, 'A-box', null)).toMatchObject({ kind: 'counted', factor: 12 });
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 12, unFinishedQuantity: 0 });
    const zero = store.lines[1]!;
    expect(scanBarcode(store, 'Z-box', null)).toEqual({
      kind: 'noFactor',
      barcode: 'Z-box',
      message: '条码【Z-box】没有设置大单位换算关系数据！',
    });
    expect(scanBarcode(store, 'Z-mid', null)).toMatchObject({
      kind: 'noFactor',
      message: '条码【Z-mid】没有设置中单位换算关系数据！',
    });
    expect(zero).toMatchObject({ finishedQuantity: 0, unFinishedQuantity: 10 });
    expect(ids(store.lines)).toEqual(['A', 'Z']);
  });

  it.each([
    ['10 ordered with 15 % allowance', { Overcharges: 15 }, 12],
    ['10 ordered without allowance', { Overcharges: 0 }, 10],
    ['10 ordered, 4 received before', { enterQuantity: 4 }, 6],
  ])('should take scans on a line of %s until %s are counted', (_name, fields, takes) => {
    const store = new LineStore([receiving('A', fields)]);
    const kinds = scanTimes(store, 'A', takes + 1);
    expect(kinds.slice(0, takes).every((kind) => kind === 'counted')).toBe(true);
    expect(kinds[takes]).toBe('full');
    expect(store.lines[0]?.finishedQuantity).toBe(takes);
  });

  it('should report a full barcode with whether every line is done', () => {
    const store = new LineStore([receiving('A', { quantity: 1 }), receiving('B', { quantity: 1 })]);
    scanBarcode(store, 'A', null);
    expect(scanBarcode(store, 'A', null)).toEqual({ kind: 'full', barcode: 'A', allDone: false });
    expect(scanBarcode(store, 'B', null)).toMatchObject({ kind: 'counted', allDone: true });
    expect(scanBarcode(store, 'B', null)).toEqual({ kind: 'full', barcode: 'B', allDone: true });
  });

  it('should refuse a barcode on two lines with room until one is current, then count on it', () => {
    const first = receiving('A1', { productModel: 'P' });
    const second = receiving('A2', { productModel: 'P' });
    const store = new LineStore([receiving('X'), first, second]);
    const outcome = scanBarcode(store, 'P', null);
    expect(outcome).toEqual({ kind: 'ambiguous', barcode: 'P', lines: [first, second] });
    expect([first.finishedQuantity, second.finishedQuantity]).toEqual([0, 0]);
    expect(ids(store.lines)).toEqual(['X', 'A1', 'A2']);

    store.bringToFront(second);
    expect(scanBarcode(store, 'P', second)).toMatchObject({ kind: 'counted', line: second });
    expect(second.finishedQuantity).toBe(1);
  });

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

  it('should let lines without an ordered quantity take every scan', () => {
    const store = new LineStore<Line>([{ id: 'N', productModel: 'N', finishedQuantity: 1 }]);
    expect(scanTimes(store, 'N', 3)).toEqual(['counted', 'counted', 'counted']);
    expect(store.lines[0]).toMatchObject({ finishedQuantity: 4 });
    expect(store.lines[0]?.unFinishedQuantity).toBeUndefined();
  });
});

describe('typeQuantity', () => {
  const storeOf = (...lines: Line[]) => new LineStore(lines);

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

  it('should keep a line whose open quantity was clamped within its ceiling and open quantity at load', () => {
    const subject = receiving('A', { productModel: 'P', Overcharges: 15 });
    countOnLine(subject, 11);
    expect(typeQuantity(storeOf(subject), 'P', 13, false)).toMatchObject({
      message: '商品[P]的未扫描数量是[12]，小于您输入的数量[13]！',
    });
    expect(typeQuantity(storeOf(subject), 'P', 4, false).kind).toBe('applied');
    expect(subject).toMatchObject({ finishedQuantity: 4, unFinishedQuantity: 6 });
  });
});

describe('LineStore totals', () => {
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
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let i = 0; i < 300; i += 1) {
      const code = next() % 3 === 0 ? `B${next() % 5}` : `P${next() % 13}`;
      scanBarcode(store, code, store.lines[0] ?? null);
      if (i % 17 === 0) {
        const target = store.lines[next() % lines.length]!;
        store.update(target, (line) => setCountedQuantity(line, next() % 4));
      }
    }
    expect(store.totals).toEqual(new LineStore(store.lines).totals);
    expect(store.totals.scannedDetail).toBeGreaterThan(0);
  });
});
