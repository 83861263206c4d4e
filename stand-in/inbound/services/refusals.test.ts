/*
 * Sends inbound requests that have to be refused and checks that the state stays as it was. Two
 * tables feed two tests: refused holds readable bodies that break a business rule, malformed holds
 * bodies whose members are missing or of the wrong type. A case builds its own scenario, takes a
 * snapshot, sends the request as the worker, then compares the message and a second snapshot. A
 * new case therefore needs only a new row, but its ids and counts must fit the scenario's data.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

const good = { orderList_Id: 1, finishedQuantity: 2, positionName: 'SH-SH01' };
/** Goods without a bill: 洗发水 received onto SH-SH01, 电饭煲 (serial-numbered) put away from SH-SH02. */
const noBill = {
  storage_Id: 1,
  consignor_Id: 1,
  product_Id: 1,
  positionName: 'SH-SH01',
  finishedQuantity: 6,
};
/**
 * One piece to move from positionName to shelvePosition, used by the put-away without a bill and
 * by stacking. Rows override just what they test: three pieces with two serial numbers fail
 * because the counts differ. The row about goods held for a put-away order changes consignor,
 * product and position together, because it has to point at stock that is there but reserved;
 * changing only one of them would name other stock.
 */
const rice = {
  storage_Id: 1,
  consignor_Id: 3,
  product_Id: 7,
  positionName: 'SH-SH02',
  shelvePosition: 'A-01-02',
  finishedQuantity: 1,
};

/** A plan the inbound plan editor would save. */
const newPlan = {
  terminalType: 'App端预约',
  consignor_Id: 1,
  quotationType: '普通订单',
  TMS_QuotationList: { rows: [{ productCode: 'SP0001', quantityOrder: 5 }] },
};

