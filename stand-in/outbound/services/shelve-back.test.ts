/*
 * Runs the return-to-shelf services through the scenario kit, each case on a scenario of its own.
 * The cases go from choosing a tally position, over finding free goods by barcode, to the save,
 * and then through its refusals. Results are judged by the reply and by the stock and records the
 * kit reports.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

const SHELVE = '/api/outbound/orderPickingshelve/';

/**
 * Builds a new scenario per call, so goods moved in one case are not missing in the next.
 */
function returning() {
  const kit = createScenario();
  // Requests go out as the worker unless a case names another user.
  const call = (service: string, body: Record<string, unknown>, as = 'worker') =>
    kit.callAs(as, SHELVE + service, body);
  // Gives a valid save line from LH-02 to A-01-02; `extra` is spread last, so a case can overwrite
  // a single field with a bad value.
  const line = (product_Id: number, finishedQuantity: number, shelvePosition = 'A-01-02', extra = {}) => ({
    storage_Id: 1,
    product_Id,
    positionName: 'LH-02',
    shelvePosition,
    finishedQuantity,
    ...extra,
  });
  return { kit, call, line };
}

describe('return to shelf', () => {
  it('should list a warehouse’s tally positions, none for a warehouse without', async () => {
    const { call } = returning();
    expect((await call('getOffPosition', { storage_Id: 1 })).data).toEqual([
      { positionName: 'LH-01' },
      { positionName: 'LH-02' },
    ]);
    // The admin gets an empty list, which is a success; the worker's request for the same
    // warehouse is refused below.
    expect(await call('getOffPosition', { storage_Id: 3 }, 'admin')).toMatchObject({
      result: true,
      data: [],
    });
    expect(await call('getOffPosition', { storage_Id: 3 })).toMatchObject({ result: false });
  });

  it('should offer the products behind a barcode that lie free on the tally position', async () => {
    const { call } = returning();
    const find = async (positionName: string, productModel: string) =>
      call('getOffPositionData', { storage_Id: 1, positionName, productModel });
    // One barcode leads to two products here, so the answer has to keep them apart with their own
    // free quantities.
    const both = (await find('LH-02', '6901234560091')).data as Rows;
    expect(both.map((c) => [c.productCode, c.validQty, c.storage_Id])).toEqual([
      ['SP0009', 6, 1],
      ['SP0010', 3, 1],
    ]);
    // The barcode belongs to a product, but none of it lies free on LH-02; the unknown code 999
    // further down gets a different message.
    expect((await find('LH-02', '26901234560019')).msg as string).toBe(
      '理货位[LH-02]没有条码[26901234560019]可回拣的商品！',
    );
    // Picked goods on LH-01 are held for their orders.
    expect(await find('LH-01', '6901234560015')).toMatchObject({ result: false });
    expect(await find('LH-02', '999')).toMatchObject({ result: false, msg: '商品条码[999]不存在！' });
    expect(await find('A-01-01', '6901234560015')).toMatchObject({
      result: false,
      msg: '理货位[A-01-01]不存在！',
    });
  });

  it('should move the goods from the tally position to the shelf and record it', async () => {
    const { call, kit, line } = returning();
    // Read before the save, so the check can ask for a rise of 4 without fixing the starting
    // stock.
    const shelf = kit.stockAt({ storage: 'SH01', position: 'A-03-01', product: 'SP0009' }).productStorage;
    expect(
      await call('shelveOffPositionSave', {
        productDataList: [line(9, 4, 'A-03-01'), line(9, 2, 'A-01-02'), line(10, 1)],
      }),
    ).toMatchObject({ result: true, msg: '回拣成功' });
    // The 6 free pieces are used up by the lines of 4 and 2.
    expect(kit.stockAt({ storage: 'SH01', position: 'LH-02', product: 'SP0009' }).productStorage).toBe(0);
    expect(kit.stockAt({ storage: 'SH01', position: 'A-03-01', product: 'SP0009' }).productStorage).toBe(
      shelf + 4,
    );
    expect(kit.stockAt({ storage: 'SH01', position: 'LH-02', product: 'SP0010' }).productStorage).toBe(2);
    expect(kit.shelveBacks()[0]!.lines.map((l) => [l.productCode, l.shelvePosition, l.quantity])).toEqual([
      ['SP0009', 'A-03-01', 4],
      ['SP0009', 'A-01-02', 2],
      ['SP0010', 'A-01-02', 1],
    ]);
  });

  // In the first case each line alone fits the 6 free pieces, but 4 + 3 = 7 does not, so the save
  // must count across lines.
  it.each([
    [
      'more than lies free, over two lines',
      [
        [9, 4],
        [9, 3],
      ],
      {},
      '商品[SP0009]在理货位[LH-02]的可回拣数量不足！',
    ],
    ['a tally position as shelf', [[9, 1]], { shelvePosition: 'LH-01' }, '上架货位[LH-01]不存在！'],
    ['no shelf position', [[9, 1]], { shelvePosition: '' }, '商品[SP0009]的上架货位不能为空！'],
    ['a shelf position as tally position', [[9, 1]], { positionName: 'A-01-01' }, '理货位[A-01-01]不存在！'],
    ['no pieces', [[9, 0]], {}, '商品[SP0009]的回拣数量必须大于0'],
    ['nothing', [], {}, '没有需要回拣的商品！'],
  ] as const)('should refuse %s and change nothing', async (_case, lines, extra, msg) => {
    const { call, kit, line } = returning();
    // Taken after setup and compared with `toBe` after the refusal, which catches any partial
    // change, such as a first line already moved.
    const before = kit.snapshot();
    const productDataList = lines.map(([product, quantity]) => line(product, quantity, 'A-01-02', extra));
    expect(await call('shelveOffPositionSave', { productDataList })).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
  });
});
