/*
 * Follows the picking lines from load through restoring, pallet completion and the tally check to
 * the save's records, then checks the label drawings built from print records. `restorePicks` and
 * `completeLine` write into the lines they are given, so each test starts from a new `rows()`.
 * `state` reduces lines to product code, picked and open quantity for comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTallyPosition,
  completeLine,
  palletLines,
  isWaveComplete,
  pickRecords,
  prepareLines,
  restorePicks,
  type PickingLine,
} from './picking-lines';
import { pickListLabels, shippingLabels } from './picking-labels';

/**
 * Open at load are 10 - 4 = 6, 5 (nothing picked before) and 8 - 8 = 0. The first and third lines
 * share a pallet, the second and third a position and a spec; the pallet and restore cases rely on
 * these overlaps.
 */
const rows = (): PickingLine[] => [
  {
    productCode: 'SP0001',
    productModel: '690-1',
    positionName: 'A-03-01',
    quantityOrder: 10,
    pickQuantity: 4,
    plateCode: 'TP1',
    middleUnitConvert: 6,
  },
  {
    productCode: 'SP0002',
    productModel: '690-2',
    positionName: 'A-03-02',
    quantityOrder: 5,
    plateCode: '',
    productSpec: '750ml',
  },
  {
    productCode: 'SP0003',
    productModel: '690-3',
    positionName: 'A-03-02',
    quantityOrder: 8,
    pickQuantity: 8,
    plateCode: 'TP1',
    productSpec: '750ml',
  },
];

const state = (lines: readonly PickingLine[]) =>
  lines.map((l) => [l.productCode, l.finishedQuantity, l.unFinishedQuantity]);

describe('picking lines', () => {
  it('should open each line at ordered less picked before, counted whole when the device checks nothing', () => {
    const lines = prepareLines(rows(), { sortIndex: true, completeAtLoad: false });
    // The block divides the ordered quantity, not the open one: 10 / 6 gives 1.6667, where the
    // open 6 would give 1. Lines without a middle unit keep their ordered 5 and 8.
    expect(lines.map((l) => [l.validQuantity, l.sortIndex, l.middleUnitConvertBlock])).toEqual([
      [6, 3, 1.6667],
      [5, 2, 5],
      [0, 1, 8],
    ]);
    expect(state(lines)).toEqual([
      ['SP0001', 0, 6],
      ['SP0002', 0, 5],
      ['SP0003', 0, 0],
    ]);
    const whole = prepareLines(rows(), { sortIndex: false, completeAtLoad: true });
    expect(state(whole)).toEqual([
      ['SP0001', 6, 0],
      ['SP0002', 5, 0],
      ['SP0003', 0, 0],
    ]);
    expect(whole[0]!.sortIndex).toBeUndefined();
    // Completeness reads the unfinished quantity alone, so the third line, open at 0 from the
    // start, never holds a wave back.
    expect(isWaveComplete(whole)).toBe(true);
    expect(isWaveComplete(lines)).toBe(false);
  });

  it.each([
    [
      'matched on every key it has',
      [{ positionName: 'A-03-01', productCode: 'SP0001', finishedQuantity: 2 }],
      [['SP0001', 2, 4]],
    ],
    ['capped at the open quantity', [{ productCode: 'SP0001', finishedQuantity: 7 }], [['SP0001', 6, 0]]],
    ['to 4 decimals', [{ productCode: 'SP0002', finishedQuantity: 1.23456 }], [['SP0002', 1.2346, 3.7654]]],
    // Two lines share the spec (规格): a stored line with the position as well finds one of them.
    [
      'by all keys together',
      [{ positionName: 'A-03-02', productSpec: '750ml', productCode: 'SP0002', finishedQuantity: 3 }],
      [['SP0002', 3, 2]],
    ],
    ['not when two lines fit', [{ productSpec: '750ml', finishedQuantity: 3 }], []],
    ['not when one key differs', [{ productCode: 'SP0001', plateCode: 'TP9', finishedQuantity: 3 }], []],
    ['not without a key', [{ finishedQuantity: 3 }], []],
  ])('should restore a stored line %s', (_case, stored, expected) => {
    const lines = prepareLines(rows(), { sortIndex: true, completeAtLoad: false });
    const restored = restorePicks(lines, stored);
    // Only lines that took a quantity come back. A stored 7 is capped at the open 6. For 1.23456
    // the rest is taken before rounding: 5 - 1.23456 = 3.76544, kept as 3.7654. The spec alone
    // fits two lines, so neither is touched.
    expect(state(restored)).toEqual(expected);
  });

  it('should leave the lines as they are for a save that is not a list', () => {
    const lines = prepareLines(rows(), { sortIndex: true, completeAtLoad: false });
    // The list itself passes the array check here, but its entries are no objects and are skipped
    // one by one.
    expect(restorePicks(lines, { productCode: 'SP0001' })).toEqual([]);
    expect(restorePicks(lines, [null, 3])).toEqual([]);
  });

  it('should complete the lines of a pallet, whatever was picked on them, and nothing for an empty number', () => {
    const lines = prepareLines(rows(), { sortIndex: true, completeAtLoad: false });
    // Two pieces picked before the pallet scan: completion sets the line to 10 - 4 = 6 instead of
    // adding to them.
    lines[0]!.finishedQuantity = 2;
    lines[0]!.unFinishedQuantity = 4;
    const pallet = palletLines(lines, 'TP1');
    pallet.forEach(completeLine);
    expect(state(pallet)).toEqual([
      ['SP0001', 6, 0],
      ['SP0003', 0, 0],
    ]);
    // The pallet number is compared untrimmed, so a leading blank finds nothing.
    expect(palletLines(lines, ' TP1')).toEqual([]);
    // Without its own check an empty number would match the second line, whose `plateCode` is
    // empty too.
    expect(palletLines(lines, '')).toEqual([]);
  });

  it.each([
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    [' A-03-02 ', { kind: 'ok' }],
    ['LH-01', { kind: 'unknown', position: 'LH-01' }],
  ])('should check the tally position %j against the pick positions', (typed, outcome) => {
    // The blanks around the typed position are dropped before the comparison, and an unknown
    // position is reported in its trimmed form.
    expect(checkTallyPosition(rows(), typed)).toEqual(outcome);
  });

  it('should send the lines holding picks to the tally position as typed, with serial numbers where the page sends them', () => {
    const lines = prepareLines(rows(), { sortIndex: true, completeAtLoad: false });
    Object.assign(lines[1]!, { finishedQuantity: 2, weight: 0.8, scanWeight: 1.6, singleSignCode: 'SN1' });
    // Only the second line holds picks, so one record results. The position keeps its blanks here,
    // unlike in the tally check, and `totalWeight` comes from `scanWeight`.
    expect(pickRecords(lines, ' LH-01 ', { serialNumbers: true })).toEqual([
      {
        scanCount: 2,
        productModel: '690-2',
        productCode: 'SP0002',
        positionName: 'A-03-02',
        offPosition: ' LH-01 ',
        plateCode: '',
        weight: 0.8,
        totalWeight: 1.6,
        singleSignCode: 'SN1',
      },
    ]);
    // The key has to be left out entirely; one set to undefined would still count as a property.
    expect(pickRecords(lines, 'LH-01', { serialNumbers: false })[0]).not.toHaveProperty('singleSignCode');
  });
});

