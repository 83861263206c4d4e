/*
 * Checks the steps from a group of records to printable labels: expanding it into one record per
 * case, filling template placeholders, and laying out the Bluetooth drawing. All three are plain
 * functions tested on their results, with no printer or store involved.
 */
import { describe, expect, it } from 'vitest';
import {
  caseLabelLayout,
  caseLabelList,
  CASE_LABEL_PLACEHOLDERS,
  placeholderValues,
  type CaseRecord,
} from './case-labels';

const record = (plateCode: string, caseNum: number | string): CaseRecord => ({
  plateCode,
  caseNum,
  productName: '洗发水',
  productModel: '6901234567892',
  finishedQuantity: 6,
});

describe('caseLabelList', () => {
  // Counts go through Number, so '2' gives two copies, while 'x' becomes NaN, fails the "at least
  // 1" test and gives none. Only records of more than one case get a numbered suffix.
  it.each<[string, CaseRecord[], string[]]>([
    [
      'records of one case each, in the group order',
      [record('PO-3', 1), record('PO-1', 1)],
      ['PO-3', 'PO-1'],
    ],
    [
      'a record of three cases after all single ones, numbered',
      [record('PO-1', 3), record('PO-4', 1), record('PO-5', 2), record('PO-6', 1)],
      ['PO-4', 'PO-6', 'PO-1-1', 'PO-1-2', 'PO-1-3', 'PO-5-1', 'PO-5-2'],
    ],
    [
      'records of fewer than one case give none',
      [record('PO-1', 0), record('PO-2', -2), record('PO-3', 'x')],
      [],
    ],
    ['a case count given as text', [record('PO-1', '1'), record('PO-2', '2')], ['PO-1', 'PO-2-1', 'PO-2-2']],
    ['an empty group', [], []],
  ])('%s', (_name, group, codes) => {
    expect(caseLabelList(group).map((label) => label.plateCode)).toEqual(codes);
  });

  // Only plateCode differs in a copy; caseNum stays 2 even though the label stands for one case.
  it('copies the records and leaves the group as it was', () => {
    const group = [record('PO-1', 2)];
    const [first] = caseLabelList(group);
    expect(first).toEqual({ ...group[0], plateCode: 'PO-1-1' });
    expect(group[0]!.plateCode).toBe('PO-1');
  });
});

describe('the case label', () => {
  // productName and productModel are left out of the record and must come out as empty text, not
  // as "undefined".
  it('fills the placeholders in their order, the quantity as its text, an unset field as ""', () => {
    expect(
      placeholderValues({ plateCode: 'PO-1-2', caseNum: 1, finishedQuantity: 2.5 }, CASE_LABEL_PLACEHOLDERS),
    ).toEqual([
      ['{箱号}', 'PO-1-2'],
      ['{商品名称}', ''],
      ['{商品条码}', ''],
      ['{数量}', '2.5'],
    ]);
  });

  // Each drawing is flattened with Object.values, so the expected text follows the order in which
  // the layout writes its properties: kind, position, then text and size or height.
  it('draws the twelve steps of the Bluetooth layout', () => {
    expect(caseLabelLayout(record('PO-1-2', 1)).map((d) => Object.values(d).join(' '))).toEqual([
      'text 20 5 箱号 4',
      'barcode 150 0 PO-1-2 70',
      'text 150 75 PO-1-2 2',
      'box 20 100 540 160',
      'text 40 115 洗发水 3',
      'box 20 160 210 210',
      'text 40 165 数量： 3',
      'box 209 157 540 210',
      'text 240 165 6 3',
      'box 20 208 540 330',
      'barcode 40 225 6901234567892 60',
      'text 40 290 6901234567892 2',
    ]);
  });
});
