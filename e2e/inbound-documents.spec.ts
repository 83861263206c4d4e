/*
 * Walks the inbound documents (plans, orders, receipts, put-away records, returns and quality
 * checks) through their windows and compares the screen with the request bodies the app sent. A
 * test starts the app for one user, usually taps a home tile, opens a card from the list and acts
 * on the detail window, answering dialogs on the way. The request log grows during a test, so
 * indexes and counts into it hold only at the step where they are read. Replies forced with
 * app.reply have to be set before the tap that sends the request, and those with times: 1 are used
 * up by it.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { answer, backToHome, tapTile } from './support/home';
import { cards, chooseFilter, firstQueryOf, listQueries, scrollToEnd, search } from './support/lists';

/**
 * Window names, used in two ways: app.win reaches the content inside a window, while
 * app.windowRoot reaches the window itself, for its title bar or to prove that it has closed.
 */
const PLANS = 'main-inbound.tms-quotation-list';
const EDITOR = 'main-inbound.tms-quotation-editor';
const PLAN = 'main-inbound.tms-quotation-detail';
const ORDERS = 'main-inbound.purchase-order-list';
const ORDER = 'main-inbound.purchase-order-detail';
const ENTERS = 'main-inbound.purchase-enter-list';
const ENTER = 'main-inbound.purchase-enter-detail';
const RETURNS = 'main-inbound.purchase-return-list';
const RETURN = 'main-inbound.purchase-return-detail';
const CHECKS = 'main-inbound.quality-check-list';
const CHECK = 'main-inbound.quality-check-detail';
const SHELVES = 'main-inbound.purchase-shelve-list';
/**
 * Receipts, orders and quality checks are all read through this one path, so a count of its
 * requests means something only while a test opens a single kind of document.
 */
const EDIT_PATH = '/api/common/loadEditData';

/** The document codes of a list's cards, top to bottom. */
const codes = (app: AppDriver, list: string) =>
  app.win(list).locator('.document-list__code').allTextContents();

/**
 * hasText matches any part of the card's text, so pass a full document code: a shorter one could
 * match several cards, and a click on several elements fails.
 */
const card = (app: AppDriver, list: string, code: string) =>
  app.win(list).getByTestId('list-card').filter({ hasText: code });

