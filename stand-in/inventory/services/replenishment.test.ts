/*
 * Follows replenishment orders through loading and saving, with the stock they hold checked
 * alongside. An open order keeps its pieces reserved at the source positions; saving scanned lines
 * moves pieces to their targets and lowers both the reservation and the open quantity. The main
 * test does this in two saves until the order is finished. The tables after it cover refused
 * saves, which must change nothing, and refused loads.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, user = 'worker') => kit.callAs(user, path, body);
  const load = (replenishmentCode: string, user = 'worker') =>
    call('api/storage/replenishment/replenishmentGetData', { openNodeApi: true, replenishmentCode }, user);
  const stock = (position: string, product: string) => kit.stockAt({ storage: 'SH01', position, product });
  return { kit, call, load, stock };
}

/**
 * Together these fields point to one line of the order: product, consignor, source position, batch
 * and pallet. A case adds the quantity and the target, or changes the source to miss the line.
 */
const TOOTHPASTE = {
  product_Id: 3,
  consignor_Id: 1,
  originalPositionName: 'A-02-01',
  batchNumber: '',
  plateCode: '',
};
/**
 * Matches the order's other line, which takes 24 pieces from B-01-02.
 */
const MILK = {
  product_Id: 4,
  consignor_Id: 2,
  originalPositionName: 'B-01-02',
  batchNumber: '',
  plateCode: '',
};
/**
 * Sends no warehouse: the request carries just the order's code and its lines.
 */
const saveBody = (lines: Array<Record<string, unknown>>, replenishmentCode = 'BH2025060001') => ({
  replenishmentCode,
  productModelList: lines,
});

