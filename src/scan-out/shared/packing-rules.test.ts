/*
 * Exercises the packing rules as plain functions on hand-made order lines, with no Vue page or
 * server request. Lines come from one factory, usually pass through the product check, and are
 * then changed in place by a scan, a typed count or the spreading of a wave's count. Because of
 * that in-place change, the packing, typing and wave tests build fresh lines per run and read the
 * result from the same array, where position matters too: the line counted last stands on top.
 * Save records and the weight comparison are derived from those lines without changing them.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedLine,
  nextCaseNumber,
  packCase,
  packingRecords,
  productLinesOf,
  spreadCount,
  typeCount,
  weightRefusal,
  type PackingLine,
} from './packing-rules';

/**
 * Five ordered and none shipped, so five are open once checked. The three barcodes of a line
 * differ by prefix: 6901 counts 1 piece, 16901 counts 6 through `middleUnitConvert`, and 26901 has
 * a conversion of 0 and is refused. `totalWeight` is 5 × 0.55.
 */
const line = (orderList_Id: number, extra: Partial<PackingLine> = {}): PackingLine => ({
  order_Id: 1,
  orderCode: 'CK1',
  orderList_Id,
  productCode: `SP${orderList_Id}`,
  productModel: `690${orderList_Id}`,
  middleBarcode: `1690${orderList_Id}`,
  middleUnitConvert: 6,
  bigBarcode: `2690${orderList_Id}`,
  unitConvert: 0,
  quantityOrder: 5,
  quantityOuter: 0,
  weight: 0.55,
  totalWeight: 2.75,
  caseNumber: '',
  ...extra,
});

const loaded = (...lines: PackingLine[]) => lines.map((l) => checkedLine(l, true));
/**
 * Each row reads: order line, case, packed count, open count. The rows keep list order, so the
 * expectations also pin which line was moved or inserted at the top.
 */
const state = (lines: readonly PackingLine[]) =>
  lines.map((l) => [l.orderList_Id, l.caseNumber, l.finishedQuantity, l.unFinishedQuantity]);

describe('the product check of a loaded line', () => {
  it.each([
    ['on', true, { unFinishedQuantity: 3.5, finishedQuantity: 0, scanWeight: 0 }],
    ['off', false, { unFinishedQuantity: 0, finishedQuantity: 3.5, scanWeight: 2.75 }],
  ])('should leave the open quantity to scan with the check %s', (_name, on, wanted) => {
    // Open is 5 − 1.5 = 3.5 in both rows. With the check off, the weight is the server's
    // `totalWeight` of 2.75 taken over as it is, not 3.5 × 0.55.
    expect(checkedLine(line(1, { quantityOrder: 5, quantityOuter: 1.5 }), on)).toMatchObject({
      ...wanted,
      sortIndex: 0,
    });
  });
});

describe('the case code', () => {
  // CK1-100 is read by its last two digits, 00, and gives 01. AB12345678 has no dash, so its last
  // four characters 5678 end in 78 and give 79. In CK1-x3 the part after the dash does not start
  // with a digit and counts as 0. The prefix of the result comes from the argument, which is why
  // OLD-07 turns into CK1-08.
  it.each([
    ['CK1-01', 'CK1-02'],
    ['CK1-09', 'CK1-10'],
    ['CK1-99', 'CK1-00'],
    ['CK1-00', 'CK1-01'],
    ['CK1-100', 'CK1-01'],
    ['AB12345678', 'CK1-79'],
    ['OLD-07', 'CK1-08'],
    ['CK1-x3', 'CK1-01'],
    ['', 'CK1-01'],
    [null, 'CK1-01'],
    ['CK1-123456789012345678901234', 'CK1-35'],
  ])('should follow %j with %s', (current, wanted) => {
    expect(nextCaseNumber(current, 'CK1')).toBe(wanted);
  });
});

