/*
 * Exercises the inbound document services and the outbound plan service end to end, through the
 * same list and edit endpoints for each table. A test builds its own scenario through documents(),
 * sends requests as a signed-in worker, and then reads the stored document back instead of relying
 * on the reply alone. Three lookup maps keyed by table name supply the request fields, the code
 * column and the detail table, so one set of helpers serves the seven tables. Expected ids and
 * document numbers follow from the scenario's starting data: a new document takes the next free
 * number, so adding seed documents shifts them. Steps inside a test build on one another and must
 * keep their order.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

const LIST = '/api/common/loadDataList';
const EDIT = '/api/common/loadEditData';

type Rows = Array<Record<string, unknown>>;

function documents() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  // Resolves to the bare rows of the list reply. It asks for page 1 with 50 rows, so the counts
  // and "not listed" checks built on it hold while a table's matches fit in one page.
  const where = (table: Table, conditions: Record<string, unknown>) =>
    call(LIST, { ...TABLES[table], pageIndex: 1, pageSize: 50, where: conditions }).then(
      (reply) => (reply.data as { rows: Rows }).rows,
    );
  // Reduces the rows to the table's own code column, found through CODE. Without conditions it
  // lists the table unfiltered.
  const codes = async (table: Table, conditions: Record<string, unknown> = {}) =>
    (await where(table, conditions)).map((row) => row[CODE[table]]);
  // Loads one document by id, sent as text, together with its detail rows. The reply keeps the
  // master fields and the detail table side by side in one object, so `master` still contains the
  // detail key as well; a caller that sends it back must replace that key with its own rows.
  const read = async (table: Table, id: number | string) => {
    const reply = await call(EDIT, {
      ...TABLES[table],
      idValue: String(id),
      detailList: [{ tableName: LINES[table], pageIndex: 1, pageSize: 50 }],
    });
    // Checked here so that a failed load shows up as a refusal and not as a property error on
    // missing data further down.
    expect(reply.result).toBe(true);
    const data = reply.data as Record<string, unknown>;
    return { master: data, lines: (data[LINES[table]] as { rows: Rows }).rows };
  };
  return { kit, call, where, codes, read };
}

const INBOUND = { projectName: 'Drasken.ERP.Inbound', folder: 'inbound/purchase' };
/**
 * The fields that tell the endpoints which table is meant; they are spread into each list and edit
 * request. The helpers above read these maps when a test runs, after the module has loaded, so the
 * later declaration does no harm.
 */
const TABLES = {
  Purchase_Order: { ...INBOUND, tableName: 'Purchase_Order' },
  Purchase_Enter: { ...INBOUND, tableName: 'Purchase_Enter' },
  Purchase_Shelve: { ...INBOUND, tableName: 'Purchase_Shelve' },
  Purchase_Return: { ...INBOUND, tableName: 'Purchase_Return' },
  Purchase_QualityCheck: {
    projectName: 'Drasken.ERP.Inbound',
    folder: 'inbound/check',
    tableName: 'Purchase_QualityCheck',
  },
  TMS_Quotation: {
    projectName: 'Drasken.Interface.Express',
    folder: 'express/tms',
    tableName: 'TMS_Quotation',
  },
  Sale_OrderPlan: {
    projectName: 'Drasken.ERP.Outbound',
    folder: 'outbound/sale',
    tableName: 'Sale_OrderPlan',
  },
} as const;
type Table = keyof typeof TABLES;
/**
 * Typed over Table, so a table added to TABLES without a code column here fails type checking.
 * LINES is guarded the same way.
 */
const CODE: Record<Table, string> = {
  Purchase_Order: 'orderCode',
  Purchase_Enter: 'enterCode',
  Purchase_Shelve: 'shelveCode',
  Purchase_Return: 'returnCode',
  Purchase_QualityCheck: 'qualityCheckCode',
  TMS_Quotation: 'quotationCode',
  Sale_OrderPlan: 'orderPlanCode',
};
/**
 * Each name is used twice: as the detail table asked for in the request and as the key under which
 * its rows come back.
 */
