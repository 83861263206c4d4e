/*
 * Drives the light-guided receiving page against a simulated light system and checks it from three
 * sides: what the page shows, which frames the light system got, and which request bodies and
 * order state reached the server. app.scan names no field, so the steps depend on where the page
 * has put the focus, and many of them check it first. The tests each start the app themselves: one
 * with a light system set on the device, one without, and one with direct shelving switched off.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lastSound, openFromHome, scanInto, searchList } from './support/scan-pages';

const PAGE = 'scan-in.purchase-detail-light';
const LIST = 'scan-in.purchase-list';
const RECEIVE_AND_SHELVE = '/api/inbound/inScan/saveAndShelve';
/** 电饭煲: line 21 of PO2025060011 (GZ01), 6 open. */
const COOKER = '6901234560077';

const badge = (app: AppDriver) => app.win(PAGE).getByTestId('light-status');
const card = (app: AppDriver, productCode: string) =>
  app.win(PAGE).locator('[data-line]').filter({ hasText: productCode });
/**
 * The button belongs to the window's title bar, so it is looked up from windowRoot and not inside
 * the page that win gives.
 */
const saveButton = (app: AppDriver) =>
  app.windowRoot(PAGE).locator('.wms-titlebar__button', { hasText: '保存' });
/** The frames of a kind the light system received. */
const frames = (app: AppDriver, action: string) =>
  app.kit
    .lightFrames()
    .filter((frame) => (frame.data as { Action?: string }).Action === action)
    .map((frame) => ({ connection: frame.connection, ...(frame.data as object) }));

