/*
 * Walks through the outbound document lists and their detail pages as an admin: tile, list, filter
 * or search, card, detail. Much of the proof lies in the recorded requests, since filters show in
 * the query's where and every read of a document shows as a request to the edit address. The order
 * tests also audit and sort, and count the reads that follow each action. Those counts add up
 * within a test, so a step put in between shifts the numbers after it.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { card, field, title, toast } from './support/documents';
import { answer, backToHome, tapTile } from './support/home';
import { cards, chooseFilter, listQueries, search } from './support/lists';

/**
 * These ids name the app's windows, and the helpers use them to look inside one page only. Their
 * spelling is not uniform, base_truckinfo has an underscore where base-driveinfo has a hyphen, so
 * copy them exactly.
 */
const ORDERS = 'main-outbound.sale-order-list';
const ORDER = 'main-outbound.sale-order-detail';
const WAVES = 'main-outbound.sale-orderprint-list';
const WAVE = 'main-outbound.sale-orderprint-detail';
const PACKINGS = 'main-outbound.sale-outer-list';
const MATCHINGS = 'main-outbound.sale-ordermatching-list';
const DISPATCHES = 'main-outbound.sale-send-list';
const DRIVERS = 'main-outbound.base-driveinfo-list';
const DRIVER = 'main-outbound.base-driveinfo-detail';
const TRUCKS = 'main-outbound.base_truckinfo-list';
const LOAD_BILLS = 'main-outbound.sale-loadbill-list';
const LOAD_BILL = 'main-outbound.sale-loadbill-detail';
const EDIT_PATH = '/api/common/loadEditData';
const AUDIT_PATH = '/api/outbound/order/multiConfirm';
const SORT_PATH = '/api/outbound/order/sorting';

/** A short list has read its last page: what is sent next is the next query. */
const loaded = (app: AppDriver, list: string) => expect(app.win(list).getByText('没有更多了')).toBeVisible();

