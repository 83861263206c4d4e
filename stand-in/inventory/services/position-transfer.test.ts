/*
 * Drives the four position transfer endpoints against a fresh scenario for each test: finding
 * positions by barcode, loading a position's stock, checking a target container and saving a move.
 * The expected numbers rest on the scenario's starting stock, for instance 20 free pieces of
 * SP0003 at B-01-01 and 120 at A-02-01. A successful save is followed through stock, transfer
 * record and stock movements, while a refused one must leave the state as it was.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, user = 'worker') => kit.callAs(user, path, body);
  const stock = (position: string, product: string, storage = 'SH01') =>
    kit.stockAt({ storage, position, product });
  return { kit, call, stock };
}

/**
 * Identifies the stock to move, without quantity or positions, so that each case adds its own.
 */
const TOOTHPASTE = { product_Id: 3, consignor_Id: 1, batchNumber: '', plateCode: '' };
/**
 * Wraps lines in a request whose head already has valid positions. The overrides are spread last,
 * so a case can replace the warehouse or blank the head's target.
 */
const save = (lines: Array<Record<string, unknown>>, head: Record<string, unknown> = {}) => ({
  storage_Id: 1,
  originalPositionName: 'B-01-01',
  targetPositionName: 'A-01-02',
  productModelList: lines,
  ...head,
});

