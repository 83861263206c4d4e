/*
 * Checks the receiving of purchase orders: opening an order from the task list or directly,
 * counting goods by scan or typed quantity, and saving the receipt. A test waits for the field
 * that should have the focus, scans, reads the cells of a line by product code, and confirms the
 * save in a dialog. The result is compared with the receipts the kit recorded or with the requests
 * sent. Prepared replies stand in for refusals and for a very long order, and are registered
 * before the step that triggers their request.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, cell, lineOf, longPress, openFromHome, scanInto, searchList } from './support/scan-pages';

const LIST = 'scan-in.purchase-list';
const DETAIL = 'scan-in.purchase-detail';
const STACKING = 'scan-in.enter-stacking-scan';
/**
 * The receiving tests find their saves here; the stacking test sets in_generateShelve to 0 and
 * finds its save at /api/inbound/inScan/save instead.
 */
const RECEIVE_AND_SHELVE = '/api/inbound/inScan/saveAndShelve';

/** Opens the receiving task list as its tile does and taps the card of an order. */
async function openOrderFromList(app: AppDriver, orderCode: string): Promise<void> {
  await openFromHome(app, 'openList', '收货任务', LIST);
  // The search leaves a single card. Without it the tap below could match several cards, and
  // Playwright refuses a click on more than one element.
  await searchList(app, LIST, orderCode);
  await app.win(LIST).getByTestId('list-card').getByText('供应商').click();
  await expect(app.windowRoot(DETAIL).locator('.wms-titlebar__title')).toHaveText('常规入库扫描');
}

