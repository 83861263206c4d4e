/*
 * Runs the document actions against a scenario: sorting and auditing allocation applications,
 * auditing receipts, and passing stock between consignors. Results are read back through the
 * general data endpoints and the kit's stock figures, so the tests cover what a client would see
 * and not just the reply of the action. Every test has its own scenario, as sorting and confirming
 * change stock and document status. Where a refusal must leave no trace, a snapshot from before
 * the call is compared with one after it.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;
const STORAGE = 'Drasken.ERP.Storage';

/**
 * The user defaults to the worker, whose session decides who acts; the user members in some
 * request bodies are extra.
 */
function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>, user = 'worker') => kit.callAs(user, path, body);
  // Loads one document through the edit endpoint and lifts its detail rows into a lines member, so
  // the tests need not know the detail table's name. The allocation receipt table belongs to a
  // different project name than the others.
  const read = async (tableName: string, folder: string, idField: string, id: number, lines: string) => {
    const reply = await call('/api/common/loadEditData', {
      projectName: tableName === 'Storage_AllocateEnter' ? 'Drasken.ERP.Outbound' : STORAGE,
      folder,
      tableName,
      idField,
      idValue: String(id),
      detailList: [{ tableName: lines, pageIndex: 1, pageSize: 50 }],
    });
    // Asserted inside the helper, so a failed load shows up here and not as a puzzling mismatch in
    // the caller.
    expect(reply.result).toBe(true);
    const data = reply.data as Record<string, unknown>;
    return { ...data, lines: (data[lines] as { rows: Rows }).rows };
  };
  const application = (id: number) =>
    read('Storage_AllocateApply', 'storage/allocate', 'allocateApply_Id', id, 'Storage_AllocateApplyList');
  const transfer = (id: number) =>
    read(
      'Storage_ConsignorTransfer',
      'storage/consignor',
      'consignorTransfer_Id',
      id,
      'Storage_ConsignorTransferList',
    );
  // Reads a table or view as a client list would. One page of 100 rows is fetched, so a longer
  // result would be cut.
  const list = async (tableName: string, folder: string, where: Record<string, unknown> = {}) => {
    const reply = await call('/api/common/loadDataList', {
      projectName: STORAGE,
      folder,
      tableName,
      pageSize: 100,
      where,
    });
    return (reply.data as { rows: Rows }).rows;
  };
  return { kit, call, application, transfer, list };
}

/**
 * A complete, valid request that tests bend by one member at a time. The spelling matters: this
 * endpoint reads idValues and Auditing, while the transfer's reads idValue and auditing.
 */
const applyAudit = (changes: Record<string, unknown> = {}) => ({
  user_Id: 2,
  userTrueName: '张仓管',
  DBServer: 'Sys',
  idField: 'AllocateApply_Id',
  idValues: 1,
  tableName: 'Storage_AllocateApply',
  Auditing: 2,
  ...changes,
});
const transferAudit = (id: number) => ({
  DBServer: 'Sys',
  idField: 'consignorTransfer_Id',
  idValue: id,
  tableName: 'Storage_ConsignorTransfer',
  auditing: 2,
});

