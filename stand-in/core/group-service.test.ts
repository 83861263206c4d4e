/*
 * Checks the grouping of rows twice over: `groupRows` directly on a few literal rows, then the
 * "/api/common/groupDataList" path as a signed-in user of a scenario. `positionStock` builds a
 * query the service accepts, and the service tests vary it by replacing members, so a refusal can
 * be put down to the one member changed. A last block calls "/api/common/loadEditData", where a
 * master record and its detail lines are chosen by separate conditions.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../index';
import { groupRows } from './group-service';

type Rows = Array<Record<string, unknown>>;

/**
 * The order of the entries matters, because the columns of each grouped row come out in it.
 */
const groups = (...entries: Array<[string, string]>) =>
  entries.map(([columnName, groupBy]) => ({ columnName, groupBy }));

/**
 * `changes` is spread last and only one level deep, so it replaces whole members: `where: {}`
 * drops both conditions instead of merging with them.
 */
const positionStock = (changes: Record<string, unknown> = {}) => ({
  projectName: 'Drasken.ERP.Storage',
  folder: 'storage/product',
  tablName: 'vBase_ProductPosition',
  tableView: 'vBase_ProductPosition',
  pageIndex: 1,
  pageSize: 50,
  orderBy: { productPosition_Id: 'DESC' },
  where: { productStorage: { operator: '>', value: 0 }, storage_Id: 1 },
  groupBy: groups(
    ['productPosition_Id', 'MAX'],
    ['consignorName', 'GROUP'],
    ['productCode', 'GROUP'],
    ['productStorage', 'SUM'],
    ['purchasePrice', 'AVG'],
  ),
  ...changes,
});

describe('grouping rows', () => {
  it('should make one row per group, its columns in the order asked, aggregated over the group', () => {
    const rows = [
      { id: 1, code: 'A', quantity: 2, price: 1, batch: 'B1' },
      { id: 4, code: 'A', quantity: 3, price: 2, batch: 'B3' },
      { id: 2, code: 'B', quantity: 5, price: null, batch: '' },
    ];
    // The cast is needed because `groups` types `groupBy` as plain text, wider than `Aggregate`.
    // For "A" the sum is 2 + 3 = 5 and the average (1 + 2) / 2 = 1.5. For "B" the null price and
    // the empty batch are left out, so AVG and MAX have nothing to work on and give null. Groups
    // come in the order their first row appears.
    expect(
      groupRows(
        rows,
        groups(
          ['code', 'GROUP'],
          ['id', 'MAX'],
          ['quantity', 'SUM'],
          ['price', 'AVG'],
          ['batch', 'MAX'],
        ) as never,
      ),
    ).toEqual([
      { code: 'A', id: 4, quantity: 5, price: 1.5, batch: 'B3' },
      { code: 'B', id: 2, quantity: 5, price: null, batch: null },
    ]);
  });
});

describe('the grouped list service', () => {
  it('should sum the stock of a warehouse per consignor and product, under either spelling of the view', async () => {
    const kit = createScenario();
    const spelt = await kit.callAs('worker', '/api/common/groupDataList', positionStock());
    // Both view members are taken out, so the second call names the view by `tableName` alone.
    const { tablName: _t, tableView: _v, ...plain } = positionStock();
    const named = await kit.callAs('worker', '/api/common/groupDataList', {
      ...plain,
      tableName: 'vBase_ProductPosition',
    });
    expect(spelt).toMatchObject({ result: true });
    expect(named.data).toEqual(spelt.data);
    const rows = (spelt.data as { rows: Rows }).rows;
    // Comparing the key list, not the object, makes the column order part of the check.
    expect(Object.keys(rows[0]!)).toEqual([
      'productPosition_Id',
      'consignorName',
      'productCode',
      'productStorage',
      'purchasePrice',
    ]);
    const shampoo = rows.find((row) => row.productCode === 'SP0001' && row.consignorName === '华东日化');
    // Its rows on every position of the warehouse, each counted once.
    expect(shampoo!.productStorage).toBe(
      kit.stockAt({ storage: 'SH01', product: 'SP0001', consignor: 'HD001' }).productStorage,
    );
    // The sort runs over finished groups, so the ids compared are each group's MAX. The copy is
    // needed because `sort` works in place and would otherwise reorder the very list being
    // checked.
    const ids = rows.map((row) => Number(row.productPosition_Id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it("should group only the rows of the user's warehouses", async () => {
    const kit = createScenario();
    const storages = async (user: string) => {
      const reply = await kit.callAs(user, '/api/common/groupDataList', {
        ...positionStock({ where: {} }),
        groupBy: groups(['storageName', 'GROUP'], ['productStorage', 'SUM']),
        orderBy: { storageName: 'ASC' },
      });
      return (reply.data as { rows: Rows }).rows.map((row) => row.storageName);
    };
    // The admin's reply shows that the warehouse does have rows to group, so its absence for
    // "branch" comes from the user and not from empty data.
    expect(await storages('branch')).not.toContain('上海一号仓');
    expect(await storages('admin')).toContain('上海一号仓');
  });

  // The service stops at its first failed check, so each case must pass the earlier ones to reach
  // its own message. The sort case gets furthest: it is refused only after grouping, when the
  // sortable columns are just the five grouped ones.
  it.each([
    ['a column the view lacks', { groupBy: groups(['password', 'GROUP']) }, '列名无效：password'],
    [
      'an aggregate it does not know',
      { groupBy: groups(['productStorage', 'COUNT']) },
      '不支持的分组方式：COUNT',
    ],
    ['no groups', { groupBy: [] }, '缺少参数：groupBy'],
    ['two names of the view', { tableView: 'Sys_User' }, '视图名不一致：Sys_User'],
    [
      'a view of another folder',
      { folder: 'storage/log' },
      '项目或目录不正确：Drasken.ERP.Storage storage/log',
    ],
    ['a sort by a column not grouped', { orderBy: { productName: 'ASC' } }, '列名无效：productName'],
  ])('should refuse %s', async (_case, changes, msg) => {
    const reply = await createScenario().callAs(
      'worker',
      '/api/common/groupDataList',
      positionStock(changes),
    );
    expect(reply).toMatchObject({ result: false, msg });
  });
});

describe('the edit-data service chosen by conditions', () => {
  it("should read the master of the conditions and the lines of the detail query's own", async () => {
    const reply = await createScenario().callAs('worker', '/api/common/loadEditData', {
      projectName: 'Drasken.ERP.Storage',
      folder: 'storage/product',
      tableName: 'vBase_ProductPosition_SPU',
      menu_Id: 11853,
      idField: 'product_Id',
      detailList: [
        { tableName: 'vBase_ProductPosition', pageIndex: 1, pageSize: 50, where: { mainProduct_Id: '9' } },
      ],
      where: { product_Id: '9' },
    });
    expect(reply.result).toBe(true);
    // The lines sit inside the master record, under the name of the detail table.
    const data = reply.data as { productCode: string; vBase_ProductPosition: { rows: Rows } };
    expect(data.productCode).toBe('SP0009');
    // The conditioner and the set sold as its variant.
    expect(new Set(data.vBase_ProductPosition.rows.map((row) => row.productCode))).toEqual(
      new Set(['SP0009', 'SP0010']),
    );
  });
});
