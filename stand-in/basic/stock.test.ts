/*
 * Exercises the stock model without any service around it. Each test builds its own world, sends
 * operations through `changeStock` or `planStock`, then reads rows, totals, reservations or
 * movements back. Many tests start from `receiving`, whose figures are 10 on hand, 6 reserved and
 * 4 valid, so the quantities in later cases are chosen against those numbers.
 */
import { describe, expect, it } from 'vitest';
import { createBasicData } from './data';
import {
  changeStock,
  createStockData,
  planStock,
  reservedFor,
  stockRows,
  stockTotals,
  withNames,
  type StockOperation,
  type StockPlace,
} from './stock';

/** The sample master data over empty stock. */
function world() {
  // The stock arrays are new on every call, so goods added in one test do not show up in another.
  return { ...createBasicData(), stock: createStockData() };
}

// 洗发水 500ml of 华东日化 in 上海一号仓.
const at = (positionName: string, extra: Partial<StockPlace> = {}): StockPlace => ({
  storage_Id: 1,
  consignor_Id: 1,
  product_Id: 1,
  positionName,
  ...extra,
});
/**
 * A fixed `at` keeps the recorded time independent of the clock, which is read only when the note
 * gives none.
 */
const note = { reason: '测试', code: 'T-1', userTrueName: '张仓管', at: '2025-06-10T08:00:00' };
/**
 * A member left out of the place matches every row here, so `at('SH-SH01')` sums over all batches
 * and pallets. In an operation the same place means only the row of no batch, no pallet and
 * default status and attribute.
 */
const totals = (w: ReturnType<typeof world>, place: Partial<StockPlace>) =>
  stockTotals(stockRows(w.stock, place));

/** A world with 10 shampoo on the receiving position, 6 of them held for a put-away line. */
function receiving() {
  const w = world();
  // Both adds have the same key, so they end in one row of 10 pieces with a single reservation of
  // 6.
  const done = changeStock(
    w,
    [
      { op: 'add', at: at('SH-SH01'), quantity: 6, reserveFor: 'Purchase_ShelveList:1' },
      { op: 'add', at: at('SH-SH01'), quantity: 4 },
    ],
    note,
  );
  // Fails at the setup itself, before a test goes on with empty stock.
  expect(done.ok).toBe(true);
  return w;
}

