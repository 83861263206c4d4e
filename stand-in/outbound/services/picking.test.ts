/*
 * Exercises the path of a picker through a wave: finding it in the list, claiming it, loading its
 * lines and saving picks, which move stock to a tally position and settle the statuses. A last
 * group pages the pick lists. Each test builds its own scenario, and its expected numbers rest on
 * the waves, orders and stock of that scenario. Refused saves are checked by comparing a snapshot
 * from before with one from after, so a partial change would show.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

/**
 * The service name is appended directly, so the slash at the end is needed.
 */
const PICKING = '/api/outbound/orderPicking/';

/**
 * The user given here makes the calls unless a single call names another one.
 */
function picking(user = 'worker') {
  const kit = createScenario();
  const call = (service: string, body: Record<string, unknown>, as = user) =>
    kit.callAs(as, PICKING + service, body);
  // Looks only in warehouse SH01, so a position name is enough to find the stock.
  const at = (position: string, product: string) => kit.stockAt({ storage: 'SH01', position, product });
  /** A record of a pick save as the picking page builds it. */
  const record = (productCode: string, positionName: string, scanCount: number, extra = {}) => ({
    scanCount,
    productModel: '',
    productCode,
    positionName,
    offPosition: 'LH-01',
    plateCode: '',
    weight: 0,
    totalWeight: 0,
    singleSignCode: '',
    ...extra,
  });
  // Sends all records as one save for one batch, which is accepted or refused as a whole.
  const save = (batchCode: string, dataList: unknown[], as = user) =>
    call('saveScan', { batchCode, dataList }, as);
  return { kit, call, at, record, save };
}