test('a plan written on the handheld becomes a pre-arrival order, audited and put on its way to receiving', async ({
  app,
}) => {
  await app.start({ user: 'admin' });
  await tapTile(app, '收货计划');
  await expect(card(app, PLANS, 'JH2025060001')).toBeVisible();

  // Write the plan: a consignor, "普通订单", one product of 5.
  await app.win(PLANS).getByRole('button', { name: '新建计划单' }).click();
  const editor = app.win(EDITOR);
  await expect(app.windowRoot(EDITOR).locator('.wms-titlebar__title')).toHaveText('入库计划单新建');
  await editor.getByLabel('货主名称:').click();
  await editor.getByRole('dialog').getByText('华东日化').click();
  await editor.getByRole('radio', { name: '普通订单' }).click();
  await editor.getByRole('button', { name: '添加商品' }).click();
  await editor.getByRole('dialog').getByText('SP0001').click();
  // Waiting for exactly one line proves the picked product has arrived before the quantity is
  // typed, and leaves a single "数量:" box to fill.
  await expect(editor.getByTestId('plan-line')).toHaveCount(1);
  await editor.getByTestId('plan-line').getByLabel('数量:').fill('5');
  await editor.getByRole('button', { name: '保存' }).click();
  await answer(app, '新建成功', '确定');
  // The log is read without waiting, which works because the success box answered above appears
  // after the save. A length of 1 also rules out a double save.
  const saves = app.requests('/api/inbound/quotation/addQuotation');
  expect(saves).toHaveLength(1);
  // toMatchObject ignores extra fields, but an array must match in length, so rows has to hold
  // exactly this one product. The quantity is expected as the text '5', not as a number.
  expect(saves[0]!.body).toMatchObject({
    data: {
      terminalType: 'App端预约',
      consignor_Id: 1,
      consignorName: '华东日化',
      quotationType: '普通订单',
      TMS_QuotationList: { rows: [{ productCode: 'SP0001', quantityOrder: '5' }] },
    },
  });
  await expect(app.windowRoot(PLANS).locator('.wms-titlebar__title')).toHaveText('入库计划单新建');
  // The new plan has to come out as number 5: its code ends in 0005 here, and the conversion
  // further down sends quotation_Id 5. An extra plan saved earlier in this test would shift both.
  await expect(card(app, PLANS, 'JH2025060005')).toContainText('新建');

  // Turn it into a pre-arrival order for a supplier.
  await card(app, PLANS, 'JH2025060005').click();
  const plan = app.win(PLAN);
  await expect(plan.getByTestId('detail-line')).toContainText('洗发水 500ml');
  await plan.getByRole('button', { name: '转预到货' }).click();
  await expect(plan.getByText('请选择供应商')).toBeVisible();
  await plan.getByRole('dialog').getByText('GYS002').click();
  // Two boxes follow one another and have to be answered in this order; the second one names the
  // new order, whose code the rest of the test looks for.
  await answer(app, '转移成功', '确定');
  await answer(app, '已生成预到货单PO2025060017', '确定');
  // Comparing the whole list of bodies proves one request with just these two fields. The supplier
  // is picked by its code GYS002 but sent as provider_Id 2.
  expect(app.requests('/api/inbound/quotation/changePurchaseOrder').map((r) => r.body)).toEqual([
    { quotation_Id: 5, provider_Id: 2 },
  ]);

  // The order waits, new, on "预到货单": audit it, then confirm it in transit.
  await backToHome(app);
  await tapTile(app, '预到货单');
  await expect(card(app, ORDERS, 'PO2025060017')).toContainText('新建');
  await card(app, ORDERS, 'PO2025060017').click();
  const order = app.win(ORDER);
  await expect(order.locator('[data-field="statusText"]')).toHaveText('新建');
  await order.getByRole('button', { name: '审核' }).click();
  await answer(app, '是否审核？', '确认');
  // Waiting for the new status makes sure the audit is finished before its request is read and
  // before the next action, which belongs to an audited order.
  await expect(order.locator('[data-field="statusText"]')).toHaveText('审核成功');
  // The endpoint takes a batch, so a single order still travels as an array: PO2025060017 becomes
  // [17].
  expect(app.requests('/api/inbound/order/batchAuditing').map((r) => r.body)).toEqual([
    { user_Id: 1, userTrueName: '系统管理员', order_Ids: [17] },
  ]);
  await order.getByRole('button', { name: '确认在途' }).click();
  await answer(app, '是否确认在途？', '确认');
  await expect(order.locator('[data-field="statusText"]')).toHaveText('在途中');
  // Once in transit the order no longer offers this button, so it can't be confirmed a second time
  // from here.
  await expect(order.getByRole('button', { name: '确认在途' })).toHaveCount(0);
  expect(app.requests('/api/inbound/order/onInTransit')[0]!.body).toMatchObject({
    order_Ids: [17],
    isFullPlate: 1,
  });

  await backToHome(app);
  // The receiving tile is looked for on the "扫描" tab of the home window, so the tab has to be
  // switched before tapTile.
  await app.win('index').getByRole('tab', { name: '扫描' }).click();
  await tapTile(app, '收货任务');
  // This closes the chain: the order that began as a plan now shows in the list that the scanning
  // pages receive from.
  await expect(card(app, 'scan-in.purchase-list', 'PO2025060017')).toBeVisible();
});

