import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

/**
 * Called inside a test, never shared, so that pieces received by one test do not count against the
 * allowance in the next.
 */
function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  return { kit, call };
}

describe('receiving services', () => {
  it('should load the open lines of an order with its warehouse and receiving position', async () => {
    const { call } = services();
    const reply = await call('/api/inbound/inScan/getData', { orderCode: 'PO2025060006' });
    expect(reply).toMatchObject({ result: true, statusCode: 1, State: 'SH-SH01' });
    // The rows give the ordered and the received count, not the remainder: 4 of 10 is still open
    // and is listed as such.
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

  it('should give as dynamic the next case code, numbered from 1', async () => {
    const { call } = services();
    // Asks the service anew on each call, since the code is derived from the receipts booked so
    // far.
    const dynamic = async () =>
      (await call('/api/inbound/inScan/getData', { orderCode: 'PO2025060001' })).dynamic;
    expect(await dynamic()).toBe('PO2025060001-1');
    const cases = ['PO2025060001-1', 'PO2025060001-2'].map((plateCode) => ({
      orderList_Id: 1,
      finishedQuantity: 6,
      positionName: 'SH-SH01',
      plateCode,
    }));
    expect(
      (await call('/api/inbound/inScan/save', { orderCode: 'PO2025060001', dataList: cases })).result,
    ).toBe(true);
    // The highest case number received is 2, so the next is 3. The order must still have open
    // lines here, or getData would refuse it.
    expect(await dynamic()).toBe('PO2025060001-3');
  });

  it.each([
    ['PO2025060016', '该订单已经完成交货！'],
    ['PO2025060015', '该订单未审核，不能收货！'],
    ["PO' OR 1=1", "预到货单[PO' OR 1=1]不存在！"],
  ])('should refuse to load %s', async (orderCode, msg) => {
    // The code is compared as plain text, so the one with quotes and spaces comes back unchanged
    // in the message.
    expect(await services().call('/api/inbound/inScan/getData', { orderCode })).toMatchObject({
      result: false,
      msg,
    });
  });

  it('should take a receipt within the allowance and refuse one beyond it', async () => {
    const { kit, call } = services();
    // Line 12: 10 ordered, 4 received before, 15 % allowance: 8 more pieces fit, 9 do not.
    const line = (qty: number) => ({
      orderList_Id: 12,
      enterQuantity: qty,
      finishedQuantity: qty,
      positionName: 'SH-SH01',
    });
    // saveCheck books nothing, so 9 and 8 can be tried in turn before the real receipt. The 15 %
    // of 10 is 1.5 and counts as 2, which makes the limit 12: 4 + 8 fits, 4 + 9 does not.
    const check = (qty: number) =>
      call('/api/inbound/inScan/saveCheck', { orderCode: 'PO2025060006', dataList: [line(qty)] });
    expect((await check(9)).result).toBe(false);
    expect((await check(8)).result).toBe(true);
    expect(
      (await call('/api/inbound/inScan/saveAndShelve', { orderCode: 'PO2025060006', dataList: [line(8)] }))
        .result,
    ).toBe(true);
    expect(kit.order('PO2025060006').lines[0]!.enterQuantity).toBe(12);
    expect(kit.putAwayOrders().at(-1)!.lines).toEqual([
      expect.objectContaining({
        orderList_Id: 12,
        quantity: 8,
        fromPositionName: 'SH-SH01',
        positionName: 'A-01-01',
      }),
    ]);
    expect(kit.receipts()).toEqual([
      expect.objectContaining({ orderCode: 'PO2025060006', withShelve: true }),
    ]);
  });

  it.each([
    ['a whole line whose enterQuantity the page set to the count', { enterQuantity: 3 }],
    ['a case line whose enterQuantity is what was received before', { enterQuantity: 4 }],
    ['a line that carries no enterQuantity', {}],
  ])('should receive with put-away the finishedQuantity of %s', async (_case, line) => {
    const { kit, call } = services();
    const reply = await call('/api/inbound/inScan/saveAndShelve', {
      orderCode: 'PO2025060006',
      dataList: [{ orderList_Id: 12, finishedQuantity: 3, positionName: 'SH-SH01', ...line }],
    });
    expect(reply.result).toBe(true);
    // Only finishedQuantity may count: adding the enterQuantity of 4 from the second case would
    // give 8 instead of 7.
    expect(kit.order('PO2025060006').lines[0]!.enterQuantity).toBe(4 + 3);
    expect(
      kit
        .putAwayOrders()
        .at(-1)!
        .lines.map((l) => l.quantity),
    ).toEqual([3]);
  });

  it('should receive plainly without a put-away order, onto positions of the order warehouse only', async () => {
    const { kit, call } = services();
    // The scenario may already hold put-away orders, so the test compares the count before and
    // after.
    const shelves = kit.putAwayOrders().length;
    const entry = { orderList_Id: 1, finishedQuantity: 48, positionName: 'SH-SH02', plateCode: 'P-01' };
    expect(
      await call('/api/inbound/inScan/save', {
        orderCode: 'PO2025060001',
        dataList: [{ ...entry, positionName: 'BJ-SH01' }],
      }),
    ).toMatchObject({ result: false, msg: '货位[BJ-SH01]不存在！' });
    expect(
      (await call('/api/inbound/inScan/save', { orderCode: 'PO2025060001', dataList: [entry] })).result,
    ).toBe(true);
    expect(kit.putAwayOrders()).toHaveLength(shelves);
    expect(kit.order('PO2025060001').statusText).toBe('部分交货');
    expect(kit.stockAt({ storage: 'SH01', position: 'SH-SH02', product: 'SP0001' }).productStorage).toBe(48);
  });
});