describe('picking a wave', () => {
  it('should list the open batches of the pickers area, own or unclaimed, for a worker; all for an administrator', async () => {
    const { kit } = picking();
    const list = async (as: string, where: Record<string, unknown>) =>
      (
        (
          await kit.callAs(as, '/api/common/loadDataList', {
            projectName: 'Drasken.ERP.Outbound',
            folder: 'outbound/manufacture',
            tableName: 'vSale_OrderPrintSub',
            pageIndex: 1,
            pageSize: 50,
            orderBy: { orderPrint_Id: 'ASC' },
            where,
          })
        ).data as { rows: Rows }
      ).rows.map((row) => row.subOrderPrintCode ?? row.orderPrintCode);
    // The picking list asks for the waves still to pick; the picked ones wait for matching and dispatch.
    const open = { statusText: { operator: 'in', value: ['波次完成', '拣货中', '部分拣货'] } };
    // The area condition carries the user's id beside the name, because two users share this name
    // and the name alone could not tell their areas apart.
    const named = {
      ...open,
      areaCode: { operator: 'named', value: { user_Id: 2, userTrueName: '张仓管' } },
    };
    // 0003 is the administrator's; sub-wave -02 lies in an area of another 张仓管 (user 9).
    expect(await list('worker', named)).toEqual([
      'BC2025060001',
      'BC2025060002',
      'BC2025060004-01',
      'BC2025060005',
      'BC2025060006',
    ]);
    // The administrator sends no area condition and also sees 0003 and 0004-02, the two batches
    // missing from the worker's list.
    expect(await list('admin', open)).toEqual([
      'BC2025060001',
      'BC2025060002',
      'BC2025060003',
      'BC2025060004-01',
      'BC2025060004-02',
      'BC2025060005',
      'BC2025060006',
    ]);
    // The later statusText replaces the one spread in from the open filter, and a plain value
    // stands for equality.
    expect(await list('worker', { ...named, statusText: '部分拣货' })).toEqual(['BC2025060006']);
  });

  it('should claim a wave or a sub-wave by its own code only, never one another user holds', async () => {
    const { call, kit } = picking();
    // isMain tells whether the code is that of a wave or of a sub-wave. The refusals below show
    // that the wrong flag does not find the batch.
    expect(await call('receiveTask', { batchCode: 'BC2025060001', isMain: true })).toMatchObject({
      result: true,
      msg: '领取成功',
    });
    expect(kit.wave('BC2025060001')).toMatchObject({ statusText: '拣货中', userTrueName: '张仓管' });
    // The order has no picks yet; the claim on its wave alone moves it on to picking.
    expect(kit.outboundOrder('CK2025060001').statusText).toBe('拣货中');
    // Claimed again through another mode by the same picker.
    expect((await call('receiveTask', { batchCode: 'BC2025060001', isMain: true })).result).toBe(true);

    // In turn: a wave held by another user, a sub-wave code sent as a wave, a wave split into
    // sub-waves, a sub-wave in an area the worker does not pick, and an unknown code.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ batchCode: 'BC2025060003', isMain: true }, '拣货单[BC2025060003]已被[系统管理员]领取，您不能拣货！'],
      [{ batchCode: 'BC2025060004-01', isMain: true }, '拣货单[BC2025060004-01]不存在！'],
      [{ batchCode: 'BC2025060004', isMain: true }, '波次[BC2025060004]已拆分为子波次，请领取子波次！'],
      [{ batchCode: 'BC2025060004-02', isMain: false }, '您不是该库区的拣货员，不能领取任务！'],
      [{ batchCode: 'BC2025069999', isMain: true }, '波次[BC2025069999]不存在！'],
    ];
    // These run before the successful claim below, on the same scenario, so the states checked at
    // the end also show that no refused claim took hold of 0004-02.
    for (const [body, msg] of refusals)
      expect(await call('receiveTask', body)).toMatchObject({ result: false, msg });
    expect(await call('receiveTask', { batchCode: 'BC2025060004-01', isMain: false })).toMatchObject({
      result: true,
    });
    // One claimed sub-wave is enough to set the whole wave to picking, while its sibling stays
    // built and without a picker.
    expect(kit.wave('BC2025060004-01')).toMatchObject({ statusText: '拣货中', waveStatusText: '拣货中' });
    expect(kit.wave('BC2025060004-02')).toMatchObject({ statusText: '波次完成', userTrueName: '' });
  });

  it('should load the lines with what was picked before, the tally positions and the per-order split', async () => {
    const { call } = picking();
    const reply = await call('getDataByZg', { batchCode: 'BC2025060006' });
    const data = reply.data as { offPositionList: Rows; dataList: Rows };
    expect(data.offPositionList).toEqual([{ positionName: 'LH-01' }, { positionName: 'LH-02' }]);
    // A line picked in full, 6 of 6, is still listed, so the page can show what is done as well as
    // the 15 pieces open on the other line.
    expect(
      data.dataList.map((l) => [l.productCode, l.positionName, l.quantityOrder, l.pickQuantity]),
    ).toEqual([
      ['SP0001', 'A-03-01', 6, 6],
      ['SP0003', 'A-04-01', 20, 5],
    ]);
    expect(data.dataList[1]).toMatchObject({ middleBarcode: '16901234560036', middleUnitConvert: 10 });
    // The split gives the ordered quantities, not the rest: product 3 shows 20 although 5 of it
    // are already picked.
    expect((reply.data2 as { dataList: Rows }).dataList).toEqual([
      { product_Id: 1, orderCode: 'CK2025060010', quantityOrder: 6 },
      { product_Id: 3, orderCode: 'CK2025060010', quantityOrder: 20 },
    ]);

    // Two orders share this wave: product 1 adds up to 4 + 2 = 6 and product 3 to 10 + 5 = 15. The
    // saving test below needs exactly these totals to complete the wave.
    const wave = (await call('getDataByZg', { batchCode: 'BC2025060001' })).data2 as { dataList: Rows };
    expect(wave.dataList.map((s) => [s.orderCode, s.product_Id, s.quantityOrder])).toEqual([
      ['CK2025060001', 1, 4],
      ['CK2025060001', 2, 2],
      ['CK2025060001', 3, 10],
      ['CK2025060002', 1, 2],
      ['CK2025060002', 3, 5],
    ]);
  });

  it('should give one print record per order with its lines', async () => {
    const { call } = picking();
    const records = (await call('getPrintListData', { batchCode: 'BC2025060002' })).data as Rows;
    expect(
      records.map((r) => [r.PL_storeOrderCode, r.PL_clientShortName, (r.details as Rows).length]),
    ).toEqual([
      ['MD20250610003', '好又多', 8],
      ['MD20250610004', '联华超市', 2],
    ]);
    // toMatchObject ignores further fields of a record, but the details array must have exactly
    // these two entries.
    expect(records[1]).toMatchObject({
      PL_shippingName: '王店长',
      PL_shippingAddress: '上海市浦东新区张杨路500号',
      details: [
        { productCode: 'SP0011', quantityOrder: 2 },
        { productCode: 'SP0013', quantityOrder: 4 },
      ],
    });
  });

  it('should move picked goods to the tally position, still held for their order lines, and settle the status', async () => {
    const { save, at, kit, record } = picking();
    // Figures from before the first save; the checks below are differences to them, so they do not
    // depend on the starting stock.
    const shelfBefore = at('A-03-01', 'SP0001');
    const tallyBefore = at('LH-01', 'SP0001');
    const tallyBefore3 = at('LH-01', 'SP0003');
    expect(
      await save('BC2025060001', [record('SP0001', 'A-03-01', 5), record('SP0003', 'A-04-01', 10)]),
    ).toMatchObject({
      result: true,
      msg: '拣货成功',
    });
    expect(at('A-03-01', 'SP0001').productStorage).toBe(shelfBefore.productStorage - 5);
    // Stock and held quantity rise by the same 5 pieces, so none of the picked goods become free
    // for other orders.
    expect(at('LH-01', 'SP0001')).toEqual({
      productStorage: tallyBefore.productStorage + 5,
      placeholderStorage: tallyBefore.placeholderStorage + 5,
      validQty: 0,
    });
    // The save claims an unclaimed wave; the first order's line is served first.
    expect(kit.wave('BC2025060001')).toMatchObject({ statusText: '部分拣货', userTrueName: '张仓管' });
    // The 5 pieces of SP0001 fill the first order's line of 4 and leave 1 for the second order.
    // The 10 of SP0003 are used up by the first order, so the second still has 0.
    expect(kit.outboundOrder('CK2025060001').lines.map((l) => l.pickQuantity)).toEqual([4, 0, 10]);
    expect(kit.outboundOrder('CK2025060002').lines.map((l) => l.pickQuantity)).toEqual([1, 0]);

    // Brings the rest: 1 piece of SP0001, both of SP0002 and 5 of SP0003, after which no line of
    // the wave is open.
    await save('BC2025060001', [
      record('SP0001', 'A-03-01', 1),
      record('SP0002', 'A-03-02', 2),
      record('SP0003', 'A-04-01', 5),
    ]);
    expect(kit.wave('BC2025060001').statusText).toBe('等待配货');
    expect(kit.outboundOrder('CK2025060002').statusText).toBe('等待配货');
    // Both saves count here: 10 + 5 = 15 pieces, held for the lines of two orders.
    expect(at('LH-01', 'SP0003').placeholderStorage).toBe(tallyBefore3.placeholderStorage + 15);
    // Each save leaves its own picking. Its lines follow the records sent, not the order lines:
    // the first has 2 although its SP0001 was shared between two orders.
    expect(kit.pickings().map((p) => [p.batchCode, p.offPosition, p.userTrueName, p.lines.length])).toEqual([
      ['BC2025060001', 'LH-01', '张仓管', 2],
      ['BC2025060001', 'LH-01', '张仓管', 3],
    ]);
  });

  it('should pick a whole pallet off its position onto the tally position', async () => {
    const { save, kit, record } = picking();
    // Spread into a record last, so it replaces the empty pallet code and the default tally
    // position LH-01.
    const pallet = { plateCode: 'TP2025060101', offPosition: 'LH-02' };
    expect(
      (
        await save('BC2025060005', [
          record('SP0004', 'B-02-01', 24, pallet),
          record('SP0005', 'B-02-01', 20, pallet),
        ])
      ).result,
    ).toBe(true);
    // Asked without a product, so the 0 covers both products that stood on the pallet.
    expect(
      kit.stockAt({ storage: 'SH01', position: 'B-02-01', plateCode: 'TP2025060101' }).productStorage,
    ).toBe(0);
    expect(kit.stockAt({ storage: 'SH01', position: 'LH-02', product: 'SP0004' }).placeholderStorage).toBe(
      24,
    );
    // The wave has more lines than this pallet covers, so it stays partly picked.
    expect(kit.wave('BC2025060005').statusText).toBe('部分拣货');
  });

  // Each row gives a case name, the batch, the records as product, position and count, fields laid
  // over every record, and the expected message. Two rows open with a record that is fine by
  // itself, so a save that booked records while still checking them would fail here. In the row
  // with two records of one line, 4 and 3 each fit the 6 open pieces, but their sum of 7 does not.
  it.each([
    [
      'a wave another user claimed',
      'BC2025060003',
      [['SP0002', 'A-03-02', 1]],
      {},
      '拣货单[BC2025060003]已被[系统管理员]领取，您不能拣货！',
    ],
    [
      'a line of another wave',
      'BC2025060001',
      [
        ['SP0001', 'A-03-01', 1],
        ['SP0011', 'A-04-01', 1],
      ],
      {},
      '商品[SP0011]在货位[A-04-01]不属于拣货单[BC2025060001]！',
    ],
    [
      'another pallet',
      'BC2025060005',
      [['SP0004', 'B-02-01', 1]],
      { plateCode: 'TP2025060004' },
      '商品[SP0004]在货位[B-02-01]不属于拣货单[BC2025060005]！',
    ],
    [
      'more than is open, over two records',
      'BC2025060001',
      [
        ['SP0001', 'A-03-01', 4],
        ['SP0001', 'A-03-01', 3],
      ],
      {},
      '商品[SP0001]在货位[A-03-01]的拣货数量超出待拣数量！',
    ],
    [
      'what was picked before',
      'BC2025060006',
      [['SP0001', 'A-03-01', 1]],
      {},
      '商品[SP0001]在货位[A-03-01]的拣货数量超出待拣数量！',
    ],
    [
      'a shelf position as tally position',
      'BC2025060001',
      [['SP0001', 'A-03-01', 1]],
      { offPosition: 'A-01-01' },
      '理货位[A-01-01]不存在！',
    ],
    [
      'another warehouse’s tally position',
      'BC2025060001',
      [['SP0001', 'A-03-01', 1]],
      { offPosition: 'BJ-LH01' },
      '理货位[BJ-LH01]不存在！',
    ],
    [
      'no tally position',
      'BC2025060001',
      [['SP0001', 'A-03-01', 1]],
      { offPosition: '' },
      '下架理货位不能为空！',
    ],
    [
      'no pieces',
      'BC2025060001',
      [['SP0001', 'A-03-01', 0]],
      {},
      '商品[SP0001]在货位[A-03-01]的拣货数量必须大于0',
    ],
    ['no lines', 'BC2025060001', [], {}, '没有拣货明细！'],
    ['an unknown wave', 'BC2025069999', [['SP0001', 'A-03-01', 1]], {}, '波次[BC2025069999]不存在！'],
  ] as const)('should refuse %s and change nothing', async (_case, batchCode, lines, extra, msg) => {
    const { save, kit, record } = picking();
    const before = kit.snapshot();
    const reply = await save(
      batchCode,
      lines.map(([code, position, count]) => record(code, position, count, extra)),
    );
    expect(reply).toMatchObject({ result: false, msg });
    // Covers claims and statuses as well as stock: a refused save must not leave the wave claimed
    // either.
    expect(kit.snapshot()).toBe(before);
  });

  it('should tell a picker whose wave another user holds, and answer the cart option', async () => {
    const { call, kit } = picking();
    expect(await call('checkUserTrueName', { batchCode: 'BC2025060001' })).toMatchObject({ result: true });
    expect(await call('checkUserTrueName', { batchCode: 'BC2025060006' })).toMatchObject({ result: true });
    expect(await call('checkUserTrueName', { batchCode: 'BC2025060003' })).toMatchObject({
      result: false,
      msg: '拣货单[BC2025060003]已被[系统管理员]领取，请停止拣货！',
    });
    // The same wave passed this check a moment ago. Handing it to another user must turn the
    // answer, which is how a picker already at work learns to stop.
    kit.claimWave('BC2025060001', 'branch');
    expect((await call('checkUserTrueName', { batchCode: 'BC2025060001' })).result).toBe(false);

    // The option is answered as text, '0' or '1', and follows the setting within the same
    // scenario.
    expect((await call('ispick_cartCode', {})).data).toMatchObject({ value03: '0' });
    kit.requirePickCart(true);
    expect((await call('ispick_cartCode', {})).data).toMatchObject({ value03: '1' });
  });

  it('should keep a user off a warehouse the user may not use', async () => {
    // The default user is replaced here, so the call below comes from someone without rights to
    // the wave's warehouse.
    const { call } = picking('branch');
    expect(await call('getData', { batchCode: 'BC2025060001' })).toMatchObject({
      result: false,
      msg: '您没有仓库[上海一号仓]的权限！',
    });
  });
});

