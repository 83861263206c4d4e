/*
 * Pins down the counting rules of a scan line with tables of cases: rounding, barcode matching,
 * unit factors, allowance, room, typed limits and the display in boxes and pieces. Most rows give
 * only the fields that differ from a base line of 10 ordered and none counted. The numbers hang
 * together across the tables: 10 ordered with 15 % allowance gives a ceiling of 12, which room,
 * done and typed limit must all agree on.
 */
import { describe, expect, it } from 'vitest';
import {
  allowance,
  checkProductModelExist,
  checkProductModelExist_All,
  createDetailFormat,
  detailFormat,
  hasRoom,
  isFinished,
  isLineDone,
  mathRound,
  typedLimit,
  unitFactor,
  type DetailField,
  type ScanLine,
} from './rules';

/**
 * The overrides are spread last, so a row that sets a field to `undefined` really removes the
 * default, as the cases without an ordered quantity need.
 */
const line = (fields: Partial<ScanLine> = {}): ScanLine => ({
  productModel: 'P1',
  quantity: 10,
  enterQuantity: 0,
  finishedQuantity: 0,
  unFinishedQuantity: 10,
  ...fields,
});

const field = (prop: string): DetailField => ({ options: { prop } });

describe('mathRound', () => {
  // Without a second argument two decimals are kept. Halves go up towards positive infinity, so
  // 2.5 gives 3 but -2.5 gives -2. The value 1.005 is stored slightly below its decimal form, so
  // it rounds to 1 and not to 1.01.
  it.each([
    [2.345, undefined, 2.35],
    [1.005, 2, 1],
    [0.12345, 4, 0.1235],
    [1.23456, undefined, 1.23],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [7, 4, 7],
  ])('should round %s to %s decimals as %s', (x, n, expected) => {
    expect(mathRound(x, n)).toBe(expected);
  });
});

describe('barcodes of a line', () => {
  const all = line({
    RelationCode: 'R1',
    RelationCode3: 'R3',
    RelationCode5: 'R5',
    middleBarcode: 'M1',
    middleUnitConvert: 6,
    bigBarcode: 'B1',
    unitConvert: 12,
  });

  // Matching is exact: another case, a trailing space or an empty code finds nothing. Middle and
  // big barcodes count only in the wider check, since one scan of them stands for more than a
  // piece.
  it.each([
    ['P1', true, true],
    ['R3', true, true],
    ['R5', true, true],
    ['M1', false, true],
    ['B1', false, true],
    ['p1', false, false],
    ['P1 ', false, false],
    ['', false, false],
  ])('should take %j as a piece barcode: %s, as one of the eight: %s', (code, piece, any) => {
    expect(checkProductModelExist(code, all)).toBe(piece);
    expect(checkProductModelExist_All(code, all)).toBe(any);
  });

  it('should answer false for a missing line', () => {
    expect(checkProductModelExist('P1', null)).toBe(false);
    expect(checkProductModelExist_All('P1', undefined)).toBe(false);
  });

  // Three outcomes must stay apart: a factor, a refusal with its message, and null for a barcode
  // the line does not carry. A factor sent as text, such as '4', comes back as a number; a
  // missing, zero, negative or non-numeric one is refused, so no scan can count 0 or less.
  it.each([
    ['P1', {}, { ok: true, unit: 'piece', factor: 1 }],
    ['R3', { RelationCode3: 'R3' }, { ok: true, unit: 'piece', factor: 1 }],
    ['M1', { middleBarcode: 'M1', middleUnitConvert: 6 }, { ok: true, unit: 'middle', factor: 6 }],
    ['M1', { middleBarcode: 'M1', middleUnitConvert: '4' }, { ok: true, unit: 'middle', factor: 4 }],
    ['B1', { bigBarcode: 'B1', unitConvert: 12 }, { ok: true, unit: 'big', factor: 12 }],
    ['M1', { middleBarcode: 'M1' }, { ok: false, message: '条码【M1】没有设置中单位换算关系数据！' }],
    [
      'M1',
      { middleBarcode: 'M1', middleUnitConvert: 0 },
      { ok: false, message: '条码【M1】没有设置中单位换算关系数据！' },
    ],
    [
      'B1',
      { bigBarcode: 'B1', unitConvert: 0 },
      { ok: false, message: '条码【B1】没有设置大单位换算关系数据！' },
    ],
    [
      'B1',
      { bigBarcode: 'B1', unitConvert: -3 },
      { ok: false, message: '条码【B1】没有设置大单位换算关系数据！' },
    ],
    [
      'B1',
      { bigBarcode: 'B1', unitConvert: 'x' },
      { ok: false, message: '条码【B1】没有设置大单位换算关系数据！' },
    ],
    ['X9', {}, null],
  ])('should give %s on %j the unit factor %j', (code, fields, expected) => {
    expect(unitFactor(code, line(fields))).toEqual(expected);
  });
});