test.describe('receiving by order', () => {
  test('from the task list: scan, split, move, "保存返回": one receipt, the window closes, the list shows the new status', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'PO2025060001');
    const page = app.win(DETAIL);
    await expect(page.locator('input[name="orderCode"]')).toHaveValue('PO2025060001');
    await expect(page.locator('input[name="positionName"]')).toHaveValue('SH-SH01');
    await expect(page.locator('[data-line]')).toHaveCount(3);
    // The focus is the sign that the order has loaded and the page is ready for goods.
    await expect(page.locator('input[name="productModel"]')).toBeFocused();

    // The code has blanks around it on purpose; it must be trimmed before it is compared with the
    // lines.
    await app.scan('  6901234560015 ');
    await expect(cell(app, DETAIL, 'SP0001', 'finishedQuantity')).toHaveText('1');
    // The box code adds 6 pieces to the one already counted, 1 + 6 = 7.
    await app.scan('16901234560012');
    await expect(cell(app, DETAIL, 'SP0001', 'finishedQuantity')).toHaveText('7');
    await app.scan('26901234560026');
    await expect(cell(app, DETAIL, 'SP0002', 'finishedQuantity')).toHaveText('12');
    // The line counted last moves to the top of the list.
    await expect(page.locator('[data-line]').first()).toContainText('SP0002');
    const before = (await app.sounds()).length;
    await app.scan('6909999999999');
    await expect(app.toasts().filter({ hasText: '6909999999999' })).toBeVisible();
    // The slice holds only sounds made since the mark, so the unknown code gives the error sound
    // and no other.
    expect((await app.sounds()).slice(before).map((s) => s.id)).toEqual(['sound_error']);
    // 7 + 12 = 19 pieces are counted on two of the three lines; with the 253 open that makes 272
    // ordered. The unknown code changed none of it.
    await expect(page.getByText('共3条明细,已扫描2条,总数19,未扫量253')).toBeVisible();

    await longPress(app, DETAIL, 'SP0003');
    await page.getByRole('button', { name: '拆分明细' }).click();
    // The line of 200 is divided into 50 and 150.
    await page.locator('input[name="splitQty"]').fill('50');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(4);
    // The new line stands first, the old one keeps the rest of the order line.
    await expect(
      lineOf(app, DETAIL, 'SP0003').locator('[data-prop="quantity"] .tvl-data-detail__value'),
    ).toHaveText(['50', '150']);
    await expect(page.locator('[data-line]').first()).toContainText('SP0003');

    await longPress(app, DETAIL, 'SP0002');
    await page.getByRole('button', { name: '修改收货位' }).click();
    // Only this line changes its position; the receipt below shows the other counted line still at
    // SH-SH01.
    await page.locator('input[name="modifyPositionName"]').fill('SH-SH02');
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(cell(app, DETAIL, 'SP0002', 'positionName')).toHaveText('SH-SH02');

    await page.getByRole('button', { name: '保存返回' }).click();
    await expect(app.dialog()).toContainText('当前扫描要确认入库吗？');
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.windowRoot(DETAIL)).toHaveCount(0);
    // Exactly one receipt, with the counted lines only: both halves of the split line have no
    // count and are absent. The order follows the page, where SP0002 was moved above SP0001.
    expect(kit.receipts()).toEqual([
      {
        receipt_Id: 1,
        orderCode: 'PO2025060001',
        withShelve: true,
        lines: [
          { orderList_Id: 2, quantity: 12, positionName: 'SH-SH02', plateCode: '' },
          { orderList_Id: 1, quantity: 7, positionName: 'SH-SH01', plateCode: '' },
        ],
      },
    ]);
    // Most of the order is still open, so the list shows it as partly delivered after its reload.
    await expect(app.win(LIST).getByTestId('list-card').filter({ hasText: 'PO2025060001' })).toContainText(
      '部分交货',
    );
  });

  test('a forced-receipt check asks; cancelling sends no receipt and leaves the page as it was', async ({
    app,
  }) => {
    // The check answers with a failure whose text is a question, and the page is expected to turn
    // it into a second dialog.
    app.reply({
      path: '/api/inbound/inScan/saveCheck',
      reply: { result: false, msg: '商品已低于禁收天数，是否强制入库？' },
    });
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'PO2025060001');
    await expect(app.win(DETAIL).locator('input[name="productModel"]')).toBeFocused();
    await app.scan('6901234560015');
    // The name matches in part, so it also finds the button that saves and returns; first() picks
    // one of them.
    await app.win(DETAIL).getByRole('button', { name: '保存' }).first().click();
    // This confirms the ordinary question; the one about forcing the receipt follows it.
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.dialog()).toContainText('是否强制入库');
    await app.dialog().getByRole('button', { name: '取消' }).click();
    await expect(app.dialog()).toHaveCount(0);
    // Both save paths are checked, because which of them is used depends on a parameter.
    expect(app.requests(RECEIVE_AND_SHELVE)).toHaveLength(0);
    expect(app.requests('/api/inbound/inScan/save')).toHaveLength(0);
    // The scanned piece is still counted while the received quantity remains 0, so the user can go
    // on from here.
    await expect(cell(app, DETAIL, 'SP0001', 'finishedQuantity')).toHaveText('1');
    await expect(cell(app, DETAIL, 'SP0001', 'enterQuantity')).toHaveText('0');
  });

  test('a refused receipt keeps every count and the window; a second save while one runs is refused', async ({
    app,
  }) => {
    // The delay of 600 ms keeps the first save open long enough for the second tap to fall inside
    // it.
    app.reply({
      path: RECEIVE_AND_SHELVE,
      reply: { result: false, msg: '库存锁定，收货失败' },
      delayMs: 600,
    });
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'PO2025060001');
    await expect(app.win(DETAIL).locator('input[name="productModel"]')).toBeFocused();
    await app.scan('6901234560015');
    await app.win(DETAIL).getByRole('button', { name: '保存返回' }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await app.win(DETAIL).getByRole('button', { name: '保存返回' }).click();
    await expect(app.toasts().filter({ hasText: '正在保存，不允许重复操作！' })).toBeVisible();
    await expect(app.toasts().filter({ hasText: '库存锁定，收货失败' })).toBeVisible();
    // The refused second tap sent nothing, so only the first save is on record.
    expect(app.requests(RECEIVE_AND_SHELVE)).toHaveLength(1);
    await expect(app.windowRoot(DETAIL)).toBeVisible();
    await expect(cell(app, DETAIL, 'SP0001', 'finishedQuantity')).toHaveText('1');
  });

  test('a refused load shows the message and leaves no lines; a scan without position is refused', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    // Opens the page from the home frame without an order, so the order number is the first thing
    // to scan.
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.openScan('常规入库扫描', 'scan-in.purchase-detail'));
    const page = app.win(DETAIL);
    await expect(page.locator('input[name="orderCode"]')).toBeFocused();
    await app.scan('PO2025060016');
    // The message is expected twice for the one refused load.
    await expect(app.toasts().filter({ hasText: '该订单已经完成交货！' })).toHaveCount(2);
    await expect(page.locator('[data-line]')).toHaveCount(0);
    expect((await app.sounds()).at(-1)?.id).toBe('sound_error');

    // A valid order is loaded into the same window, which also shows that the refusal did not
    // block the page.
    await scanInto(app, DETAIL, 'orderCode', 'PO2025060001');
    await expect(page.locator('[data-line]')).toHaveCount(3);
    // Emptied after the load, because loading fills in the receiving position by itself.
    await page.locator('input[name="positionName"]').fill('');
    await scanInto(app, DETAIL, 'productModel', '6901234560015');
    await expect(app.toasts().filter({ hasText: '请扫描收货位！' })).toBeVisible();
    await expect(cell(app, DETAIL, 'SP0001', 'finishedQuantity')).toHaveText('0');
  });
});

