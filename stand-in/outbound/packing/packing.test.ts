import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

const OUT_SCAN = '/api/outbound/outScan/';
const BATCH = '/api/outbound/outScanBatch/';

function packing() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, as = 'worker') => kit.callAs(as, path, body);
  const load = async (code: string) => {
    const reply = await call(`${OUT_SCAN}getOutData`, {
      openNodeApi: true,
      expressCode: code,
      batchCode: code,
    });
    return { reply, lines: (reply.data ?? []) as Rows };
  };
  /** A record of a save for a loaded line. */
  const record = (line: Record<string, unknown>, scanCount: number, caseNumber = '') => ({
    caseNumber,
    order_Id: line.order_Id,
    orderCode: line.orderCode,
    orderList_Id: line.orderList_Id,
    scanCount,
    totalWeight: Math.round(Number(line.weight) * scanCount * 100) / 100,
    weight: line.weight,
  });
  const tally = (product: string) => kit.stockAt({ storage: 'SH01', position: 'LH-01', product });
  return { kit, call, load, record, tally };
}

describe('the packing review of an order', () => {
  it('should load an order by its number or its waybill number, with its open lines and first case', async () => {
    const { load } = packing();
    const byCode = await load('CK2025061001');
    const byWaybill = await load('SF1000000001');
    expect(byWaybill.reply).toEqual(byCode.reply);
    expect(byCode.reply).toMatchObject({
      result: true,
      dynamic: 'CK2025061001-01',
      data2: {
        orderCode: 'CK2025061001',
        clientShortName: '联华超市',
        expandFields: '{"lineName":"浦东线"}',
        mobile: '13911110001',
        shippingName: '王店长',
        storageName: '上海一号仓',
        consignorName: '华东日化',
      },
    });
    expect(
      byCode.lines.map((l) => [l.productCode, l.quantityOrder, l.quantityOuter, l.weight, l.caseNumber]),
    ).toEqual([
      ['SP0001', 5, 0, 0.55, ''],
      ['SP0002', 2, 0, 0.8, ''],
      ['SP0003', 10, 4, 0.14, ''],
    ]);
    expect(byCode.lines[2]).toMatchObject({
      middleBarcode: '16901234560036',
      middleUnitConvert: 10,
      totalWeight: 0.84,
    });
  });

  it('should ship three cases of one line from the tally position and continue with the next case', async () => {
    const { call, load, record, tally, kit } = packing();
    const before = tally('SP0001');
    const { lines } = await load('SF1000000001');
    const shampoo = lines[0]!;
    const reply = await call(`${OUT_SCAN}orderPartialSaveScan`, {
      expressCode: 'SF1000000001',
      wrapperBarcode: 'BC-BOX-01',
      newExpressCode: '',
      detailList: ['CK2025061001-03', 'CK2025061001-02', 'CK2025061001-01'].map((c) => record(shampoo, 1, c)),
      weight: 1.9,
      totalPackage: 3,
      totalVolume: null,
    });
    expect(reply).toMatchObject({ result: true });
    expect(tally('SP0001')).toEqual({
      productStorage: before.productStorage - 3,
      placeholderStorage: before.placeholderStorage - 3,
      validQty: before.validQty,
    });
    expect(kit.outboundOrder('CK2025061001').lines[0]).toMatchObject({ quantityOuter: 3 });
    expect(kit.outboundOrder('CK2025061001').statusText).toBe('等待配货');
    const [saved] = kit.packings();
    expect(saved).toMatchObject({
      code: 'SF1000000001',
      wrapperBarcode: 'BC-BOX-01',
      weight: 1.9,
      totalPackage: 3,
      totalVolume: null,
      userTrueName: '张仓管',
    });
    expect(saved!.lines.map((l) => [l.orderList_Id, l.caseNumber, l.quantity])).toEqual([
      [shampoo.orderList_Id, 'CK2025061001-03', 1],
      [shampoo.orderList_Id, 'CK2025061001-02', 1],
      [shampoo.orderList_Id, 'CK2025061001-01', 1],
    ]);
    const next = await load('CK2025061001');
    expect(next.reply.dynamic).toBe('CK2025061001-04');
    expect(next.lines[0]).toMatchObject({ quantityOuter: 3 });
  });

  it('should close an order shipped whole, under the data member of the typed-code page too', async () => {
    const { call, load, record, kit } = packing();
    const { lines } = await load('CK2025061003');
    const reply = await call(`${OUT_SCAN}orderPartialSaveScan`, {
      openNodeApi: true,
      expressCode: 'CK2025061003',
      data: lines.map((line) => record(line, Number(line.quantityOrder))),
      weight: 0,
      totalPackage: null,
      totalVolume: null,
    });
    expect(reply).toMatchObject({ result: true });
    expect(kit.outboundOrder('CK2025061003').statusText).toBe('出库完成');
    expect(await load('CK2025061003')).toMatchObject({
      reply: { result: false, msg: '出库单[CK2025061003]已出库完成！' },
    });
  });

  it.each<
    [string, (lines: Rows, r: ReturnType<typeof packing>['record']) => Record<string, unknown>, string]
  >([
    ['no lines', () => ({ detailList: [] }), '请先扫描条码！'],
    [
      'a line of another order',
      () => ({ detailList: [{ orderList_Id: 1, scanCount: 1 }] }),
      '明细[1]不属于出库单[CK2025061001]！',
    ],
    [
      'more than is open',
      (l, r) => ({ detailList: [r(l[2]!, 4), r(l[2]!, 3)] }),
      '商品[SP0003]的出库数量超出未出库数量！',
    ],
    ['a count of 0', (l, r) => ({ detailList: [r(l[0]!, 0)] }), '商品[SP0001]的出库数量必须大于0'],
    [
      'a parcel far off the goods’ weight',
      (l, r) => ({ detailList: [r(l[0]!, 2)], weight: 5 }),
      '商品实际重量与商品理论重量差值超过设定阈值0.5，不允许出库',
    ],
    ['an unknown order', () => ({ expressCode: 'SF999', detailList: [] }), '出库单[SF999]不存在！'],
  ])('should refuse %s and change nothing', async (_name, body, msg) => {
    const { call, load, record, kit } = packing();
    kit.setParam('outer_weightWhreshold', '0.5');
    const { lines } = await load('CK2025061001');
    const before = kit.snapshot();
    const reply = await call(`${OUT_SCAN}orderPartialSaveScan`, {
      expressCode: 'CK2025061001',
      weight: 0,
      ...body(lines, record),
    });
    expect(reply).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });

  it('should accept a parcel within the weight threshold, and refuse goods not yet picked', async () => {
    const { call, load, record, kit } = packing();
    kit.setParam('outer_weightWhreshold', '0.5');
    const { lines } = await load('CK2025061001');
    const within = await call(`${OUT_SCAN}orderPartialSaveScan`, {
      expressCode: 'CK2025061001',
      detailList: [record(lines[0]!, 2)],
      weight: 1.5,
    });
    expect(within).toMatchObject({ result: true });
    // An order of a wave still waiting for picking.
    const unpicked = await load('CK2025060001');
    expect(unpicked.reply.result).toBe(true);
    const refused = await call(`${OUT_SCAN}orderPartialSaveScan`, {
      expressCode: 'CK2025060001',
      detailList: [record(unpicked.lines[0]!, 1)],
    });
    expect(refused).toMatchObject({ result: false, msg: '商品[SP0001]的已拣货数量不足，不能出库！' });
  });

  it('should name the delivery lines of the packable orders, and the orders of one line', async () => {
    const { call } = packing();
    const all = (await call(`${OUT_SCAN}getLineName`, { query: '' })).data as Rows;
    // The orders of the waves picked whole for packing, among the others waiting for dispatch.
    const packingOrders = all.filter((row) => String(row.orderCode).startsWith('CK20250610'));
    expect(packingOrders.map((row) => [row.orderCode, row.expandFields])).toEqual([
      ['CK2025061001', '{"lineName":"浦东线"}'],
      ['CK2025061002', '{"lineName":"徐汇线"}'],
      ['CK2025061003', '{"lineName":"浦东线"}'],
      ['CK2025061004', '{"lineName":"闵行线"}'],
      ['CK2025061005', ''],
    ]);
    const pudong = (await call(`${OUT_SCAN}getLineName`, { query: '浦东线' })).data as Rows;
    expect(pudong.map((row) => row.orderCode)).toEqual(['CK2025061001', 'CK2025061003']);
  });
});