/** [service family, path, body, the refusal]: each request holds a good line beside the one refused. */
const refused: Array<[string, string, Record<string, unknown>, string]> = [
  [
    'receiving with put-away',
    '/api/inbound/inScan/saveAndShelve',
    { orderCode: 'PO2025060001', dataList: [good, { ...good, orderList_Id: 4 }] },
    '明细[4]不属于预到货单PO2025060001',
  ],
  [
    'plain receiving',
    '/api/inbound/inScan/save',
    // 24 ordered, 10 % allowance: 27 fit.
    { orderCode: 'PO2025060001', dataList: [good, { ...good, orderList_Id: 2, finishedQuantity: 28 }] },
    '条形码[6901234560022]收货数量超出允许的超收数量！',
  ],
  [
    'LPN receiving',
    '/api/inbound/enterlpnScan/purchaseEnterLpnSave',
    {
      orderCode: 'PO2025060001',
      lpnCode: 'LPN-SH-0001',
      datalist: [good, { ...good, lpnCode: 'LPN2025060001' }],
    },
    'LPN[LPN2025060001]已装有其他单据的货物！',
  ],
  [
    'pallet receiving by order',
    '/api/inbound/enterlpnScan/purchaseEnterPlateSave',
    { orderCode: 'PO2025060001', datalist: [{ ...good, plateCode: 'TP-A' }, good] },
    '托盘号不能为空！',
  ],
  [
    'pallet receiving',
    '/api/inbound/inScan/enterPaiSave',
    {
      list: [
        { ...good, plateCode: 'TP-SH-0001' },
        { ...good, orderList_Id: 3, plateCode: 'TP-SH-0001' },
      ],
    },
    '拍号[TP-SH-0001]的收货数量超出托盘上的数量！',
  ],
  [
    'put-away by order',
    '/api/inbound/shelveScan/shelveSave',
    {
      shelveCode: 'SJ2025060003',
      productModelList: [
        { shelveList_Id: 3, finishedQuantity: 5, shelvePositionName: 'B-01-01' },
        { shelveList_Id: 4, finishedQuantity: 21, shelvePositionName: 'A-02-01' },
      ],
    },
    '条形码[6901234560039]上架数量超出待上架数量！',
  ],
  [
    'put-away by LPN',
    '/api/inbound/enterlpnScan/confirmOnShelveLpn',
    {
      lpnCode: 'LPN2025060001',
      datalist: [
        { enterList_Id: 5001, finishedQuantity: 1, shelvePositionName: 'A-01-02' },
        { enterList_Id: 5003, finishedQuantity: 1, shelvePositionName: 'A-01-02' },
      ],
    },
    '明细[5003]不属于LPN号LPN2025060001',
  ],
  [
    'pallet put-away',
    '/api/inbound/inScan/shelvePaiSave',
    {
      shelveCode: 'SJ2025060002',
      list: [
        { shelveList_Id: 2, finishedQuantity: 24, shelvePositionName: 'C-01-02' },
        { shelveList_Id: 9, finishedQuantity: 10, shelvePositionName: 'A-01-01' },
      ],
    },
    '上架货位[A-01-01]不存在！',
  ],
  [
    'an audit of orders, one of them not new',
    '/api/inbound/order/batchAuditing',
    { order_Ids: [15, 13] },
    '预到货单[PO2025060013]不是新建状态，不能审核',
  ],
  [
    'a confirmation in transit of an order not audited',
    '/api/inbound/order/onInTransit',
    { order_Ids: ['15'], isFullPlate: 1 },
    '预到货单[PO2025060015]未审核成功，不能确认在途',
  ],
  [
    'an audit of an order that does not exist',
    '/api/inbound/order/batchAuditing',
    { order_Ids: [99] },
    '预到货单[99]不存在',
  ],
  [
    'an audit of a return already audited',
    '/api/inbound/return/auditingReturn',
    { openNodeApi: true, return_Ids: [1, 2] },
    '退货单[TH2025060002]不是新建状态，不能审核',
  ],
  [
    'a conversion of a new return',
    '/api/inbound/return/toSaleOrder',
    { openNodeApi: true, return_Id: 1 },
    '退货单[TH2025060001]未审核成功，不能转到出库单',
  ],
  [
    'an audit of a quality check without an audit code',
    '/api/inbound/qualityCheck/batchAuditing',
    { order_Ids: [10] },
    '质检单[QC2025060010]不是待审核状态，不能审核',
  ],
  [
    'an audit of a plan already submitted',
    '/api/inbound/quotation/submitAuditing',
    { quotation_Id: 2 },
    '计划单[JH2025060002]不是新建状态，不能提交审核',
  ],
  [
    'a second conversion of a plan',
    '/api/inbound/quotation/changePurchaseOrder',
    { quotation_Id: 2, provider_Id: 1 },
    '计划单[JH2025060002]已转预到货单，不能重复转换',
  ],
  [
    'a conversion for an unknown supplier',
    '/api/inbound/quotation/changePurchaseOrder',
    { quotation_Id: 1, provider_Id: 99 },
    '供应商不存在',
  ],
  ...(
    [
      ['without a consignor', { consignor_Id: 0 }, '请选择货主'],
      ['of an unknown consignor', { consignor_Id: 9 }, '货主不存在'],
      ['without an order type', { quotationType: '' }, '请选择订单类型'],
      ['without lines', { TMS_QuotationList: { rows: [] } }, '明细不能为空'],
      [
        'with a line of no quantity',
        { TMS_QuotationList: { rows: [{ productCode: 'SP0001' }] } },
        '明细数量不能为空',
      ],
      [
        'with a line below zero',
        { TMS_QuotationList: { rows: [{ productCode: 'SP0001', quantityOrder: -1 }] } },
        '明细数量不能为空',
      ],
      [
        'with an unknown product',
        { TMS_QuotationList: { rows: [{ productCode: 'SP9999', quantityOrder: 1 }] } },
        '商品[SP9999]不存在',
      ],
      ['updating a converted plan', { quotation_Id: 3 }, '只有新建的计划单可以修改'],
    ] as const
  ).map(([what, change, msg]): [string, string, Record<string, unknown>, string] => [
    `a plan ${what}`,
    '/api/inbound/quotation/addQuotation',
    { data: { ...newPlan, ...change } },
    msg,
  ]),
  [
    'receiving without a bill, an unknown product',
    '/api/inbound/inScan/purchaseEnterNoBillSave',
    { dataList: [noBill, { ...noBill, product_Id: 99 }] },
    '商品[99]不存在！',
  ],
  [
    'receiving without a bill, a position of another warehouse',
    '/api/inbound/inScan/purchaseEnterNoBillSave',
    { dataList: [noBill, { ...noBill, positionName: 'C-01-01' }] },
    '货位[C-01-01]不存在！',
  ],
  [
    'receiving without a bill, no consignor',
    '/api/inbound/inScan/purchaseEnterNoBillSave',
    { dataList: [noBill, { ...noBill, consignor_Id: '' }] },
    '货主不能为空！',
  ],
  [
    'receiving without a bill, 0 pieces',
    '/api/inbound/inScan/purchaseEnterNoBillSave',
    { dataList: [noBill, { ...noBill, finishedQuantity: 0 }] },
    '收货数量必须大于0',
  ],
  [
    'receiving without a bill, no lines',
    '/api/inbound/inScan/purchaseEnterNoBillSave',
    { dataList: [] },
    '没有可提交的数据！',
  ],
  [
    'put-away without a bill, an unknown put-away position',
    '/api/inbound/shelveScan/shelveNoBillSave',
    { dataList: [rice, { ...rice, shelvePosition: 'Z-99-99' }] },
    '上架货位[Z-99-99]不存在！',
  ],
  [
    'put-away without a bill, goods held for a put-away order',
    '/api/inbound/shelveScan/shelveNoBillSave',
    { dataList: [rice, { ...rice, consignor_Id: 1, product_Id: 1, positionName: 'SH-SH01' }] },
    '商品[SP0001]在货位[SH-SH01]的可用库存不足！',
  ],
  [
    'put-away without a bill, a negative quantity',
    '/api/inbound/shelveScan/shelveNoBillSave',
    { dataList: [rice, { ...rice, finishedQuantity: -1 }] },
    '上架数量必须大于0',
  ],
  [
    'put-away without a bill, no lines',
    '/api/inbound/shelveScan/shelveNoBillSave',
    { dataList: [] },
    '没有可上架的明细！',
  ],
  [
    'stacking, an unknown serial number',
    '/api/inbound/shelveScan/stackingSave',
    { dataList: [rice, { ...rice, finishedQuantity: 1, singleSignCode: 'DFB2025069999' }] },
    'SN[DFB2025069999]不存在！',
  ],
  [
    'stacking, serial numbers that do not match the quantity',
    '/api/inbound/shelveScan/stackingSave',
    { dataList: [rice, { ...rice, finishedQuantity: 3, singleSignCode: 'DFB2025060001,DFB2025060002' }] },
    '条形码[6901234560077]的SN个数和上架数量不相等！',
  ],
  [
    'stacking, a serial number of another product',
    '/api/inbound/shelveScan/stackingSave',
    { dataList: [rice, { ...rice, singleSignCode: 'DSH2025060001' }] },
    'SN[DSH2025060001]不是商品[SP0007]的SN！',
  ],
  ['stacking, no lines', '/api/inbound/shelveScan/stackingSave', { dataList: [] }, '没有可上架的明细！'],
  [
    'parsing a serial number of another position',
    '/api/inbound/shelveScan/parseSn',
    { storage_Id: 1, positionName: 'SH-SH01', snList: 'DFB2025060001' },
    'SN[DFB2025060001]不在货位[SH-SH01]！',
  ],
  [
    'parsing a serial number twice',
    '/api/inbound/shelveScan/parseSn',
    { storage_Id: 1, positionName: 'SH-SH02', snList: 'DFB2025060001,DFB2025060001' },
    'SN[DFB2025060001]重复！',
  ],
];