test.describe('finishing a task', () => {
  test('a refresh asked of a list window closed meanwhile does nothing, and the scan page still closes', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'PO2025060001');
    await expect(app.win(DETAIL).locator('input[name="productModel"]')).toBeFocused();
    // The list that opened this page goes away first, so the refresh after the save has no window
    // to reach.
    await app.page.evaluate((id) => window.__wmsHost?.closeWindow(id), LIST);
    await expect(app.windowRoot(LIST)).toHaveCount(0);
    await app.scan('6901234560015');
    await app.win(DETAIL).getByRole('button', { name: '保存返回' }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.windowRoot(DETAIL)).toHaveCount(0);
    // The receipt is booked once, and the missing list neither stops the closing nor takes the
    // home window with it.
    expect(kit.receipts()).toHaveLength(1);
    await expect(app.windowRoot('index')).toBeVisible();
  });
});

test.describe('typed quantities', () => {
  test('a typed quantity replaces the count; one beyond the open quantity and allowance is refused', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    // The order number goes along as the third argument, so the lines load without a scan.
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.openByRoot('常规入库扫描', 'scan-in.purchase-detail', 'PO2025060006'));
    const page = app.win(DETAIL);
    await expect(page.locator('input[name="productModel"]')).toBeFocused();
    // Scanning makes the line current; the quantity typed next applies to that line.
    await app.scan('6901234560015');
    // The 5 replaces the scanned 1 instead of making 6. With 10 ordered and 4 received, 6 were
    // open and 1 remains.
    await scanInto(app, DETAIL, 'scanQty', '5');
    await expect(cell(app, DETAIL, 'SP0001', 'finishedQuantity')).toHaveText('5');
    await expect(cell(app, DETAIL, 'SP0001', 'unFinishedQuantity')).toHaveText('1');
    // 10 ordered, 4 received before, 15 %: 6 open and 2 allowed beyond.
    await scanInto(app, DETAIL, 'productModel', '6901234560015');
    const before = (await app.sounds()).length;
    // 15 % of 10 is 1.5, taken as 2, so the line accepts at most 6 + 2 = 8 and 9 is one too many.
    await scanInto(app, DETAIL, 'scanQty', '9');
    await expect(app.toasts().filter({ hasText: '小于您输入的数量[9]' })).toBeVisible();
    expect((await app.sounds()).slice(before).map((s) => s.id)).toEqual(['sound_error']);
    // Still 0 open: the refused quantity has not replaced the 6 pieces counted before.
    await expect(cell(app, DETAIL, 'SP0001', 'unFinishedQuantity')).toHaveText('0');
    await page.locator('input[name="scanQty"]').fill('');
    await scanInto(app, DETAIL, 'scanQty', 'x');
    await expect(app.toasts().filter({ hasText: '数量不正确' })).toBeVisible();
  });
});