describe('case mode 1: one product per case', () => {
  it('should make three cases of three scans, newest on top, the open rest on the newest', () => {
    const lines = loaded(line(1), line(2));
    let caseNumber = 'CK1-01';
    for (let scan = 0; scan < 3; scan += 1) {
      // The returned code has to be carried into the next scan, as the page does with its header
      // field; `packCase` keeps no state between calls.
      const outcome = packCase(lines, '6901', 1, caseNumber, 'CK1');
      expect(outcome.kind).toBe('packed');
      if (outcome.kind === 'packed') caseNumber = outcome.caseNumber;
    }
    expect(caseNumber).toBe('CK1-04');
    expect(state(lines)).toEqual([
      [1, 'CK1-03', 1, 2],
      [1, 'CK1-02', 1, 0],
      [1, 'CK1-01', 1, 0],
      [1, '', 0, 0],
      [2, '', 0, 5],
    ]);
    expect(lines[0]!.scanWeight).toBe(0.55);
    // The original line, still without a case, has a count of 0 and therefore yields no record.
    expect(packingRecords(lines).map((r) => [r.orderList_Id, r.caseNumber, r.scanCount])).toEqual([
      [1, 'CK1-03', 1],
      [1, 'CK1-02', 1],
      [1, 'CK1-01', 1],
    ]);
  });

  it('should start the next case when an open line already holds the current one (begun in mode 2)', () => {
    const lines = loaded(line(1), line(2));
    packCase(lines, '6901', 2, 'CK1-01', 'CK1');
    const outcome = packCase(lines, '6902', 1, 'CK1-01', 'CK1');
    expect(outcome).toMatchObject({ kind: 'packed', caseNumber: 'CK1-03', line: { caseNumber: 'CK1-02' } });
  });
});

describe('case mode 2: several products per case', () => {
  it('should add to the current case, then copy a line of an earlier case into the next', () => {
    const lines = loaded(line(1), line(2));
    packCase(lines, '6901', 2, 'CK1-01', 'CK1');
    packCase(lines, '6902', 2, 'CK1-01', 'CK1');
    expect(packCase(lines, '6901', 2, 'CK1-01', 'CK1')).toMatchObject({ caseNumber: 'CK1-01' });
    expect(state(lines)).toEqual([
      [1, 'CK1-01', 2, 3],
      [2, 'CK1-01', 1, 4],
    ]);
    // "换箱" made CK1-02 current.
    packCase(lines, '6901', 2, 'CK1-02', 'CK1');
    // The copy takes the scanned piece and the remaining 3 − 1 = 2; the line of CK1-01 keeps its
    // count of 2 but has nothing open, so later scans no longer find it.
    expect(state(lines)).toEqual([
      [1, 'CK1-02', 1, 2],
      [1, 'CK1-01', 2, 0],
      [2, 'CK1-01', 1, 4],
    ]);
  });
});

describe('refused case-mode scans', () => {
  it.each([
    ['a barcode on no line', '6909', { kind: 'none' }],
    ['a line with nothing open', '6903', { kind: 'none' }],
    [
      'a unit worth more than is open',
      '26902',
      { kind: 'refused', message: '条码【26902】没有设置大单位换算关系数据！' },
    ],
    ['more than is open', '16902', { kind: 'refused', message: '没有足够的数量!' }],
  ])('should refuse %s and change nothing', (_name, barcode, wanted) => {
    const lines = loaded(line(1), line(2, { quantityOrder: 4 }), line(3, { quantityOuter: 5 }));
    // A deep copy is needed because `packCase` changes the lines in place; a second reference
    // would compare equal whatever happened.
    const before = structuredClone(lines);
    for (const mode of [1, 2] as const) {
      expect(packCase(lines, barcode, mode, 'CK1-01', 'CK1')).toEqual(wanted);
      expect(lines).toEqual(before);
    }
  });

  it('should find nothing open when the product check is off', () => {
    const lines = [checkedLine(line(1), false)];
    expect(packCase(lines, '6901', 1, 'CK1-01', 'CK1')).toEqual({ kind: 'none' });
  });
});