test('an outbound order is found by its state and code, audited once it names its receiver, and sorted', async ({
  app,
}) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '出库查询');
  await expect(title(app, ORDERS)).toHaveText('出库查询');
  await expect(cards(app, ORDERS).first()).toBeVisible();
  // chooseFilter hands back the list query that the choice sent, so the filter is compared as the
  // server gets it and not only by the cards shown.
  expect((await chooseFilter(app, ORDERS, '单据状态', '待审核')).where).toEqual({ statusText: '待审核' });
  await expect(cards(app, ORDERS)).toHaveCount(2);

  // Without a receiver the audit goes no further than its check.
  await card(app, ORDERS, 'CK2025060012').click();
  // A Playwright locator is looked up anew at each use, so this one also serves the second order,
  // opened after going back.
  const order = app.win(ORDER);
  await expect(title(app, ORDER)).toHaveText('出库单详情');
  await expect(field(app, ORDER, 'orderCode')).toHaveText('CK2025060012');
  // This order has no district: the text ends after the city, while the next order's goes on with
  // 浦东新区.
  await expect(field(app, ORDER, 'cityVal')).toHaveText('上海市上海市');
  await order.getByRole('button', { name: '审核' }).click();
  await expect(toast(app, '收货人不能为空！')).toBeVisible();
  // No dialog may open, which shows that the receiver is checked before the question is asked.
  await expect(app.dialog()).toHaveCount(0);
  await app.back();

  const query = await search(app, ORDERS, 'CK2025060011');
  // The state filter outlives the visit to the detail page, and the search is added to it instead
  // of replacing it.
  expect(query.where).toEqual({
    statusText: '待审核',
    orderCode: { operator: 'like', value: 'CK2025060011' },
  });
  await expect(cards(app, ORDERS)).toHaveCount(1);
  await card(app, ORDERS, 'CK2025060011').click();
  await expect(field(app, ORDER, 'orderCode')).toHaveText('CK2025060011');
  await expect(field(app, ORDER, 'sortingStatusVal')).toHaveText('未分拣');
  await expect(field(app, ORDER, 'cityVal')).toHaveText('上海市上海市浦东新区');
  await expect(order.getByTestId('detail-line')).toHaveCount(2);
  // A function and not a list, because it has to read the requests again each time it is called.
  // The ids come in the order in which the documents were read.
  const opened = () => app.requests(EDIT_PATH).map((r) => (r.body as { idValue: string }).idValue);
  // The last read so far is that of CK2025060011, as CK2025060012 was opened before it. The id is
  // a string here, while the audit and the sort send it as a number, hence Number(id) below.
  const id = opened().at(-1)!;

  // "取消" sends nothing.
  await order.getByRole('button', { name: '审核' }).click();
  await answer(app, '审核后将无法进行修改, 是否继续?', '取消');
  expect(app.requests(AUDIT_PATH)).toHaveLength(0);

  await order.getByRole('button', { name: '审核' }).click();
  await answer(app, '审核后将无法进行修改, 是否继续?', '确认');
  await expect(toast(app, '审核成功')).toBeVisible();
  // The new state is awaited in the field itself, so the page has to show the audited order
  // without being reopened.
  await expect(field(app, ORDER, 'statusText')).toHaveText('审核成功');
  expect(app.requests(AUDIT_PATH).map((r) => r.body)).toEqual([
    { openNodeApi: true, selectIDs: [Number(id)] },
  ]);

  // A slow refusal: a second tap while it runs sends nothing more, and the order is read again.
  app.reply({ path: SORT_PATH, delayMs: 600, times: 1, reply: { result: false, msg: '库存计算中' } });
  await order.getByRole('button', { name: '分拣' }).click();
  await answer(app, '将进行分拣操作, 是否继续?', '确认');
  // force skips Playwright's checks that the button can be clicked, so the tap is made even if the
  // page covers or disables it during the request.
  await order.getByRole('button', { name: '分拣' }).click({ force: true });
  await expect(toast(app, '库存计算中')).toBeVisible();
  // Counted after the refusal has shown, so the first request is over and a second one from the
  // extra tap would be in the list.
  expect(app.requests(SORT_PATH)).toHaveLength(1);
  // Four reads: one for each of the two orders opened, one after the audit and one after the
  // refused sorting. It is polled because the read comes after the reply.
  await expect.poll(() => app.requests(EDIT_PATH).length).toBe(4);

  // The prepared refusal was good for one time only, so this sorting gets the usual answer.
  await order.getByRole('button', { name: '分拣' }).click();
  await answer(app, '将进行分拣操作, 是否继续?', '确认');
  await expect(field(app, ORDER, 'sortingStatusVal')).toHaveText('已分配');
  await expect(toast(app, '分拣完成，已分配')).toBeVisible();
  // Two equal bodies, the refused attempt and the good one; the forced tap added none.
  expect(app.requests(SORT_PATH).map((r) => r.body)).toEqual([
    { openNodeApi: true, selectIDs: [Number(id)] },
    { openNodeApi: true, selectIDs: [Number(id)] },
  ]);
  // The kit holds the sorting state as the number 2 where the page shows 已分配.
  expect(app.kit.outboundOrder('CK2025060011')).toMatchObject({ statusText: '审核成功', sortingStatus: 2 });
  // Each action read the order again, by its id.
  expect(opened()).toEqual([expect.not.stringMatching(`^${id}$`), id, id, id, id]);

  // Sorted again, the server refuses: its message shows and the order is read again.
  await order.getByRole('button', { name: '分拣' }).click();
  await answer(app, '将进行分拣操作, 是否继续?', '确认');
  await expect(toast(app, '出库单[CK2025060011]已分配')).toBeVisible();
  // Six reads: the five listed above and one more after this refusal.
  await expect.poll(() => app.requests(EDIT_PATH).length).toBe(6);
});

