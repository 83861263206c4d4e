/*
 * Exercises the LPN and pallet services by calling their handlers directly and then looking at the
 * replies and at the state behind them. Each test builds its own state, so quantities start from
 * the sample data. Beside the accepted receipts, the tests pin down what a refusal must leave
 * untouched, since a receipt changes order lines, receipts, LPNs, pallets and put-away orders
 * together.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { lpnPalletReceivingApi } from './lpn-pallet-receiving';
import type { CallContext, Envelope } from '../types';

/**
 * This user comes from a different state than the one under test. That works because these
 * handlers only ask whether a user is present.
 */
const worker: CallContext = { user: createState().users[1]!, signIn: () => undefined };

/**
 * `call` and `line` close over the same fresh state, so `line` shows an order line as the last
 * call left it. A second `services()` would start again from the sample data.
 */
function services() {
  const state = createState();
  const api = lpnPalletReceivingApi(state);
  const call = (path: string, body: Record<string, unknown>, context = worker) =>
    api[path]!(body, context) as Envelope;
  const line = (orderListId: number) => state.purchaseOrderLines.find((l) => l.orderList_Id === orderListId)!;
  return { state, call, line };
}

const LPN_SAVE = '/api/inbound/enterlpnScan/purchaseEnterLpnSave';
const PLATE_SAVE = '/api/inbound/enterlpnScan/purchaseEnterPlateSave';
const PALLET_LINES = '/api/inbound/inScan/getPlateCodeData';
const PALLET_SAVE = '/api/inbound/inScan/enterPaiSave';

describe('LPN receiving services', () => {
  it('should offer the empty LPNs of the order warehouse, filtered by the search text', () => {
    const { call } = services();
    const labels = (body: Record<string, unknown>) =>
      (call('/api/basicInfo/base/plate/getList', body).data as Array<{ label: string }>).map((r) => r.label);
    expect(labels({ orderCode: 'PO2025060003' })).toEqual(['LPN-BJ-0001', 'LPN-BJ-0002']);
    // The lower-case search finds an upper-case code, because the service lower-cases both sides.
    expect(labels({ orderCode: 'PO2025060001', plateCode: 'sh-0003' })).toEqual(['LPN-SH-0003']);
    // Without an order there is no warehouse to filter by, so the empty LPNs of all warehouses are
    // offered.
    expect(labels({ orderCode: '' })).toHaveLength(7);
  });

  it('should load an order with its receiving position and a proposed pallet number', () => {
    const reply = services().call('/api/inbound/enterlpnScan/getPurchaseInfoByCode', {
      orderCode: 'PO2025060006',
    });
    // The order has no receipt yet, so the proposed number ends in 0 + 1, padded to `01`.
    expect(reply).toMatchObject({ result: true, State: 'SH-SH01', dynamic: 'TP-PO2025060006-01' });
    expect((reply.data as unknown[]).length).toBe(2);
  });

  it('should receive each line into its own LPN, the request LPN standing in for lines without one', () => {
    const { state, call, line } = services();
    const reply = call(LPN_SAVE, {
      orderCode: 'PO2025060001',
      lpnCode: 'LPN-SH-0002',
      datalist: [
        { orderList_Id: 1, lpnCode: 'LPN-SH-0001', finishedQuantity: 6 },
        { orderList_Id: 2, lpnCode: '', finishedQuantity: 12 },
      ],
    });
    expect(reply).toMatchObject({ result: true, msg: '收货成功，已生成上架单' });
    // The second entry sent an empty LPN and shows the request's `LPN-SH-0002`; the first keeps
    // its own.
    expect(state.receipts[0]!.lines).toEqual([
      { orderList_Id: 1, quantity: 6, positionName: 'SH-SH01', plateCode: '', lpnCode: 'LPN-SH-0001' },
      { orderList_Id: 2, quantity: 12, positionName: 'SH-SH01', plateCode: '', lpnCode: 'LPN-SH-0002' },
    ]);
    expect([line(1).enterQuantity, line(2).enterQuantity]).toEqual([6, 12]);
    expect(state.lpns.find((l) => l.lpnCode === 'LPN-SH-0001')).toMatchObject({
      order_Id: 1,
      contents: [{ orderList_Id: 1, product_Id: 1, quantity: 6 }],
    });
    // Put-away lines are added in the order of the entries, so the last one belongs to the second
    // entry.
    expect(state.shelveLines.at(-1)).toMatchObject({ orderList_Id: 2, quantity: 12 });
  });

  it.each([
    ['an unknown LPN', 'LPN-XX-9999', 'LPN[LPN-XX-9999]不存在！'],
    ['an LPN of another warehouse', 'LPN-BJ-0001', 'LPN[LPN-BJ-0001]不存在！'],
    ['no LPN', '', '请扫描Lpn号'],
  ])('should refuse %s and receive nothing', (_case, lpnCode, msg) => {
    const { state, call, line } = services();
    expect(
      call(LPN_SAVE, {
        orderCode: 'PO2025060001',
        lpnCode,
        datalist: [{ orderList_Id: 1, lpnCode, finishedQuantity: 1 }],
      }),
    ).toMatchObject({ result: false, msg });
    // The LPN check must come before the booking: a refusal may leave neither a raised quantity
    // nor a receipt.
    expect(line(1).enterQuantity).toBe(0);
    expect(state.receipts).toHaveLength(0);
  });

  it("should refuse an LPN that holds another order's goods", () => {
    const { call } = services();
    const save = (orderCode: string, orderListId: number) =>
      call(LPN_SAVE, {
        orderCode,
        lpnCode: 'LPN-SH-0001',
        datalist: [{ orderList_Id: orderListId, lpnCode: 'LPN-SH-0001', finishedQuantity: 1 }],
      });
    // One received piece is enough to bind the LPN to the first order. The second order is of the
    // same warehouse, so its refusal comes from the binding and not from the warehouse check.
    expect(save('PO2025060001', 1).result).toBe(true);
    expect(save('PO2025060002', 4)).toMatchObject({
      result: false,
      msg: 'LPN[LPN-SH-0001]已装有其他单据的货物！',
    });
  });
});