describe('the stock model', () => {
  it('should keep on hand, reserved and valid pieces, and release a reservation as its goods move', () => {
    const w = receiving();
    expect(totals(w, at('SH-SH01'))).toEqual({ productStorage: 10, placeholderStorage: 6, validQty: 4 });
    expect(reservedFor(w.stock, 'Purchase_ShelveList:1')).toBe(6);

    // The source loses 6 on hand and 6 reserved, leaving 4 and 0. No `reserveFor` is given, so the
    // 6 pieces arrive at the target free.
    const moved = changeStock(
      w,
      [
        {
          op: 'move',
          from: at('SH-SH01'),
          to: { positionName: 'A-01-02' },
          quantity: 6,
          releasing: 'Purchase_ShelveList:1',
        },
      ],
      note,
    );
    expect(moved.ok).toBe(true);
    expect(totals(w, at('SH-SH01'))).toEqual({ productStorage: 4, placeholderStorage: 0, validQty: 4 });
    expect(totals(w, at('A-01-02'))).toEqual({ productStorage: 6, placeholderStorage: 0, validQty: 6 });
    // A reservation that falls to 0 is removed from the list, not kept with quantity 0.
    expect(w.stock.reservations).toEqual([]);
  });

  // Against 10 on hand and 6 reserved: taking 5 leaves 5, below the 6 reserved; reserving 5 more
  // makes 11 of 10; counting to 5 also falls below 6. Taking 7 with the reservation brings the
  // holder to -1, and this is checked before the stock, hence the other message.
  it.each<[string, StockOperation[], string]>([
    [
      'more than is valid',
      [{ op: 'take', at: at('SH-SH01'), quantity: 5 }],
      '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
    ],
    [
      'reserved pieces moved without their reservation',
      [{ op: 'move', from: at('SH-SH01'), to: { positionName: 'A-01-02' }, quantity: 5 }],
      '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
    ],
    [
      'more than a reservation holds',
      [{ op: 'take', at: at('SH-SH01'), quantity: 7, releasing: 'Purchase_ShelveList:1' }],
      '商品[SP0001]在货位[SH-SH01]没有足够的占用数量！',
    ],
    [
      'a reservation of another holder',
      [{ op: 'release', at: at('SH-SH01'), quantity: 1, holder: 'Purchase_ShelveList:2' }],
      '商品[SP0001]在货位[SH-SH01]没有足够的占用数量！',
    ],
    [
      'more reserved than valid',
      [{ op: 'reserve', at: at('SH-SH01'), quantity: 5, holder: 'X:1' }],
      '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
    ],
    [
      'goods that are not there',
      [{ op: 'take', at: at('A-01-02'), quantity: 1 }],
      '商品[SP0001]在货位[A-01-02]的可用库存不足！',
    ],
    [
      'goods of another pallet',
      [{ op: 'take', at: at('SH-SH01', { plateCode: 'TP-1' }), quantity: 1 }],
      '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
    ],
    [
      'a count below the reserved pieces',
      [{ op: 'count', at: at('SH-SH01'), quantity: 5 }],
      '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
    ],
    ['an unknown position', [{ op: 'add', at: at('Z-99-99'), quantity: 1 }], '货位[Z-99-99]不存在！'],
    // C-01-01 is a position of 北京仓: goods never leave their warehouse by a move.
    [
      'a target in another warehouse',
      [{ op: 'move', from: at('SH-SH01'), to: { positionName: 'C-01-01' }, quantity: 1 }],
      '货位[C-01-01]不存在！',
    ],
    [
      'an unknown product',
      [{ op: 'add', at: at('SH-SH01', { product_Id: 99 }), quantity: 1 }],
      '商品[99]不存在！',
    ],
    ['no pieces', [{ op: 'add', at: at('SH-SH01'), quantity: 0 }], '数量必须大于0'],
    ['pieces below 0', [{ op: 'add', at: at('SH-SH01'), quantity: -2 }], '数量必须大于0'],
    ['pieces that are no number', [{ op: 'add', at: at('SH-SH01'), quantity: Number.NaN }], '数量必须大于0'],
  ])('should refuse %s and change nothing', (_case, operations, msg) => {
    const w = receiving();
    const before = JSON.stringify(w.stock);
    // A good first step does not carry a refused request through.
    const plan = planStock(w, [{ op: 'add', at: at('SH-SH02'), quantity: 1 }, ...operations], note);
    // The refusal comes back in place of the function that would write, so the good add never
    // reaches the stock either.
    expect(plan).toEqual({ ok: false, msg });
    expect(JSON.stringify(w.stock)).toBe(before);
  });

  it('should check a request as a whole: two takes that each fit but not together are refused', () => {
    const w = receiving();
    // One take leaves 7 on hand, enough for the 6 reserved; two leave 4. The steps are summed per
    // row before the check, which is why the pair fails.
    const take = { op: 'take', at: at('SH-SH01'), quantity: 3 } as const;
    expect(changeStock(w, [take, take], note)).toEqual({
      ok: false,
      msg: '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
    });
    expect(changeStock(w, [take], note).ok).toBe(true);
    expect(totals(w, at('SH-SH01')).validQty).toBe(1);
  });

  it('should change nothing until a plan is carried out', () => {
    const w = receiving();
    const before = JSON.stringify(w.stock);
    // Taking 4 is the most that fits: 6 stay on hand and exactly 6 are reserved.
    const plan = planStock(w, [{ op: 'take', at: at('SH-SH01'), quantity: 4 }], note);
    expect(JSON.stringify(w.stock)).toBe(before);
    if (!plan.ok) throw new Error(plan.msg);
    // The plan's value is a function that writes without checking again, so it should run before
    // anything else changes the stock it was checked against.
    plan.value();
    expect(totals(w, at('SH-SH01')).productStorage).toBe(6);
  });

  it('should keep a row per batch and pallet, and let a move change the pallet but not the batch', () => {
    const w = world();
    // The move draws on goods added earlier in the same request. No row exists yet at planning, so
    // the production date reaches the target through the pending change of the source.
    expect(
      changeStock(
        w,
        [
          {
            op: 'add',
            at: at('A-01-01', { batchNumber: 'B1', plateCode: 'TP-1' }),
            quantity: 5,
            produceDate: '2025-05-01',
          },
          { op: 'add', at: at('A-01-01', { batchNumber: 'B2', plateCode: 'TP-1' }), quantity: 3 },
          {
            op: 'move',
            from: at('A-01-01', { batchNumber: 'B1', plateCode: 'TP-1' }),
            to: { positionName: 'A-01-02', plateCode: 'TP-2' },
            quantity: 2,
          },
        ],
        note,
      ).ok,
    ).toBe(true);
    // Rows come in the order they were created, so the move's target is last. B1 keeps 5 - 2 = 3,
    // and B2, added without a production date, has null.
    expect(
      stockRows(w.stock, { product_Id: 1 }).map((r) => [
        r.positionName,
        r.batchNumber,
        r.plateCode,
        r.productStorage,
        r.produceDate,
      ]),
    ).toEqual([
      ['A-01-01', 'B1', 'TP-1', 3, '2025-05-01'],
      ['A-01-01', 'B2', 'TP-1', 3, null],
      ['A-01-02', 'B1', 'TP-2', 2, '2025-05-01'],
    ]);
    // With batch and pallet left out, both rows of the position count: 3 + 3 = 6.
    expect(totals(w, { positionName: 'A-01-01', product_Id: 1 }).productStorage).toBe(6);
  });

  it('should keep goods of another status or attribute apart, and let a move keep both', () => {
    const w = world();
    const damaged = { productAttribute: '残次品' };
    expect(
      changeStock(
        w,
        [
          { op: 'add', at: at('A-01-01'), quantity: 5 },
          { op: 'add', at: at('A-01-01', damaged), quantity: 2 },
          { op: 'move', from: at('A-01-01', damaged), to: { positionName: 'A-01-02' }, quantity: 2 },
        ],
        note,
      ).ok,
    ).toBe(true);
    // The emptied damaged row stays with 0 pieces; a row is not deleted when its last goods leave.
    expect(
      stockRows(w.stock, { product_Id: 1 }).map((r) => [
        r.positionName,
        r.storageStatus,
        r.productAttribute,
        r.productStorage,
      ]),
    ).toEqual([
      ['A-01-01', '正常', '良品', 5],
      ['A-01-01', '正常', '残次品', 0],
      ['A-01-02', '正常', '残次品', 2],
    ]);
    // Sound goods do not stand in for damaged ones.
    expect(changeStock(w, [{ op: 'take', at: at('A-01-01', damaged), quantity: 1 }], note).ok).toBe(false);
  });

  it('should count to a quantity, 0 included, and keep decimals to 4 places', () => {
    const w = world();
    changeStock(
      w,
      [
        { op: 'add', at: at('A-01-01'), quantity: 0.1 },
        { op: 'add', at: at('A-01-01'), quantity: 0.2 },
      ],
      note,
    );
    // Plain addition gives 0.30000000000000004; rounding to 4 places makes the exact comparison
    // hold.
    expect(totals(w, at('A-01-01')).productStorage).toBe(0.3);
    // A count is recorded as a difference, here 0 - 0.3 = -0.3, which brings the row to 0.
    expect(changeStock(w, [{ op: 'count', at: at('A-01-01'), quantity: 0 }], note).ok).toBe(true);
    expect(totals(w, at('A-01-01')).productStorage).toBe(0);
    // The quantity is checked before the place, and a count has its own message because it allows
    // 0.
    expect(changeStock(w, [{ op: 'count', at: at('A-01-01'), quantity: -1 }], note)).toEqual({
      ok: false,
      msg: '盘点数量不能小于0',
    });
  });

  it('should record every movement with what it moved, why and by whom, names read from the master data', () => {
    const w = receiving();
    changeStock(
      w,
      [
        {
          op: 'move',
          from: at('SH-SH01'),
          to: { positionName: 'A-01-02' },
          quantity: 2,
          releasing: 'Purchase_ShelveList:1',
        },
      ],
      { reason: '上架', code: 'SJ-1', userTrueName: '张仓管', at: '2025-06-10T09:00:00' },
    );
    // `receiving` already recorded two movements under another reason, so the filter keeps just
    // this move's. They store ids only; `withNames` looks the names up.
    const moves = w.stock.movements.filter((m) => m.reason === '上架').map((m) => withNames(w, m));
    // A move writes two records, source first: 10 - 2 = 8 on hand and 6 - 2 = 4 reserved, then 2
    // at the target. The array fixes their number and order, while `objectContaining` leaves other
    // fields, such as the history id, open.
    expect(moves).toEqual([
      expect.objectContaining({
        positionName: 'SH-SH01',
        quantity: -2,
        placeholderQuantity: -2,
        productStorage: 8,
        placeholderStorage: 4,
        code: 'SJ-1',
        userTrueName: '张仓管',
        createDate: '2025-06-10T09:00:00',
        storageName: '上海一号仓',
        productCode: 'SP0001',
        consignorName: '华东日化',
      }),
      expect.objectContaining({
        positionName: 'A-01-02',
        quantity: 2,
        placeholderQuantity: 0,
        productStorage: 2,
      }),
    ]);
  });
});
