/*
 * Follows allocation applications and owner transfers from their lists through sorting, audit and
 * confirmation, then checks the stock searches by position and by SPU. The action tests try a step
 * too early first: some refusals come from the page before any request, others from the server
 * after the confirm box. They then take the steps in a working order, waiting for the status field
 * to change before the next tap. Screen texts are compared with the logged request bodies, and the
 * transfer also with the stock held by app.kit.
 */
import { test, expect } from './support/fixtures';
import { card, field, title, toast } from './support/documents';
import { answer, backToHome, tapTile } from './support/home';
import { cards, chooseFilter, listQueries, scrollToEnd, search } from './support/lists';

const APPLIES = 'main-inventory.storage-allocateapply-list';
const APPLY = 'main-inventory.storage-allocateapply-detail';
const TRANSFERS = 'main-inventory.storage-transfer-list';
const TRANSFER = 'main-inventory.storage-transfer-detail';
const POSITIONS = 'main-inventory.storage-position-search';
const SPUS = 'main-inventory.storage-spu-search';
const SPU = 'main-inventory.storage-spu-detail';
/**
 * The position search loads through this path and not through the plain list query, so its
 * requests are counted here.
 */
const GROUPED = '/api/common/groupDataList';
const APPLY_AUDIT = '/api/Storage_AllocateApply/Auditing';
const APPLY_SORT = '/api/Storage_AllocateApply/StartSorting';
const TRANSFER_CONFIRM = '/api/Storage/storageConsignorTransfer/transferConfirm';

test('an allocation application is found waiting, refused its audit until sorted, then audited', async ({
  app,
}) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '调拨申请');
  await expect(title(app, APPLIES)).toHaveText('调拨申请查询');
  await scrollToEnd(app, APPLIES);
  // The status is picked by its text but sent as the number 0, unlike the inbound lists, which
  // send the text itself.
  expect((await chooseFilter(app, APPLIES, '单据状态', '等待审核')).where).toEqual({ auditing: 0 });
  await expect(card(app, APPLIES, 'DB2025060001')).toContainText('等待审核');

  await card(app, APPLIES, 'DB2025060001').click();
  const detail = app.win(APPLY);
  await expect(field(app, APPLY, 'allocateApplyCode')).toHaveText('DB2025060001');
  await expect(field(app, APPLY, 'sortingStatusText')).toHaveText('未分配');
  // New but not yet allocated: the check stops the audit before any box or request.
  await detail.getByRole('button', { name: '审核' }).click();
  await expect(toast(app, '申请状态为新建且分拣状态为已分配的才能审核！')).toBeVisible();
  // Read once the toast is visible, so that a box opened by the same tap would have had its chance
  // to show.
  await expect(app.dialog()).toHaveCount(0);
  expect(app.requests(APPLY_AUDIT)).toHaveLength(0);

  await detail.getByRole('button', { name: '分拣' }).click();
  await answer(app, '将进行分拣操作, 是否继续?', '确认');
  await expect(toast(app, '分拣完成，已分配')).toBeVisible();
  // Sorting brings the application into the state that the refusal above asked for. Tapping "审核"
  // before this field changes could meet the old status again.
  await expect(field(app, APPLY, 'sortingStatusText')).toHaveText('已分配');
  expect(app.requests(APPLY_SORT).map((r) => r.body)).toEqual([
    { user_Id: 1, userTrueName: '系统管理员', Id: 1 },
  ]);

  await detail.getByRole('button', { name: '审核' }).click();
  await answer(app, '审核后将无法进行修改, 是否继续?', '确认');
  await expect(toast(app, '审核成功')).toBeVisible();
  await expect(field(app, APPLY, 'auditingText')).toHaveText('审核成功');
  // The audit button was tapped twice, yet one body is expected: the refused tap sent nothing. The
  // audit names its table and id field in the body, while sorting sends a bare Id.
  expect(app.requests(APPLY_AUDIT).map((r) => r.body)).toEqual([
    {
      user_Id: 1,
      userTrueName: '系统管理员',
      DBServer: 'Sys',
      idField: 'AllocateApply_Id',
      idValues: 1,
      tableName: 'Storage_AllocateApply',
      Auditing: 2,
    },
  ]);
});