test.describe('document lists', () => {
  test('the receipt list filters by warehouse and status, and a card opens the receipt with its lines', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await tapTile(app, '入库记录');
    await expect(cards(app, ENTERS)).toHaveCount(8);
    // Entry 0 is the query sent when the list opened, before any filter. Its table and menu_Id 103
    // come back in the detail read at the end of this test.
    expect(listQueries(app)[0]).toMatchObject({
      projectName: 'Drasken.ERP.Inbound',
      tableName: 'Purchase_Enter',
      menu_Id: 103,
      orderBy: { enter_Id: 'DESC' },
      where: {},
      user_Id: 1,
    });
    await expect(card(app, ENTERS, 'RK2025060008')).toContainText('2025-06-05 15:30:00');

    // The queries of page 1: a short page may ask for the next one on its own.
    const firstPages = () => listQueries(app).filter((query) => query.pageIndex === 1);
    // The warehouse is chosen by name but sent as storage_Id 1. The card count dropping from 8 to
    // 5 shows that the reply has arrived, so the last page 1 query read after it is the filtered
    // one.
    await chooseFilter(app, ENTERS, '所属仓库', '上海一号仓');
    await expect(cards(app, ENTERS)).toHaveCount(5);
    expect(firstPages().at(-1)!.where).toEqual({ storage_Id: 1 });
    await chooseFilter(app, ENTERS, '单据状态', '部分上架');
    await expect(cards(app, ENTERS)).toHaveCount(1);
    // Filters add up: the status joins the warehouse already chosen, and the 5 cards shrink to 1.
    // Unlike the warehouse, the status is sent as its display text.
    const chosen = firstPages().at(-1)!;
    expect(chosen.where).toEqual({ storage_Id: 1, statusText: '部分上架' });
    // codes reads the cards once without retrying, so it has to come after the count has settled
    // at 1.
    expect(await codes(app, ENTERS)).toEqual(['RK2025060003']);
    // The total of the last reply goes back with the next query.
    expect(typeof chosen.total).toBe('number');

    await card(app, ENTERS, 'RK2025060003').click();
    const receipt = app.win(ENTER);
    await expect(app.windowRoot(ENTER).locator('.wms-titlebar__title')).toHaveText('入库记录详情');
    await expect(receipt.getByTestId('detail-line')).toHaveCount(2);
    await expect(receipt.locator('[data-field="applyDate"]')).toHaveText('2025-06-06 11:00:00');
    await expect(receipt.getByTestId('detail-line').first()).toContainText('牙膏 120g');
    // The receipt is the first document opened in this test, so entry 0 is its read. The id goes
    // as the string '3', not as a number.
    const read = app.requests(EDIT_PATH)[0]!.body;
    expect(read).toMatchObject({
      tableName: 'Purchase_Enter',
      idField: 'enter_Id',
      menu_Id: 103,
      idValue: '3',
    });
  });

  test('the search goes as typed to its one field; an empty box sends none; the end shows "没有更多了"', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await tapTile(app, '上架记录');
    await expect(cards(app, SHELVES)).toHaveCount(8);
    // The surrounding spaces must reach the server untrimmed. The same code without them is
    // searched next, and that one finds its card.
    expect((await search(app, SHELVES, ' SJ2025060003 ')).where).toEqual({
      shelveCode: { operator: 'like', value: ' SJ2025060003 ' },
    });
    expect((await search(app, SHELVES, 'SJ2025060003')).where).toEqual({
      shelveCode: { operator: 'like', value: 'SJ2025060003' },
    });
    await expect(cards(app, SHELVES)).toHaveCount(1);
    // A partial match, because the search text is still in the box and its shelveCode condition
    // may stand beside the status.
    expect((await chooseFilter(app, SHELVES, '单据状态', '上架中')).where).toMatchObject({
      onShelveStatus: '上架中',
    });
    // Clearing the box has to drop the shelveCode condition, not send it with an empty value,
    // while the chosen status stays in force.
    expect((await search(app, SHELVES, '')).where).toEqual({ onShelveStatus: '上架中' });
    await expect(cards(app, SHELVES)).toHaveCount(2);
    await scrollToEnd(app, SHELVES);
  });

  test('the quality checks have no status tab, read their audit codes, and a failed page keeps the cards', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await tapTile(app, '质检管理');
    await expect(cards(app, CHECKS)).toHaveCount(5);
    // Given an array, toHaveText compares the number of tabs and their order as well as their
    // texts, so a status tab added here would fail the test.
    await expect(app.win(CHECKS).getByRole('tab')).toHaveText(['所属仓库', '所属货主']);
    expect(listQueries(app)[0]!.orderBy).toEqual({ createDate: 'DESC', order_Id: 'DESC' });
    await expect(card(app, CHECKS, 'QC2025060007').locator('.status-bgcolor')).toHaveText('待审核');
    await expect(card(app, CHECKS, 'QC2025060009').locator('.status-bgcolor')).toHaveText('审核失败');
    await expect(card(app, CHECKS, 'QC2025060010').locator('.status-bgcolor')).toHaveText('审核成功');

    // Set after the list has loaded, so the single failing reply is spent on the search below and
    // not on the opening query.
    app.reply({ path: '/api/common/loadDataList', times: 1, reply: { result: false, msg: '查询超时' } });
    await search(app, CHECKS, 'QC2025060008');
    await expect(app.toasts().filter({ hasText: '查询超时' })).toBeVisible();
    // The list stands empty after the failed search, so the one card found at the end must come
    // from the repeated query.
    await expect(cards(app, CHECKS)).toHaveCount(0);
    // Enter is pressed again without retyping: the box still holds the code, and the same
    // condition must go out a second time, now with a normal reply.
    expect(
      (await firstQueryOf(app, () => app.win(CHECKS).getByRole('searchbox').press('Enter'))).where,
    ).toEqual({
      qualityCheckCode: { operator: 'like', value: 'QC2025060008' },
    });
    await expect(cards(app, CHECKS)).toHaveCount(1);
  });
});