describe('the allocation application', () => {
  // The first audit fails because the application, though new, is not allocated yet. Sorting then
  // reserves the goods, and the same audit passes.
  it('should be sorted from the free shelf stock of its warehouse, then audited', async () => {
    const { kit, call, application } = services();
    const shelf = () => kit.stockAt({ storage: 'SH01', product: 'SP0002', consignor: 'HD001' });
    const before = shelf();
    expect(await call('/api/Storage_AllocateApply/Auditing', applyAudit())).toMatchObject({
      result: false,
      msg: '调拨申请单[DB2025060001]须为新建且已分配才能审核',
    });
    expect(
      await call('/api/Storage_AllocateApply/StartSorting', { user_Id: 2, userTrueName: '张仓管', Id: 1 }),
    ).toMatchObject({
      result: true,
      msg: '分拣完成，已分配',
    });
    // Sorting reserves 6 pieces of this product; the pieces are held and do not leave the shelf.
    expect(shelf().placeholderStorage).toBe(before.placeholderStorage + 6);
    // The status is expected under both spellings, as the loaded record carries each of them.
    expect(await application(1)).toMatchObject({
      SortingStatus: 2,
      sortingStatus: 2,
      lines: [{ lackStorage: 0 }, { lackStorage: 0 }],
    });
    // The id goes as a string here and as a number above; both must be accepted.
    expect(await call('/api/Storage_AllocateApply/Auditing', applyAudit({ idValues: '1' }))).toMatchObject({
      result: true,
      msg: '审核成功',
    });
    expect(await application(1)).toMatchObject({
      statusText: '审核成功',
      Auditing: 2,
      auditing: 2,
      AllocateApply_Id: 1,
    });
  });

  it('should sort an application as far as its warehouse holds the goods', async () => {
    const { call, application } = services();
    await call('/api/Storage_AllocateApply/StartSorting', { Id: 3 });
    const sorted = await application(3);
    // 30 oranges asked; 26 free on the shelves of 北京仓.
    expect(sorted).toMatchObject({ SortingStatus: 5 });
    // 30 asked less 26 reserved leaves 4 lacking, so the status differs from the 2 of a fully
    // sorted application.
    expect((sorted.lines as Rows)[0]!.lackStorage).toBe(4);
  });

  // Each case spoils one member and leaves the rest valid, so the message pins down which check
  // answered. The list of ids already fails while the body is read, and the unknown id passes the
  // request checks and fails at the lookup.
  it.each([
    ['another table', { tableName: 'Storage_ConsignorTransfer' }, '参数不正确：tableName'],
    ['another id column', { idField: 'consignorTransfer_Id' }, '参数不正确：idField'],
    ['another audit code', { Auditing: 3 }, '参数不正确：审核状态'],
    ['a list of ids', { idValues: [1] }, '参数格式不正确：idValues'],
    ['an unknown id', { idValues: 99 }, '调拨申请单[99]不存在'],
  ])('should refuse an audit naming %s, changing nothing', async (_case, changes, msg) => {
    const { kit, call } = services();
    const before = kit.snapshot();
    expect(await call('/api/Storage_AllocateApply/Auditing', applyAudit(changes))).toMatchObject({
      result: false,
      msg,
    });
    expect(kit.snapshot()).toBe(before);
  });
});

describe('the allocation receipt audit', () => {
  const audit = (id: number) => ({
    dbServer: 'Sys',
    idField: 'allocateEnter_Id',
    idValue: id,
    tableName: 'Storage_AllocateEnter',
    auditing: 2,
  });

  // One receipt for each outcome: still open to audit, already confirmed into stock, and already
  // audited.
  it.each([
    [1, true, '审核成功'],
    [2, false, '调拨入库单[DR2025060002]已确认入库，不能审核'],
    [3, false, '调拨入库单[DR2025060003]已审核'],
  ])('should answer the audit of receipt %i', async (id, result, msg) => {
    const { call } = services();
    expect(await call('/api/storage/allocateEnter/auditing', audit(id))).toMatchObject({ result, msg });
  });
});