test.describe('light-guided receiving', () => {
  test('announce, scan, light, confirm, reconnect after a drop, receive without a check, reload', async ({
    app,
    kit,
  }) => {
    // Triples the test's timeout, because the reconnect step further down may alone take up to 25
    // s.
    test.slow();
    // serverIP is the device setting that points the page at the simulated light system; the
    // second test leaves it out and gets no connection.
    await app.start({ user: 'admin', storage: { serverIP: app.light.host } });
    const home = app.win('index');
    await home.locator('.van-tabbar-item', { hasText: '扫描' }).click();
    await home.locator('.home__tile', { hasText: '灯光入库' }).click();
    await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('灯光入库扫描');
    await expect(badge(app)).toHaveText('已连接服务器');
    // Read once without polling, so the announcement must have arrived by the time the badge reads
    // connected.
    expect(frames(app, 'SetOnline')).toEqual([
      { connection: 1, Action: 'SetOnline', FromMobile: '13800000001' },
    ]);

    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
    await app.scan('PO2025060011');
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(2);
    await expect(app.win(PAGE).getByTestId('row-status')).toHaveText(['未确认', '未确认']);
    // Received and put away at once on a new device: no receiving position is proposed.
    await expect(input(app, PAGE, 'positionName')).toHaveValue('');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    // Scanned before any position: its line has none, and lighting it is refused.
    await app.scan(COOKER);
    // The count goes up even though no position is known yet; only lighting needs the position.
    await expect(card(app, 'SP0007')).toContainText('扫描数量:1');
    await app.win(PAGE).getByRole('button', { name: '点亮标签' }).click();
    await expect(app.toasts().filter({ hasText: '点亮的明细货位不能为空！' })).toBeVisible();
    await scanInto(app, PAGE, 'positionName', 'GZ-SH01');
    await expect(card(app, 'SP0007')).toContainText('收货位：GZ-SH01');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await app.scan(COOKER);
    await expect(card(app, 'SP0007')).toContainText('扫描数量:2');

    await app.win(PAGE).getByRole('button', { name: '点亮标签' }).click();
    await expect
      .poll(() => frames(app, 'SendCode'))
      .toEqual([
        {
          connection: 1,
          Action: 'SendCode',
          dataList: [{ RowId: 21, positionName: 'GZ-SH01', Qty: 2, Status: '未点亮' }],
        },
      ]);

    // Only a confirmation of the line's own id, as a number, marks it.
    await app.light.send({ action: 'CloseLabelLight', rowId: '21' });
    // Plain text in place of a JSON message: the page has to ignore it and go on handling the
    // messages that follow.
    await app.light.sendRaw('CloseLabelLight 21');
    await app.light.send({ action: 'CloseLabelLight', rowId: 20 });
    await expect(card(app, 'SP0006').getByTestId('row-status')).toHaveText('已确认');
    await expect(card(app, 'SP0007').getByTestId('row-status')).toHaveText('未确认');
    await app.light.send({ action: 'CloseLabelLight', rowId: 21 });
    await expect(card(app, 'SP0007').getByTestId('row-status')).toHaveText('已确认');

    // The light system gone: the badge says so, and the check connects again within 20 s.
    await app.light.drop();
    await expect(badge(app)).toHaveText('未连接服务器');
    // The timeout leaves 5 s of slack over the 20 s in which the page's check should reconnect.
    await expect(badge(app)).toHaveText('已连接服务器', { timeout: 25_000 });
    // The new connection has to announce the device again: one SetOnline on connection 1 and one
    // on connection 2.
    expect(frames(app, 'SetOnline').map((frame) => frame.connection)).toEqual([1, 2]);

    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '收货成功，已生成上架单' })).toBeVisible();
    expect(app.requests('/api/inbound/inScan/saveCheck')).toHaveLength(0);
    expect(app.requests(RECEIVE_AND_SHELVE).map((r) => r.body)).toEqual([
      {
        orderCode: 'PO2025060011',
        positionName: 'GZ-SH01',
        dataList: [{ orderList_Id: 21, finishedQuantity: 2, positionName: 'GZ-SH01', produceDate: null }],
      },
    ]);
    expect(kit.order('PO2025060011').lines.find((line) => line.orderList_Id === 21)?.enterQuantity).toBe(2);
    // The order loads again: its counts and confirmations start afresh.
    await expect(card(app, 'SP0007')).toContainText('已收数量:2');
    await expect(app.win(PAGE).getByTestId('row-status')).toHaveText(['未确认', '未确认']);
    await expect(input(app, PAGE, 'positionName')).toHaveValue('');
    // With 2 of 6 pieces received the order is still open, so the window stays, unlike in the next
    // test, where the order is finished.
    await expect(app.windowRoot(PAGE)).toHaveCount(1);
  });

  test("a task list's order received whole: the list refreshes and the window closes", async ({
    app,
    kit,
  }) => {
    // An order of its own with a single line of 2 pieces, so that two scans complete it and the
    // state of the seeded orders plays no part.
    const orderCode = kit.addOrder({
      storage: 'SH01',
      consignor: 'HD001',
      lines: [{ product: 'SP0001', quantity: 2 }],
    });
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openList', '收货任务', LIST);
    await searchList(app, LIST, orderCode);
    // The page is opened from inside the task list's frame with the order code as its argument, so
    // that the list is there to be refreshed when the window closes.
    await app.page
      .frame({ name: LIST })!
      .evaluate(([page, code]) => window.common.openByRoot('灯光入库扫描', page, code), [
        PAGE,
        orderCode,
      ] as const);
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(1);
    // No light system set on the device: nothing is tried.
    await expect(badge(app)).toHaveText('未连接');
    // Nothing is counted yet, and that is reported before the missing connection; the same button
    // gives the other message once a piece is scanned.
    await app.win(PAGE).getByRole('button', { name: '点亮标签' }).click();
    await expect(app.toasts().filter({ hasText: '没有可提交的数据' })).toBeVisible();

    // Position and quantity are both missing here, and the position is asked for first. The focus
    // then moves to that field, which is what lets the next bare scan fill it.
    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '请扫描收货位！' })).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await expect(input(app, PAGE, 'positionName')).toBeFocused();
    await app.scan('SH-SH01');
    await app.scan('6901234560015');
    await app.win(PAGE).getByRole('button', { name: '点亮标签' }).click();
    await expect(app.toasts().filter({ hasText: '未连接灯光系统，无法点亮' })).toBeVisible();
    // Taken before the last scan, because that scan triggers the save and the list's reload can
    // follow at once.
    const listLoads = app.requests('/api/common/loadDataList').length;
    // The last piece leaves every line done: the page saves by itself.
    await scanInto(app, PAGE, 'productModel', '6901234560015');
    await expect(app.windowRoot(PAGE)).toHaveCount(0);
    expect(app.requests(RECEIVE_AND_SHELVE).map((r) => r.body)).toEqual([
      {
        orderCode,
        positionName: 'SH-SH01',
        dataList: [expect.objectContaining({ finishedQuantity: 2, positionName: 'SH-SH01' })],
      },
    ]);
    // Polled because the window may be gone before the list behind it has sent its request.
    await expect.poll(() => app.requests('/api/common/loadDataList').length).toBeGreaterThan(listLoads);
    expect(kit.order(orderCode).statusText).toBe('完全交货');
  });
  test('with "直接上架" off the order proposes its receiving position; typed quantities and the refusals of the save', async ({
    app,
  }) => {
    // Settings are stored as text, so the switches are 'true' and 'false' strings. global_jumpQty
    // moves the focus to the quantity after a product scan, and global_scannQtyAdd makes a typed
    // quantity add to the count.
    await app.start({
      user: 'admin',
      storage: { in_isOnShelve: 'false', global_jumpQty: 'true', global_scannQtyAdd: 'true' },
    });
    await openFromHome(app, 'openScan', '灯光入库扫描', PAGE);
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
    // A position without an order: the save then has just the missing order number to complain
    // about.
    await scanInto(app, PAGE, 'positionName', 'GZ-SH01');
    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '请扫描预到货单号！' })).toBeVisible();
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();

    await app.scan('PO2025060011');
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(2);
    await expect(input(app, PAGE, 'positionName')).toHaveValue('GZ-SH01');
    // Order and position are now both present, so the refusal reaches the quantity.
    await saveButton(app).click();
    await expect(app.toasts().filter({ hasText: '扫描数量不能为空！' })).toBeVisible();

    // The scan sends the focus to the quantity, which adds up here.
    await scanInto(app, PAGE, 'productModel', COOKER);
    await expect(input(app, PAGE, 'scanQty')).toBeFocused();
    await expect(input(app, PAGE, 'scanQty')).toHaveAttribute('placeholder', '累加数量');
    await app.scan('2');
    // The product scan counts 1 and the typed 2 is added to it, giving 3; a quantity that replaced
    // the count would show 2.
    await expect(card(app, 'SP0007')).toContainText('扫描数量:3');
    await expect(card(app, 'SP0007')).toContainText('收货位：GZ-SH01');
    await card(app, 'SP0007').locator('input[name="produceDate"]').fill('2025-06-01');
    await saveButton(app).click();
    // With direct shelving off the save still goes to the same address. The typed date travels as
    // produceDate, which is null in the first test, where none was entered.
    await expect
      .poll(() => app.requests(RECEIVE_AND_SHELVE).map((r) => r.body))
      .toEqual([
        {
          orderCode: 'PO2025060011',
          positionName: 'GZ-SH01',
          dataList: [
            { orderList_Id: 21, finishedQuantity: 3, positionName: 'GZ-SH01', produceDate: '2025-06-01' },
          ],
        },
      ]);
  });
});
