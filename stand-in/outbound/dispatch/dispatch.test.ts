import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

/**
 * Answers carry untyped `data`, so the tests cast it to this loose row shape and let the
 * expectations check the fields.
 */
type Rows = Array<Record<string, unknown>>;

/**
 * `call` posts as the given user unless told otherwise, and `tally` reads stock in warehouse SH01
 * only. Both are bound to the fresh kit made here, so the helpers of two scenarios must not be
 * mixed.
 */
function scenario(user = 'worker') {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, as = user) => kit.callAs(as, path, body);
  const tally = (position: string, product: string) => kit.stockAt({ storage: 'SH01', position, product });
  return { kit, call, tally };
}

/**
 * Each prefix ends in a slash and the tests append the endpoint name. `OUT_SCAN` and `LIGHT`
 * differ in path and in letter case, and serve different endpoints.
 */
const MATCHING = '/api/outbound/orderMatching/';
const SEND_BATCH = '/api/outbound/orderSendBatch/';
const OUT_SCAN = '/api/outbound/outScan/';
const LIGHT = '/api/OutScan/';
const NO_BILL = '/api/outbound/noBillScan/';
const ORDER_SEND = '/api/outbound/orderSend/';
const PACKAGE_SEND = '/api/outbound/packageSend/';

describe('matching a picked wave to its orders', () => {
  it('should give one line per order and product with the order slot, and record the pieces matched', async () => {
    const { call, kit } = scenario();
    const load = await call(`${MATCHING}getOrderMatchingData`, { orderPrintCode: 'BC2025060007' });
    // Rows are cut down to the compared fields. The answer spells the matched count
    // `finishedQuanity`, while the save below takes `finishedQuantity`; both spellings belong to
    // the interface and must stay different.
    const lines = (load.data as { dataList: Rows }).dataList.map((line) => [
      line.orderCode,
      line.productCode,
      line.quantityOrder,
      line.finishedQuanity,
      line.allotPositionName,
    ]);
    // The same product comes back once per order instead of summed: SP0001 shows as 2, 1 and 3
    // pieces, one row for each slot.
    expect(lines).toEqual([
      ['CK2025060111', 'SP0001', 2, 0, 'A01'],
      ['CK2025060111', 'SP0003', 3, 0, 'A01'],
      ['CK2025060112', 'SP0001', 1, 0, 'A02'],
      ['CK2025060112', 'SP0002', 2, 0, 'A02'],
      ['CK2025060113', 'SP0001', 3, 0, 'A03'],
    ]);

    // Product code, slot and ordered quantity are left blank on purpose. The save still succeeds
    // and a refusal still names SP0001, so the order line is found by `orderCode` and
    // `product_Id`, and the limit comes from the stored order, not from the request.
    const entry = (orderCode: string, product_Id: number, finishedQuantity: number) => ({
      orderCode,
      product_Id,
      finishedQuantity,
      productCode: '',
      allotPositionName: '',
      quantityOrder: 0,
    });
    expect(
      await call(`${MATCHING}saveOrderMatch`, {
        openNodeApi: true,
        orderPrintCode: 'BC2025060007',
        dataList: [entry('CK2025060113', 1, 2), entry('CK2025060112', 1, 1)],
      }),
    ).toMatchObject({ result: true, msg: '配货成功' });
    expect(kit.orderProgress('CK2025060113').lines[0]).toMatchObject({ matchedQuantity: 2 });
    const again = await call(`${MATCHING}getOrderMatchingData`, { orderPrintCode: 'BC2025060007' });
    // The last row is the SP0001 line of CK2025060113, so the reload must show the 2 of 3 pieces
    // just saved.
    expect((again.data as { dataList: Rows }).dataList.at(-1)).toMatchObject({ finishedQuanity: 2 });

    // One more than the order asks for is refused, and nothing is recorded.
    const before = kit.snapshot();
    // Saves add up: 2 pieces are matched already, and 2 more make 4 against the 3 ordered. The
    // first entry would be fine by itself, so the unchanged snapshot also proves that a refused
    // save does not keep its valid entries.
    expect(
      await call(`${MATCHING}saveOrderMatch`, {
        orderPrintCode: 'BC2025060007',
        dataList: [entry('CK2025060111', 3, 1), entry('CK2025060113', 1, 2)],
      }),
    ).toMatchObject({ result: false, msg: '订单[CK2025060113]商品[SP0001]的配货数量超出订单数量！' });
    expect(kit.snapshot()).toBe(before);
    // This order has its one SP0001 but still lacks both SP0002, so it keeps waiting. Adding those
    // 2 completes its last open line and moves the status on.
    expect(kit.orderProgress('CK2025060112').statusText).toBe('等待配货');
    await call(`${MATCHING}saveOrderMatch`, {
      orderPrintCode: 'BC2025060007',
      dataList: [entry('CK2025060112', 2, 2)],
    });
    expect(kit.orderProgress('CK2025060112').statusText).toBe('配货完成');
  });

  it.each([
    ['a wave still picked', 'BC2025060006', '波次[BC2025060006]尚未拣货完成，不能配货！'],
    ['an unknown wave', 'BC0', '波次[BC0]不存在！'],
    ['an empty code', '', '波次号不能为空！'],
  ])('should refuse %s', async (_case, orderPrintCode, msg) => {
    const { call } = scenario();
    expect(await call(`${MATCHING}getOrderMatchingData`, { orderPrintCode })).toMatchObject({
      result: false,
      msg,
    });
  });
});