test.describe('stacking receiving', () => {
  test('every counted line takes the pallet number; plain receiving sends it', async ({ app, kit }) => {
    // Set before the start, so the app already finds the parameter when it runs.
    kit.setParam('in_generateShelve', '0');
    await app.start({ user: 'admin', storage: CHECKED });
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.openScan('码盘入库扫描', 'scan-in.enter-stacking-scan'));
    const page = app.win(STACKING);
    await expect(page.locator('input[name="orderCode"]')).toBeFocused();
    await app.scan('PO2025060001');
    await expect(page.locator('input[name="plateCode"]')).toBeFocused();
    // The pallet number comes before the goods, and the pieces scanned after it are counted onto
    // that pallet.
    await app.scan('P-0001');
    await app.scan('6901234560015');
    await app.scan('6901234560015');
    // The pallet changes between two products; the line counted earlier must keep its own number.
    await scanInto(app, STACKING, 'plateCode', 'P-0002');
    await app.scan('26901234560026');
    await expect(cell(app, STACKING, 'SP0002', 'plateCode')).toHaveText('P-0002');
    await page.getByRole('button', { name: '保存返回' }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.windowRoot(STACKING)).toHaveCount(0);
    // Index 0 of the plain save path; the cast is needed because the body has no fixed type here.
    const sent = app.requests('/api/inbound/inScan/save')[0]!.body as Record<string, unknown>;
    expect(sent).toMatchObject({ openNodeApi: true, orderCode: 'PO2025060001', LightSortInfo_Id: null });
    // Each line carries the pallet that was current when it was counted, and the line counted last
    // comes first.
    expect(kit.receipts()[0]!.lines).toEqual([
      { orderList_Id: 2, quantity: 12, positionName: 'SH-SH01', plateCode: 'P-0002' },
      { orderList_Id: 1, quantity: 2, positionName: 'SH-SH01', plateCode: 'P-0001' },
    ]);
  });

  test('the list\'s "码盘" opens "按单码盘扫描" with the order', async ({ app }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.openList('收货任务', 'scan-in.purchase-list'));
    await app.win(LIST).getByRole('searchbox').fill('PO2025060001');
    await app.win(LIST).getByRole('searchbox').press('Enter');
    // The list must be down to one card before the button is tapped, as each card may have a
    // button of that name.
    await expect(app.win(LIST).getByTestId('list-card')).toHaveCount(1);
    await app.win(LIST).getByTestId('list-card').getByRole('button', { name: '码盘' }).click();
    await expect(app.windowRoot(STACKING).locator('.wms-titlebar__title')).toHaveText('按单码盘扫描');
    // The three lines are there without any scan, so the button handed the order over.
    await expect(app.win(STACKING).locator('[data-line]')).toHaveCount(3);
  });
});