describe('replenishment', () => {
  it('should hold the pieces of its lines on their source positions', () => {
    const { stock } = services();
    // The free quantity is stock less what is held: 150 - 30 = 120. Comparing with toEqual pins
    // all three figures.
    expect(stock('A-02-01', 'SP0003')).toEqual({
      productStorage: 150,
      placeholderStorage: 30,
      validQty: 120,
    });
    // Here the order holds 24 of 72, leaving 48 free.
    expect(stock('B-01-02', 'SP0004')).toEqual({ productStorage: 72, placeholderStorage: 24, validQty: 48 });
  });

  it('should move scanned pieces to their targets and load only what is still open, until the order is done', async () => {
    const { kit, call, load, stock } = services();
    const rows = (await load('BH2025060001')).data as Rows;
    // In a loaded row placeholderStorage is what the order line still has to move, which at the
    // start is its full quantity.
    expect(rows.map((r) => [r.productCode, r.positionName, r.placeholderStorage])).toEqual([
      ['SP0003', 'A-02-01', 30],
      ['SP0004', 'B-01-02', 24],
    ]);
    expect(rows[0]).toMatchObject({
      productName: '牙膏 120g',
      storageName: '上海一号仓',
      productModel: '6901234560039',
    });

    const save = (lines: Array<Record<string, unknown>>) =>
      call('api/storage/replenishment/replenishmentSave', saveBody(lines));
    // Scanned under two targets: two lines of one order line.
    expect(
      await save([
        { ...TOOTHPASTE, finishedQuantity: 20, targetPositionName: 'A-01-02' },
        { ...TOOTHPASTE, finishedQuantity: 10, targetPositionName: 'A-01-01' },
        { ...MILK, finishedQuantity: 4, targetPositionName: 'A-01-02' },
      ]),
    ).toMatchObject({ result: true, msg: '补货成功' });
    // Moving the 30 held pieces lowers stock and reservation alike, from 150 and 30 to 120 and 0,
    // so the free quantity stays at 120. Had the reservation remained, only 90 would be free.
    expect(stock('A-02-01', 'SP0003')).toEqual({ productStorage: 120, placeholderStorage: 0, validQty: 120 });
    expect([stock('A-01-02', 'SP0003').productStorage, stock('A-01-01', 'SP0003').productStorage]).toEqual([
      20, 10,
    ]);
    // The 20 and 10 scanned under two targets add up to 30 on one order line and close it. The
    // other line has 4 of 24 done and 20 open, so the order stays in progress.
    expect(kit.replenishment('BH2025060001')).toMatchObject({
      statusText: '补货中',
      lines: [
        { product: 'SP0003', finishedQuantity: 30, open: 0 },
        { product: 'SP0004', finishedQuantity: 4, open: 20 },
      ],
    });
    // A line with nothing open is no longer loaded, and the other comes back with its remaining
    // 20.
    expect(
      ((await load('BH2025060001')).data as Rows).map((r) => [r.productCode, r.placeholderStorage]),
    ).toEqual([['SP0004', 20]]);

    // These 20 are exactly the rest of the line, 24 - 4. With both lines closed the order becomes
    // finished, after which loading it is refused.
    expect((await save([{ ...MILK, finishedQuantity: 20, targetPositionName: 'A-01-02' }])).result).toBe(
      true,
    );
    expect(kit.replenishment('BH2025060001').statusText).toBe('完成');
    expect(await load('BH2025060001')).toMatchObject({ result: false, msg: '补货单[BH2025060001]已完成！' });
  });

  // The first case sends 25 and 6 for one order line of 30. Each fits alone, so only adding them
  // up to 31 reveals the excess, and the message names that sum. The case for a missing line uses
  // B-01-01, which does hold SP0003, but the order does not take it from there.
  it.each<[string, Array<Record<string, unknown>>, string]>([
    [
      'more than the line holds',
      [
        { ...TOOTHPASTE, finishedQuantity: 25, targetPositionName: 'A-01-02' },
        { ...TOOTHPASTE, finishedQuantity: 6, targetPositionName: 'A-01-01' },
      ],
      '商品[SP0003]的补货数量[31]超出待补货数量[30]！',
    ],
    // What a scan under an empty 目标货位 sends.
    [
      'an empty target',
      [{ ...TOOTHPASTE, finishedQuantity: 1, targetPositionName: '' }],
      '商品[SP0003]的目标货位不能为空！',
    ],
    [
      'an unknown target',
      [{ ...TOOTHPASTE, finishedQuantity: 1, targetPositionName: 'Z-99' }],
      '目标货位[Z-99]不存在！',
    ],
    [
      'the source as target',
      [{ ...TOOTHPASTE, finishedQuantity: 1, targetPositionName: 'A-02-01' }],
      '目标货位[A-02-01]不能是原货位！',
    ],
    [
      'a line the order does not have',
      [
        {
          ...TOOTHPASTE,
          originalPositionName: 'B-01-01',
          finishedQuantity: 1,
          targetPositionName: 'A-01-02',
        },
      ],
      '补货单[BH2025060001]没有商品[SP0003]在货位[B-01-01]的明细！',
    ],
    [
      'no pieces',
      [{ ...TOOTHPASTE, finishedQuantity: 0, targetPositionName: 'A-01-02' }],
      '商品[SP0003]的补货数量必须大于0！',
    ],
    ['no lines', [], '没有需要补货的明细！'],
  ])('should refuse %s and move nothing', async (_case, lines, msg) => {
    const { kit, call } = services();
    // The state has to match after the refusal too, so a line that would fit by itself, such as
    // the 25 pieces, may not be moved ahead of the one that fails.
    const before = kit.snapshot();
    expect(await call('api/storage/replenishment/replenishmentSave', saveBody(lines))).toMatchObject({
      result: false,
      msg,
    });
    expect(kit.snapshot()).toBe(before);
  });

  // The last case uses an order that the other user can load: what refuses it is the order's
  // warehouse, not its code.
  it.each([
    ['BH2025069999', 'worker', '补货单[BH2025069999]不存在！'],
    ['', 'worker', '补货单号不能为空！'],
    ['BH2025060003', 'worker', '补货单[BH2025060003]已完成！'],
    // 李分仓 works in 北京仓 and 广州仓 only.
    ['BH2025060001', 'branch', '仓库[1]不存在或没有权限！'],
  ])('should refuse to load %j for %s', async (code, user, msg) => {
    expect(await services().load(code, user)).toMatchObject({ result: false, msg });
  });
});
