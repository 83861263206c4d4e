/*
 * Runs the count and adjustment services through a whole scenario, calling them by path as a named
 * user and reading the result back through the kit. The count tests show that a save records
 * quantities and leaves the stock alone; the adjustment tests show that a save books the stock at
 * once. Refusals are checked by message, and where a save is refused, by comparing snapshots taken
 * before and after. The expected numbers come from the sample data, so changing that data means
 * changing them here.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

/**
 * Each test builds its own scenario, so it does not lean on what another one saved. Calls run as
 * `worker` unless a test names another user.
 */
function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, user = 'worker') => kit.callAs(user, path, body);
  return { kit, call };
}

const LOAD = 'api/storage/check/getCheckInfoList';
const POSITIONS = 'api/storage/check/getPositionName';
const SAVE = 'api/storage/check/saveCheckByCheckList';
const ADJUST_SAVE = '/api/storage/storageAdjust/save';
const ADJUST_LOAD = '/api/storage/storageAdjust/pdaGetData';
/**
 * The piece barcode of SP0004, which stands on B-01-02 and is not part of count PD2025060001.
 */
const MILK = '6901234560046';

describe('stock counts', () => {
  it('should load a new count with each line at its position and its book stock', async () => {
    const { call } = services();
    const reply = await call(LOAD, { checkCode: 'PD2025060001' });
    const lines = (reply.data as { checkDetailList: Rows }).checkDetailList;
    expect(lines.map((l) => [l.productCode, l.positionName, l.productStorage, l.middleBarcode])).toEqual([
      ['SP0001', 'A-01-01', 36, '16901234560012'],
      ['SP0003', 'A-02-01', 150, '16901234560036'],
    ]);
  });

  // The warehouse case expects the same message as an unknown code: a user without rights is not
  // told that the count exists.
  it.each([
    ['a count that is done', 'PD2025060002', 'worker', '盘点单[PD2025060002]已完成，不能再盘点！'],
    ['a count of a warehouse the user may not use', 'PD2025060001', 'branch', '盘点单[PD2025060001]不存在！'],
    ['an unknown count', 'PD1', 'worker', '盘点单[PD1]不存在！'],
  ])('should refuse to load %s', async (_case, checkCode, user, msg) => {
    const { call } = services();
    expect(await call(LOAD, { checkCode }, user)).toMatchObject({ result: false, msg });
  });

  it('should name the positions of the count holding a barcode, none for a product it does not count', async () => {
    const { call } = services();
    const positions = (productModel: string) => call(POSITIONS, { checkCode: 'PD2025060001', productModel });
    // Searches by the middle barcode, not the piece barcode, to show that either one finds the
    // product.
    expect((await positions('16901234560036')).data).toEqual([{ positionName: 'A-02-01', storage_Id: 1 }]);
    // The milk barcode is known but not in this count, so the answer is a success with an empty
    // list; only an unknown barcode is refused.
    expect(await positions(MILK)).toMatchObject({ result: true, data: [] });
  });

  it('should set the counted quantities, 0 included, and move the count out of "新建"; a repeat changes nothing', async () => {
    const { kit, call } = services();
    // The lines are sent in reverse order and one has no position name, because the save finds
    // them by id alone. The 0 would be lost if the service took it for a missing value.
    const body = {
      checkCode: 'PD2025060001',
      dataArray: [
        { checkList_Id: 2, finishedQuantity: 12, positionName: 'A-02-01' },
        { checkList_Id: 1, finishedQuantity: 0 },
      ],
    };
    expect(await call(SAVE, body)).toMatchObject({ result: true });
    const once = kit.stockCount('PD2025060001');
    // Sending the same body again would double the 12 if the save added quantities instead of
    // setting them.
    expect(await call(SAVE, body)).toMatchObject({ result: true });
    expect(kit.stockCount('PD2025060001')).toEqual(once);
    expect(once).toEqual({
      statusText: '已提交',
      lines: [
        { product: 'SP0001', position: 'A-01-01', productStorage: 36, checkQuantity: 0 },
        { product: 'SP0003', position: 'A-02-01', productStorage: 150, checkQuantity: 12 },
      ],
    });
    // The stock waits for the office's profit and loss.
    expect(kit.stockAt({ storage: 'SH01', position: 'A-02-01', product: 'SP0003' }).productStorage).toBe(150);
  });

  it('should refuse a line of another count whole', async () => {
    const { kit, call } = services();
    const before = kit.snapshot();
    const reply = await call(SAVE, {
      checkCode: 'PD2025060001',
      dataArray: [
        { checkList_Id: 1, finishedQuantity: 3 },
        { checkList_Id: 3, finishedQuantity: 5 },
      ],
    });
    expect(reply).toMatchObject({ result: false, msg: '盘点明细[3]不在盘点单[PD2025060001]中！' });
    expect(kit.snapshot()).toBe(before);
  });
});

