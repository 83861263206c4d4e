/*
 * Checks put-away by order, by LPN and by pallet through the request paths, as a page would call
 * them. Each test builds its own scenario, sends requests and compares the replies with the stock
 * and order state read back from the kit. The expected numbers rest on the scenario's starting
 * data, so a change to that data shifts them.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

/**
 * Called anew inside each test, so pieces moved in one test do not count in the next.
 */
function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  /** Pieces on hand of a product (by code) at a position of a warehouse (by code). */
  const pieces = (storage: string, product: string, position: string) =>
    kit.stockAt({ storage, product, position }).productStorage;
  // Searches the orders afresh on each call, so an assertion made after a save sees the state at
  // that moment.
  const line = (shelveListId: number) =>
    kit
      .putAwayOrders()
      .flatMap((order) => order.lines)
      .find((l) => l.shelveList_Id === shelveListId)!;
  const status = (shelveCode: string) =>
    kit.putAwayOrders().find((o) => o.shelveCode === shelveCode)!.onShelveStatus;
  return { kit, call, pieces, line, status };
}

/**
 * Reply data is cast to this loose shape, so the tests name the fields they read without relying
 * on a declared type.
 */
type Rows = Array<Record<string, unknown>>;

describe('put-away by order', () => {
  it('should load the open quantity of each line with its proposed position', async () => {
    const { call } = services();
    const reply = await call('/api/inbound/shelveScan/getData', { shelveCode: 'SJ2025060003' });
    expect(reply).toMatchObject({ result: true, state: 'B-01-01' });
    expect(
      (reply.data as Rows).map((row) => [row.shelveList_Id, row.quantity, row.shelvePositionNameList]),
    ).toEqual([
      [3, 20, [{ name: 'B-01-01' }]],
      [4, 20, [{ name: 'A-02-01' }]],
    ]);
    expect((reply.data as Rows)[0]).toMatchObject({ productModel: '6901234560039', middleUnitConvert: 10 });
  });

  it.each([
    ['SJ2025060005', '该上架单已经完成上架！'],
    ['SJ2025069999', '上架单[SJ2025069999]不存在！'],
  ])('should refuse to load %s', async (shelveCode, msg) => {
    expect(await services().call('/api/inbound/shelveScan/getData', { shelveCode })).toMatchObject({
      result: false,
      msg,
    });
  });

  it('should move the goods from the receiving position and mark the order partly, then wholly put away', async () => {
    const { call, pieces, line, status } = services();
    // Sends a single line whose position can be left out, so the steps below vary just the
    // quantity and, once, the target.
    const save = (finishedQuantity: number, shelvePositionName = 'A-01-02') =>
      call('/api/inbound/shelveScan/shelveSave', {
        shelveCode: 'SJ2025060001',
        productModelList: [{ shelveList_Id: 1, finishedQuantity, shelvePositionName }],
      });
    // The receiving position starts with 4 pieces of this product: putting away 3 leaves 1 there
    // and the order partly done.
    expect(await save(3)).toMatchObject({ result: true, msg: '上架成功' });
    expect([
      pieces('SH01', 'SP0001', 'SH-SH01'),
      pieces('SH01', 'SP0001', 'A-01-02'),
      line(1).shelvedQuantity,
    ]).toEqual([1, 3, 3]);
    expect(status('SJ2025060001')).toBe('部分上架');

    // One piece is still open, so asking for 2 is refused; the next call takes that last piece to
    // a different position and completes the order.
    expect((await save(2)).msg).toBe('条形码[6901234560015]上架数量超出待上架数量！');
    expect((await save(1, 'A-01-01')).result).toBe(true);
    expect(status('SJ2025060001')).toBe('完全上架');
    expect(pieces('SH01', 'SP0001', 'SH-SH01')).toBe(0);
  });

  // The bad position sits in the second line while the first is valid, so a save that wrote line
  // by line would be caught having changed the first.
  it.each([
    ['Z-99-99', '上架货位[Z-99-99]不存在！'],
    // A position of another warehouse.
    ['C-01-01', '上架货位[C-01-01]不存在！'],
    ['', '上架货位不能为空！'],
  ])('should refuse the position %j and change nothing of the request', async (position, msg) => {
    const { kit, call, line } = services();
    // Taken before the request so that the comparison afterwards covers the state in the snapshot
    // and not just the two lines sent.
    const before = kit.snapshot();
    const reply = await call('/api/inbound/shelveScan/shelveSave', {
      shelveCode: 'SJ2025060003',
      productModelList: [
        { shelveList_Id: 3, finishedQuantity: 5, shelvePositionName: 'B-01-01' },
        { shelveList_Id: 4, finishedQuantity: 5, shelvePositionName: position },
      ],
    });
    expect(reply).toMatchObject({ result: false, msg });
    expect(kit.snapshot()).toBe(before);
    expect(line(3).shelvedQuantity).toBe(20);
  });

  it('should refuse a line of another put-away order', async () => {
    // The quantity is small and A-01-01 is a position accepted in an earlier test, so the refusal
    // comes from the line's order.
    const reply = await services().call('/api/inbound/shelveScan/shelveSave', {
      shelveCode: 'SJ2025060001',
      productModelList: [{ shelveList_Id: 5, finishedQuantity: 1, shelvePositionName: 'A-01-01' }],
    });
    expect(reply).toMatchObject({ result: false, msg: '明细[5]不属于上架单SJ2025060001' });
  });
});

