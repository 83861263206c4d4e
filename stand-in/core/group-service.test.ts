import { describe, expect, it } from 'vitest';
import { createScenario } from '../index';
import { groupRows } from './group-service';

const kit = createScenario();
type Rows = Array<Record<string, unknown>>;

const query = (changes: Record<string, unknown> = {}) => ({
  projectName: 'Drasken.ERP.Storage',
  folder: 'storage/product',
  tableName: 'vBase_ProductPosition',
  pageIndex: 1,
  pageSize: 10,
  orderBy: { productCode: 'DESC' },
  where: { storage_Id: 1, productStorage: { operator: '>', value: 0 } },
  groupBy: [
    { columnName: 'storageName', groupBy: 'GROUP' },
    { columnName: 'productCode', groupBy: 'GROUP' },
    { columnName: 'productName', groupBy: 'MAX' },
    { columnName: 'productStorage', groupBy: 'SUM' },
    { columnName: 'purchasePrice', groupBy: 'AVG' },
  ],
  ...changes,
});
const grouped = (body: unknown, user = 'worker') => kit.callAs(user, '/api/common/groupDataList', body);

describe('the grouped list service', () => {
  const by = (k: unknown, v: unknown) => ({ k, v, other: 'dropped' });
  it.each<[string, Array<Record<string, unknown>>, 'MAX' | 'SUM' | 'AVG', unknown[]]>([
    [
      'sums, numeric texts counted and empty cells left out',
      [by(1, 1.5), by(1, '2'), by(1, null)],
      'SUM',
      [3.5],
    ],
    ['averages of the numbers', [by(1, 1), by(1, 2), by(1, 'x')], 'AVG', [1.5]],
    ['maximums as numbers, not as texts', [by(1, 9), by(1, 10), by(1, '')], 'MAX', [10]],
    ['one row per value, in order of the first', [by(2, 1), by(1, 2), by(2, 3)], 'SUM', [4, 2]],
  ])('should group rows into %s', (_case, rows, way, expected) => {
    const columns = [
      { columnName: 'k', groupBy: 'GROUP' as const },
      { columnName: 'v', groupBy: way },
    ];
    const result = groupRows(rows, columns);
    expect(result.map((row) => row.v)).toEqual(expected);
    expect(Object.keys(result[0]!)).toEqual(['k', 'v']);
  });

  it('should give one row per product and warehouse with the stock of its positions summed, newest code first', async () => {
    const reply = await grouped(query());
    expect([reply.result, reply.msg]).toEqual([true, '']);
    const rows = (reply.data as { rows: Rows }).rows;
    expect(rows.map((r) => r.productCode)).toEqual([...rows.map((r) => r.productCode)].sort().reverse());
    const toothpaste = rows.find((r) => r.productCode === 'SP0003')!;
    expect(Object.keys(toothpaste)).toEqual([
      'storageName',
      'productCode',
      'productName',
      'productStorage',
      'purchasePrice',
    ]);
    expect(toothpaste).toMatchObject({
      storageName: '上海一号仓',
      productName: '牙膏 120g',
      productStorage: kit.stockAt({ storage: 'SH01', product: 'SP0003' }).productStorage,
      purchasePrice: 7.5,
    });
  });

  it('should take the table under `tablName` with `tableView`, and only the warehouses of the user', async () => {
    const { tableName: _name, ...rest } = query({ where: {} });
    const spelt = { ...rest, tablName: 'vBase_ProductPosition', tableView: 'vBase_ProductPosition' };
    const names = async (user: string) =>
      [
        ...new Set(((await grouped(spelt, user)).data as { rows: Rows }).rows.map((r) => r.storageName)),
      ].sort();
    expect(await names('branch')).toEqual(['北京仓', '广州仓']);
    expect(await names('admin')).toContain('上海一号仓');
  });

  it.each([
    ['an unknown column', { groupBy: [{ columnName: 'password', groupBy: 'GROUP' }] }, '列名无效：password'],
    [
      'an unknown way',
      { groupBy: [{ columnName: 'productCode', groupBy: 'COUNT' }] },
      '不支持的分组方式：COUNT',
    ],
    [
      'no group column',
      { groupBy: [{ columnName: 'productStorage', groupBy: 'SUM' }] },
      '至少需要一个GROUP列',
    ],
    ['a sort by a column it does not carry', { orderBy: { positionName: 'ASC' } }, '列名无效：positionName'],
    ['an unknown table', { tableName: 'Sys_User' }, '对象名无效：Sys_User'],
  ])('should refuse %s', async (_case, changes, msg) => {
    expect(await grouped(query(changes))).toMatchObject({ result: false, msg });
  });
});