describe('position transfer', () => {
  it('should offer the positions holding free pieces of a barcode, any of its barcodes', async () => {
    const { call } = services();
    const positions = (productModel: string) =>
      call('/api/storage/positionTransfer/getPositionName', { storage_Id: 1, productModel });
    // SH-SH01 holds 40 waiting for put-away: none of them free.
    for (const barcode of ['6901234560039', '26901234560033']) {
      // Both barcodes belong to the same product and must give the same positions, sorted by name.
      expect((await positions(barcode)).data).toEqual([
        { positionName: 'A-02-01', storage_Id: 1 },
        { positionName: 'B-01-01', storage_Id: 1 },
      ]);
    }
    // A known barcode without free pieces is a success with an empty list; only an unknown barcode
    // is refused.
    expect(await positions('6901234560084')).toMatchObject({ result: true, data: [] });
    expect(await positions('999')).toMatchObject({ result: false, msg: '条码[999]不存在！' });
  });

  it('should load the stock of a position with what may move, beside what is reserved', async () => {
    const { call } = services();
    const load = (originalPositionName: string, storage_Id = 1, user = 'worker') =>
      call(
        'api/storage/positionTransfer/getData',
        { storage_Id, originalPositionName, openNodeApi: true },
        user,
      );
    const rows = (await load('B-01-01')).data as Rows;
    // One position can hold several rows: loose SP0003 with an empty pallet code, and SP0004 on a
    // pallet. Nothing is held on either, so all their pieces may move.
    expect(rows.map((r) => [r.productCode, r.plateCode, r.productStorage, r.validQty])).toEqual([
      ['SP0003', '', 20, 20],
      ['SP0004', 'TP2025060004', 48, 48],
    ]);
    // The two barcodes are the ones that found this product in the barcode test.
    expect(rows[0]).toMatchObject({
      productModel: '6901234560039',
      bigBarcode: '26901234560033',
      unitConvert: 100,
      storageStatus: '正常',
      productAttribute: '良品',
      productSpec: '120g/支',
      consignorName: '华东日化',
    });
    // A replenishment order holds 30 of A-02-01's 150.
    expect(((await load('A-02-01')).data as Rows)[0]).toMatchObject({
      placeholderStorage: 30,
      validQty: 120,
    });

    // An unknown position, an existing one without stock and a blank name each have their own
    // message. The last request names a warehouse the user may not use, and the warehouse is what
    // gets reported.
    expect(await load('Z-99')).toMatchObject({ result: false, msg: '货位[Z-99]不存在！' });
    expect(await load('A-01-02')).toMatchObject({ result: false, msg: '货位[A-01-02]没有库存！' });
    expect(await load('')).toMatchObject({ result: false, msg: '原始货位不能为空！' });
    expect(await load('A-01-01', 3)).toMatchObject({ result: false, msg: '仓库[3]不存在或没有权限！' });
  });

  it('should move each line between its positions, the head target standing in, and record it', async () => {
    const { kit, call, stock } = services();
    const reply = await call(
      'api/storage/positionTransfer/save',
      save([
        {
          ...TOOTHPASTE,
          finishedQuantity: 3,
          originalPositionName: 'B-01-01',
          targetPositionName: 'A-01-02',
        },
        // A line without a target takes the head's.
        { ...TOOTHPASTE, finishedQuantity: 2, originalPositionName: 'B-01-01', targetPositionName: null },
      ]),
    );
    expect(reply).toMatchObject({ result: true, msg: '转移成功' });
    // B-01-01 starts with 20 and gives 3 and 2, leaving 15. A-01-02 starts empty and ends with 5,
    // which shows that the line with a null target went to the head's target.
    expect([stock('B-01-01', 'SP0003').productStorage, stock('A-01-02', 'SP0003').productStorage]).toEqual([
      15, 5,
    ]);
    // Two lines between the same positions stay two lines in the record; they are not merged into
    // one of 5.
    expect(kit.transfers()).toEqual([
      expect.objectContaining({
        kind: '货位转移',
        userTrueName: '张仓管',
        lines: [
          expect.objectContaining({ product: 'SP0003', from: 'B-01-01', to: 'A-01-02', quantity: 3 }),
          expect.objectContaining({ product: 'SP0003', from: 'B-01-01', to: 'A-01-02', quantity: 2 }),
        ],
      }),
    ]);
    // The target likewise gets one stock movement per line, each with the kind of transfer as its
    // reason.
    expect(kit.stockMovements({ storage: 'SH01', position: 'A-01-02' }).map((m) => m.reason)).toEqual([
      '货位转移',
      '货位转移',
    ]);
  });

  // Each case changes as little as it needs from a valid request. The quantities sit just beyond
  // the limit: 121 against 120 free, and 15 plus 6 against 20. The case without a target has to
  // blank both the line's and the head's, since either one would serve.
  it.each<[string, Array<Record<string, unknown>>, Record<string, unknown>, string]>([
    [
      'more than may move',
      [{ finishedQuantity: 121, originalPositionName: 'A-02-01' }],
      {},
      '商品[SP0003]在货位[A-02-01]的可用库存不足！',
    ],
    // Each line fits, both together do not.
    [
      'two lines beyond what is free',
      [
        { finishedQuantity: 15, originalPositionName: 'B-01-01' },
        { finishedQuantity: 6, originalPositionName: 'B-01-01' },
      ],
      {},
      '商品[SP0003]在货位[B-01-01]的可用库存不足！',
    ],
    [
      'a target of another warehouse',
      [{ finishedQuantity: 1, targetPositionName: 'C-01-01' }],
      {},
      '目标货位[C-01-01]不存在！',
    ],
    [
      'no target at all',
      [{ finishedQuantity: 1, targetPositionName: '' }],
      { targetPositionName: '' },
      '目标货位不能为空！',
    ],
    [
      'the source as target',
      [{ finishedQuantity: 1, targetPositionName: 'B-01-01' }],
      {},
      '原货位[B-01-01]和目标货位不能相同！',
    ],
    ['no pieces', [{ finishedQuantity: 0 }], {}, '数量必须大于0'],
    ['no lines', [], {}, '没有需要转移的明细！'],
    [
      'a warehouse the user may not use',
      [{ finishedQuantity: 1 }],
      { storage_Id: 3 },
      '仓库[3]不存在或没有权限！',
    ],
  ])('should refuse %s and move nothing', async (_case, lines, head, msg) => {
    const { kit, call } = services();
    // Matters most for the two-line case: its first line would fit by itself, so an unchanged
    // state shows that no part of a refused transfer is kept.
    const before = kit.snapshot();
    const reply = await call(
      'api/storage/positionTransfer/save',
      save(
        lines.map((line) => ({
          ...TOOTHPASTE,
          originalPositionName: 'B-01-01',
          targetPositionName: 'A-01-02',
          ...line,
        })),
        head,
      ),
    );
    expect(reply).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });

  it('should accept a container of the warehouse and give its relation code', async () => {
    const { call } = services();
    const check = (targetContainer: string, storage_Id = 1) =>
      call('api/storage/positionTransfer/checkTargetContainer', { storage_Id, targetContainer });
    expect(await check('RQ-SH-0001')).toMatchObject({ result: true, data: { relationCode: 'GL-SH-0001' } });
    // This container is refused for warehouse 1 with the same words as a code that does not exist,
    // because containers are looked up within the warehouse.
    expect(await check('RQ-BJ-0001')).toMatchObject({ result: false, msg: '容器[RQ-BJ-0001]不存在！' });
    expect(await check('')).toMatchObject({ result: false, msg: '目标容器不能为空！' });
  });
});
