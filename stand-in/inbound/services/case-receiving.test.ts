/*
 * Checks receiving by cases in the order a worker meets it: finding open orders by a barcode,
 * checking the case quantities against the order, and saving the cases with put-away. The lookup
 * and check tests take a fresh scenario for each call, so no row depends on another. The last test
 * keeps one scenario throughout, because the next case number depends on the receipt saved before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

const LOOK_UP = '/api/inbound/inScan/getPurchaseOrderData';
const CHECK = '/api/inbound/order/saveCheck';

/**
 * Each call builds its own scenario; a test that must see the effect of an earlier request has to
 * keep the returned `kit` and `call`.
 */
function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  return { kit, call };
}

describe('the orders that hold a barcode', () => {
  // Each expected row is order code, order id and barcode. The barcode is the product's own
  // `productModel` even when another of its barcodes was scanned: 6901234560114 is answered with
  // 6901234560039.
  it.each([
    ['a barcode of one open order', '6901234560176', [['PO2025060008', 8, '6901234560176']]],
    [
      'a barcode of two open orders',
      '6901234560053',
      [
        ['PO2025060003', 3, '6901234560053'],
        ['PO2025060007', 7, '6901234560053'],
      ],
    ],
    [
      "a big-unit barcode, answered with the product's own",
      '26901234560057',
      [
        ['PO2025060003', 3, '6901234560053'],
        ['PO2025060007', 7, '6901234560053'],
      ],
    ],
    [
      // Order 15 is not audited; order 10 holds the product on two lines and is listed once.
      'a barcode of open, new and doubled orders',
      '6901234560114',
      [
        ['PO2025060001', 1, '6901234560039'],
        ['PO2025060002', 2, '6901234560039'],
        ['PO2025060010', 10, '6901234560039'],
      ],
    ],
  ])('should list %s', async (_case, productModel, orders) => {
    const reply = await services().call(LOOK_UP, { productModel, user_Id: 1, userTrueName: '管理员' });
    expect(reply.result).toBe(true);
    expect(
      (reply.data as Array<Record<string, unknown>>).map((o) => [o.orderCode, o.order_Id, o.productModel]),
    ).toEqual(orders);
  });

  it.each([
    ['', '商品条码不能为空！'],
    ['6909999999999', '没有待收货的订单包含条码[6909999999999]！'],
  ])('should refuse the barcode %j', async (productModel, msg) => {
    expect(await services().call(LOOK_UP, { productModel })).toMatchObject({ result: false, msg });
  });
});

describe('the check of a receipt by cases', () => {
  // Line 15 of PO2025060007: 20 ordered, 10 received before, 5 % allowance (1 more piece).
  const cases = (...quantities: number[]) =>
    quantities.map((enterQuantity) => ({
      orderList_Id: 15,
      enterQuantity,
      plateCode: '6901234560053',
      positionName: 'BJ-SH01',
    }));
  // `over` is spread last, so a row replaces just the fields it names and the rest stays a request
  // that passes.
  const check = (over: Record<string, unknown>) =>
    services().call(CHECK, {
      openNodeApi: true,
      order_Id: 7,
      orderCode: 'PO2025060007',
      positionName: 'BJ-SH01',
      jsonDetails: cases(4, 4, 2),
      ...over,
    });

  // With 10 of 20 received before, 4 + 4 + 2 = 10 fills the order exactly, and 4 + 4 + 3 = 11 uses
  // up the one extra piece. The second request leaves out the order id, which skips the comparison
  // of id and code.
  it('should pass cases that together stay within the allowance, found by barcode or code', async () => {
    expect(await check({})).toMatchObject({ result: true });
    expect(await check({ order_Id: undefined, jsonDetails: cases(4, 4, 3) })).toMatchObject({ result: true });
  });

  // The quantities are summed over the cases of a line: each case of 4 would pass alone, but 4 + 4
  // + 4 = 12 is above the 11 still allowed. The malformed count is refused while the body is read,
  // so its message names the field's path.
  it.each([
    ['cases that together pass the allowance', { jsonDetails: cases(4, 4, 4) }, '收货数量超出允许的超收数量'],
    ['an order id of another order', { order_Id: 3 }, '订单号[3]与预到货单PO2025060007不符'],
    ['a line of another order', { jsonDetails: [{ ...cases(1)[0], orderList_Id: 7 }] }, '不属于预到货单'],
    [
      'a position of another warehouse',
      { jsonDetails: [{ ...cases(1)[0], positionName: 'SH-SH01' }] },
      '货位[SH-SH01]不存在！',
    ],
    ['a finished order', { orderCode: 'PO2025060016', order_Id: 16 }, '该订单已经完成交货！'],
    [
      'a case count that is no number',
      { jsonDetails: [{ ...cases(1)[0], enterQuantity: '4箱' }] },
      '参数格式不正确：jsonDetails[0].enterQuantity',
    ],
  ])('should refuse %s', async (_case, over, msg) => {
    const reply = await check(over);
    expect(reply.result).toBe(false);
    expect(reply.msg).toContain(msg);
  });
});

describe('cases received with put-away', () => {
  // The three cases add 4 + 4 + 2 = 10 to the 10 received before, which gives 20. Counting
  // `enterQuantity` instead would add 10 for each record.
  it("should count each case's own quantity and number the next case after the highest received", async () => {
    const { kit, call } = services();
    const load = () =>
      call('/api/inbound/inScan/getData', { orderCode: 'PO2025060007', in_isOnShelve: false });
    expect((await load()).dynamic).toBe('PO2025060007-1');
    // The page sends its case records whole: `enterQuantity` is what was received before, not the case.
    const record = (plateCode: string, finishedQuantity: number) => ({
      orderList_Id: 15,
      productModel: '6901234560053',
      quantity: 20,
      enterQuantity: 10,
      arriveQuantity: 10,
      finishedQuantity,
      caseNum: 1,
      plateCode,
      positionName: 'BJ-SH01',
    });
    const receipt = await call('/api/inbound/inScan/saveAndShelve', {
      openNodeApi: true,
      orderCode: 'PO2025060007',
      positionName: 'BJ-SH01',
      dataList: [record('PO2025060007-1', 4), record('PO2025060007-7', 4), record('PO2025060007-2', 2)],
    });
    expect(receipt.result).toBe(true);
    expect(kit.order('PO2025060007').lines.find((l) => l.orderList_Id === 15)?.enterQuantity).toBe(20);
    // Cases of the same order line stay separate receipt lines, in the order sent, because each
    // has its own `plateCode`.
    expect(
      kit
        .receipts()
        .at(-1)
        ?.lines.map((l) => [l.plateCode, l.quantity]),
    ).toEqual([
      ['PO2025060007-1', 4],
      ['PO2025060007-7', 4],
      ['PO2025060007-2', 2],
    ]);
    expect(
      kit
        .putAwayOrders()
        .at(-1)
        ?.lines.map((l) => l.plateCode),
    ).toEqual(['PO2025060007-1', 'PO2025060007-7', 'PO2025060007-2']);
    // The highest received suffix is 7, so the next is 8; neither the number of cases (3) nor the
    // last one sent (2) decides it.
    expect((await load()).dynamic).toBe('PO2025060007-8');
  });
});