describe('pallet receiving by order', () => {
  it('should receive the lines with their own pallet numbers, plainly while put-away is not generated', () => {
    const { state, call } = services();
    // The parameter is read at each save, so switching it off after the services were built still
    // takes effect.
    state.sysParams.find((p) => p.value02 === 'in_generateShelve')!.value03 = '0';
    // Compared with a count taken beforehand, so put-away orders in the sample data do not matter.
    const shelves = state.shelveOrders.length;
    expect(
      call(PLATE_SAVE, {
        orderCode: 'PO2025060001',
        plateCode: 'TP-A',
        datalist: [
          { orderList_Id: 1, finishedQuantity: 2, plateCode: 'TP-A' },
          { orderList_Id: 2, finishedQuantity: 1, plateCode: '' },
        ],
      }),
    ).toMatchObject({ result: true, msg: '收货成功' });
    // The second entry came without a pallet number and took the one of the request.
    expect(state.receipts[0]!.lines.map((l) => l.plateCode)).toEqual(['TP-A', 'TP-A']);
    expect(state.shelveOrders).toHaveLength(shelves);
    // One receipt is now booked for this order, so the next proposal moves from `01` to `02`.
    expect(
      call('/api/inbound/enterlpnScan/getPurchaseInfoByCode', { orderCode: 'PO2025060001' }).dynamic,
    ).toBe('TP-PO2025060001-02');
  });

  it('should refuse a receipt beyond the allowance', () => {
    expect(
      services().call(PLATE_SAVE, {
        orderCode: 'PO2025060006',
        plateCode: 'TP-A',
        datalist: [{ orderList_Id: 12, finishedQuantity: 9, plateCode: 'TP-A' }],
      }),
    ).toMatchObject({ result: false, msg: '条形码[6901234560015]收货数量超出允许的超收数量！' });
  });
});