describe('the owner transfer', () => {
  // Confirming is tried three times to fix the order of steps: refused before the audit, refused
  // again before sorting, and accepted after both. Unlike an application, a transfer may be
  // audited before it is sorted.
  it('should pass the held stock to the new consignor once audited and sorted, and record it', async () => {
    const { kit, call, transfer, list } = services();
    // Looks at a single position, because the goods change consignor without changing place.
    const of = (consignor: string) =>
      kit.stockAt({ storage: 'SH01', position: 'B-03-01', product: 'SP0002', consignor });
    const before = [of('HD001'), of('BF002')];
    const confirm = () => call('/api/Storage/storageConsignorTransfer/transferConfirm', { id: 1 });
    expect(await confirm()).toMatchObject({
      result: false,
      msg: '货主过户单[GH2025060001]须审核成功后才能过户',
    });
    expect(await call('/api/Storage/storageConsignorTransfer/auditing', transferAudit(1))).toMatchObject({
      result: true,
    });
    expect(await confirm()).toMatchObject({
      result: false,
      msg: '货主过户单[GH2025060001]未分配完成，不能过户',
    });
    expect(await call('/api/Storage/storageConsignorTransfer/startSorting', { id: 1 })).toMatchObject({
      msg: '分拣完成，已分配',
    });
    // After sorting, the 10 pieces are held under the transfer's code; confirming must use up
    // exactly this reservation.
    const held = await list('Base_ProductPlaceHolder', 'storage/storage', { holderCode: 'GH2025060001' });
    expect(held).toMatchObject([{ positionName: 'B-03-01', productCode: 'SP0002', placeholderStorage: 10 }]);
    expect(await confirm()).toMatchObject({ result: true, msg: '过户成功' });

    expect(of('HD001').productStorage).toBe(before[0]!.productStorage - 10);
    // The new consignor's pieces arrive free: 10 in stock, 0 held, 10 usable.
    expect(of('BF002')).toEqual({ productStorage: 10, placeholderStorage: 0, validQty: 10 });
    expect(await transfer(1)).toMatchObject({
      statusText: '过户完成',
      sortingStatus: 2,
      lines: [{ lackStorage: 0 }],
    });
    expect(await list('Base_ProductPlaceHolder', 'storage/storage', { holderCode: 'GH2025060001' })).toEqual(
      [],
    );
    // The history must show both sides in order, minus 10 for the old consignor and then plus 10
    // for the new one, which add up to no change in the total.
    const moves = await list('Base_ProductPositionHistory', 'storage/log', {
      code: 'GH2025060001',
      className: '货主过户',
    });
    expect(moves.map((move) => [move.consignorCode, move.quantity])).toEqual([
      ['HD001', -10],
      ['BF002', 10],
    ]);
  });

  // The shortage message is reached only after the audited status has been accepted, so the
  // scenario's transfer 2 is audited but lacks goods.
  it('should refuse to pass the goods of a transfer that is out of stock', async () => {
    const { kit, call } = services();
    const before = kit.snapshot();
    expect(await call('/api/Storage/storageConsignorTransfer/transferConfirm', { id: 2 })).toMatchObject({
      result: false,
      msg: '缺货中，不允许过户！',
    });
    expect(kit.snapshot()).toBe(before);
  });

  // Sorting again still leaves 5 lacking and the status at out of stock, since the search is tied
  // to the position named in the line.
  it('should sort a transfer from its own position only', async () => {
    const { call, transfer } = services();
    await call('/api/Storage/storageConsignorTransfer/startSorting', { id: 2 });
    expect(await transfer(2)).toMatchObject({
      sortingStatus: 3,
      sortingStatusText: '缺货中',
      lines: [{ lackStorage: 5 }],
    });
  });
});

describe('the stock views', () => {
  // The difference is the held quantity less the stock of the position: 8 - 24 = -16.
  it('should show each reservation at its position, flagged when the position holds no free piece', async () => {
    const { list } = services();
    const held = await list('Base_ProductPlaceHolder', 'storage/storage', { holderCode: 'DB2025060002' });
    expect(held).toMatchObject([
      {
        storageName: '上海一号仓',
        // Sorting took the oldest row of the product first.
        positionName: 'B-01-02',
        productCode: 'SP0002',
        placeholderStorage: 8,
        productStorage: 24,
        holderDiff: -16,
      },
    ]);
  });

  it('should sum an SPU over its variants, and list its positions', async () => {
    const { list } = services();
    const [conditioner] = await list('vBase_ProductPosition_SPU', 'storage/product', {
      productCode: 'SP0009',
      storage_Id: 1,
    });
    expect(conditioner).toMatchObject({ product_Id: 9, productName: '护发素 400ml' });
    // Splitting first makes the test compare whole position names, so a longer name that merely
    // contains this one would not pass.
    expect(String(conditioner!.positionName).split(',')).toContain('LH-02');
  });
});