const LINES: Record<Table, string> = {
  Purchase_Order: 'Purchase_OrderList',
  Purchase_Enter: 'Purchase_EnterList',
  Purchase_Shelve: 'Purchase_ShelveList',
  Purchase_Return: 'Purchase_ReturnList',
  Purchase_QualityCheck: 'Purchase_QualityCheckList',
  TMS_Quotation: 'TMS_QuotationList',
  Sale_OrderPlan: 'Sale_OrderPlanDetail',
};

describe('inbound documents', () => {
  // Each case gives the table, the document id, part of its master and part of its first line. The
  // numbers agree with the status texts: order 6 has 4 of 10 pieces received and is partly
  // delivered, and put-away 3 has 20 of 40 pieces shelved and is partly shelved.
  it.each<[Table, number, Record<string, unknown>, Record<string, unknown>]>([
    [
      'Purchase_Order',
      6,
      {
        orderCode: 'PO2025060006',
        storageName: '上海一号仓',
        providerShortName: '佳洁日用',
        statusText: '部分交货',
      },
      { productCode: 'SP0001', quantity: 10, enterQuantity: 4 },
    ],
    [
      'Purchase_Enter',
      2,
      { enterCode: 'RK2025060002', orderCode: 'PO2025060007', statusText: '确认入库', totalQuantity: 24 },
      { productCode: 'SP0004', quantity: 24, positionName: 'BJ-SH01', plateCode: 'TP2025060003' },
    ],
    [
      'Purchase_Shelve',
      3,
      { shelveCode: 'SJ2025060003', orderCode: 'PO2025060010', onShelveStatus: '部分上架' },
      { productCode: 'SP0003', quantity: 40, shelvedQuantity: 20, lpnCode: 'LPN2025060001' },
    ],
    [
      'Purchase_Return',
      1,
      {
        returnCode: 'TH2025060001',
        orderCode: 'PO2025060016',
        statusText: '新建',
        consignorName: '北方食品',
      },
      { productCode: 'SP0004', quantity: 2, positionName: 'B-01-01' },
    ],
    [
      'Purchase_QualityCheck',
      7,
      { qualityCheckCode: 'QC2025060007', orderCode: 'PO2025060006', auditing: 0, storage_Id: 1 },
      { productCode: 'SP0001', productName: '洗发水 500ml', quantity: 4, checkQuantity: 4 },
    ],
    [
      'TMS_Quotation',
      3,
      {
        quotationCode: 'JH2025060003',
        quotationStatus: '部分交货',
        orderCode: 'PO2025060006',
        consignorCode: 'HD001',
      },
      { productCode: 'SP0001', quantityOrder: 10, storageName: '上海一号仓' },
    ],
    [
      'Sale_OrderPlan',
      1,
      { orderPlanCode: 'CKJH2025060001', quotationCode: 'CKJH2025060001', statusText: '新建' },
      { productCode: 'SP0001', quantity: 24, storageName: '上海一号仓' },
    ],
  ])('should list and read %s with the names its cards show', async (table, id, master, line) => {
    const { where, read } = documents();
    const listed = await where(table, { [CODE[table]]: { operator: 'like', value: master[CODE[table]] } });
    // toEqual on a one-element array also demands that the full code match a single document,
    // while objectContaining leaves further fields free.
    expect(listed).toEqual([expect.objectContaining(master)]);
    const document = await read(table, id);
    expect(document.master).toMatchObject(master);
    expect(document.lines[0]).toMatchObject(line);
  });

  // Ties the receipt list to the scan service. Eight receipts exist at the start, so the one taken
  // here becomes id 9 with the number ending in 0009.
  it('should list a receipt per earlier receipt and one per receipt taken, its status following its put-away', async () => {
    const { call, codes, read } = documents();
    expect(await codes('Purchase_Enter')).toHaveLength(8);
    expect(await codes('Purchase_Enter', { statusText: '完全上架' })).toEqual(['RK2025060005']);
    const received = await call('/api/inbound/inScan/saveAndShelve', {
      orderCode: 'PO2025060001',
      dataList: [{ orderList_Id: 1, finishedQuantity: 6, positionName: 'SH-SH01' }],
    });
    expect(received.result).toBe(true);
    const [enter] = await codes('Purchase_Enter', { orderCode: { operator: 'like', value: 'PO2025060001' } });
    expect(enter).toBe('RK2025060009');
    const receipt = await read('Purchase_Enter', 9);
    // The request names neither a user nor a warehouse, so the service has to fill in both.
    expect(receipt.master).toMatchObject({ statusText: '确认入库', userTrueName: '张仓管', storage_Id: 1 });
    expect(receipt.lines).toEqual([
      expect.objectContaining({ productCode: 'SP0001', quantity: 6, positionName: 'SH-SH01' }),
    ]);
  });

  // Follows order 15 through two steps. After the audit it is still absent from the receiving
  // list, whose filter accepts just the two statuses given; confirming it in transit brings it in.
  // The ids go out once as text and once as a number, and both forms must be accepted.
  it('should audit a new order, confirm it in transit and put it on the receiving list', async () => {
    const { call, read, codes } = documents();
    const onReceivingList = () =>
      codes('Purchase_Order', { statusText: { operator: 'in', value: ['在途中', '部分交货'] } });
    expect(await call('/api/inbound/order/batchAuditing', { order_Ids: ['15'] })).toMatchObject({
      result: true,
      msg: '审核成功',
    });
    expect((await read('Purchase_Order', 15)).master.statusText).toBe('审核成功');
    expect(await onReceivingList()).not.toContain('PO2025060015');
    expect(await call('/api/inbound/order/onInTransit', { order_Ids: [15], isFullPlate: 1 })).toMatchObject({
      result: true,
    });
    expect((await read('Purchase_Order', 15)).master.statusText).toBe('在途中');
    expect(await onReceivingList()).toContain('PO2025060015');
  });

  // One state change per case, checked by reading the document afterwards. `as const` keeps the
  // table names as literals, which read() needs for its Table parameter.
  it.each([
    [
      '/api/inbound/return/auditingReturn',
      { return_Ids: [1] },
      'Purchase_Return',
      1,
      { statusText: '审核成功' },
    ],
    ['/api/inbound/return/toSaleOrder', { return_Id: 2 }, 'Purchase_Return', 2, { statusText: '已转出库单' }],
    [
      '/api/inbound/qualityCheck/batchAuditing',
      { order_Ids: [11] },
      'Purchase_QualityCheck',
      11,
      { auditing: 2 },
    ],
  ] as const)('should move the state on %s', async (path, body, table, id, after) => {
    const { call, read } = documents();
    expect((await call(path, { openNodeApi: true, ...body })).result).toBe(true);
    expect((await read(table, id)).master).toMatchObject(after);
  });

  // Carries one plan from saving to conversion. The quantity is sent as the text '5' and must
  // arrive on the order line as the number 5.
  it('should save a plan, list it and turn it into a new pre-arrival order of its lines for the supplier', async () => {
    const { call, codes, read } = documents();
    const saved = await call('/api/inbound/quotation/addQuotation', {
      data: {
        terminalType: 'App端预约',
        consignor_Id: 2,
        quotationType: '普通订单',
        totalQuantityOrder: '5',
        TMS_QuotationList: {
          rows: [{ productCode: 'SP0004', productName: '纯牛奶 250ml', quantityOrder: '5' }],
        },
      },
    });
    // Four plans exist beforehand, so this one is id 5; the conversion below refers to it by that
    // id.
    expect(saved).toMatchObject({ result: true, data: { quotation_Id: 5, quotationCode: 'JH2025060005' } });
    expect(await codes('TMS_Quotation', { quotationStatus: '新建' })).toContain('JH2025060005');

    const converted = await call('/api/inbound/quotation/changePurchaseOrder', {
      quotation_Id: 5,
      provider_Id: 2,
    });
    expect(converted).toMatchObject({ result: true, msg: '已生成预到货单PO2025060017' });
    expect((await read('TMS_Quotation', 5)).master).toMatchObject({
      quotationStatus: '已转预到货单',
      orderCode: 'PO2025060017',
    });
    const order = await read('Purchase_Order', 17);
    // The supplier comes from the conversion request, provider 2 being GYS002, and the consignor
    // from the plan. The plan names no warehouse, yet the order ends up in warehouse 1.
    expect(order.master).toMatchObject({
      statusText: '新建',
      consignor_Id: 2,
      providerCode: 'GYS002',
      storage_Id: 1,
    });
    // Nothing has been received on the new order yet, so enterQuantity starts at 0.
    expect(order.lines).toEqual([
      expect.objectContaining({ productCode: 'SP0004', quantity: 5, enterQuantity: 0 }),
    ]);
  });

  // Conversion must work from the audited state as well as from a new plan. Here the warehouse is
  // 2, where the plan above, which named none, got 1. The order is id 17 again because each test
  // starts from a scenario of its own.
  it('should submit a new plan for audit and still convert it, to the warehouse its lines name', async () => {
    const { call, read } = documents();
    expect(await call('/api/inbound/quotation/submitAuditing', { quotation_Id: 4 })).toMatchObject({
      result: true,
    });
    expect((await read('TMS_Quotation', 4)).master.quotationStatus).toBe('审核成功');
    expect(
      (await call('/api/inbound/quotation/changePurchaseOrder', { quotation_Id: 4, provider_Id: 2 })).result,
    ).toBe(true);
    expect((await read('Purchase_Order', 17)).master).toMatchObject({ storage_Id: 2, statusText: '新建' });
  });
});

