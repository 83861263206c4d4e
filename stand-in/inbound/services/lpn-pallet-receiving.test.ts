/*
 * Checks receiving into LPNs, receiving an order under pallet numbers, and receiving pallets that
 * may carry lines of several orders. Requests go through a fresh scenario per test, and the
 * results are read from its receipts, put-away orders, LPNs and pallets. Two rules recur: a
 * refused request leaves the state as it was, and a line without a code of its own takes the one
 * given for the whole request. Accepted receipts change what later requests see, so the calls
 * within a test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

function services() {
  const kit = createScenario();
  // Passing null sends the request signed out. Leaving the argument away, or passing undefined,
  // falls back to 'worker'.
  const call = (path: string, body: Record<string, unknown>, userName: string | null = 'worker') =>
    kit.callAs(userName, path, body);
  /** The received quantity of an order line. */
  const received = (orderCode: string, orderListId: number) =>
    kit.order(orderCode).lines.find((l) => l.orderList_Id === orderListId)!.enterQuantity;
  return { kit, call, received };
}

const LPN_SAVE = '/api/inbound/enterlpnScan/purchaseEnterLpnSave';
const PLATE_SAVE = '/api/inbound/enterlpnScan/purchaseEnterPlateSave';
const PALLET_LINES = '/api/inbound/inScan/getPlateCodeData';
const PALLET_SAVE = '/api/inbound/inScan/enterPaiSave';

describe('LPN receiving services', () => {
  it('should offer the empty LPNs of the order warehouse, filtered by the search text', async () => {
    const { call } = services();
    const labels = async (body: Record<string, unknown>) =>
      ((await call('/api/basicInfo/base/plate/getList', body)).data as Array<{ label: string }>).map(
        (r) => r.label,
      );
    // An order limits the options to its own warehouse, and to LPNs that are empty or already hold
    // its goods.
    expect(await labels({ orderCode: 'PO2025060003' })).toEqual(['LPN-BJ-0001', 'LPN-BJ-0002']);
    // The search text is compared in lower case on both sides, so 'sh-0003' finds LPN-SH-0003.
    expect(await labels({ orderCode: 'PO2025060001', plateCode: 'sh-0003' })).toEqual(['LPN-SH-0003']);
    // Without an order the warehouse condition falls away and the empty LPNs of every warehouse
    // are offered, 7 in total.
    expect(await labels({ orderCode: '' })).toHaveLength(7);
  });

  it('should load an order with its receiving position and a proposed pallet number', async () => {
    const reply = await services().call('/api/inbound/enterlpnScan/getPurchaseInfoByCode', {
      orderCode: 'PO2025060006',
    });
    // State is the first receiving position of the order's warehouse. The pallet number counts the
    // order's recorded receipts plus one, padded to two digits: 0 receipts give 01.
    expect(reply).toMatchObject({ result: true, State: 'SH-SH01', dynamic: 'TP-PO2025060006-01' });
    expect((reply.data as unknown[]).length).toBe(2);
  });

  it('should receive each line into its own LPN, the request LPN standing in for lines without one', async () => {
    const { kit, call, received } = services();
    const reply = await call(LPN_SAVE, {
      orderCode: 'PO2025060001',
      lpnCode: 'LPN-SH-0002',
      datalist: [
        { orderList_Id: 1, lpnCode: 'LPN-SH-0001', finishedQuantity: 6 },
        { orderList_Id: 2, lpnCode: '', finishedQuantity: 12 },
      ],
    });
    expect(reply).toMatchObject({ result: true, msg: '收货成功，已生成上架单' });
    expect(kit.receipts()[0]!.lines).toEqual([
      { orderList_Id: 1, quantity: 6, positionName: 'SH-SH01', plateCode: '', lpnCode: 'LPN-SH-0001' },
      { orderList_Id: 2, quantity: 12, positionName: 'SH-SH01', plateCode: '', lpnCode: 'LPN-SH-0002' },
    ]);
    expect([received('PO2025060001', 1), received('PO2025060001', 2)]).toEqual([6, 12]);
    // The LPN is bound to the order and filled after the receipt succeeds, and from then on it is
    // closed to other orders.
    expect(kit.lpn('LPN-SH-0001')).toEqual({
      lpnCode: 'LPN-SH-0001',
      orderCode: 'PO2025060001',
      contents: [{ orderList_Id: 1, productCode: 'SP0001', quantity: 6 }],
    });
    expect(kit.putAwayOrders().at(-1)!.lines.at(-1)).toMatchObject({ orderList_Id: 2, quantity: 12 });
  });

  // An LPN is looked up by code and warehouse together, so one from another warehouse gets the
  // same message as one that does not exist. The check runs before the receipt is taken, which is
  // why the snapshot stays equal.
  it.each([
    ['an unknown LPN', 'LPN-XX-9999', 'LPN[LPN-XX-9999]不存在！'],
    ['an LPN of another warehouse', 'LPN-BJ-0001', 'LPN[LPN-BJ-0001]不存在！'],
    ['no LPN', '', '请扫描Lpn号'],
  ])('should refuse %s and receive nothing', async (_case, lpnCode, msg) => {
    const { kit, call } = services();
    const before = kit.snapshot();
    expect(
      await call(LPN_SAVE, {
        orderCode: 'PO2025060001',
        lpnCode,
        datalist: [{ orderList_Id: 1, lpnCode, finishedQuantity: 1 }],
      }),
    ).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });

  // The first receipt binds the LPN to its order. The second comes from a different order, so it
  // is refused although the LPN exists and is in the right warehouse.
  it("should refuse an LPN that holds another order's goods", async () => {
    const { call } = services();
    const save = (orderCode: string, orderListId: number) =>
      call(LPN_SAVE, {
        orderCode,
        lpnCode: 'LPN-SH-0001',
        datalist: [{ orderList_Id: orderListId, lpnCode: 'LPN-SH-0001', finishedQuantity: 1 }],
      });
    expect((await save('PO2025060001', 1)).result).toBe(true);
    expect(await save('PO2025060002', 4)).toMatchObject({
      result: false,
      msg: 'LPN[LPN-SH-0001]已装有其他单据的货物！',
    });
  });
});