describe('the packing check of a wave', () => {
  it('should load every open order line of the wave, and ship records of several orders in one save', async () => {
    const { call, kit } = packing();
    const reply = await call(`${BATCH}getData`, { orderPrintCode: 'BC2025061001' });
    expect(reply).toMatchObject({
      result: true,
      dynamic: 'BC2025061001-01',
      data2: { orderPrintCode: 'BC2025061001' },
    });
    const lines = reply.data as Rows;
    expect(
      lines.map((l) => [
        l.orderCode,
        l.productCode,
        (l.quantityOrder as number) - (l.quantityOuter as number),
      ]),
    ).toEqual([
      ['CK2025061001', 'SP0001', 5],
      ['CK2025061001', 'SP0002', 2],
      ['CK2025061001', 'SP0003', 6],
      ['CK2025061002', 'SP0001', 3],
      ['CK2025061002', 'SP0013', 8],
      ['CK2025061003', 'SP0002', 1],
      ['CK2025061003', 'SP0001', 2],
    ]);
    const dataList = lines.map((line) => ({
      caseNumber: '',
      order_Id: line.order_Id,
      orderCode: line.orderCode,
      orderList_Id: line.orderList_Id,
      scanCount: (line.quantityOrder as number) - (line.quantityOuter as number),
      totalWeight: 0,
      weight: line.weight,
    }));
    const saved = await call(`${BATCH}partialSaveScan`, {
      orderPrintCode: 'BC2025061001',
      dataList,
      wrapperBarcode: '',
      newExpressCode: '',
      weight: 0,
    });
    expect(saved).toMatchObject({ result: true });
    expect(kit.packings()[0]!.lines).toHaveLength(7);
    expect(kit.outboundOrder('CK2025061002').statusText).toBe('出库完成');
    expect(await call(`${BATCH}getData`, { orderPrintCode: 'BC2025061001' })).toMatchObject({
      result: false,
      msg: '波次[BC2025061001]已出库完成！',
    });
  });

  it('should refuse a line of another wave', async () => {
    const { call, load, record } = packing();
    const { lines } = await load('CK2025061004');
    expect(
      await call(`${BATCH}partialSaveScan`, {
        orderPrintCode: 'BC2025061001',
        dataList: [record(lines[0]!, 1)],
      }),
    ).toMatchObject({
      result: false,
      msg: `明细[${String(lines[0]!.orderList_Id)}]不属于波次[BC2025061001]！`,
    });
  });
});