test.describe('a device as it comes', () => {
  test('with no option set the lines load counted and take the receiving position; the save receives them', async ({
    app,
  }) => {
    // Started without CHECKED, unlike the tests above, so no option is stored.
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openScan', '常规入库扫描', DETAIL);
    await scanInto(app, DETAIL, 'orderCode', 'PO2025060001');
    await expect(app.win(DETAIL).locator('input[name="positionName"]')).toHaveValue('SH-SH01');
    await expect(cell(app, DETAIL, 'SP0001', 'positionName')).toHaveText('SH-SH01');
    // Nothing is open straight after the load, although no goods were scanned.
    await expect(cell(app, DETAIL, 'SP0001', 'unFinishedQuantity')).toHaveText('0');
    // A position scanned into "收货位" goes only to lines that have none.
    await scanInto(app, DETAIL, 'positionName', 'SH-SH02');
    await expect(cell(app, DETAIL, 'SP0001', 'positionName')).toHaveText('SH-SH01');
    await app.win(DETAIL).getByRole('button', { name: '保存', exact: true }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(app.toasts().filter({ hasText: '收货成功' })).toBeVisible();
    const receipts = app.kit.receipts();
    expect(receipts).toHaveLength(1);
    // The position scanned later reached none of the lines, as each had taken SH-SH01 at the load.
    expect(receipts[0]!.lines.every((line) => line.positionName === 'SH-SH01')).toBe(true);
  });
});

test.describe('an order of 5,000 lines', () => {
  // Generated lines with the codes padded to four digits: index 7 gives BP0007, barcode 6900000007
  // and orderList_Id 90007. Equal widths keep a code from being a part of another, which the text
  // filters below depend on.
  const lines = Array.from({ length: 5000 }, (_, i) => {
    const code = String(i).padStart(4, '0');
    return {
      order_Id: 9000,
      orderList_Id: 90000 + i,
      productCode: `BP${code}`,
      productName: `测试商品${code}`,
      productModel: `690000${code}`,
      quantity: 10,
      enterQuantity: 0,
      Overcharges: 0,
    };
  });

  test('loads at once, counts its last line at the top, and keeps the counts and the current line while scrolled', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    // Registered after the start but before the order is scanned, which is when the lines are
    // requested.
    app.reply({
      path: '/api/inbound/inScan/getData',
      reply: { result: true, msg: '', data: lines, statusCode: 1 },
    });
    await openFromHome(app, 'openScan', '常规入库扫描', DETAIL);
    const page = app.win(DETAIL);
    await scanInto(app, DETAIL, 'orderCode', 'PO-BIG');
    // 5000 lines of 10 pieces make the 50000 that are open.
    await expect(page.getByText('共5000条明细,已扫描0条,总数0,未扫量50000')).toBeVisible();
    await expect(page.locator('input[name="positionName"]')).toHaveValue('SH-SH01');
    // Only the cards in view are drawn.
    expect(await page.locator('[data-line]').count()).toBeLessThan(20);

    await scanInto(app, DETAIL, 'productModel', '6900004999');
    // The second scan of the code brings the count to 2 and leaves 49998 open.
    await app.scan('6900004999');
    await expect(page.locator('[data-line]').first()).toContainText('BP4999');
    await expect(cell(app, DETAIL, 'BP4999', 'finishedQuantity')).toHaveText('2');
    await expect(page.getByText('共5000条明细,已扫描1条,总数2,未扫量49998')).toBeVisible();

    const scroller = page.locator('.tvl-data-detail__lines');
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // BP4999 now stands first, which leaves BP4998 as the last line at the bottom.
    await expect(page.locator('[data-line]').filter({ hasText: 'BP4998' })).toHaveCount(1);
    // The current line has left the document altogether, so its count and mark cannot live in the
    // card.
    await expect(page.locator('[data-line]').filter({ hasText: 'BP4999' })).toHaveCount(0);
    await scroller.evaluate((element) => (element.scrollTop = 0));
    // The card is drawn anew on the way back and must still be marked as the current line.
    await expect(lineOf(app, DETAIL, 'BP4999')).toHaveClass(/detail-card-scanRow/);
    await expect(cell(app, DETAIL, 'BP4999', 'finishedQuantity')).toHaveText('2');
    await expect(page.getByText('共5000条明细,已扫描1条,总数2,未扫量49998')).toBeVisible();
  });
});