test('an owner transfer out of stock is refused before any box; one sorted moves the stock to its new consignor', async ({
  app,
}) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '货主过户');
  await expect(title(app, TRANSFERS)).toHaveText('货主过户查询');

  await card(app, TRANSFERS, 'GH2025060002').click();
  const detail = app.win(TRANSFER);
  await expect(field(app, TRANSFER, 'sortingStatusText')).toHaveText('缺货中');
  await detail.getByRole('button', { name: '确认过户' }).click();
  await expect(toast(app, '缺货中，不允许过户！')).toBeVisible();
  await expect(app.dialog()).toHaveCount(0);
  expect(app.requests(TRANSFER_CONFIRM)).toHaveLength(0);
  // Leaves the first transfer so that the list can be tapped again; the detail variable is reused
  // for the second one.
  await app.back();

  await card(app, TRANSFERS, 'GH2025060001').click();
  await expect(field(app, TRANSFER, 'consignorTransferCode')).toHaveText('GH2025060001');
  // Not audited yet: the server refuses, its message shows, and the transfer is read again.
  const reads = () => app.requests('/api/common/loadEditData').length;
  // Taken once the transfer's code is on screen, so the read that opened it is already counted.
  // With 2 reads so far, the poll waits for exactly 3.
  const before = reads();
  // Being out of stock is stopped by the page, but a missing audit is not: here the confirm box
  // opens, the request goes out and the server refuses it.
  await detail.getByRole('button', { name: '确认过户' }).click();
  await answer(app, '将进行过户操作, 是否继续?', '确认');
  await expect(toast(app, '货主过户单[GH2025060001]须审核成功后才能过户')).toBeVisible();
  await expect.poll(reads).toBe(before + 1);

  await detail.getByRole('button', { name: '审核' }).click();
  await answer(app, '将进行审核操作, 是否继续?', '确认');
  await expect(field(app, TRANSFER, 'statusText')).toHaveText('审核成功');
  await detail.getByRole('button', { name: '分拣' }).click();
  await answer(app, '将进行分拣操作, 是否继续?', '确认');
  await expect(field(app, TRANSFER, 'sortingStatusText')).toHaveText('已分配');
  await detail.getByRole('button', { name: '确认过户' }).click();
  await answer(app, '将进行过户操作, 是否继续?', '确认');
  await expect(toast(app, '过户成功')).toBeVisible();
  await expect(field(app, TRANSFER, 'statusText')).toHaveText('过户完成');
  // Two equal bodies: the attempt refused by the server and the one that succeeded. The transfer
  // that was out of stock adds none.
  expect(app.requests(TRANSFER_CONFIRM).map((r) => r.body)).toEqual([{ id: 1 }, { id: 1 }]);
  // Looks past the screen at the stock itself: the 10 pieces now belong to consignor BF002, with
  // none held back, so 10 are available.
  expect(
    app.kit.stockAt({ storage: 'SH01', position: 'B-03-01', product: 'SP0002', consignor: 'BF002' }),
  ).toEqual({ productStorage: 10, placeholderStorage: 0, validQty: 10 });

  // The new consignor's pieces stand on the position stock search, grouped by the server.
  await backToHome(app);
  await tapTile(app, '货位库存');
  await expect(title(app, POSITIONS)).toHaveText('货位库存查询');
  await expect(cards(app, POSITIONS).first()).toBeVisible();
  // Read after the first card shows, so the opening query is already counted and entry [opened] is
  // the first one sent by the search.
  const opened = app.requests(GROUPED).length;
  const box = app.win(POSITIONS).getByRole('searchbox');
  await box.fill('B-03-01');
  await box.press('Enter');
  await expect.poll(() => app.requests(GROUPED).length).toBeGreaterThan(opened);
  const query = app.requests(GROUPED)[opened]!.body as Record<string, unknown>;
  // The table goes under tablName and tableView, and a tableName key must be absent. The position
  // code typed into the box is sent as productCode, at the top level of the body.
  expect(query).toMatchObject({
    tablName: 'vBase_ProductPosition',
    tableView: 'vBase_ProductPosition',
    productCode: 'B-03-01',
  });
  expect(query).not.toHaveProperty('tableName');
  // The number of grouping entries is fixed, so adding or dropping a column in this query means
  // changing the 27 here.
  expect((query.groupBy as unknown[]).length).toBe(27);
  expect(query.groupBy).toContainEqual({ columnName: 'productStorage', groupBy: 'SUM' });
  expect(listQueries(app).filter((q) => q.tableName === 'vBase_ProductPosition')).toHaveLength(0);
  // The same position holds goods of two consignors, which must stay separate cards: 10 pieces for
  // the new one and 30 for the other, not one card of 40.
  const moved = cards(app, POSITIONS).filter({ hasText: '北方食品' });
  await expect(moved).toHaveCount(1);
  await expect(moved).toContainText('货位B-03-01');
  await expect(moved).toContainText('库存数量10');
  await expect(cards(app, POSITIONS).filter({ hasText: '华东日化' }).first()).toContainText('库存数量30');
  await app.page.screenshot({ path: test.info().outputPath('position-search.png') });
});

test('an SPU row opens its positions', async ({ app }) => {
  await app.start({ user: 'admin' });
  await tapTile(app, 'SPU库存');
  await search(app, SPUS, 'SP0009');
  const conditioner = card(app, SPUS, '护发素 400ml');
  // The search is by code but the card is found by product name. Waiting for a single match keeps
  // the click from failing on several cards.
  await expect(conditioner).toHaveCount(1);
  await conditioner.click();
  await expect(title(app, SPU)).toHaveText('SPU库存查询详情');
  await expect(field(app, SPU, 'productCode')).toHaveText('SP0009');
  const lines = app.win(SPU).getByTestId('detail-line');
  await expect(lines.first()).toBeVisible();
  // The conditioner and its variant both wait on the tally position LH-02.
  await expect(lines.filter({ hasText: 'LH-02' })).toHaveCount(2);
  // Product 9 is sent as the string '9' in two places: as product_Id for the SPU and as
  // mainProduct_Id for its lines. The second condition also brings in the variant, which gives the
  // two LH-02 lines above.
  expect(app.requests('/api/common/loadEditData').at(-1)!.body).toMatchObject({
    tableName: 'vBase_ProductPosition_SPU',
    where: { product_Id: '9' },
    detailList: [{ tableName: 'vBase_ProductPosition', where: { mainProduct_Id: '9' } }],
  });
  // Saved in the test's own output folder to be looked at; it is not compared with a stored image,
  // so it can't fail on a change of layout.
  await app.page.screenshot({ path: test.info().outputPath('spu-detail.png') });
});
