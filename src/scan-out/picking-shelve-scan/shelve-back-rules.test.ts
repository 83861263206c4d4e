/*
 * Exercises the counting rules of the return-to-shelf page as plain function calls. Lines are
 * built with `shelveBackLine`, passed to `scanBarcode` or `setQuantity`, and the outcome is
 * reduced by `state` to product code, quantity put back and quantity left. Counting writes into
 * the line objects it is given, so tests build their lines anew through `page()`. The last test
 * covers the check that holds back a save.
 */
import { describe, expect, it } from 'vitest';
import {
  saveRefusal,
  scanBarcode,
  setQuantity,
  shelveBackLine,
  type ShelveBackLine,
} from './shelve-back-rules';

const header = { storage_Id: 1, positionName: 'LH-02', shelvePosition: 'A-01-02' };

/**
 * The barcodes derive from the id: product 9 has 6909 for a piece, 16909 for a middle unit of 6
 * and 26909 for a big unit. The big factor is 0, so a scan of 26909 is refused.
 */
const candidate = (product_Id: number, extra: Partial<ShelveBackLine> = {}): ShelveBackLine => ({
  product_Id,
  productCode: `SP000${product_Id}`,
  productModel: `690${product_Id}`,
  middleBarcode: `1690${product_Id}`,
  middleUnitConvert: 6,
  bigBarcode: `2690${product_Id}`,
  unitConvert: 0,
  validQty: 5,
  ...extra,
});

/** A page holding one line of product 10 (counted 1 from the look-up) over one of product 9. */
const page = () => [
  shelveBackLine(candidate(10, { RelationCode: '6909' }), 1, header),
  shelveBackLine(candidate(9), 1, header),
];

const state = (lines: readonly ShelveBackLine[]) =>
  lines.map((l) => [l.productCode, l.finishedQuantity, l.waitCount]);

describe('return to shelf counting', () => {
  it('should make a looked-up product a line under the header positions, what it leaves on the tally position never below 0', () => {
    expect(state(page())).toEqual([
      ['SP00010', 1, 4],
      ['SP0009', 1, 4],
    ]);
    // Six pieces against 5 free would leave -1, which is raised to 0; the null shelf position
    // becomes an empty string.
    const box = shelveBackLine(candidate(9), 6, { ...header, shelvePosition: null });
    expect(box).toMatchObject({
      finishedQuantity: 6,
      waitCount: 0,
      positionName: 'LH-02',
      shelvePosition: '',
    });
  });

  // Product 10 also carries 6909 as its `RelationCode` and stands first, so it takes the piece: 1
  // + 1 = 2, leaving 5 - 2 = 3. 16909 belongs to product 9 alone, whose quantity is replaced by 6
  // and whose line moves to the top.
  it.each([
    [
      'a main barcode adds one piece to the first line that carries it',
      ' 6909 ',
      header,
      [
        ['SP00010', 2, 3],
        ['SP0009', 1, 4],
      ],
    ],
    [
      'a middle barcode sets one unit, waiting never below 0',
      '16909',
      header,
      [
        ['SP0009', 6, 0],
        ['SP00010', 1, 4],
      ],
    ],
  ] as const)('%s', (_case, code, head, expected) => {
    const outcome = scanBarcode(page(), code, head);
    expect(outcome.kind).toBe('counted');
    expect(outcome.kind === 'counted' && state(outcome.lines)).toEqual(expected);
  });

  // The line was made under A-01-02; a piece scan overwrites that with the header's current shelf
  // position.
  it('should stamp the shelf position on a line counted by its main barcode', () => {
    const outcome = scanBarcode(page(), '69010', { ...header, shelvePosition: 'B-02-01' });
    expect(outcome.kind === 'counted' && outcome.current.shelvePosition).toBe('B-02-01');
  });

  it.each([
    [
      'no warehouse',
      '6909',
      { ...header, storage_Id: null },
      { kind: 'refused', message: '仓库不能为空！', sound: false },
    ],
    [
      'no tally position',
      '6909',
      { ...header, positionName: '' },
      { kind: 'refused', message: '货位不能为空！', sound: false },
    ],
    [
      'a unit barcode without its factor',
      '26909',
      header,
      { kind: 'refused', message: '条码【26909】没有设置大单位换算关系数据！', sound: true },
    ],
    ['a barcode on no line', '6908', header, { kind: 'lookUp', barcode: '6908' }],
    ['an empty scan', '  ', header, { kind: 'nothing' }],
  ] as const)('should answer %s', (_case, code, head, outcome) => {
    const lines = page();
    expect(scanBarcode(lines, code, head)).toEqual(outcome);
    // Lines are changed in place, so comparing with a fresh page proves that these outcomes left
    // the counts alone.
    expect(state(lines)).toEqual(state(page()));
  });

  it('should set a typed quantity on every line of the barcode, the last of them current and on top', () => {
    // All three lines carry 6909, product 10 through its `RelationCode`. The last hit moves up and
    // the other two keep their order.
    const lines = [...page(), candidate(9, { finishedQuantity: 2, productCode: 'SP0009b' })];
    const outcome = setQuantity(lines, '6909', '5');
    expect(outcome.kind === 'counted' && state(outcome.lines)).toEqual([
      ['SP0009b', 5, 0],
      ['SP00010', 5, 0],
      ['SP0009', 5, 0],
    ]);
  });

  // The quantity is checked before the barcode, and the barcode before the search for lines.
  it.each([
    ['0', '6909', '数量不正确！'],
    ['-1', '6909', '数量不正确！'],
    ['x', '6909', '数量不正确！'],
    ['2', '', '条码不能为空!'],
    ['2', '6908', '商品[6908]不存在！'],
  ])('should refuse a typed %j for %j with %s', (typed, barcode, message) => {
    expect(setQuantity(page(), barcode, typed)).toEqual({ kind: 'refused', message, sound: true });
  });

  it('should refuse a save while a line has no tally position, naming their barcodes', () => {
    const lines = page().map((line) => ({ ...line, positionName: '' }));
    expect(saveRefusal(lines)).toBe('条形码[69010,6909]货位不能为空！');
    expect(saveRefusal(page())).toBeNull();
    expect(saveRefusal([])).toBeNull();
  });
});