describe('outbound plans', () => {
  // Has no orderPlan_Id, which makes the service add a plan; the refusal test adds the id to a
  // copy to turn the same data into a change. The text in orderPlanCode is replaced by a real
  // number on saving.
  const plan = {
    orderPlanCode: '默认生成',
    statusText: '新建',
    terminalType: 'App端预约',
    consignor_Id: 1,
    truckNo: '沪B00001',
    Sale_OrderPlanDetail: {
      rows: [{ productCode: 'SP0003', quantity: 3, storage_Id: 1, createDate: '2025-06-10' }],
    },
  };

  it('should add a new plan under a number of its own', async () => {
    const { call, read } = documents();
    const saved = await call('/api/outbound/orderPlan/addOrderPlan', { data: plan });
    expect(saved).toMatchObject({ result: true, data: { orderPlan_Id: 3, orderPlanCode: 'CKJH2025060003' } });
    const document = await read('Sale_OrderPlan', 3);
    expect(document.master).toMatchObject({
      statusText: '新建',
      truckNo: '沪B00001',
      consignorName: '华东日化',
    });
    expect(document.lines).toEqual([expect.objectContaining({ productCode: 'SP0003', quantity: 3 })]);
  });

  // Existing lines go back with their ids and the added row has none. It receives 4, not 3, so a
  // new id is not simply the plan's line count plus one.
  it('should update a loaded plan, its lines keeping their ids and new lines getting new ones', async () => {
    const { call, read } = documents();
    const loaded = await read('Sale_OrderPlan', 1);
    const rows = [...loaded.lines, { productCode: 'SP0002', quantity: 0 }];
    // The rows must come after the spread, because loaded.master already holds the detail table as
    // it was read.
    const saved = await call('/api/outbound/orderPlan/addOrderPlan', {
      data: { ...loaded.master, Sale_OrderPlanDetail: { rows } },
    });
    expect(saved).toMatchObject({ result: true, data: { orderPlan_Id: 1, orderPlanCode: 'CKJH2025060001' } });
    expect((await read('Sale_OrderPlan', 1)).lines.map((line) => line.orderDetail_Id)).toEqual([1, 2, 4]);
  });

  // The snapshot is taken before the request, so equality afterwards shows that the refusal came
  // before anything was written.
  it('should refuse to change a plan that is no longer new, and change nothing', async () => {
    const { kit, call } = documents();
    const before = kit.snapshot();
    expect(
      await call('/api/outbound/orderPlan/addOrderPlan', { data: { ...plan, orderPlan_Id: 2 } }),
    ).toMatchObject({ result: false, msg: '只有新建的出库计划单可以修改' });
    expect(kit.snapshot()).toBe(before);
  });
});