describe('room and done', () => {
  // The allowance is a percentage of the ordered quantity rounded up to whole pieces: 10 at 15 %
  // is 1.5 and gives 2, 1 at 7 % is 0.07 and gives 1. The row of 100 at 7 % guards the arithmetic,
  // because 100 * 0.07 is slightly above 7 in floating point and would round up to 8. A negative
  // percentage gives 0 and does not lower the order.
  it.each([
    [10, 15, 2],
    [10, 0, 0],
    [10, undefined, 0],
    [100, 7, 7],
    [1, 7, 1],
    [10, -20, 0],
  ])('should give %s ordered with %s %% an allowance of %s', (quantity, Overcharges, expected) => {
    expect(allowance(line({ quantity, Overcharges }))).toBe(expected);
  });

  // Room and done are opposites in every row. With an allowance, an open quantity of 0 does not
  // finish the line: 10 and 11 counted still leave room below 10 + 2, and 12 closes it. Pieces
  // received before count as well, so 4 + 6 fills an order of 10. Without an ordered quantity
  // there is no ceiling, and the line never becomes done by counting.
  it.each([
    ['an open line', {}, true, false],
    [
      'a line with allowance counted to the ordered quantity',
      { Overcharges: 15, finishedQuantity: 10, unFinishedQuantity: 0 },
      true,
      false,
    ],
    [
      'a line with allowance one below its ceiling',
      { Overcharges: 15, finishedQuantity: 11, unFinishedQuantity: 0 },
      true,
      false,
    ],
    [
      'a line with allowance at its ceiling',
      { Overcharges: 15, finishedQuantity: 12, unFinishedQuantity: 0 },
      false,
      true,
    ],
    ['a line without allowance counted whole', { finishedQuantity: 10, unFinishedQuantity: 0 }, false, true],
    [
      'a line received in part before, still open',
      { enterQuantity: 4, unFinishedQuantity: 6, finishedQuantity: 5 },
      true,
      false,
    ],
    [
      'a line received in part before, counted to the rest',
      { enterQuantity: 4, unFinishedQuantity: 0, finishedQuantity: 6 },
      false,
      true,
    ],
    [
      'an outbound line by its ordered quantity',
      { quantity: undefined, quantityOrder: 5, unFinishedQuantity: 5 },
      true,
      false,
    ],
    [
      'a line without an ordered quantity',
      { quantity: undefined, unFinishedQuantity: undefined, finishedQuantity: 3 },
      true,
      false,
    ],
  ])('%s: room %s, done %s', (_name, fields, room, done) => {
    const subject = line(fields as Partial<ScanLine>);
    expect(hasRoom(subject)).toBe(room);
    expect(isLineDone(subject)).toBe(done);
  });

  it('should count the lines finished only when every line is done', () => {
    const done = line({ finishedQuantity: 10, unFinishedQuantity: 0 });
    expect(isFinished([done, line({ finishedQuantity: 10, unFinishedQuantity: 0 })])).toBe(true);
    // One open line is enough to keep the whole list unfinished.
    expect(isFinished([done, line()])).toBe(false);
  });

  // The limit comes from the ordered quantity plus allowance, less what was received before: 10 +
  // 2 = 12, or 10 - 4 = 6. The count of the current work is not subtracted, so 3 or 11 already
  // counted both leave 12. Null means that no limit applies.
  it.each([
    ['an open line', {}, 10],
    ['a line with counts and allowance', { Overcharges: 15, finishedQuantity: 3, unFinishedQuantity: 7 }, 12],
    ['a line received in part before', { enterQuantity: 4, unFinishedQuantity: 6 }, 6],
    [
      'a line whose open quantity was clamped at 0',
      { Overcharges: 15, finishedQuantity: 11, unFinishedQuantity: 0 },
      12,
    ],
    ['a line without an ordered quantity', { quantity: undefined }, null],
  ])('should limit a typed quantity on %s to %s', (_name, fields, expected) => {
    expect(typedLimit(line(fields as Partial<ScanLine>))).toBe(expected);
  });
});

describe('detailFormat', () => {
  // Counted and ordered quantities split differently, 14 = 2 x 6 + 2 and 20 = 3 x 6 + 2, so a
  // mix-up of the two shows. The texts in `bigQty` and `totalbigQty` mark the fallback to the
  // line's own field.
  const boxed = line({
    unitConvert: 6,
    bigUnit: '箱',
    smallUnit: '个',
    finishedQuantity: 14,
    quantity: 20,
    bigQty: 'own',
    totalbigQty: 'ownTotal',
  });

  // The fallbacks differ: a count of 0 is still shown as 0箱0个, while an ordered quantity of 0
  // gives way to the line's own text. A missing factor does the same for `bigQty`, but with factor
  // 0 `totalbigQty` puts all 20 into small units. Other columns keep their cell value.
  it.each([
    ['bigQty', boxed, '2箱2个'],
    ['bigQty', { ...boxed, finishedQuantity: 0 }, '0箱0个'],
    ['bigQty', { ...boxed, unitConvert: undefined }, 'own'],
    ['totalbigQty', boxed, '3箱2个'],
    ['totalbigQty', { ...boxed, unitConvert: 0 }, '0箱20个'],
    ['totalbigQty', { ...boxed, quantity: 0 }, 'ownTotal'],
    ['productName', boxed, 'cell value'],
  ])('should show %s as %j', (prop, subject, expected) => {
    expect(detailFormat(field(prop), subject, 'cell value')).toBe(expected);
  });

  it('should take the ordered quantity from quantityOrder on the picking form', () => {
    const format = createDetailFormat('quantityOrder');
    // The 0 in `quantity` would lead to the fallback text, so the result 13 = 2 x 6 + 1 can only
    // come from `quantityOrder`.
    expect(format(field('totalbigQty'), { ...boxed, quantity: 0, quantityOrder: 13 }, '')).toBe('2箱1个');
  });
});