describe('pallet receiving by order', () => {
  it('should receive the lines with their own pallet numbers, plainly while put-away is not generated', async () => {
    const { kit, call } = services();
    // Must be set before the save, since the service reads the parameter while receiving. With it
    // off, the reply drops the put-away part of its message and the number of put-away orders
    // stays the same.
    kit.setParam('in_generateShelve', '0');
    const shelves = kit.putAwayOrders().length;
    expect(
      await call(PLATE_SAVE, {
        orderCode: 'PO2025060001',
        plateCode: 'TP-A',
        datalist: [
          { orderList_Id: 1, finishedQuantity: 2, plateCode: 'TP-A' },
          { orderList_Id: 2, finishedQuantity: 1, plateCode: '' },
        ],
      }),
    ).toMatchObject({ result: true, msg: '收货成功' });
    // The second line was sent with an empty pallet number and takes TP-A from the request.
    expect(kit.receipts()[0]!.lines.map((l) => l.plateCode)).toEqual(['TP-A', 'TP-A']);
    expect(kit.putAwayOrders()).toHaveLength(shelves);
    // Both lines went into one receipt, so the next proposed number ends in 02, not 03.
    expect(
      (await call('/api/inbound/enterlpnScan/getPurchaseInfoByCode', { orderCode: 'PO2025060001' })).dynamic,
    ).toBe('TP-PO2025060001-02');
  });

  it('should refuse a receipt beyond the allowance', async () => {
    expect(
      await services().call(PLATE_SAVE, {
        orderCode: 'PO2025060006',
        plateCode: 'TP-A',
        datalist: [{ orderList_Id: 12, finishedQuantity: 9, plateCode: 'TP-A' }],
      }),
    ).toMatchObject({ result: false, msg: '条形码[6901234560015]收货数量超出允许的超收数量！' });
  });
});

describe('pallet receiving', () => {
  it("should give a pallet's open lines in its warehouse only, and refuse unknown or received pallets", async () => {
    const { call } = services();
    const reply = await call(PALLET_LINES, { storage_Id: 1, plateCode: 'TP-SH-0004' });
    expect(reply.data).toEqual([
      expect.objectContaining({ orderCode: 'PO2025060006', orderList_Id: 12, unFinishedQuantity: 6 }),
      expect.objectContaining({ orderCode: 'PO2025060006', orderList_Id: 13, unFinishedQuantity: 12 }),
    ]);
    expect(await call(PALLET_LINES, { storage_Id: 2, plateCode: 'TP-SH-0004' })).toMatchObject({
      result: false,
      msg: '拍号[TP-SH-0004]不存在！',
    });
    // Sends back exactly the open quantities, so nothing stays open and the same pallet query is
    // refused as finished afterwards.
    const entries = (reply.data as Array<{ orderList_Id: number; unFinishedQuantity: number }>).map((l) => ({
      orderList_Id: l.orderList_Id,
      finishedQuantity: l.unFinishedQuantity,
      positionName: 'SH-SH01',
      plateCode: 'TP-SH-0004',
    }));
    expect((await call(PALLET_SAVE, { orderCode: 'PO2025060006', list: entries })).result).toBe(true);
    expect(await call(PALLET_LINES, { storage_Id: 1, plateCode: 'TP-SH-0004' })).toMatchObject({
      result: false,
      msg: '拍号[TP-SH-0004]已经收货完成！',
    });
  });

  it('should receive the lines of two orders each on its own order, or nothing when one is refused', async () => {
    const { kit, call, received } = services();
    const entry = (orderListId: number, quantity: number, plateCode: string) => ({
      orderList_Id: orderListId,
      finishedQuantity: quantity,
      positionName: 'SH-SH02',
      plateCode,
    });
    const before = kit.snapshot();
    const refused = await call(PALLET_SAVE, {
      orderCode: 'PO2025060001',
      list: [entry(1, 48, 'TP-SH-0001'), entry(4, 13, 'TP-SH-0003')],
    });
    expect(refused).toMatchObject({ result: false, msg: '拍号[TP-SH-0003]的收货数量超出托盘上的数量！' });
    expect(kit.snapshot()).toBe(before);

    expect(
      (
        await call(PALLET_SAVE, {
          orderCode: 'PO2025060001',
          list: [entry(1, 48, 'TP-SH-0001'), entry(4, 12, 'TP-SH-0003')],
        })
      ).result,
    ).toBe(true);
    // One receipt per order, in the order in which the request first touches them.
    expect(kit.receipts().map((r) => r.orderCode)).toEqual(['PO2025060001', 'PO2025060002']);
    expect([received('PO2025060001', 1), received('PO2025060002', 4)]).toEqual([48, 12]);
    expect(kit.inboundPallet('TP-SH-0001').lines[0]!.receivedQuantity).toBe(48);
    expect(await call(PALLET_SAVE, { orderCode: 'PO2025060001', list: [] })).toMatchObject({ result: false });
  });

  // The bodies are empty on purpose: the sign-in check wraps the body reading, so its message must
  // come before any complaint about missing fields.
  it('should answer nobody signed out', async () => {
    const { call } = services();
    for (const path of [PALLET_LINES, PALLET_SAVE, LPN_SAVE, PLATE_SAVE])
      expect(await call(path, {}, null)).toMatchObject({ result: false, msg: '请先登录' });
  });
});