describe('picking labels', () => {
  const order = (code: string, lines: number) => ({
    PL_storeOrderCode: code,
    PL_clientShortName: '好又多',
    PL_shippingName: '赵经理',
    PL_shippingAddress: '七莘路1000号',
    details: Array.from({ length: lines }, (_, k) => ({ productCode: `SP${k + 1}`, quantityOrder: k + 1 })),
  });
  const texts = (label: readonly { draw: string; y?: number; text?: unknown }[]) =>
    label.map((d) => [d.y, d.text]);

  it('should print one pick list per order, six lines to a label, each label begun with the order code', () => {
    const labels = pickListLabels([order('MD1', 2), order('MD2', 8), order('MD3', 0)]);
    // Eight lines fill two labels (6 + 2), and an order without lines still gets one, since the
    // loop always runs for `first` = 0.
    expect(labels.map((label) => label[0]!)).toMatchObject([
      { text: 'MD1' },
      { text: 'MD2' },
      { text: 'MD2' },
      { text: 'MD3' },
    ]);
    expect(texts(labels[0]!)).toEqual([
      [5, 'MD1'],
      [60, '-------------------'],
      [130, 'SP1'],
      [130, 1],
      [180, 'SP2'],
      [180, 2],
    ]);
    // The sixth line sits at 130 + 50 * 5 = 380.
    expect(texts(labels[1]!).at(-1)).toEqual([380, 6]);
    // The slice skips the two drawings of the head. Heights restart at 130 because the line index
    // counts within one label.
    expect(texts(labels[2]!).slice(2)).toEqual([
      [130, 'SP7'],
      [130, 7],
      [180, 'SP8'],
      [180, 8],
    ]);
    // Quantities stand at x 240, one per product line, so this counts lines rather than drawings.
    expect(labels[1]!.filter((d) => d.draw === 'text' && 'x' in d && d.x === 240)).toHaveLength(6);
  });

  it('should print one shipping label per order with client, receiver and address', () => {
    const [label] = shippingLabels([order('MD1', 3)]);
    expect(label!.map((d) => ('x' in d ? [d.x, d.y, d.text, d.draw === 'text' && d.size] : null))).toEqual([
      [20, 5, 'MD1', 4],
      [40, 60, '-------------------', 3],
      [40, 150, '好又多', 3],
      [40, 210, '赵经理', 3],
      [40, 270, '七莘路1000号', 3],
    ]);
  });
});