test.describe('document actions', () => {
  test('an order action in the wrong state is refused by its toast; "取消" sends nothing; a tap while asking does nothing', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await tapTile(app, '预到货单');
    await card(app, ORDERS, 'PO2025060013').click();
    const order = app.win(ORDER);
    await expect(order.locator('[data-field="statusText"]')).toHaveText('审核成功');
    // The button is there for an audited order too; the status is checked on the tap, before any
    // confirm box opens.
    await order.getByRole('button', { name: '审核' }).click();
    await expect(app.toasts().filter({ hasText: '只有新建货单，可以审核！' })).toBeVisible();
    // Checked after the toast is visible, because "no dialog" would also pass if it were read
    // before the tap had been handled.
    await expect(app.dialog()).toHaveCount(0);

    await order.getByRole('button', { name: '确认在途' }).click();
    await expect(app.dialog()).toContainText('是否确认在途？');
    await answer(app, '是否确认在途？', '取消');
    expect(app.requests('/api/inbound/order/onInTransit')).toHaveLength(0);

    // A slow reply: a second tap while the request runs sends nothing more.
    app.reply({
      path: '/api/inbound/order/onInTransit',
      delayMs: 800,
      reply: { result: false, msg: '承运商未确认' },
    });
    await order.getByRole('button', { name: '确认在途' }).click();
    await answer(app, '是否确认在途？', '确认');
    // force skips Playwright's check that the button can receive the click. Without it, the click
    // could wait until whatever covers the button is gone, and so miss the 800 ms in which the
    // request runs.
    await order.getByRole('button', { name: '确认在途' }).click({ force: true });
    await expect(app.toasts().filter({ hasText: '承运商未确认' })).toBeVisible();
    // Counted after the refusal has shown, when the 800 ms are over and a second request would
    // already be in the log.
    expect(app.requests('/api/inbound/order/onInTransit')).toHaveLength(1);
    // Refused: read again all the same.
    await expect.poll(() => app.requests(EDIT_PATH).length).toBe(2);
    await expect(order.getByRole('button', { name: '确认在途' })).toBeVisible();
  });

  test("a return's conversion closes its window, refused or not, and the return list reloads from page 1", async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await tapTile(app, '入库退货');
    await expect(cards(app, RETURNS)).toHaveCount(4);
    await card(app, RETURNS, 'TH2025060002').click();
    const detail = app.win(RETURN);
    await expect(detail.locator('[data-field="statusText"]')).toHaveText('审核成功');
    // The log length before the action is also the index of the next query to come: with 3 queries
    // logged, entry 3 is the first one of the reload. Waiting for the log to grow makes sure that
    // entry exists before it is read.
    const before = listQueries(app).length;
    await detail.getByRole('button', { name: '转到出库单' }).click();
    await answer(app, '是否转到出库单？', '确认');
    await expect(app.windowRoot(RETURN)).toHaveCount(0);
    await expect(app.toasts().filter({ hasText: '转出库单成功' })).toBeVisible();
    expect(app.requests('/api/inbound/return/toSaleOrder').map((r) => r.body)).toEqual([
      { openNodeApi: true, return_Id: 2 },
    ]);
    await expect.poll(() => listQueries(app).length).toBeGreaterThan(before);
    expect(listQueries(app)[before]!.pageIndex).toBe(1);
    await expect(card(app, RETURNS, 'TH2025060002')).toContainText('已转出库单');

    // A refused audit closes the window too.
    app.reply({
      path: '/api/inbound/return/auditingReturn',
      times: 1,
      reply: { result: false, msg: '退货单已锁定' },
    });
    await card(app, RETURNS, 'TH2025060004').click();
    await app.win(RETURN).getByRole('button', { name: '审核' }).click();
    await answer(app, '是否审核？', '确认');
    await expect(app.toasts().filter({ hasText: '退货单已锁定' })).toBeVisible();
    await expect(app.windowRoot(RETURN)).toHaveCount(0);
  });

  test('a quality check opened from a notice is audited, and its bar goes', async ({ app }) => {
    // The notice is added before the start so that it is waiting when this same user signs in. Its
    // mainID 11 is the document that "去处理" opens, QC2025060011, without passing through the list.
    app.kit.addNotice('worker', { templateName: '质检管理', mainID: 11 });
    await app.start({ user: 'worker' });
    await answer(app, '您有一条质检管理待处理', '去处理');
    const check = app.win(CHECK);
    await expect(check.locator('[data-field="qualityCheckCode"]')).toHaveText('QC2025060011');
    await expect(check.locator('[data-field="auditing"]')).toHaveText('待审核');
    await check.getByRole('button', { name: '审核' }).click();
    await answer(app, '是否审核？', '确认');
    await expect(check.locator('[data-field="auditing"]')).toHaveText('审核成功');
    await expect(check.getByRole('button', { name: '审核' })).toHaveCount(0);
    expect(app.requests('/api/inbound/qualityCheck/batchAuditing').map((r) => r.body)).toEqual([
      { user_Id: 2, userTrueName: '张仓管', order_Ids: [11] },
    ]);
    // Two reads of the same check: one on opening it and one after the audit. A third read, or a
    // read of another id, would fail here.
    expect(app.requests(EDIT_PATH).map((r) => (r.body as { idValue: string }).idValue)).toEqual(['11', '11']);
  });

  test('a failed read shows its message and leaves the page as it was', async ({ app }) => {
    await app.start({ user: 'admin' });
    // Only the first read fails, so this has to be set before the card is tapped.
    app.reply({ path: EDIT_PATH, times: 1, reply: { result: false, msg: '单据不存在' } });
    await tapTile(app, '预到货单');
    await card(app, ORDERS, 'PO2025060015').click();
    await expect(app.toasts().filter({ hasText: '单据不存在' })).toBeVisible();
    const order = app.win(ORDER);
    await expect(order.getByTestId('detail-line')).toHaveCount(0);
    // Before a document has loaded, an action finds no status.
    await order.getByRole('button', { name: '审核' }).click();
    // The refusal is the same as for a wrong status: a status that is missing is not "新建" either,
    // so nothing reaches the server.
    await expect(app.toasts().filter({ hasText: '只有新建货单，可以审核！' })).toBeVisible();
    expect(app.requests('/api/inbound/order/batchAuditing')).toHaveLength(0);
  });

  test('the action bar follows the order last read into the window, shown again for one it fits', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    // Opens the detail from inside the home frame, so a second order can be shown without going
    // back through the list. The function given to evaluate runs in the browser and can't see this
    // test's variables, hence the window name and id passed as arguments.
    const openOrder = (id: number) =>
      app.page
        .frame({ name: 'index' })!
        .evaluate(
          ([page, order]) => window.common.openByRoot('预到货单详情' as never, page as never, order),
          [ORDER, id] as const,
        );
    await openOrder(6);
    const order = app.win(ORDER);
    await expect(order.locator('[data-field="statusText"]')).toHaveText('部分交货');
    await expect(order.getByRole('button', { name: '审核' })).toHaveCount(0);
    // Called while the window still shows order 6, whose bar has no audit button. Waiting for the
    // new order code first makes sure the button seen next belongs to order 15.
    await openOrder(15);
    await expect(order.locator('[data-field="orderCode"]')).toHaveText('PO2025060015');
    await expect(order.getByRole('button', { name: '审核' })).toBeVisible();
  });
});
