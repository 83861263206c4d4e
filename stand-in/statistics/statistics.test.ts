/*
 * Runs the statistics end to end against the sample scenario: requests go in through the kit, and
 * the replies are compared with figures worked out from the sample documents. Many tests read a
 * figure, book a receipt, put-away, pick or packing through the ordinary handlers, and read it
 * again, so they also cover the way facts pass from one subsystem to another. The expected numbers
 * hang on the sample data and its fixed moment; a document added to the sample can shift several
 * of them. The day helpers, the joining of facts and the shelf-life bands are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { joinFacts } from '../core/facts';
import { createScenario } from '../index';
import { addDays, daysBetween, eachDay, isDay } from './days';
import { SHELF_LIFE_BANDS } from './monitor';

type Rows = { rows: Array<Record<string, unknown>>; total: number };

/**
 * Each test builds its own kit, so bookings do not carry over; two tests can both put away the
 * pieces of SJ2025060001.
 */
function scenario() {
  const kit = createScenario();
  // For requests that must succeed: it checks `result` and hands back `data` alone. Tests of a
  // refusal, or of what stands in `data2`, go through `kit.callAs` instead.
  const call = async <T = unknown>(path: string, body: Record<string, unknown> = {}) => {
    const reply = await kit.callAs('admin', path, body);
    // The path and the reply's own message label the assertion, so a failure in a test with many
    // calls shows which one was refused and why.
    expect(reply, `${path} ${reply.msg}`).toMatchObject({ result: true });
    return reply.data as T;
  };
  // Asks for the first 100 rows, enough for the tests to treat the page as the whole table. `more`
  // is spread last, so a `where` given there replaces the empty one.
  const list = (tableName: string, project: string, folder: string, more: Record<string, unknown> = {}) =>
    call<Rows>('/api/common/loadDataList', {
      projectName: project,
      folder,
      tableName,
      pageIndex: 1,
      pageSize: 100,
      orderBy: {},
      where: {},
      ...more,
    });
  return { kit, call, list };
}

/**
 * Spread first in a request body, so a `storage_Id` or `consignor_Id` written after it takes its
 * place.
 */
const ALL = { storage_Id: '', consignor_Id: '' };