/** [path, body, the refusal]: bodies of the wrong shape. */
const malformed: Array<[string, Record<string, unknown>, string]> = [
  [
    '/api/inbound/inScan/saveAndShelve',
    { orderCode: 'PO2025060001', dataList: 'all' },
    '参数格式不正确：dataList',
  ],
  [
    '/api/inbound/inScan/saveAndShelve',
    { orderCode: 'PO2025060001', dataList: [good, 7] },
    '参数格式不正确：dataList[1]',
  ],
  [
    '/api/inbound/inScan/save',
    { orderCode: 'PO2025060001', dataList: [{ ...good, orderList_Id: 'one' }] },
    '参数格式不正确：dataList[0].orderList_Id',
  ],
  [
    '/api/inbound/inScan/save',
    { orderCode: 'PO2025060001', dataList: [{ orderList_Id: 1, positionName: 'SH-SH01' }] },
    '缺少参数：dataList[0].finishedQuantity',
  ],
  [
    '/api/inbound/inScan/saveCheck',
    { orderCode: { code: 'PO2025060001' }, dataList: [good] },
    '参数格式不正确：orderCode',
  ],
  [
    '/api/inbound/enterlpnScan/purchaseEnterLpnSave',
    { orderCode: 'PO2025060001', lpnCode: ['LPN-SH-0001'], datalist: [good] },
    '参数格式不正确：lpnCode',
  ],
  [
    '/api/inbound/inScan/enterPaiSave',
    { list: [{ ...good, finishedQuantity: '2 pieces' }] },
    '参数格式不正确：list[0].finishedQuantity',
  ],
  [
    '/api/inbound/shelveScan/shelveSave',
    {
      shelveCode: 'SJ2025060001',
      productModelList: [{ shelveList_Id: 1.5, finishedQuantity: 1, shelvePositionName: 'A-01-02' }],
    },
    '参数格式不正确：productModelList[0].shelveList_Id',
  ],
  [
    '/api/inbound/inScan/getShelvePlateData',
    { plateCode: 'TP2025060001', storage_Id: 'SH01' },
    '参数格式不正确：storage_Id',
  ],
  ['/api/inbound/order/batchAuditing', { order_Ids: 15 }, '参数格式不正确：order_Ids'],
  ['/api/inbound/order/onInTransit', { order_Ids: ['PO2025060013'] }, '参数格式不正确：order_Ids[0]'],
  [
    '/api/inbound/quotation/addQuotation',
    { data: { ...newPlan, TMS_QuotationList: { rows: [{ productCode: 'SP0001', quantityOrder: 'abc' }] } } },
    '参数格式不正确：data.TMS_QuotationList.rows[0].quantityOrder',
  ],
];