describe('booking orders out', () => {
  it('should dispatch the orders of a wave at once with the packaging barcode, once', async () => {
    const { call, kit, tally } = scenario();
    // Taken before the save, so the stock check below compares differences and does not depend on
    // the seeded amounts.
    const before = tally('LH-02', 'SP0011');
    const load = await call(`${SEND_BATCH}getData`, { orderPrintCode: 'BC2025060008' });
    expect((load.data as Rows).map((order) => [order.orderCode, order.weight])).toEqual([
      ['CK2025060114', 1.1],
      ['CK2025060115', 0.52],
    ]);
    // Weight 3 differs from the 1.1 and 0.52 the load suggested, so the records below show that
    // the weight sent with the save is the one kept.
    const save = {
      orderPrintCode: 'BC2025060008',
      weight: 3,
      dataList: [
        { orderCode: 'CK2025060114', wrapperBarcode: 'BZ01', weight: 3 },
        { orderCode: 'CK2025060115', wrapperBarcode: 'BZ01', weight: 3 },
      ],
    };
    expect(await call(`${SEND_BATCH}saveScan`, save)).toMatchObject({ result: true });
    // The first two rows are dispatches seeded with the sample orders; the wave's two orders
    // follow them, marked with their own scan type.
    expect(kit.orderSends().map((s) => [s.orderCode, s.wrapperBarcode, s.weight, s.scanType])).toEqual([
      ['CK2025060119', '', 1.2, '快递单号'],
      ['CK2025060120', '', 1.1, '快递单号'],
      ['CK2025060114', 'BZ01', 3, '闪电发货'],
      ['CK2025060115', 'BZ01', 3, '闪电发货'],
    ]);
    // The 2 pieces were reserved for these orders, so physical and reserved stock both fall by 2
    // and the free quantity stays the same. A fall in `validQty` would mean the pieces were
    // counted twice.
    expect(tally('LH-02', 'SP0011')).toEqual({
      productStorage: before.productStorage - 2,
      placeholderStorage: before.placeholderStorage - 2,
      validQty: before.validQty,
    });
    expect(kit.orderProgress('CK2025060114')).toMatchObject({ statusText: '发运完成' });
    expect(await call(`${SEND_BATCH}saveScan`, save)).toMatchObject({
      result: false,
      msg: '订单[CK2025060114]已出库或未拣货完成，不能发货！',
    });
    // Once its orders are gone, the wave itself is still valid: the load succeeds with an empty
    // list where the repeated save was refused.
    expect(await call(`${SEND_BATCH}getData`, { orderPrintCode: 'BC2025060008' })).toMatchObject({
      result: true,
      data: [],
    });
  });

  it('should book an order out whole by its waybill, in its own warehouse only, once', async () => {
    const { call, kit, tally } = scenario();
    const before = tally('LH-01', 'SP0002');
    const load = await call(`${OUT_SCAN}getSaleOuterExpress`, { expressCode: 'SF1000000016' });
    expect(load).toMatchObject({
      result: true,
      data: {
        storageInfo: { storage_Id: 1, storageName: '上海一号仓' },
        orderDetailList: [
          { productCode: 'SP0001', quantityOrder: 2, positionName: 'LH-01' },
          { productCode: 'SP0002', quantityOrder: 1, positionName: 'LH-01' },
        ],
      },
    });
    // The wrong warehouse is tried first. Since `before` was read earlier, the drop of exactly 1
    // further down also shows that this refused attempt took nothing.
    expect(
      await call(`${OUT_SCAN}saveSaleOuterExpress`, { expressCode: 'SF1000000016', storage_Id: 2 }),
    ).toMatchObject({ result: false, msg: '出库单[CK2025060116]不属于所选仓库！' });
    expect(
      await call(`${OUT_SCAN}saveSaleOuterExpress`, { expressCode: 'SF1000000016', storage_Id: 1 }),
    ).toMatchObject({ result: true });
    expect(tally('LH-01', 'SP0002').productStorage).toBe(before.productStorage - 1);
    expect(kit.orderProgress('CK2025060116')).toMatchObject({
      statusText: '出库完成',
      lines: [{ quantityOuter: 2 }, { quantityOuter: 1 }],
    });
    // The order code goes into the `expressCode` field here, and the repeat is still recognised,
    // so the field accepts either the waybill or the order code.
    expect(
      await call(`${OUT_SCAN}saveSaleOuterExpress`, { expressCode: 'CK2025060116', storage_Id: 1 }),
    ).toMatchObject({ result: false, msg: '出库单[CK2025060116]已出库，不能重复出库！' });
    expect(await call(`${OUT_SCAN}getSaleOuterExpress`, { expressCode: 'CK2025060001' })).toMatchObject({
      result: false,
      msg: '出库单[CK2025060001]尚未拣货完成，不能出库！',
    });
  });

  it('should book the counts scanned under the lights out, sent as one JSON text', async () => {
    const { call, kit } = scenario();
    const load = await call(`${LIGHT}GetOrderData`, { expressCode: 'CK2025060117' });
    const lines = load.data as Rows;
    expect(lines.map((l) => [l.productCode, l.quantityOrder, l.QuantityOuter, l.positionName])).toEqual([
      ['SP0001', 3, 0, 'LH-01'],
      ['SP0003', 4, 0, 'LH-01'],
      ['SP0013', 2, 0, 'LH-01'],
    ]);
    const record = (line: Record<string, unknown>, scanCount: number) => ({
      CaseNumber: '',
      order_Id: line.order_Id,
      orderCode: line.orderCode,
      OrderList_Id: line.OrderList_Id,
      scanCount,
    });
    // `data` is passed through untouched, so a caller has to stringify the records itself. The
    // first call below sends a real array to show that anything but JSON text is refused as a
    // malformed parameter.
    const save = (data: unknown) =>
      call(`${LIGHT}OrderPartialSaveScan`, { expressCode: 'CK2025060117', newExpressCode: '', data });
    expect(await save([record(lines[0]!, 1)])).toMatchObject({ result: false, msg: '参数格式不正确：data' });
    expect(await save(JSON.stringify([record(lines[0]!, 4)]))).toMatchObject({
      result: false,
      msg: '商品[SP0001]的出库数量[4]超出已拣未出库数量[3]！',
    });
    // All 3 SP0001 and 1 of the 2 SP0013 go out, while SP0003 is left alone. The order is
    // therefore only partly booked out.
    expect(await save(JSON.stringify([record(lines[0]!, 3), record(lines[2]!, 1)]))).toMatchObject({
      result: true,
    });
    expect(kit.orderProgress('CK2025060117').statusText).toBe('部分出库');
    const next = await call(`${LIGHT}GetOrderData`, { expressCode: 'SF1000000017' });
    // After a partial booking `quantityOrder` gives what is still open, not the original order:
    // SP0013 shows 2 - 1 = 1 open beside 1 booked out. SP0001 has nothing open and drops out of
    // the list.
    expect((next.data as Rows).map((l) => [l.productCode, l.quantityOrder, l.QuantityOuter])).toEqual([
      ['SP0003', 4, 0],
      ['SP0013', 1, 1],
    ]);
  });
});

