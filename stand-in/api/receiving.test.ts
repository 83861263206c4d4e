/*
 * Runs the receiving services over the data from `createState`, from loading an order through
 * checking a receipt to taking it in. Besides the replies, the tests read the state afterwards,
 * because a receipt has to leave its mark in several places at once: order lines, order status,
 * stock, put-away orders and the list of receipts. Order codes, line ids and quantities are those
 * of the initial data.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { receivingApi } from './receiving';
import type { CallContext, Envelope } from '../types';

const worker: CallContext = { user: createState().users[1]!, signIn: () => undefined };

function services() {
  const state = createState();
  const api = receivingApi(state);
  const call = (path: string, body: Record<string, unknown>) => api[path]!(body, worker) as Envelope;
  return { state, call };
}

describe('receiving services', () => {
  it('should load the open lines of an order with its warehouse and receiving position', () => {
    const { call } = services();
    const reply = call('/api/inbound/inScan/getData', { orderCode: 'PO2025060006' });
    expect(reply).toMatchObject({ result: true, statusCode: 1, State: 'SH-SH01' });
    expect(
      (reply.data as Array<{ quantity: number; enterQuantity: number }>).map((l) => [
        l.quantity,
        l.enterQuantity,
      ]),
    ).toEqual([
      [10, 4],
      [12, 0],
    ]);
  });

  // One order for each ground of refusal: fully delivered, not yet approved and unknown. The
  // quoted code shows that input is compared as plain text and repeated unchanged in the message.
  it.each([
    ['PO2025060016', '该订单已经完成交货！'],
    ['PO2025060015', '该订单未审核，不能收货！'],
    ["PO' OR 1=1", "预到货单[PO' OR 1=1]不存在！"],
  ])('should refuse to load %s', (orderCode, msg) => {
    expect(services().call('/api/inbound/inScan/getData', { orderCode })).toMatchObject({
      result: false,
      msg,
    });
  });

  it('should take a receipt within the allowance and refuse one beyond it', () => {
    const { state, call } = services();
    // Line 12: 10 ordered, 4 received before, 15 % allowance: 8 more pieces fit, 9 do not.
    const line = (qty: number) => ({ orderList_Id: 12, enterQuantity: qty, positionName: 'SH-SH01' });
    // 15 % of 10 is 1.5, yet 4 + 8 = 12 is accepted below and 4 + 9 = 13 is not, so the allowance
    // amounts to 2 whole pieces.
    expect(
      call('/api/inbound/inScan/saveCheck', { orderCode: 'PO2025060006', dataList: [line(9)] }).result,
    ).toBe(false);
    // The check must not count the pieces as received; otherwise the same 8 would no longer fit in
    // the save that follows.
    expect(
      call('/api/inbound/inScan/saveCheck', { orderCode: 'PO2025060006', dataList: [line(8)] }).result,
    ).toBe(true);
    expect(
      call('/api/inbound/inScan/saveAndShelve', { orderCode: 'PO2025060006', dataList: [line(8)] }).result,
    ).toBe(true);
    expect(state.purchaseOrderLines.find((l) => l.orderList_Id === 12)!.enterQuantity).toBe(12);
    // New put-away orders are appended, so the last one belongs to this receipt.
    const shelve = state.shelveOrders.at(-1)!;
    expect(state.shelveLines.filter((l) => l.shelve_Id === shelve.shelve_Id)).toEqual([
      expect.objectContaining({
        orderList_Id: 12,
        quantity: 8,
        fromPositionName: 'SH-SH01',
        positionName: 'A-01-01',
      }),
    ]);
    // Exactly one receipt: neither of the two checks may record one.
    expect(state.receipts).toEqual([
      expect.objectContaining({ orderCode: 'PO2025060006', withShelve: true }),
    ]);
  });

  it('should receive plainly without a put-away order, onto positions of the order warehouse only', () => {
    const { state, call } = services();
    const shelves = state.shelveOrders.length;
    // The plain save reads its count from `finishedQuantity`, whereas the check and the save with
    // put-away read `enterQuantity`.
    const entry = { orderList_Id: 1, finishedQuantity: 48, positionName: 'SH-SH02', plateCode: 'P-01' };
    expect(
      call('/api/inbound/inScan/save', {
        orderCode: 'PO2025060001',
        dataList: [{ ...entry, positionName: 'BJ-SH01' }],
      }),
    ).toMatchObject({
      result: false,
      msg: '货位[BJ-SH01]不存在！',
    });
    expect(call('/api/inbound/inScan/save', { orderCode: 'PO2025060001', dataList: [entry] }).result).toBe(
      true,
    );
    // The count taken before the calls is unchanged, so no put-away order was made.
    expect(state.shelveOrders).toHaveLength(shelves);
    expect(state.purchaseOrders[0]!.statusText).toBe('部分交货');
    // The stock lands on the receiving position named in the entry, and the exact 48 means none of
    // this product was counted there before.
    expect(state.stock.find((s) => s.positionName === 'SH-SH02' && s.product_Id === 1)?.productStorage).toBe(
      48,
    );
  });
});
