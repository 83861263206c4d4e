/*
 * Drives inbound work end to end through the scenario kit and compares the stock after each step.
 * An added order is loaded, received with one line above its ordered quantity, and put away, each
 * call using codes or ids from an earlier one. A second test checks that unknown codes throw and
 * leave the data unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../index';

describe('the scenario kit over inbound work', () => {
  it('should add an order that is received, reserved for its put-away and put away, the stock following', async () => {
    const kit = createScenario();
    const orderCode = kit.addOrder({
      storage: 'BJ01',
      consignor: 'BF002',
      lines: [
        { product: 'SP0004', quantity: 24 },
        { product: 'SP0005', quantity: 10, Overcharges: 10 },
      ],
    });
    const loaded = await kit.callAs('worker', '/api/inbound/inScan/getData', { orderCode });
    expect(loaded).toMatchObject({
      result: true,
      statusCode: 2,
      State: 'BJ-SH01',
      dynamic: `${orderCode}-1`,
    });
    const [milk, biscuits] = loaded.data as Array<{ orderList_Id: number }>;
    const waiting = { storage: 'BJ01', position: 'BJ-SH01' };
    // Taken before the receipt because the sample data already holds SP0005 on this position; the
    // later checks compare with this, not with zero.
    const before = kit.stockAt({ ...waiting, product: 'SP0005' });

    // The 11 pieces are the most the second line admits: 10 ordered plus its 10 % allowance, 10 +
    // 1.
    const received = await kit.callAs('worker', '/api/inbound/inScan/saveAndShelve', {
      orderCode,
      dataList: [
        { orderList_Id: milk!.orderList_Id, finishedQuantity: 24, positionName: 'BJ-SH01' },
        { orderList_Id: biscuits!.orderList_Id, finishedQuantity: 11, positionName: 'BJ-SH01' },
      ],
    });
    expect(received).toMatchObject({ result: true, msg: '收货成功，已生成上架单' });
    expect(kit.order(orderCode).statusText).toBe('完全交货');
    // The receipt raises the stock and its reserved part by the same 11, so the available quantity
    // stays put until the goods are put away.
    expect(kit.stockAt({ ...waiting, product: 'SP0005' })).toEqual({
      productStorage: before.productStorage + 11,
      placeholderStorage: before.placeholderStorage + 11,
      validQty: before.validQty,
    });

    const putAway = kit.putAwayOrders().at(-1)!;
    expect(putAway).toMatchObject({ orderCode, onShelveStatus: '待上架' });
    const stored = await kit.callAs('worker', '/api/inbound/shelveScan/shelveSave', {
      shelveCode: putAway.shelveCode,
      productModelList: putAway.lines.map((line) => ({
        shelveList_Id: line.shelveList_Id,
        finishedQuantity: line.quantity,
        shelvePositionName: 'C-01-02',
      })),
    });
    expect(stored).toMatchObject({ result: true });
    // Put-away takes the 11 pieces and their reservation off together, which brings all three
    // figures back to their start.
    expect(kit.stockAt({ ...waiting, product: 'SP0005' })).toEqual(before);
    expect(kit.stockAt({ storage: 'BJ01', position: 'C-01-02', product: 'SP0005' }).validQty).toBe(11);
    expect(
      kit
        .stockMovements({ storage: 'BJ01', product: 'SP0005' })
        .map((m) => [m.reason, m.positionName, m.quantity]),
    ).toEqual([
      ['期初库存', 'BJ-SH01', 10],
      ['收货', 'BJ-SH01', 11],
      ['上架', 'BJ-SH01', -11],
      ['上架', 'C-01-02', 11],
    ]);
  });

  it('should refuse codes the sample data does not know, so a test cannot read a place that is not there', () => {
    const kit = createScenario();
    const before = kit.snapshot();
    expect(() => kit.stockAt({ storage: 'XX01' })).toThrow('XX01');
    expect(() =>
      kit.addOrder({ storage: 'SH01', consignor: 'HD001', lines: [{ product: 'SP9999', quantity: 1 }] }),
    ).toThrow('SP9999');
    // `addOrder` looks up the products before it pushes anything, so the failed call leaves no
    // order behind without its lines.
    expect(kit.snapshot()).toBe(before);
  });
});