describe('booking out without an order', () => {
  const lookUp = { storage_Id: 1, consignor_Id: 1 };

  it('should name the positions and products of a barcode with free stock, and take each line off its place', async () => {
    const { call, kit } = scenario();
    // 洗发水 lies free on A-01-01; what waits on the tally position is reserved for its orders.
    expect(
      await call(`${NO_BILL}getIsMultiplePositionName`, { ...lookUp, productModel: '6901234560015' }),
    ).toMatchObject({ result: true, data: [{ positionName: 'A-01-01', validQty: 36 }] });
    // 牙膏 lies free on two positions.
    const positions = await call(`${NO_BILL}getIsMultiplePositionName`, {
      ...lookUp,
      productModel: '6901234560039',
    });
    expect((positions.data as Rows).map((p) => p.positionName)).toEqual(['A-02-01', 'B-01-01']);
    // Looks the product up by a different barcode from the one above, and both lead to SP0003.
    // Naming the position narrows the answer to the 20 free pieces there.
    const product = await call(`${NO_BILL}getProductInfoOut`, {
      ...lookUp,
      positionName: 'B-01-01',
      productModel: '26901234560033',
    });
    expect(product).toMatchObject({
      result: true,
      data: [{ productCode: 'SP0003', validQty: 20, positionName: 'B-01-01' }],
    });

    // Starts from the looked-up row, as a client would send it back, and overrides only the
    // position and the count. The spread must come first or the row's own position would win.
    const line = (positionName: string, finishedQuantity: number) => ({
      ...(product.data as Rows)[0],
      positionName,
      finishedQuantity,
    });
    const before = kit.snapshot();
    // 5 of the 20 on B-01-01 would pass, but 151 is one more than the 150 on A-02-01. The whole
    // save is refused, and the snapshot shows that the 5 stayed where they were.
    expect(
      await call(`${NO_BILL}saleOuterNoBillSaveByConsignor`, {
        positionName: 'B-01-01',
        dataList: [line('B-01-01', 5), line('A-02-01', 151)],
      }),
    ).toMatchObject({ result: false, msg: '商品[SP0003]在货位[A-02-01]的可出库数量不足！' });
    expect(kit.snapshot()).toBe(before);
    // The position at the top of the request names only A-02-01, yet stock is taken by the
    // position of each line: 20 - 5 = 15 and 150 - 10 = 140.
    expect(
      await call(`${NO_BILL}saleOuterNoBillSaveByConsignor`, {
        positionName: 'A-02-01',
        dataList: [line('B-01-01', 5), line('A-02-01', 10)],
      }),
    ).toMatchObject({ result: true });
    expect(kit.stockAt({ storage: 'SH01', position: 'B-01-01', product: 'SP0003' }).productStorage).toBe(15);
    expect(kit.stockAt({ storage: 'SH01', position: 'A-02-01', product: 'SP0003' }).productStorage).toBe(140);
    expect(kit.noBillOuters()[0]!.lines.map((l) => [l.positionName, l.quantity])).toEqual([
      ['B-01-01', 5],
      ['A-02-01', 10],
    ]);
  });

  // Each body breaks one rule while the fields checked before it are in order. A barcode belonging
  // to another consignor is answered as one that does not exist.
  it.each([
    ['no warehouse', { consignor_Id: 1, productModel: '6901234560015' }, '仓库不能为空！'],
    ['no consignor', { storage_Id: 1, productModel: '6901234560015' }, '货主不能为空！'],
    [
      'a warehouse the user may not use',
      { storage_Id: 3, consignor_Id: 3, productModel: '1' },
      '您没有仓库[广州仓]的权限！',
    ],
    [
      'a barcode of another consignor',
      { ...lookUp, productModel: '6901234560046' },
      '商品条码[6901234560046]不存在！',
    ],
  ])('should refuse a position look-up with %s', async (_case, body, msg) => {
    const { call } = scenario();
    expect(await call(`${NO_BILL}getIsMultiplePositionName`, body)).toMatchObject({ result: false, msg });
  });
});