describe('put-away by LPN', () => {
  it('should load only the open lines of an LPN and put away by receipt line', async () => {
    const { call, pieces } = services();
    const loaded = await call('/api/inbound/enterlpnScan/GetShelveInfoByLpnCode', {
      lpnCode: 'LPN2025060002',
    });
    // This reply spells the field `State`, whereas loading by order uses `state`; toMatchObject
    // tells the two apart.
    expect(loaded).toMatchObject({ result: true, State: 'B-01-01' });
    expect(
      (loaded.data as Rows).map((row) => [row.enterList_Id, row.quantity, row.shelvePositionName]),
    ).toEqual([[5003, 20, 'B-01-01']]);

    const confirm = (enterList_Id: number) =>
      call('/api/inbound/enterlpnScan/confirmOnShelveLpn', {
        lpnCode: 'LPN2025060002',
        datalist: [
          { enterList_Id, productCode: 'SP0005', finishedQuantity: 8, shelvePositionName: 'B-01-02' },
        ],
      });
    expect(await confirm(5001)).toMatchObject({ result: false, msg: '明细[5001]不属于LPN号LPN2025060002' });
    expect((await confirm(5003)).result).toBe(true);
    expect([pieces('SH01', 'SP0005', 'SH-SH01'), pieces('SH01', 'SP0005', 'B-01-02')]).toEqual([12, 8]);
  });

  // An empty code gets the same answer as an unknown one, with empty brackets in the message.
  it.each(['LPN2025069999', ''])('should refuse the unknown LPN %j', async (lpnCode) => {
    expect(
      await services().call('/api/inbound/enterlpnScan/GetShelveInfoByLpnCode', { lpnCode }),
    ).toMatchObject({
      result: false,
      msg: `LPN号[${lpnCode}]不存在！`,
    });
  });
});

describe('pallet put-away', () => {
  it('should load a pallet of the chosen warehouse with what each line has put away', async () => {
    const { call } = services();
    const load = (plateCode: string, storage_Id: number) =>
      call('/api/inbound/inScan/getShelvePlateData', { plateCode, storage_Id });
    // The pallet exists but lies in warehouse 2, so it gets a different message from the unknown
    // pallet TP9 below.
    expect(await load('TP2025060003', 1)).toMatchObject({
      result: false,
      msg: '拍号[TP2025060003]不属于所选仓库！',
    });
    expect(await load('TP9', 2)).toMatchObject({ result: false, msg: '拍号[TP9]不存在！' });
    const reply = await load('TP2025060003', 2);
    // The pallet carries lines of two put-away orders, and `dynamic` names the order of the first
    // row.
    expect(reply.dynamic).toBe('SJ2025060002');
    expect((reply.data as Rows).map((row) => [row.shelveCode, row.quantity, row.enterQuantity])).toEqual([
      ['SJ2025060002', 24, 0],
      ['SJ2025060008', 10, 0],
    ]);
    // A pallet that is wholly put away still loads, and `quantity` stays the full 48 beside the 48
    // done. Loading by order reports the open quantity instead.
    expect(((await load('TP2025060004', 1)).data as Rows)[0]).toMatchObject({
      quantity: 48,
      enterQuantity: 48,
    });
  });

  it('should put away lines of several put-away orders under one put-away code', async () => {
    const { call, pieces, status } = services();
    const save = (list: unknown[]) =>
      call('/api/inbound/inScan/shelvePaiSave', {
        shelveCode: 'SJ2025060008',
        positionName: 'C-01-02',
        list,
      });
    expect(await save([])).toMatchObject({ result: false, msg: '没有可上架的明细！' });
    expect(
      (
        await save([
          { shelveList_Id: 2, finishedQuantity: 24, shelvePositionName: 'C-01-02' },
          { shelveList_Id: 9, finishedQuantity: 10, shelvePositionName: 'C-01-02' },
        ])
      ).result,
    ).toBe(true);
    // C-01-02 ends with 72 pieces of SP0004: the 24 put away here join 48 that lay there before,
    // and the receiving position is emptied.
    expect([
      pieces('BJ01', 'SP0004', 'C-01-02'),
      pieces('BJ01', 'SP0005', 'C-01-02'),
      pieces('BJ01', 'SP0004', 'BJ-SH01'),
    ]).toEqual([72, 10, 0]);
    // Both orders must be complete, which shows that each line counts towards its own order and
    // not towards the code sent.
    expect(['SJ2025060002', 'SJ2025060008'].map(status)).toEqual(['完全上架', '完全上架']);
  });
});