describe('the days of the statistics', () => {
  it('should step by calendar day over month ends and leap days, and know a day from a non-day', () => {
    expect(eachDay('2024-02-27', '2024-03-01')).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
    // A range that ends before it begins yields no days and does not throw; the day records of the
    // outbound lines lean on this.
    expect(eachDay('2025-06-02', '2025-06-01')).toEqual([]);
    expect(addDays('2025-12-31', 1)).toBe('2026-01-01');
    // Only 40 minutes lie between the two moments, yet they fall on different days, so the answer
    // is 1. Where clocks go forward on 2025-03-30 that day has 23 hours, which a count in
    // stretches of 24 local hours would get wrong.
    expect(daysBetween('2025-03-30T23:30:00', '2025-03-31T00:10:00')).toBe(1);
    // 2025-02-30 has the right shape but is not in the calendar. 2025-6-1 lacks its leading zeros
    // and would sort wrongly among days compared as text. A time after the day is accepted.
    expect(['2025-06-01', '2025-06-01T08:00:00', '2025-02-30', '2025-6-1', ''].map(isDay)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the facts between subsystems', () => {
  it('should read a section nobody gives as empty, and refuse one given twice', () => {
    // The one section given has no `picks`, and the joined reader still answers with an empty
    // list, so a reader of facts need not ask whether a subsystem supplies them.
    expect(joinFacts([['inbound', {}]]).picks()).toEqual([]);
    const picks = () => [];
    // Both sections bring `picks`. Joining throws at once and names the fact, where letting the
    // later one win would hide the clash.
    expect(() =>
      joinFacts([
        ['outbound', { picks }],
        ['statistics', { picks }],
      ]),
    ).toThrow(/picks/);
  });
});

describe('the receiving statistics of the stand-in', () => {
  it('should count ordered, received, in-transit and shelved pieces of the lines audited in the range', async () => {
    const { call, list } = scenario();
    const figures = (body: Record<string, unknown>) =>
      call('/api/stat/receive/vpurchaseOrder/getOrderStatistics', { ...ALL, ...body });
    // Order 6 (上海一号仓, 2025-06-04): 10 and 12 ordered, 4 received and waiting for put-away.
    expect(await figures({ storage_Id: 1, beginTime: '2025-06-04', endTime: '2025-06-04' })).toEqual({
      quantityCount: 22,
      enterQuantityCount: 4,
      inQuantityCount: 18,
      shelvedQuantityCount: 0,
    });
    // The same warehouse and day as a list request, so the table has to show the very lines behind
    // the figures: 10 and 12 make the 22 ordered.
    const rows = await list('vPurchase_OrderList', 'Drasken.ERP.Inbound', 'inbound/stat', {
      where: {
        storage_Id: 1,
        beginDate: { operator: '>=', value: '2025-06-04' },
        endDate: { operator: '<=', value: '2025-06-04' },
      },
    });
    // The state belongs to the order, so the line with nothing received also reads 部分交货 and its
    // pieces count as on their way: 10 - 4 = 6 and 12 - 0 = 12 make the 18 in transit.
    expect(
      rows.rows.map((row) => [
        row.orderCode,
        row.productName,
        row.quantity,
        row.enterQuantity,
        row.statusText,
      ]),
    ).toEqual([
      ['PO2025060006', '洗发水 500ml', 10, 4, '部分交货'],
      ['PO2025060006', '沐浴露 750ml', 12, 0, '部分交货'],
    ]);
    // "全部" (null) counts every warehouse; an unaudited order has no audit day, so a range leaves it out.
    const everything = (await figures({ storage_Id: null })) as { quantityCount: number };
    const ranged = (await figures({ beginTime: '2025-01-01', endTime: '2025-12-31' })) as {
      quantityCount: number;
    };
    // Comparing the two totals leaves just the 12 pieces without an audit day in the range, so the
    // check does not depend on how many pieces the sample orders hold altogether.
    expect(everything.quantityCount - ranged.quantityCount).toBe(12);
  });

  it('should list and chart a receipt taken now beside the earlier ones, by product and by supplier', async () => {
    const { kit, call, list } = scenario();
    // A function rather than a value, because the table is read once before the receipts and once
    // after them.
    const enter = () => list('vPurchase_EnterList', 'Drasken.ERP.Inbound', 'inbound/stat');
    const before = await enter();
    const received = await kit.callAs('worker', '/api/inbound/inScan/saveAndShelve', {
      orderCode: 'PO2025060014',
      dataList: [{ orderList_Id: 25, finishedQuantity: 40, positionName: 'BJ-SH01' }],
    });
    expect(received.result).toBe(true);
    // The second way goods come in: no order is named, so the supplier, consignor and warehouse
    // have to come with the line itself.
    const withoutBill = await kit.callAs('worker', '/api/inbound/inScan/purchaseEnterNoBillSave', {
      dataList: [
        {
          storage_Id: 1,
          consignor_Id: 1,
          provider_Id: 1,
          product_Id: 1,
          positionName: 'SH-SH01',
          finishedQuantity: 6,
        },
      ],
    });
    expect(withoutBill.msg).toBe('收货成功');
    const after = await enter();
    expect(after.total).toBe(before.total + 2);
    // New receipts stand at the end of the list, in the order they were taken, so the last two
    // rows are the ones booked above.
    expect(after.rows.slice(-2)).toMatchObject([
      {
        orderCode: 'PO2025060014',
        productName: '鲜橙 5kg',
        smallUnit: '袋',
        providerShortName: '100%果业',
        quantity: 40,
      },
      { productName: '洗发水 500ml', providerShortName: '佳洁日用', quantity: 6 },
    ]);

    // Asked after both receipts: the orange bar of 40 is the receipt on PO2025060014, and the
    // shampoo bar of 10 includes the 6 taken without a bill. Quantities and categories match by
    // position, largest first.
    const bars = await call('/api/stat/receive/vpurchaseOrder/getProductInfo', { ...ALL, type: '商品统计' });
    expect(bars).toMatchObject({
      series: [{ name: '数量', type: 'bar', data: [84, 60, 40, 30, 10, 4] }],
      category: ['纯牛奶 250ml', '牙膏 120g', '鲜橙 5kg', '苏打饼干 400g', '洗发水 500ml', '电水壶 1.7L'],
    });
    // The end date leaves out the 40 oranges received just now. What remains for this consignor is
    // 84 milks and 30 biscuits, the 114 of the single slice.
    const pie = await call('/api/stat/receive/vpurchaseOrder/getProductInfo', {
      ...ALL,
      consignor_Id: 2,
      endTime: '2025-06-09',
      type: '供应商统计',
    });
    expect(pie).toEqual({ seriesList: [{ name: '康源食品', value: 114 }] });
  });

  it('should refuse a kind it does not compute and a date that is no day, naming them', async () => {
    const { kit } = scenario();
    const path = '/api/stat/receive/vpurchaseOrder/getProductInfo';
    // Sent through `kit.callAs`, since `call` would fail the test on a refusal.
    expect(await kit.callAs('admin', path, { type: '客户统计' })).toMatchObject({
      result: false,
      msg: '不支持的统计类型：客户统计',
    });
    // The kind is a valid one here, so the refusal can only come from the date, and its message
    // names the field at fault.
    expect(await kit.callAs('admin', path, { type: '商品统计', endTime: '2025-02-30' })).toMatchObject({
      result: false,
      msg: '参数格式不正确：endTime',
    });
  });
});

describe('the stock statistics of the stand-in', () => {
  const storageDays = '/api/stat/receive/vstorageOrder/getStorageDayStatistics';
  const productDays = '/api/stat/receive/vstorageOrder/getProductStatistics';

  it('should give the stock before, in, out and after a range, a put-away moving nothing in or out', async () => {
    const { kit } = scenario();
    // The rows by product and warehouse come in `data2`; `data` holds the sums over them.
    const rows = async (body: Record<string, unknown>) =>
      (
        (await kit.callAs('admin', storageDays, { ...ALL, pageIndex: 1, pageSize: 20, ...body })).data2 as {
          detailDataList: Array<Record<string, unknown>>;
        }
      ).detailDataList;
    // 广州仓's kettles: 6 on the shelf before; 4 received on 2025-06-06 (SJ2025060007).
    const guangzhou = await rows({ storage_Id: 3, beginTime: '2025-06-05', endTime: '2025-06-09' });
    // The four columns have to balance: 6 before, plus 4 in, less 0 out, gives 10 after.
    expect(guangzhou.find((row) => row.productName === '电水壶 1.7L')).toMatchObject({
      previousStorage: 6,
      currentIn: 4,
      currentOut: 0,
      totalStorage: 10,
    });
    // Read before the put-away with the same filter as the later reading, so that the booking is
    // the only difference between the two.
    const before = await rows({ storage_Id: 1, beginTime: '2025-06-05' });
    const put = await kit.callAs('worker', '/api/inbound/shelveScan/shelveSave', {
      shelveCode: 'SJ2025060001',
      productModelList: [{ shelveList_Id: 1, finishedQuantity: 4, shelvePositionName: 'A-01-01' }],
    });
    expect(put.result).toBe(true);
    const after = await rows({ storage_Id: 1, beginTime: '2025-06-05' });
    // The pieces put away are no longer held for their put-away: valid, and neither in nor out.
    const shampoo = (list: typeof before) => list.find((row) => row.productName === '洗发水 500ml')!;
    expect(shampoo(after).validStorage).toBe(Number(shampoo(before).validStorage) + 4);
    // Drops the one column that may change. The comparison then covers the other columns of all
    // rows, in their order, so a put-away that showed up as stock coming in or going out would
    // fail here.
    const moved = ({ validStorage: _valid, ...row }: Record<string, unknown>) => row;
    expect(after.map(moved)).toEqual(before.map(moved));
  });

  it('should average the stock at the end of each calendar day of the range, and page the rows', async () => {
    const { kit } = scenario();
    // Four calendar days count, the quiet ones too: (9 + 13 + 13 + 13) / 4 = 12. Averaging only
    // over days with movement would give another figure. The 4 kettles held for put-away are in
    // the 13 pieces of stock but not in the 9 valid ones.
    const reply = await kit.callAs('admin', storageDays, {
      ...ALL,
      storage_Id: 3,
      beginTime: '2025-06-05',
      endTime: '2025-06-08',
      pageIndex: 1,
      pageSize: 10,
    });
    // 广州仓: 6 kettles and 3 rice cookers, then 4 kettles received on 2025-06-06 (SJ2025060007), held
    // for their put-away: 9, 13, 13, 13.
    expect(reply.data).toEqual([
      {
        sumPreviousStorage: 9,
        avgStorage: 12,
        sumCurrentIn: 4,
        sumCurrentOut: 0,
        sumValidStorage: 9,
        sumProductStorage: 13,
      },
    ]);
    // One row per product and warehouse: 南方家电's kettles and rice cookers stand in two.
    const second = await kit.callAs('admin', storageDays, {
      ...ALL,
      consignor_Id: 3,
      endTime: '2025-06-10',
      pageIndex: 2,
      pageSize: 3,
    });
    // Four rows in pages of three leave one for the second page. `detailCount` stays at 4, the
    // count over all pages, which a pager needs.
    expect(second.data2).toEqual({
      detailCount: 4,
      detailDataList: [expect.objectContaining({ productName: '电饭煲 4L', storageName: '广州仓' })],
    });
  });

  it('should open every page of a day with its totals, by product or by product and warehouse', async () => {
    const { kit } = scenario();
    const day = (type: string, pageIndex = 1) =>
      kit.callAs('admin', productDays, {
        ...ALL,
        consignor_Id: 2,
        beginTime: '2025-06-06',
        pageIndex,
        pageSize: 5,
        type,
      });
    // The first row carries the totals of the rows below it: 216 + 30 + 26 = 272 in stock and 192
    // + 0 + 26 = 218 valid.
    const master = await day('每日库存主表');
    // With the goods of the inventory documents on C-03-01: 24 milks and 10 oranges.
    expect(master.data).toEqual([
      { productName: '合计', sumproductStorage: 272, sumvalidStorage: 218 },
      expect.objectContaining({ productName: '纯牛奶 250ml', sumproductStorage: 216, sumvalidStorage: 192 }),
      expect.objectContaining({ productName: '苏打饼干 400g', sumproductStorage: 30, sumvalidStorage: 0 }),
      expect.objectContaining({ productName: '鲜橙 5kg', sumproductStorage: 26, sumvalidStorage: 26 }),
    ]);
    // A page of 5 comes back with 6 entries, because the totals row is put in front without using
    // up a place. `detailCount` leaves it out and stays at 5.
    const details = await day('每日库存明细');
    expect((details.data as unknown[]).length).toBe(6);
    expect(details.data2).toEqual({ detailCount: 5 });
    // The day has no default: a request without `beginTime` is refused with a request to choose
    // one.
    expect(await kit.callAs('admin', productDays, { type: '每日库存主表' })).toMatchObject({
      result: false,
      msg: '请选择库存日期',
    });
  });
});

describe('the monitoring of the stand-in', () => {
  it('should list the documents waiting past their step allowance as of the sample moment', async () => {
    const { kit, call } = scenario();
    const alarm = () =>
      call<Array<{ nodeName: string; billCode: string; delayDuration: number }>>(
        '/api/stat/receive/nodewarnOrder/getStsNodeWarn',
      );
    // The delays are hours past the allowance at the sample moment, 2025-06-10 18:00. Order 1 was
    // due at 09:10 on 2025-06-04; 6 days, 8 hours and 50 minutes later make 152.83, shown as
    // 152.8. The wave of 10:30 was due at 14:30, hence 3.5.
    const rows = await alarm();
    // Order 1, audited 2025-06-02 09:10, may wait 48 hours for its goods.
    expect(rows[0]).toEqual({ nodeName: '入库扫描', billCode: 'PO2025060001', delayDuration: 152.8 });
    // Wave 5, made at 10:30 of the sample day, may wait 4 hours for its picker.
    expect(rows).toContainEqual({ nodeName: '拣货', billCode: 'BC2025060005', delayDuration: 3.5 });
    // An order audited after the sample moment is not late.
    const added = kit.addOrder({
      storage: 'SH01',
      consignor: 'HD001',
      lines: [{ product: 'SP0001', quantity: 1 }],
    });
    expect((await alarm()).some((row) => row.billCode === added)).toBe(false);
    // Order 6 is late for put-away because of the 4 pieces it has received, though the rest of it
    // is still on its way.
    expect(rows.filter((row) => row.nodeName === '上架扫描').map((row) => row.billCode)).toContain(
      'PO2025060006',
    );
    // Puts away all 4 waiting pieces, after which nothing of the order is left at this step and
    // its row has to go.
    await kit.callAs('worker', '/api/inbound/shelveScan/shelveSave', {
      shelveCode: 'SJ2025060001',
      productModelList: [{ shelveList_Id: 1, finishedQuantity: 4, shelvePositionName: 'A-01-01' }],
    });
    expect(
      (await alarm()).filter((row) => row.nodeName === '上架扫描').map((row) => row.billCode),
    ).not.toContain('PO2025060006');
  });

  it('should keep a picked wave at matching until packing begins, then its open orders at packing', async () => {
    const { kit, call } = scenario();
    // Reads the alarm afresh each time and reduces it to code and delay for one step, so it can be
    // asked again after the packing.
    const late = async (node: string) =>
      (
        await call<Array<{ nodeName: string; billCode: string; delayDuration: number }>>(
          '/api/stat/receive/nodewarnOrder/getStsNodeWarn',
        )
      )
        .filter((row) => row.nodeName === node)
        .map((row) => [row.billCode, row.delayDuration]);
    // Wave BC2025061001, picked at 09:00, had toothpastes of CK2025061001 packed before: its three
    // orders may wait 8 hours for packing. Wave BC2025061002, picked at 11:30, is still at matching.
    expect(await late('打包')).toEqual([
      ['CK2025061001', 1],
      ['CK2025061002', 1],
      ['CK2025061003', 1],
    ]);
    // Picked at 11:30 and 2.5 hours late at 18:00, which puts the allowance for matching at 4
    // hours.
    expect(await late('配货')).toContainEqual(['BC2025061002', 2.5]);
    // A wave must not be reported twice: once packing has begun, its orders stand for it and its
    // own code leaves the matching step.
    expect((await late('配货')).map(([code]) => code)).not.toContain('BC2025061001');

    const order = await kit.callAs('worker', '/api/outbound/outScan/getOutData', {
      batchCode: 'CK2025061003',
    });
    const lines = order.data as Array<Record<string, unknown>>;
    // Packs exactly what is open on each line, ordered less already packed, so the order is
    // finished. With a piece left over it would stay among the late orders.
    const packed = await kit.callAs('worker', '/api/outbound/outScan/orderPartialSaveScan', {
      expressCode: 'CK2025061003',
      detailList: lines.map((line) => ({
        caseNumber: '',
        orderList_Id: line.orderList_Id,
        scanCount: Number(line.quantityOrder) - Number(line.quantityOuter),
      })),
    });
    expect(packed.msg).toBe('复核成功');
    // Only the order packed in full drops out; the other two of the same wave keep waiting, as
    // packing is followed order by order.
    expect((await late('打包')).map(([code]) => code)).toEqual(['CK2025061001', 'CK2025061002']);
    const figures = await call<Record<string, number>>('/api/stat/receive/vsaleOrder/getSaleOrderQuantity', {
      ...ALL,
      storage_Id: 1,
    });
    // The 27 pieces booked out after picking, 4 toothpastes packed before, and CK2025061003's shower gel
    // and 2 shampoos now.
    expect(figures.packQuanityCount).toBe(34);
  });

  it('should chart the oldest stock by the days since it came in', async () => {
    const { call } = scenario();
    // Ages count up to the sample day, 2025-06-10: from 2025-04-22 that is 8 + 31 + 10 = 49 days,
    // from 2025-05-12 it is 19 + 10 = 29. The oldest stands first.
    const chart = await call('/api/stat/receive/nodewarnOrder/getvOldLibraryEarlyWarning', {
      storage_Id: 3,
      consignor_Id: null,
    });
    // Kettles since 2025-04-22, rice cookers since 2025-05-12.
    expect(chart).toEqual({
      series: [{ name: '库龄', type: 'bar', data: [49, 29] }],
      category: ['电水壶 1.7L', '电饭煲 4L'],
    });
  });

  // The share of shelf life left decides the band: 61 of 90 is about 0.68, 50 of 90 about 0.56.
  // The bands overlap, so one share can be in two of them. With 0 days left the goods are not yet
  // expired, only below 0 are they. Goods without a shelf life count as having plenty left.
  it.each([
    // [validityDay, shelfLifeDay, the bands it is in]
    [61, 90, ['aboveTwoThird', 'aboveHalf']],
    [0.6666666 * 90, 90, ['aboveHalf']],
    [50, 90, ['twoThird', 'aboveHalf']],
    [0.3333333 * 90, 90, []],
    [10, 90, ['oneThird']],
    [0, 90, ['oneThird']],
    [-2, 90, ['oneThird', 'expired']],
    [5, null, ['aboveTwoThird', 'aboveHalf']],
  ] as const)(
    'should put %s days left of %s in its bands, the edges in neither',
    (validity, shelfLife, bands) => {
      // The names come out in the order in which `SHELF_LIFE_BANDS` declares them, and the
      // comparison below minds the order, so moving a band there fails these cases.
      const inBands = Object.keys(SHELF_LIFE_BANDS).filter((band) =>
        SHELF_LIFE_BANDS[band]!(validity, shelfLife),
      );
      expect(inBands).toEqual(bands);
    },
  );

  it('should count each band as its table lists it, narrowed by the search text', async () => {
    const { kit, call, list } = scenario();
    const counts = await call<Record<string, number>>('/api/stat/receive/nodewarnOrder/getvShelfLifeEarly', {
      ...ALL,
      likeCode: '',
    });
    // `warnType` travels beside `where` in the request, not inside it, because it picks the band
    // and is not a condition on a column.
    const band = (warnType: string, where = {}) =>
      list('vShelfLifeEarlyWarning', 'Drasken.ERP.Storage', 'storage/stat', { warnType, where });
    // The counts come back under field names that do not speak of bands, so this table records
    // which field belongs to which `warnType`.
    const field = {
      twoThird: 'inQuantityCount',
      oneThird: 'enterQuantityCount',
      expired: 'quantityCount',
      aboveTwoThird: 'shelvedQuantityCount',
      aboveHalf: 'halfQuantity',
    };
    // Ties each count to the total of its table, so a rule changed for one and not for the other
    // is noticed. The band's name labels the assertion.
    for (const [warnType, count] of Object.entries(field))
      expect((await band(warnType)).total, warnType).toBe(counts[count]);
    // The days left are taken at the sample day: goods made on 2023-05-01 that keep 730 days ran
    // out on 2025-04-30, 41 days before. The oranges ran out on 2025-06-04, 6 days before.
    expect((await band('expired')).rows).toMatchObject([
      {
        productName: '牙膏 120g',
        positionName: 'A-02-01',
        produceDate: '2023-05-01',
        shelfLifeDay: 730,
        validityDay: -41,
      },
      // Oranges keep 15 days; those of the inventory documents were made on 2025-05-20.
      { productName: '鲜橙 5kg', positionName: 'C-03-01', shelfLifeDay: 15, validityDay: -6 },
    ]);

    const searched = await call<Record<string, number>>(
      '/api/stat/receive/nodewarnOrder/getvShelfLifeEarly',
      { ...ALL, likeCode: 'c-01' },
    );
    // The table's form of the same search: one text tried on five columns, where a match in one of
    // them is enough. The position C-01-02 is found by c-01, so case does not matter.
    const like = {
      productCode: {
        operator: 'multi',
        where: ['productCode', 'productName', 'areaCode', 'positionName', 'productModel'].map((prop) => ({
          prop,
          operator: 'like',
          value: 'c-01',
        })),
      },
    };
    expect((await band('twoThird', like)).rows.map((row) => row.positionName)).toEqual(['C-01-02']);
    expect(searched.inQuantityCount).toBe(1);
    // A `warnType` that is not the name of a band is refused as a whole; the table is not listed
    // without its band.
    expect(
      await kit.callAs('admin', '/api/common/loadDataList', {
        projectName: 'Drasken.ERP.Storage',
        folder: 'storage/stat',
        tableName: 'vShelfLifeEarlyWarning',
        pageIndex: 1,
        pageSize: 5,
        warnType: "expired' OR 1=1",
      }),
    ).toMatchObject({ result: false });
  });
});

describe('the outbound statistics of the stand-in', () => {
  const SALE = '/api/stat/receive/vsaleOrder/';

  it('should count the outbound orders and lines, and raise the picked pieces and the picker rows with a pick', async () => {
    const { kit, call, list } = scenario();
    // Read before and after the pick, so the rise can be checked without fixing the sample's own
    // total of picked pieces.
    const figures = () =>
      call<Record<string, number>>(`${SALE}getSaleOrderQuantity`, { ...ALL, storage_Id: 1 });
    const before = await figures();
    // The sample orders booked out after picking: 27 pieces, and 4 toothpastes of CK2025061001 packed
    // before; 9 of them dispatched, 1 of the orders whole.
    expect(before).toMatchObject({ packQuanityCount: 31, sendQuanityCount: 9, sendOrderCount: 1 });
    // Wave 6 was partly picked before the sample moment, by 张仓管.
    const pickers = () =>
      list('vSale_OrderPicking_WorkloadStatistics', 'Drasken.ERP.Outbound', 'outbound/stat');
    // One row in all: both pick records of 张仓管 fall into the same group, 11 pieces over 2 picks.
    expect((await pickers()).rows).toEqual([
      expect.objectContaining({ userTrueName: '张仓管', totalQuanity: 11, orderCount: 2 }),
    ]);

    // Booked as admin, another user than the one who picked before, so the pick has to open a row
    // of its own.
    const picked = await kit.callAs('admin', '/api/outbound/orderPicking/saveScan', {
      batchCode: 'BC2025060001',
      dataList: [
        {
          scanCount: 3,
          productModel: '',
          productCode: 'SP0001',
          positionName: 'A-03-01',
          offPosition: 'LH-01',
          plateCode: '',
          weight: 0,
          totalWeight: 0,
          singleSignCode: '',
        },
      ],
    });
    expect(picked.msg).toBe('拣货成功');
    expect((await figures()).pickingQuanityCount).toBe(before.pickingQuanityCount! + 3);
    // The new picker comes last because groups keep the order in which they are first met. The
    // scan sent a weight of 0, yet the row shows 1.65 for 3 pieces, 0.55 each, so the weight does
    // not come from the scan.
    expect((await pickers()).rows.at(-1)).toMatchObject({
      userTrueName: '系统管理员',
      totalQuanity: 3,
      orderCount: 1,
      weight: 1.65,
    });
    // Both pickers are returned although the body names user 1, and they stand in the order of
    // their first picks, not of their ids.
    expect(await call(`${SALE}getvSaleOrderPickingWorkloadSelect`, { user_Id: 1 })).toEqual([
      { user_Id: 2, userTrueName: '张仓管' },
      { user_Id: 1, userTrueName: '系统管理员' },
    ]);
    // No `type` is sent: `typename` alone asks for this pie. It counts pieces, 11 and 3, not pick
    // records.
    expect(await call(`${SALE}getvSaleStatistics`, { ...ALL, typename: '人员拣货统计' })).toEqual({
      seriesList: [
        { name: '张仓管', value: 11 },
        { name: '系统管理员', value: 3 },
      ],
    });
  });

  it('should give one day record per calendar day of the range, the days without orders at 0', async () => {
    const { call } = scenario();
    // Both ends of the range belong to it, so four records come back. On the 9th, 6 + 20 + 2 make
    // 28 pieces, and 239.4 + 250 + 39.8 make 529.2.
    const days = await call<Array<Record<string, unknown>>>(`${SALE}getvSaleOrderLine`, {
      ...ALL,
      beginTime: '2025-06-08',
      endTime: '2025-06-11',
    });
    // Besides the orders of the waves (the five waiting for packing on the 10th), the orders on no wave
    // yet: one placed on the 8th, one on the 9th and four on the 10th.
    expect(days.map((day) => [day.everyDay, day.tolNum])).toEqual([
      ['2025-06-08', 1],
      ['2025-06-09', 2],
      ['2025-06-10', 18],
      // The waves waiting for matching and dispatch, made that day.
      ['2025-06-11', 11],
    ]);
    // Wave 6's order: 6 shampoos at 39.9 and 20 toothpastes at 12.5; the open order: 2 at 19.9.
    expect(days[1]).toMatchObject({ totalQuantityOrder: 28, grandTotal: 529.2 });
  });

  it('should rank the clients for the pie and list each once for the picker, and refuse a kind it does not know', async () => {
    const { kit, call, list } = scenario();
    // Asked without a kind, which gives every client once. They come in the order of their ordered
    // pieces, most first, not by name.
    const options = await call<{ seriesList: Array<{ name: string }> }>(`${SALE}getvSaleStatistics`, ALL);
    expect(options.seriesList.map((slice) => slice.name)).toEqual(['好又多', '联华超市', '华联便利', '物美']);
    const pie = await call(`${SALE}getvSaleStatistics`, { ...ALL, consignor_Id: 2, type: '供应商统计' });
    // With the two orders of 北方食品 on no wave yet: 100 milks for 好又多, 5 biscuits for 物美.
    expect(pie).toEqual({
      seriesList: [
        { name: '好又多', value: 100 },
        { name: '联华超市', value: 44 },
        { name: '物美', value: 25 },
        { name: '华联便利', value: 6 },
      ],
    });
    // This view has a row per product and day for the client: 18, 2 and 5 add up to the 25 of its
    // slice in the pie above.
    const rows = await list('vSale_OrderList_Client', 'Drasken.ERP.Outbound', 'outbound/stat', {
      where: { clientShortName: '物美' },
    });
    expect(rows.rows.map((row) => [row.productName, row.quantityOrder])).toEqual([
      ['纯牛奶 250ml', 18],
      ['鲜橙 5kg', 2],
      ['苏打饼干 400g', 5],
    ]);
    // Receiving refuses the same kind with the same message, so the two pages can treat the answer
    // alike.
    expect(await kit.callAs('admin', `${SALE}getvSaleStatistics`, { type: '客户统计' })).toMatchObject({
      result: false,
      msg: '不支持的统计类型：客户统计',
    });
  });
});