describe('the dispatch check', () => {
  // Defaults to a waybill scan for company 1 with the company check on. `extra` is spread last, so
  // a case overrides just what it is about.
  const check = (code: string, extra: Record<string, unknown> = {}) => ({
    scanType: '快递单号',
    expressCode: code,
    expressCorp_Id: 1,
    isNoCheckExpressCorp: false,
    ...extra,
  });

  it('should check a booked-out order by its scan type and express company, and dispatch it once', async () => {
    const { call, kit } = scenario();
    const checked = await call(`${ORDER_SEND}checkExpressCode`, check('SF1000000018'));
    expect(checked).toMatchObject({
      result: true,
      data: { orderCode: 'CK2025060118', isBatchOuter: false },
    });
    const info = checked.data as Record<string, unknown>;
    // Sends the check's answer back together with the query, with `weight` last so that nothing in
    // `info` can replace it. It is typed `unknown` because the cases send text, a number as text,
    // and null.
    const save = (weight: unknown) =>
      call(`${ORDER_SEND}orderSave`, {
        openNodeApi: true,
        ...check('SF1000000018'),
        expressCorpName: '顺丰速运',
        ...info,
        weight,
      });
    // What the statistics read as sent grows by the order's booked-out pieces, once it is dispatched.
    const sent = async () =>
      (
        await call('/api/stat/receive/vsaleOrder/getSaleOrderQuantity', {
          storage_Id: 1,
          beginDate: '2025-01-01',
          endDate: '2025-12-31',
        })
      ).data as Record<string, number>;
    // Both figures are read before the dispatch: the totals as a baseline, and the pieces summed
    // from what was booked out, so the expected growth needs no fixed number.
    const before = await sent();
    const pieces = kit.orderProgress('CK2025060118').lines.reduce((sum, line) => sum + line.quantityOuter, 0);
    expect(await save('abc')).toMatchObject({ result: false, msg: '重量必须是大于等于0的数字！' });
    // A refused weight must leave the order undispatched, so the totals may not move yet.
    expect(await sent()).toEqual(before);
    // The weight travels as text and comes back as the number 1.5.
    expect(await save('1.5')).toMatchObject({
      result: true,
      data: { orderCode: 'CK2025060118', expressCode: 'SF1000000018', shippingName: '李店长', weight: 1.5 },
    });
    expect(kit.orderProgress('CK2025060118').statusText).toBe('发运完成');
    expect(await sent()).toMatchObject({
      sendQuanityCount: before.sendQuanityCount! + pieces,
      sendOrderCount: before.sendOrderCount! + 1,
    });
    // Null draws the message about the earlier dispatch and not one about the weight, so the test
    // pins down that a repeat is refused for being a repeat.
    expect(await save(null)).toMatchObject({
      result: false,
      msg: '订单[CK2025060118]已发货，不能重复发货！',
    });
  });

  // `expressCode` holds whatever the scan type says: the first case puts an order code there, the
  // others a waybill. The third fails because `check` asks for company 1 while the order goes with
  // another one.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an order not booked out',
      check('CK2025060116', { scanType: '出库单号' }),
      '订单[CK2025060116]尚未出库，不能发货！',
    ],
    ['an unknown waybill', check('SF0'), '快递单号[SF0]不存在！'],
    [
      'another express company',
      check('YT2000000021'),
      'CK2025060121的快递公司是[圆通速递]，与所选快递公司不符！',
    ],
    ['an unknown scan type', check('SF1000000018', { scanType: '箱号' }), '扫描类别[箱号]不正确！'],
  ])('should refuse %s', async (_case, body, msg) => {
    const { call } = scenario();
    expect(await call(`${ORDER_SEND}checkExpressCode`, body)).toMatchObject({ result: false, msg });
  });

  it('should pass another company with the check off, and a wave with its booked-out orders', async () => {
    const { call } = scenario();
    // The same waybill is refused in the table above; only the flag differs.
    expect(
      await call(`${ORDER_SEND}checkExpressCode`, check('YT2000000021', { isNoCheckExpressCorp: true })),
    ).toMatchObject({ result: true, data: { orderCode: 'CK2025060121' } });
    // With the wave scan type the wave code takes the place of the order code in the answer, and
    // `isBatchOuter` tells the client that it stands for several orders.
    expect(
      await call(`${ORDER_SEND}checkExpressCode`, check('BC2025060009', { scanType: '波次号' })),
    ).toMatchObject({ result: true, data: { orderCode: 'BC2025060009', isBatchOuter: true } });
  });
});

