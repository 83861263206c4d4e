/*
 * Calls three low-stock endpoints as a named user and compares their answers with fixed
 * expectations: the list of positions that need refilling, the storage areas, and the test of a
 * replenishment quantity. Each test builds its own scenario through the local helper, and requests
 * made through one helper share that scenario's stock. That is why the transfer test can save a
 * move and then see its effect in the list.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, user = 'worker') => kit.callAs(user, path, body);
  // There is no low-stock endpoint of its own here: the list goes through the general loadDataList
  // call, and a test varies only the filter. The request asks for the first ten rows, so a
  // scenario with more warnings than that would need another page.
  const list = async (where: Record<string, unknown> = {}) =>
    (
      (
        await call('/api/common/loadDataList', {
          projectName: 'Drasken.ERP.Outbound',
          folder: 'storage/stat',
          tableName: 'vBase_ProductPosition_Lower',
          pageIndex: 1,
          pageSize: 10,
          menu_Id: 1720,
          idField: 'consignor_Id',
          orderBy: { consignor_Id: 'DESC' },
          where,
        })
      ).data as { rows: Rows }
    ).rows;
  return { kit, call, list };
}

/**
 * Keeps seven columns in a fixed order, so a whole list can be compared with toEqual, which also
 * fails on an extra row or a changed order.
 */
const row = (r: Record<string, unknown>) => [
  r.storageName,
  r.consignorCode,
  r.productCode,
  r.positionName,
  r.productStorage,
  r.targetPositionName,
  r.targetValidQty,
];

describe('the low-stock warning', () => {
  it('should list positions below their minimum with the stock to refill them from', async () => {
    const { list } = services();
    // The rows with consignor BF002 come first because the request sorts by consignor_Id
    // descending. A position with 72 pieces stands beside two with none, so being empty is not the
    // condition for a warning.
    expect((await list()).map(row)).toEqual([
      ['上海一号仓', 'BF002', 'SP0004', 'B-01-02', 72, 'B-01-01', 48],
      ['北京仓', 'BF002', 'SP0004', 'C-01-01', 0, 'C-01-02', 36],
      // A-02-01 holds 150, 30 of them reserved for a replenishment order.
      ['上海一号仓', 'HD001', 'SP0003', 'A-01-02', 0, 'A-02-01', 120],
    ]);
    expect((await list())[0]).toMatchObject({
      plateCode: 'TP2025060004',
      storageStatus: '正常',
      areaCode: 'B',
    });
    // The value is written in lower case while the product code is SP0003: the like filter has to
    // ignore case.
    expect(
      (await list({ quotationCode: { operator: 'like', value: 'sp0003' } })).map((r) => r.positionName),
    ).toEqual(['A-01-02']);
    // Plain values combine: warehouse 1 alone would also give B-01-02, and area A drops it.
    expect((await list({ storage_Id: 1, areaCode: 'A' })).map((r) => r.positionName)).toEqual(['A-01-02']);
  });

  it('should drop a position once a transfer has refilled it', async () => {
    const { call, list } = services();
    // The line names both of its positions, so the body needs none at its head. The 50 pieces fit
    // within the 120 free at A-02-01.
    const reply = await call('api/storage/positionTransfer/save', {
      storage_Id: 1,
      productModelList: [
        {
          product_Id: 3,
          consignor_Id: 1,
          finishedQuantity: 50,
          originalPositionName: 'A-02-01',
          targetPositionName: 'A-01-02',
          batchNumber: '',
          plateCode: '',
          storageStatus: '正常',
          productAttribute: '良品',
        },
      ],
    });
    expect(reply.result).toBe(true);
    expect((await list()).map((r) => r.positionName)).toEqual(['B-01-02', 'C-01-01']);
  });

  it('should give the storage areas of a warehouse, or of all the user may use', async () => {
    const { call } = services();
    const areas = async (storage_Id: number, user = 'worker') =>
      ((await call('/api/basicInfo/base/storage/getAreaList', { storage_Id }, user)).data as Rows).map(
        (a) => a.areaCode,
      );
    expect(await areas(1)).toEqual(['SH', 'A', 'B', 'LH']);
    // The order is not grouped by warehouse: LH of warehouse 1 comes after the areas of the next
    // one.
    expect(await areas(-1)).toEqual(['SH', 'A', 'B', 'BJ', 'C', 'E', 'LH', 'BJLH']);
    // This user may not use warehouse 1, yet an A is listed: area codes repeat between warehouses.
    expect(await areas(-1, 'branch')).toEqual(['BJ', 'C', 'E', 'GZ', 'A', 'BJLH']);
  });

  // The free stock is 36, so 36 is the last quantity accepted and 37 the first refused. A quantity
  // may arrive as text, and an empty one is answered like zero.
  it.each([
    [20, true, '补货数量可用，货位[C-01-02]可用库存36'],
    ['36', true, '补货数量可用，货位[C-01-02]可用库存36'],
    [37, false, '补货数量[37]超出货位[C-01-02]的可用库存[36]！'],
    [0, false, '补货数量必须大于0！'],
    ['', false, '补货数量必须大于0！'],
    [-3, false, '补货数量必须大于0！'],
  ])('should test a replenishment quantity of %j', async (replenishmentQty, result, msg) => {
    const { call } = services();
    expect(
      await call('/api/basicInfo/base/storage/checkReplenishmentQty', {
        productModel: '6901234560046',
        targetPositionName: 'C-01-02',
        replenishmentQty,
        storage_Id: 2,
      }),
    ).toMatchObject({ result, msg });
  });
});