describe('pallet receiving', () => {
  it("should give a pallet's open lines in its warehouse only, and refuse unknown or received pallets", () => {
    const { call } = services();
    const reply = call(PALLET_LINES, { storage_Id: 1, plateCode: 'TP-SH-0004' });
    expect(reply.data).toEqual([
      expect.objectContaining({ orderCode: 'PO2025060006', orderList_Id: 12, unFinishedQuantity: 6 }),
      expect.objectContaining({ orderCode: 'PO2025060006', orderList_Id: 13, unFinishedQuantity: 12 }),
    ]);
    // The same pallet asked for in another warehouse is answered as if it did not exist.
    expect(call(PALLET_LINES, { storage_Id: 2, plateCode: 'TP-SH-0004' })).toMatchObject({
      result: false,
      msg: '拍号[TP-SH-0004]不存在！',
    });
    // Sends back exactly the open pieces of each line, 6 and 12, so that nothing stays open on the
    // pallet.
    const entries = (reply.data as Array<{ orderList_Id: number; unFinishedQuantity: number }>).map((l) => ({
      orderList_Id: l.orderList_Id,
      finishedQuantity: l.unFinishedQuantity,
      positionName: 'SH-SH01',
      plateCode: 'TP-SH-0004',
    }));
    expect(call(PALLET_SAVE, { orderCode: 'PO2025060006', list: entries }).result).toBe(true);
    // A pallet with no open line gets its own message, different from that of an unknown pallet.
    expect(call(PALLET_LINES, { storage_Id: 1, plateCode: 'TP-SH-0004' })).toMatchObject({
      result: false,
      msg: '拍号[TP-SH-0004]已经收货完成！',
    });
  });

  it('should receive the lines of two orders each on its own order, or nothing when one is refused', () => {
    const { state, call, line } = services();
    const entry = (orderListId: number, quantity: number, plateCode: string) => ({
      orderList_Id: orderListId,
      finishedQuantity: quantity,
      positionName: 'SH-SH02',
      plateCode,
    });
    const refused = call(PALLET_SAVE, {
      orderCode: 'PO2025060001',
      list: [entry(1, 48, 'TP-SH-0001'), entry(4, 13, 'TP-SH-0003')],
    });
    expect(refused).toMatchObject({ result: false, msg: '拍号[TP-SH-0003]的收货数量超出托盘上的数量！' });
    expect(line(1).enterQuantity).toBe(0);

    expect(
      call(PALLET_SAVE, {
        orderCode: 'PO2025060001',
        list: [entry(1, 48, 'TP-SH-0001'), entry(4, 12, 'TP-SH-0003')],
      }).result,
    ).toBe(true);
    expect(state.receipts.map((r) => r.orderCode)).toEqual(['PO2025060001', 'PO2025060002']);
    expect([line(1).enterQuantity, line(4).enterQuantity]).toEqual([48, 12]);
    // The pallet keeps a received count of its own, which has to rise along with the order line's.
    expect(state.inboundPallets[0]!.lines[0]!.receivedQuantity).toBe(48);
    expect(call(PALLET_SAVE, { orderCode: 'PO2025060001', list: [] })).toMatchObject({ result: false });
  });

  it('should answer nobody signed out', () => {
    const { call } = services();
    const nobody: CallContext = { user: null, signIn: () => undefined };
    // The empty body shows that the sign-in check comes first; otherwise the reply would be about
    // a missing code or list.
    for (const path of [PALLET_LINES, PALLET_SAVE, LPN_SAVE, PLATE_SAVE])
      expect(call(path, {}, nobody)).toMatchObject({ result: false, msg: '请先登录' });
  });
});
