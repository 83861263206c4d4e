/*
 * Checks how a packed order's header and lines turn into placeholder and value pairs, and how the
 * line name is taken out of JSON text. The cases share one header and one list of lines and change
 * neither, so their order does not matter. They are plain calls: no request is sent and no print
 * object is needed.
 */
import { describe, expect, it } from 'vitest';
import { lineNameOf, packingLabels, packingLabelTable } from './packing-labels';

/**
 * Written out here instead of imported, so a change to the style or header row of the real table
 * fails these cases.
 */
const TABLE_HEAD =
  '<style> table{ border-top: 1px solid black;} td{width:250px;text-align:center;}</style>' +
  '<table><tr><th>商品名称</th><th>数量</th></tr>';

const header = {
  clientShortName: '联华超市',
  expandFields: '{"lineName":"浦东线"}',
  mobile: '13911110001',
  shippingName: '王店长',
};
/**
 * The skipped line stands between selected ones. The last line brings markup characters and a
 * quantity of 0, which must print as "0", not as empty text.
 */
const lines = [
  { selected: true, productName: '洗发水 500ml', finishedQuantity: 2 },
  { selected: true, productName: '牙膏 120g', finishedQuantity: 1.5 },
  { selected: false, productName: '沐浴露', finishedQuantity: 1 },
  { selected: true, productName: '<b>R&D</b>', finishedQuantity: 0 },
];

describe('the case labels of a packed order', () => {
  it('should list every selected line on one label, in list order, names as text', () => {
    const [label, ...more] = packingLabels(header, lines, true);
    expect(more).toEqual([]);
    expect(label).toEqual([
      ['{客户名称}', '联华超市'],
      ['{线路名称}', '浦东线'],
      ['{收货电话}', '13911110001'],
      ['{收货人}', '王店长'],
      [
        '{箱标签详情}',
        `${TABLE_HEAD}<tr><td>洗发水 500ml</td><td>2</td></tr><tr><td>牙膏 120g</td><td>1.5</td></tr>` +
          '<tr><td>&lt;b&gt;R&amp;D&lt;/b&gt;</td><td>0</td></tr></table>',
      ],
    ]);
  });

  it('should give each selected line a label of its own with the same header values', () => {
    const labels = packingLabels(header, lines, false);
    // Index 4 is the detail table, the last of the five pairs.
    expect(labels.map((label) => label[4]![1])).toEqual([
      `${TABLE_HEAD}<tr><td>洗发水 500ml</td><td>2</td></tr></table>`,
      `${TABLE_HEAD}<tr><td>牙膏 120g</td><td>1.5</td></tr></table>`,
      `${TABLE_HEAD}<tr><td>&lt;b&gt;R&amp;D&lt;/b&gt;</td><td>0</td></tr></table>`,
    ]);
    expect(new Set(labels.map((label) => JSON.stringify(label.slice(0, 4)))).size).toBe(1);
  });

  it('should print nothing without a selected line', () => {
    expect(packingLabels(header, [{ selected: false }], true)).toEqual([]);
    expect(packingLabels(null, [], false)).toEqual([]);
  });

  it('should fill an absent header value and an unnamed line with empty text', () => {
    const [label] = packingLabels({}, [{ selected: true }], true);
    expect(label!.slice(0, 4).map(([, value]) => value)).toEqual(['', '', '', '']);
    // `Number(undefined)` is NaN, so the quantity falls back to its text, which is empty.
    expect(label![4]![1]).toBe(`${TABLE_HEAD}<tr><td></td><td></td></tr></table>`);
    expect(packingLabelTable([])).toBe(`${TABLE_HEAD}</table>`);
  });

  // The array row is valid JSON and is turned down for its shape; the last row is turned down
  // before parsing, not being text.
  it.each([
    ['{"lineName":"徐汇线"}', '徐汇线'],
    ['{"route":"x"}', ''],
    ['{"lineName":null}', ''],
    ['not json', ''],
    ['["lineName"]', ''],
    ['', ''],
    [undefined, ''],
    [{ lineName: 'a record, not text' }, ''],
  ])('should read the line name of expandFields %j as %j', (expandFields, wanted) => {
    expect(lineNameOf(expandFields)).toBe(wanted);
  });
});