// A service stops at the first rule broken, so a row should break one rule only, or the message of
// an earlier check comes back. Receiving, for instance, checks a line's order, quantity and
// position first and adds up the allowance last. The row with 28 pieces passes the first three and
// fails on the sum: 10 % of 24 is 2.4 and counts as 3, so 27 is the limit.
describe('refused inbound requests', () => {
  // The title takes only the first element of a row, so that text has to tell a failing case apart
  // from the others, many of which share a path.
  it.each(refused)('should change nothing when %s is refused', async (_family, path, body, msg) => {
    // Built per case, so a row that wrongly changed something could not make the next one pass or
    // fail.
    const kit = createScenario();
    // Must be taken before the call, as it is the only record of the state the request started
    // from.
    const before = kit.snapshot();
    // A refusal is an ordinary reply with result false, not a rejected promise. The message is
    // compared in full, ids and barcodes included, which shows that the intended line was refused
    // and not its neighbour. Other members of the reply are left unchecked.
    expect(await kit.callAs('worker', path, body)).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });

  // The message gives the member's path in the body, with list indexes from 0: in a dataList of a
  // good line and 7, the 7 is dataList[1]. A missing member and one of the wrong type have
  // different messages. Text such as '2 pieces' is not cut down to 2, and 1.5 is refused where a
  // whole number is wanted. Numeric text is accepted, though: the '15' in the other table gets as
  // far as the order's status check.
  it.each(malformed)('should refuse %s with %j, naming the member', async (path, body, msg) => {
    const kit = createScenario();
    const before = kit.snapshot();
    // These refusals come from reading the body, before a service looks at its rules. The row with
    // storage_Id 'SH01' shows that a value of the wrong type is refused by name and does not fall
    // back to the NaN given as default, which would lead to the message about another warehouse.
    expect(await kit.callAs('worker', path, body)).toMatchObject({ result: false, msg });
    // Reading has to finish before anything is booked: in the row with 7 as second entry, the good
    // first line must not have been received.
    expect(kit.snapshot()).toBe(before);
  });
});