describe('express companies, packages and delivery', () => {
  it('should give drop-down 502 and the companies of a type', async () => {
    const { call } = scenario();
    // The requested number becomes part of the key in the answer, and its `value01` is what the
    // company list below takes as `expressCorpType`.
    expect(await call('/api/common/loadDropDown', { openNodeApi: true, where: [502] })).toMatchObject({
      result: true,
      data: {
        dropdown502: [
          { value01: 1, value02: '直营快递' },
          { value01: 2, value02: '加盟快递' },
        ],
      },
    });
    const corps = await call('/api/basicInfo/base/expressCorp/getList', { expressCorpType: 2 });
    expect((corps.data as Rows).map((c) => c.expressCorpName)).toEqual(['中通快递', '圆通速递']);
  });

  it('should list the packages of a company within the days, and mark the checked ones', async () => {
    const { call, kit } = scenario();
    const query = (beginDate: string, endDate: string, expressCorp = 1) =>
      call(`${PACKAGE_SEND}getCaseNumber`, { beginDate, endDate, expressCorp });
    const packages = await query('2021-01-01', '2021-09-01');
    expect((packages.data as Rows).map((p) => [p.caseNumber, p.statusText])).toEqual([
      ['CK2021080001-01', null],
      ['CK2021080002-01', null],
      ['CK2021080002-02', null],
    ]);
    // Begin and end are the same day and the package of that day is still found, so both ends of
    // the range count.
    expect(((await query('2025-06-11', '2025-06-11')).data as Rows).map((p) => p.caseNumber)).toEqual([
      'CK2025060118-01',
    ]);
    expect(await query('2021-09-02', '2021-09-01')).toMatchObject({ result: false });

    // The client marks a row as scanned by setting its `statusText`. The row sent without that
    // mark is refused by name.
    const scanned = { ...(packages.data as Rows)[1], statusText: '已扫描' };
    expect(await call(`${PACKAGE_SEND}save`, { dataList: [(packages.data as Rows)[0]] })).toMatchObject({
      result: false,
      msg: '包裹[CK2021080001-01]未扫描！',
    });
    expect(await call(`${PACKAGE_SEND}save`, { dataList: [scanned] })).toMatchObject({ result: true });
    const first = kit.packages().find((p) => p.caseNumber === 'CK2021080002-01')!.scanDate;
    expect(first).not.toBeNull();
    // Saving the same package again succeeds but keeps the time of the first scan, so a resent
    // request does not move the date.
    expect(await call(`${PACKAGE_SEND}save`, { dataList: [scanned] })).toMatchObject({ result: true });
    expect(kit.packages().find((p) => p.caseNumber === 'CK2021080002-01')!.scanDate).toBe(first);
    expect(((await query('2021-01-01', '2021-09-01')).data as Rows)[1]).toMatchObject({
      statusText: '已扫描',
    });
  });

  it('should list the dispatched orders, and record what of each line reached the customer', async () => {
    const { call, kit } = scenario();
    const list = await call('/api/common/loadDataList', {
      projectName: 'Drasken.ERP.Outbound',
      folder: 'outbound/sale',
      tableName: 'Sale_Order',
      pageIndex: 1,
      pageSize: 10,
      orderBy: { order_Id: 'DESC' },
      where: { statusText: { operator: 'in', value: ['发运完成', '部分发运'] } },
    });
    // Sorted by `order_Id` descending, so the later order comes first. Partly dispatched orders
    // are asked for as well, because they can be confirmed too.
    expect((list.data as { rows: Rows }).rows.map((r) => [r.orderCode, r.statusText])).toEqual([
      ['CK2025060120', '部分发运'],
      ['CK2025060119', '发运完成'],
    ]);
    const load = await call(`${OUT_SCAN}getSaleOrderList`, { orderCode: 'CK2025060119' });
    const lines = load.data as Rows;
    expect(lines.map((l) => [l.productCode, l.quantityOuted])).toEqual([
      ['SP0003', 6],
      ['SP0011', 1],
    ]);
    // Quantities are matched to the loaded lines by index, so `shipped` needs one number per line
    // in the same order.
    const save = (shipped: number[]) =>
      call(`${OUT_SCAN}saveSaleOrderTuotou`, {
        orderCode: 'CK2025060119',
        orderList: lines.map((l, i) => ({ orderList_Id: l.orderList_Id, quantityShipped: shipped[i] })),
      });
    // 7 is over the 6 pieces sent of the first line, which refuses the save although the second
    // line is right. The next save confirms 5 of 6, so receiving less than was shipped is allowed.
    expect(await save([7, 1])).toMatchObject({ result: false });
    expect(await save([5, 1])).toMatchObject({ result: true, msg: '妥投确认成功' });
    expect(kit.orderProgress('CK2025060119').lines.map((l) => l.quantityShipped)).toEqual([5, 1]);
    expect(await call(`${OUT_SCAN}getSaleOrderList`, { orderCode: 'CK2025060116' })).toMatchObject({
      result: false,
      msg: '出库单[CK2025060116]尚未发运，不能妥投确认！',
    });
  });

  it('should deliver only what went with the dispatch, not what was booked out after it', async () => {
    const { call, kit } = scenario();
    // CK2025060120 went out with 2 of its 4 pieces; the other 2 are booked out under the lights later.
    const [line] = (await call(`${LIGHT}GetOrderData`, { expressCode: 'CK2025060120' })).data as Rows;
    const data = JSON.stringify([
      {
        CaseNumber: '',
        order_Id: line!.order_Id,
        orderCode: 'CK2025060120',
        OrderList_Id: line!.OrderList_Id,
        scanCount: 2,
      },
    ]);
    expect(
      await call(`${LIGHT}OrderPartialSaveScan`, { expressCode: 'CK2025060120', newExpressCode: '', data }),
    ).toMatchObject({ result: true });
    // Booking the other 2 pieces out raises `quantityOuter` to 4 but adds no dispatch, so the
    // order stays partly dispatched.
    expect(kit.orderProgress('CK2025060120')).toMatchObject({
      statusText: '部分发运',
      lines: [{ quantityOuter: 4 }],
    });
    const deliver = (quantityShipped: number) =>
      call(`${OUT_SCAN}saveSaleOrderTuotou`, {
        orderCode: 'CK2025060120',
        orderList: [{ orderList_Id: line!.OrderList_Id, quantityShipped }],
      });
    // 3 lies between the 2 pieces sent and the 4 booked out, so this fails only if the limit is
    // the dispatched quantity. Exactly 2 then passes, as the upper bound is included.
    expect(await deliver(3)).toMatchObject({
      result: false,
      msg: `明细[${String(line!.OrderList_Id)}]的妥投数量必须在0到发运数量[2]之间！`,
    });
    expect(await deliver(2)).toMatchObject({ result: true });
  });
});