describe('stock adjustment', () => {
  const place = { storage_Id: 1, positionName: 'B-01-02' };

  it('should name every product barcode behind a code, and load the stock of the product at the position', async () => {
    const { call } = services();
    const barcodes = async (productModel: string) =>
      (
        (await call('/api/storage/storageAdjust/isitManyProductModel', { ...place, productModel }))
          .data as Rows
      ).map((r) => r.productModel);
    // Scanning the middle barcode answers with the piece barcode of the same product.
    expect(await barcodes('16901234560043')).toEqual([MILK]);
    // Two products share this barcode, the case in which the user has to choose.
    expect(await barcodes('6901234560091')).toHaveLength(2);
    const rows = (await call(ADJUST_LOAD, { ...place, productModel: MILK })).data as Rows;
    // The 24 reserved pieces equal the open replenishment line of 24 on this position. The
    // reserved quantity is shown beside the 72 held, not subtracted from it.
    expect(rows.map((r) => [r.productCode, r.productStorage, r.placeholderStorage, r.checkQuantity])).toEqual(
      [['SP0004', 72, 24, null]],
    );
    // This barcode exists, so the refusal is about the missing stock at the position and not about
    // the barcode.
    expect(await call(ADJUST_LOAD, { ...place, productModel: '6901234560039' })).toMatchObject({
      result: false,
      msg: '货位[B-01-02]没有商品[6901234560039]的库存！',
    });
  });

  it('should book each line into the stock: the profit taken off, the loss added', async () => {
    const { kit, call } = services();
    const [row] = (await call(ADJUST_LOAD, { ...place, productModel: MILK })).data as Rows;
    const product = (await call('api/basicInfo/base/productInfo/getList', { name: '牙膏' })).data as Rows;
    // The first line keeps the id of its loaded stock row; the second is built from a product
    // search result and counts as added.
    const reply = await call(ADJUST_SAVE, {
      ...place,
      productModelList: [
        { ...row, checkQuantity: 70, profitQuantity: 2, lossQuantity: 0 },
        { ...product[0], quantity: 1, checkQuantity: 5, profitQuantity: 0, lossQuantity: 5 },
      ],
    });
    expect(reply).toMatchObject({ result: true, msg: '调整成功' });
    // Taking 2 off 72 leaves 70, and the 24 reserved stay untouched, so 46 are free.
    expect(kit.stockAt({ storage: 'SH01', position: 'B-01-02', product: 'SP0004' })).toEqual({
      productStorage: 70,
      placeholderStorage: 24,
      validQty: 46,
    });
    expect(kit.stockAt({ storage: 'SH01', position: 'B-01-02', product: 'SP0003' }).productStorage).toBe(5);
    // Operations are booked in line order, so the last movement is the 5 added by the second line.
    expect(kit.stockMovements({ storage: 'SH01', position: 'B-01-02' }).at(-1)).toMatchObject({
      reason: '库存调整',
      quantity: 5,
    });
    expect(kit.adjustments()[0]!.lines.map((l) => [l.product, l.checkQuantity])).toEqual([
      ['SP0004', 70],
      ['SP0003', 5],
    ]);
  });

  // In the first case taking 52 from 72 would leave 20, less than the 24 reserved; only 48 are
  // free. In the last, a null id reads as 0 and turns a loaded row into an added one.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'below what is reserved',
      { checkQuantity: 20, profitQuantity: 52, lossQuantity: 0 },
      '商品[SP0004]在货位[B-01-02]的可用库存不足！',
    ],
    ['a profit and a loss at once', { profitQuantity: 1, lossQuantity: 1 }, '商品[SP0004]的盈亏数量不正确！'],
    // An added product that the position already holds.
    [
      'an added product the position holds',
      { productPosition_Id: null, profitQuantity: 0, lossQuantity: 3 },
      '货位[B-01-02]已有商品[SP0004]的库存，请扫描商品条码调整！',
    ],
  ])('should refuse a line %s and change nothing', async (_case, changes, msg) => {
    const { kit, call } = services();
    const [row] = (await call(ADJUST_LOAD, { ...place, productModel: MILK })).data as Rows;
    const before = kit.snapshot();
    // The changes are laid over a freshly loaded row, so everything else in the line is valid and
    // the refusal can only come from them.
    const reply = await call(ADJUST_SAVE, { ...place, productModelList: [{ ...row, ...changes }] });
    expect(reply).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });
});