describe('a typed count', () => {
  function cases() {
    const lines = loaded(line(1), line(2));
    packCase(lines, '6901', 2, 'CK1-01', 'CK1');
    packCase(lines, '6901', 2, 'CK1-02', 'CK1');
    return lines; // CK1-02 (1, open 3) over CK1-01 (1, open 0)
  }

  // The room of the CK1-02 line is 5 open on the order line less 1 packed in CK1-01, so 4 is
  // accepted and 5 refused. A refused value leaves both lines as they were.
  it.each([
    [
      'up to the room',
      '4',
      true,
      [
        [1, 'CK1-02', 4, 0],
        [1, 'CK1-01', 1, 0],
      ],
    ],
    [
      '0',
      '0',
      true,
      [
        [1, 'CK1-02', 0, 4],
        [1, 'CK1-01', 1, 0],
      ],
    ],
    [
      'above the room',
      '5',
      false,
      [
        [1, 'CK1-02', 1, 3],
        [1, 'CK1-01', 1, 0],
      ],
    ],
    [
      'below 0',
      '-1',
      false,
      [
        [1, 'CK1-02', 1, 3],
        [1, 'CK1-01', 1, 0],
      ],
    ],
    [
      'text',
      'abc',
      false,
      [
        [1, 'CK1-02', 1, 3],
        [1, 'CK1-01', 1, 0],
      ],
    ],
  ])('should take a count %s on the current case', (_name, typed, applied, wanted) => {
    const lines = cases();
    expect(typeCount(lines, lines[0]!, typed)).toBe(applied);
    expect(state(lines.slice(0, 2))).toEqual(wanted);
  });

  it('should leave the open quantity on the typed case alone, so no case packs more than is ordered', () => {
    const lines = cases();
    expect(typeCount(lines, lines[1]!, '2')).toBe(true);
    // Typing 2 on the older case leaves 5 − 1 − 2 = 2 open there, and the newer line's 3 open are
    // cleared; otherwise the same pieces would be open twice.
    expect(state(lines.slice(0, 2))).toEqual([
      [1, 'CK1-02', 1, 0],
      [1, 'CK1-01', 2, 2],
    ]);
    // The next scan takes from the open rest of the older case into the line of the current one.
    expect(packCase(lines, '6901', 2, 'CK1-02', 'CK1')).toMatchObject({ line: { caseNumber: 'CK1-02' } });
    // Packed and open still add up to the 5 ordered: 2 + 2 + 1.
    expect(state(lines)).toEqual([
      [1, 'CK1-02', 2, 1],
      [1, 'CK1-01', 2, 0],
      [2, '', 0, 5],
    ]);
  });

  it('should refuse without a current line', () => {
    expect(typeCount(cases(), null, '1')).toBe(false);
  });
});

describe('the weight comparison of a save', () => {
  const records = packingRecords([
    { ...line(1), finishedQuantity: 2, scanWeight: 1.1 },
    { ...line(2), finishedQuantity: 1, scanWeight: 0.7 },
  ]);

  // A weighed value of 0 falls back to the records: |1.65 − 1.8| = 0.15 exceeds 0.1. A parcel of
  // 1.9 differs by 0.25, within 0.5; one of 3 differs by 1.35.
  it.each([
    ['no threshold', 0, 0, null],
    ['the records alone', 0.1, 0, '商品实际重量与商品理论重量差值超过设定阈值0.1，不允许出库'],
    ['a weighed parcel within the threshold', 0.5, 1.9, null],
    ['a weighed parcel beyond it', 0.5, 3, '商品实际重量与商品理论重量差值超过设定阈值0.5，不允许出库'],
  ])('should compare %s', (_name, threshold, weighed, wanted) => {
    // Nominal 2 × 0.55 + 1 × 0.55 = 1.65 against records of 1.8 kg.
    expect(weightRefusal(records, threshold, weighed)).toBe(wanted);
  });
});

describe('a wave: product lines and the spreading of their counts', () => {
  const wave = () =>
    loaded(
      line(1, { productModel: '6901', quantityOrder: 2 }),
      line(2, { productModel: '6902' }),
      line(3, { productModel: '6901', quantityOrder: 3, quantityOuter: 3, orderCode: 'CK2' }),
      line(4, { productModel: '6901', quantityOrder: 4, orderCode: 'CK3' }),
    );

  it('should make one product line per barcode with the sums of its order lines', () => {
    const products = productLinesOf(wave());
    expect(products.map((p) => [p.productModel, p.quantityOrder, p.unFinishedQuantity])).toEqual([
      ['6901', 9, 6],
      ['6902', 5, 5],
    ]);
  });

  it.each([
    [1, [1, 0, 0]],
    [2, [2, 0, 0]],
    [3, [2, 0, 1]],
    [6, [2, 0, 4]],
  ])(
    'should place %s packed pieces first order line first, passing a line with nothing open',
    (count, wanted) => {
      // The product line is a copy, so setting its count does not touch the order lines until
      // `spreadCount` runs.
      const orderLines = wave();
      const [product] = productLinesOf(orderLines);
      product!.finishedQuantity = count;
      spreadCount(orderLines, product!);
      expect(orderLines.filter((l) => l.productModel === '6901').map((l) => l.finishedQuantity)).toEqual(
        wanted,
      );
      expect(orderLines[1]!.finishedQuantity).toBe(0);
    },
  );

  it('should place a lower count afresh, leaving no piece on a later order line', () => {
    const orderLines = wave();
    const [product] = productLinesOf(orderLines);
    product!.finishedQuantity = 5;
    spreadCount(orderLines, product!);
    product!.finishedQuantity = 1;
    spreadCount(orderLines, product!);
    expect(state(orderLines)).toEqual([
      [1, '', 1, 1],
      [2, '', 0, 5],
      [3, '', 0, 0],
      [4, '', 0, 4],
    ]);
  });
});