describe('pick lists', () => {
  it('should page the pick lists under the list conditions, newest first', async () => {
    const kit = createScenario();
    // The key is PageIndex with a capital but pageSize without one, just as the service reads
    // them. The order is given as text, which the service turns into a sort record.
    const page = async (where: Record<string, unknown>, PageIndex = 1) =>
      (
        (
          await kit.callAs('worker', '/api/pda/GetNewOrderPrintPickList', {
            where,
            PageIndex,
            pageSize: 2,
            orderBy: 'createDate desc',
          })
        ).data as Rows
      ).map((row) => [row.pickCode, row.statusText, row.OrderCount]);
    const picking = { statusText: { operator: 'in', value: ['拣货中', '部分拣货'] } };
    expect(await page(picking)).toEqual([
      ['BC2025060003', '拣货中', 1],
      ['BC2025060006', '部分拣货', 1],
    ]);
    // Two lists match and a page holds two, so the second page is empty rather than an error.
    expect(await page(picking, 2)).toEqual([]);
    // Conditions on different columns must all hold: the code part 0006 leaves one of the two
    // lists.
    expect(await page({ ...picking, PickCode: { operator: 'like', value: '0006' } })).toEqual([
      ['BC2025060006', '部分拣货', 1],
    ]);
    // The text has two words, so it passes as a column and a direction; the refusal comes from the
    // check of the direction itself, not from the one for malformed text.
    expect(
      await kit.callAs('worker', '/api/pda/GetNewOrderPrintPickList', {
        PageIndex: 1,
        orderBy: 'createDate sideways',
      }),
    ).toMatchObject({ result: false });
  });
});