test('an order the server refuses to read takes no action', async ({ app }) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '出库查询');
  // The orders past picking come first in the list: the order is searched for.
  await search(app, ORDERS, 'CK2025060013');
  // Only the next read is refused, and it must be set up before the card is tapped, because the
  // tap sends that read.
  app.reply({ path: EDIT_PATH, times: 1, reply: { result: false, msg: '单据不存在' } });
  await card(app, ORDERS, 'CK2025060013').click();
  await expect(toast(app, '单据不存在')).toBeVisible();
  // Both actions have to stop at the same message before their question is asked.
  for (const label of ['审核', '分拣']) {
    await app.win(ORDER).getByRole('button', { name: label }).click();
    await expect(toast(app, '当前数据没有保存！')).toBeVisible();
    await expect(app.dialog()).toHaveCount(0);
    // Each tap answers with its own toast.
    await expect(toast(app, '当前数据没有保存！')).toBeHidden({ timeout: 5000 });
  }
  // Both addresses are joined in one list, so a request to either of them fails the test.
  expect([...app.requests(AUDIT_PATH), ...app.requests(SORT_PATH)]).toHaveLength(0);
});

test('the wave, packing, matching and dispatch lists each filter and open as their own', async ({ app }) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '波次查询');
  // The list shows the date with hyphens, while the detail page shows the same moment with
  // slashes.
  await expect(card(app, WAVES, 'BC2025060006')).toContainText('2025-06-09 16:00:00');
  // The total of the last reply goes back with the next query.
  const next = await search(app, WAVES, 'BC2025060006');
  expect(typeof next.total).toBe('number');
  await card(app, WAVES, 'BC2025060006').click();
  await expect(field(app, WAVE, 'createDate')).toHaveText('2025/06/09 16:00:00');
  await expect(app.win(WAVE).getByTestId('detail-line')).toHaveCount(2);
  await backToHome(app);

  await tapTile(app, '打包记录');
  // Waits until the list has read to its end, so that a late page request is not taken for the
  // query of the next filter.
  await loaded(app, PACKINGS);
  await expect(title(app, PACKINGS)).toHaveText('打包记录查询');
  // The status element is there but empty for this packing. A truck card, by contrast, has no such
  // element at all.
  await expect(card(app, PACKINGS, 'DB-202506080004').locator('.status-bgcolor')).toHaveText('');
  // Here the state goes as a number under Auditing, unlike the order list, which sends its text
  // under statusText.
  expect((await chooseFilter(app, PACKINGS, '单据状态', '审核失败')).where).toEqual({ Auditing: 3 });
  await expect(cards(app, PACKINGS)).toHaveCount(1);
  await expect(card(app, PACKINGS, 'DB-202506070003').locator('.status-bgcolor')).toHaveText('审核失败');
  // The tab is addressed by 审核失败, the state chosen just before. Choosing 全部 takes the key out of
  // the query instead of sending an empty value.
  expect((await chooseFilter(app, PACKINGS, '审核失败', '全部', '单据状态')).where).toEqual({});
  // The search finds the order code as well as the packing code; no total goes back.
  const searched = await search(app, PACKINGS, 'CK2025052002');
  expect(searched.total).toBeUndefined();
  await expect(cards(app, PACKINGS)).toHaveCount(1);
  await expect(cards(app, PACKINGS)).toContainText('DB-202506060002');
  await backToHome(app);

  await tapTile(app, '配货记录');
  await expect(app.win(MATCHINGS).getByRole('tab')).toHaveText(['所属货主', '单据状态']);
  await expect(card(app, MATCHINGS, 'PH2025060003').locator('.status-bgcolor')).toHaveText('配货中');
  // No list query recorded so far may carry a warehouse, in keeping with the two tabs above,
  // neither of which offers one.
  expect(listQueries(app).every((q) => !('storage_Id' in q.where))).toBe(true);
  await backToHome(app);

  await tapTile(app, '发货记录');
  await loaded(app, DISPATCHES);
  await expect(app.win(DISPATCHES).getByRole('tab').last()).toHaveText('快递公司');
  // The tab labelled 快递公司 offers print states and filters by printStatusText, so its label does
  // not tell which key is sent.
  expect((await chooseFilter(app, DISPATCHES, '快递公司', '已打印')).where).toEqual({
    printStatusText: '已打印',
  });
  await expect(cards(app, DISPATCHES)).toHaveCount(2);
  await card(app, DISPATCHES, 'CK2025052001').click();
  // A tap on a dispatch opens no detail. The next check confirms it from the other side: the last
  // window not hidden is still the list.
  await expect(app.windowRoot('main-outbound.sale-send-detail')).toHaveCount(0);
  await expect(app.page.locator('section[data-window-id]:not([hidden])').last()).toHaveAttribute(
    'data-window-id',
    DISPATCHES,
  );
});

test('drivers, trucks and load bills: the status tab alone, a driver opens alone, a truck opens nothing', async ({
  app,
}) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '司机管理');
  await expect(title(app, DRIVERS)).toHaveText('司机管理查询');
  await expect(app.win(DRIVERS).getByRole('tab')).toHaveText(['单据状态']);
  const wang = card(app, DRIVERS, '王建国');
  await expect(wang).toContainText('男');
  await expect(wang).toContainText('B2');
  await expect(card(app, DRIVERS, '李秀英')).toContainText('女');
  await chooseFilter(app, DRIVERS, '单据状态', '空闲');
  const query = await search(app, DRIVERS, '王');
  // The search sends orderCode even though a driver's name is typed, and it joins the chosen
  // state.
  expect(query.where).toEqual({ driveStatusText: '空闲', orderCode: { operator: 'like', value: '王' } });
  expect(query.projectName).toBe('Drasken.TMS');

  await card(app, DRIVERS, '王建国').click();
  await expect(app.win(DRIVER).getByText('司机详细信息')).toBeVisible();
  // The detail page keeps the list's title, so the text 司机详细信息 is what shows that the detail has
  // opened.
  await expect(title(app, DRIVER)).toHaveText('司机管理查询');
  await expect(field(app, DRIVER, 'termofvalidity')).toHaveText('2028-05-01 00:00:00');
  await expect(app.win(DRIVER).getByTestId('detail-line')).toHaveCount(0);
  // toEqual pins the whole request, so an added field fails here as well. The empty detailList
  // goes with the page showing no detail lines.
  expect(app.requests(EDIT_PATH).at(-1)!.body).toEqual({
    projectName: 'Drasken.TMS',
    folder: 'tms/base',
    tableName: 'Base_Driver',
    detailList: [],
    pageIndex: 1,
    pageSize: 10,
    menu_Id: 301,
    idField: 'driver_Id',
    orderBy: { driver_Id: 'DESC' },
    where: {},
    idValue: '1',
  });
  await backToHome(app);

  await tapTile(app, '车辆管理');
  const truck = card(app, TRUCKS, '沪A12345');
  await expect(truck.locator('.status-bgcolor')).toHaveCount(0);
  await loaded(app, TRUCKS);
  expect((await chooseFilter(app, TRUCKS, '单据状态', '其它')).where).toEqual({ TruckStatusText: '其它' });
  // The project name is compared with its case: the truck list sends it with a lower-case ending
  // where the driver list has capitals.
  expect(listQueries(app).at(-1)!.projectName).toBe('Drasken.tms');
  // Reads made for the driver are already counted, so the tap on the truck is measured against
  // this number and not against zero.
  const reads = app.requests(EDIT_PATH).length;
  await card(app, TRUCKS, '沪C24680').click();
  await expect(app.windowRoot('main-outbound.base_truckinfo-detail')).toHaveCount(0);
  expect(app.requests(EDIT_PATH)).toHaveLength(reads);
  await backToHome(app);

  await tapTile(app, '装车单');
  await expect(card(app, LOAD_BILLS, 'ZC2025060002')).toBeVisible();
  await card(app, LOAD_BILLS, 'ZC2025060001').click();
  // Both dates are shown without a time, unlike the driver's date above, which keeps its 00:00:00.
  await expect(field(app, LOAD_BILL, 'loadDate')).toHaveText('2025-06-09');
  await expect(field(app, LOAD_BILL, 'sendDate')).toHaveText('2025-06-10');
  await expect(app.win(LOAD_BILL).getByTestId('detail-line')).toHaveCount(2);
});
