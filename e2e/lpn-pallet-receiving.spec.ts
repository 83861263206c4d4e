/*
 * Covers three ways of receiving goods in containers: by LPN, by whole pallets that may belong to
 * several orders, and by pallet within one order. In each the page gathers counted lines on the
 * device and sends them in one save, so the tests compare the lines on screen with the request
 * body and, where the server's own handling runs, with the receipts it booked. Refusals are
 * followed just as closely: which message and sound they give, where the focus goes, and whether
 * the counts survive. A bare app.scan names no field, so it depends on the focus left by the step
 * before.
 */
import { test, expect } from './support/fixtures';
import { CHECKED, cell, input, lastSound, lineOf, openScanPage, scanInto } from './support/scan-pages';

const LIST = 'scan-in.purchase-list';
const LPN = 'scan-in.enter-lpn-scan';
const PALLET = 'scan-in.enter-pai-scan';
const BY_ORDER = 'scan-in.order-pai-scan';
const LPN_SAVE = '/api/inbound/enterlpnScan/purchaseEnterLpnSave';
const PLATE_SAVE = '/api/inbound/enterlpnScan/purchaseEnterPlateSave';
const PALLET_SAVE = '/api/inbound/inScan/enterPaiSave';
/** Lines are counted by scanning (the device's product check on). */

test.describe('LPN receiving', () => {
  test('from the task list: lines counted under two LPNs are saved each under its own; the order reloads', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    // Calls the window function from the home page's frame, which opens the task list without
    // going through the tiles.
    await app.page
      .frame({ name: 'index' })!
      .evaluate(() => window.common.openList('收货任务', 'scan-in.purchase-list'));
    await app.win(LIST).getByRole('searchbox').fill('PO2025060001');
    await app.win(LIST).getByRole('searchbox').press('Enter');
    await expect(app.win(LIST).getByTestId('list-card')).toHaveCount(1);
    await app.win(LIST).getByTestId('list-card').getByRole('button', { name: 'LPN' }).click();
    await expect(app.windowRoot(LPN).locator('.wms-titlebar__title')).toHaveText('LPN入库扫描');
    const page = app.win(LPN);
    await expect(input(app, LPN, 'orderCode')).toHaveValue('PO2025060001');
    await expect(page.locator('[data-line]')).toHaveCount(3);
    // The order came along from the list, so the focus skips the order field and waits for the
    // LPN.
    await expect(input(app, LPN, 'lpnCode')).toBeFocused();

    // The chooser offers the order's LPNs; choosing one moves on to the barcode.
    await page.getByRole('button', { name: '选择LPN' }).click();
    await expect(page.getByText('选择容器')).toBeVisible();
    await page.getByRole('radio', { name: 'LPN-SH-0001' }).click();
    await expect(input(app, LPN, 'lpnCode')).toHaveValue('LPN-SH-0001');
    await expect(input(app, LPN, 'productModel')).toBeFocused();
    await app.scan('6901234560015');
    await app.scan('6901234560015');
    // Two piece scans under the first LPN; the line takes over the LPN that was in the header when
    // it was counted.
    await expect(cell(app, LPN, 'SP0001', 'lpnCode')).toHaveText('LPN-SH-0001');

    // Changing the header LPN affects only what is counted from here on: SP0001 keeps LPN-SH-0001,
    // as the checks below show.
    await scanInto(app, LPN, 'lpnCode', 'LPN-SH-0002');
    await scanInto(app, LPN, 'productModel', '26901234560026');
    // One scan of the carton barcode counts all 12 pieces in it.
    await expect(cell(app, LPN, 'SP0002', 'finishedQuantity')).toHaveText('12');
    await expect(cell(app, LPN, 'SP0002', 'lpnCode')).toHaveText('LPN-SH-0002');
    await expect(cell(app, LPN, 'SP0001', 'lpnCode')).toHaveText('LPN-SH-0001');

    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(app.toasts().filter({ hasText: '收货成功' })).toBeVisible();
    // The header carries just the LPN scanned last, so it cannot stand for the whole order. The
    // server has to take each line's own lpnCode, which the receipt below confirms.
    const sent = app.requests(LPN_SAVE)[0]!.body as { lpnCode: string; datalist: unknown[] };
    expect(sent.lpnCode).toBe('LPN-SH-0002');
    expect(sent.datalist).toEqual([
      expect.objectContaining({
        orderList_Id: 2,
        lpnCode: 'LPN-SH-0002',
        finishedQuantity: 12,
        plateCode: null,
      }),
      expect.objectContaining({ orderList_Id: 1, lpnCode: 'LPN-SH-0001', finishedQuantity: 2 }),
    ]);
    expect(kit.receipts()[0]!.lines.map((l) => [l.orderList_Id, l.lpnCode])).toEqual([
      [2, 'LPN-SH-0002'],
      [1, 'LPN-SH-0001'],
    ]);
    // Looks through all the sounds played and not just the last, so a sound made by the reload
    // afterwards would not matter.
    expect((await app.sounds()).map((s) => s.id)).toContain('sound_correct');
    // Saved and stayed: the order comes back fresh from the server, the header LPN is cleared.
    await expect(input(app, LPN, 'lpnCode')).toHaveValue('');
    // The 2 pieces have moved from counted to received: enterQuantity is 2 and finishedQuantity is
    // back at 0.
    await expect(cell(app, LPN, 'SP0001', 'enterQuantity')).toHaveText('2');
    await expect(cell(app, LPN, 'SP0001', 'finishedQuantity')).toHaveText('0');
    await expect(page.locator('[data-line]')).toHaveCount(3);
  });

  test('an unknown LPN is refused at save with the error sound and the counts stay; a refused load leaves no lines', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openScanPage(app, 'LPN入库扫描', LPN);
    const page = app.win(LPN);
    await expect(input(app, LPN, 'orderCode')).toBeFocused();
    await app.scan('PO2025060001');
    await expect(page.locator('[data-line]')).toHaveCount(3);
    await scanInto(app, LPN, 'productModel', '6901234560015');
    // Something is counted but no LPN is given; the device refuses this itself and puts the focus
    // on the LPN field, where the next scan lands.
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(app.toasts().filter({ hasText: '请扫描Lpn号' })).toBeVisible();
    await expect(input(app, LPN, 'lpnCode')).toBeFocused();

    await app.scan('LPN-XX-9999');
    // This button saves and then leaves the page, so a window that is still open afterwards shows
    // that the refusal stopped the return as well.
    await page.getByRole('button', { name: '保存返回' }).click();
    await expect(app.toasts().filter({ hasText: 'LPN[LPN-XX-9999]不存在！' })).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await expect(app.windowRoot(LPN)).toBeVisible();
    // The count has to outlive the refusal, or the worker would need to scan the goods again after
    // correcting the LPN.
    await expect(cell(app, LPN, 'SP0001', 'finishedQuantity')).toHaveText('1');

    // PO2025060016 is already fully delivered, so loading it fails. The lines of the order before
    // must go too, or they could be saved while another order number stands in the header.
    await scanInto(app, LPN, 'orderCode', 'PO2025060016');
    await expect(app.toasts().filter({ hasText: '该订单已经完成交货！' })).toBeVisible();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(app.toasts().filter({ hasText: '扫描数量不能为空！' })).toBeVisible();
    // Only the unknown LPN got as far as the server; the saves without an LPN and without lines
    // were stopped on the device.
    expect(app.requests(LPN_SAVE)).toHaveLength(1);
  });
});

test.describe('pallet receiving', () => {
  test('pallets of two orders are saved together at the receiving position; repeats and unknown pallets are refused', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openScanPage(app, '扫拍入库扫描', PALLET);
    const page = app.win(PALLET);
    // Warehouse and receiving position are filled in when the page opens, so scanning can begin
    // with the pallet.
    await expect(page.locator('input[name="storage_Id"]')).toHaveValue('上海一号仓');
    await expect(input(app, PALLET, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, PALLET, 'plateCode')).toBeFocused();

    await app.scan('TP-SH-0001');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    await scanInto(app, PALLET, 'plateCode', 'TP-SH-0003');
    // A second pallet adds its 2 lines to those of the first, even though it belongs to another
    // order.
    await expect(page.locator('[data-line]')).toHaveCount(4);
    await expect(cell(app, PALLET, 'SP0003', 'finishedQuantity')).toHaveText('50');

    await scanInto(app, PALLET, 'plateCode', 'TP-SH-0001');
    await expect(app.toasts().filter({ hasText: '拍号已经扫描了！' })).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await scanInto(app, PALLET, 'plateCode', 'TP-XX-0009');
    await expect(app.toasts().filter({ hasText: '拍号[TP-XX-0009]不存在！' })).toBeVisible();
    // One error sound for each of the two refusals, the repeated pallet and the unknown one;
    // neither changes the 4 lines.
    expect((await app.sounds()).filter((s) => s.id === 'sound_error')).toHaveLength(2);
    await expect(page.locator('[data-line]')).toHaveCount(4);

    // Typed over after the pallets were scanned: the position in the field at the time of saving
    // applies to all lines, as the receipt's SH-SH02 shows.
    await input(app, PALLET, 'positionName').fill('SH-SH02');
    await app.windowRoot(PALLET).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    expect(app.requests(PALLET_SAVE)).toHaveLength(1);
    // The two orders travel in one request whose head names only the first. The receipts below
    // show the server splitting the lines again, two for each order.
    expect(app.requests(PALLET_SAVE)[0]!.body).toMatchObject({
      orderCode: 'PO2025060001',
      positionName: 'SH-SH02',
    });
    expect(kit.receipts().map((r) => [r.orderCode, r.lines.map((l) => l.plateCode)])).toEqual([
      ['PO2025060001', ['TP-SH-0001', 'TP-SH-0001']],
      ['PO2025060002', ['TP-SH-0003', 'TP-SH-0003']],
    ]);
    expect(kit.receipts()[0]!.lines[0]).toMatchObject({ quantity: 48, positionName: 'SH-SH02' });
    expect(await lastSound(app)).toBe('sound_correct');
    // The position proposed at the start is not filled in again after a save.
    await expect(input(app, PALLET, 'positionName')).toHaveValue('');

    // The position is not asked again: the next pallet waits for one.
    await scanInto(app, PALLET, 'plateCode', 'TP-SH-0002');
    await expect(page.locator('[data-line]')).toHaveCount(1);
    await app.windowRoot(PALLET).getByRole('button', { name: '保存' }).click();
    await expect(app.toasts().filter({ hasText: '请扫描收货位！' })).toBeVisible();
    await expect(input(app, PALLET, 'positionName')).toBeFocused();
    // Still the one request from before: the save without a position did not leave the device.
    expect(app.requests(PALLET_SAVE)).toHaveLength(1);
  });
});

test.describe('pallet receiving by order', () => {
  test('the last done line saves the order once, with the pallet numbers of its lines; scans during the save are refused', async ({
    app,
  }) => {
    // The 800 ms delay keeps the save under way long enough for the scan and the tap that have to
    // be refused. The reply is canned, so this test looks at the request and not at receipts.
    app.reply({ path: PLATE_SAVE, reply: { result: true, msg: '收货成功' }, delayMs: 800 });
    await app.start({ user: 'admin', storage: CHECKED });
    await openScanPage(app, '按单扫拍入库扫描', BY_ORDER);
    const page = app.win(BY_ORDER);
    await expect(input(app, BY_ORDER, 'orderCode')).toBeFocused();
    await app.scan('PO2025060005');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    // The page proposes a pallet number built from the order number, TP-<order>-01, and goes
    // straight on to the product.
    await expect(input(app, BY_ORDER, 'plateCode')).toHaveValue('TP-PO2025060005-01');
    await expect(input(app, BY_ORDER, 'productModel')).toBeFocused();

    // 电水壶: 8 ordered, 4 a carton.
    await app.scan('26901234560064');
    await app.scan('26901234560064');
    // Two cartons of 4 make the 8 ordered, so nothing is left open on this line. The other line
    // still is, so no save starts yet.
    await expect(lineOf(app, BY_ORDER, 'SP0006').locator('[data-prop="unFinishedQuantity"]')).toHaveText(
      '未完成数量:0',
    );
    await scanInto(app, BY_ORDER, 'plateCode', 'TP-B');
    await expect(input(app, BY_ORDER, 'productModel')).toBeFocused();
    // 电饭煲: 6 ordered, 2 a carton; the third carton finishes the order.
    await app.scan('26901234560071');
    await app.scan('26901234560071');
    await app.scan('26901234560071');
    // The third carton makes 3 x 2 = 6 and starts the save. No success message yet means that the
    // reply is still awaited, which the next two steps need.
    await expect(app.toasts().filter({ hasText: '收货成功' })).toHaveCount(0);
    await app.scan('6901234560077');
    await expect(app.toasts().filter({ hasText: '正在保存，不允许重复操作！' }).first()).toBeVisible();
    await app.windowRoot(BY_ORDER).getByRole('button', { name: '保存' }).click();
    await expect(app.toasts().filter({ hasText: '收货成功' })).toBeVisible();
    // Neither the extra scan nor the tap on the button during the wait led to a second request.
    expect(app.requests(PLATE_SAVE)).toHaveLength(1);
    const sent = app.requests(PLATE_SAVE)[0]!.body as { plateCode: string; datalist: unknown[] };
    expect(sent.plateCode).toBe('TP-B');
    // Each line keeps the pallet it was counted on, while the head names the last one, TP-B.
    // scanWeight grows with the count: 21.6 for 6 pieces is 3.6 each, and 10.4 for 8 is 1.3 each.
    expect(sent.datalist).toEqual([
      expect.objectContaining({ finishedQuantity: 6, plateCode: 'TP-B', scanWeight: 21.6 }),
      expect.objectContaining({ finishedQuantity: 8, plateCode: 'TP-PO2025060005-01', scanWeight: 10.4 }),
    ]);
    await expect(page.locator('[data-line]')).toHaveCount(0);
    await expect(input(app, BY_ORDER, 'orderCode')).toHaveValue('');
  });

  test('the window "保存" saves what is counted; a refused load leaves no lines of the order before', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openScanPage(app, '按单扫拍入库扫描', BY_ORDER);
    const page = app.win(BY_ORDER);
    await expect(input(app, BY_ORDER, 'orderCode')).toBeFocused();
    await app.scan('PO2025060001');
    await expect(page.locator('[data-line]')).toHaveCount(3);
    await app.scan('6901234560015');
    // With these settings a typed quantity replaces the count: 1 scanned and 5 typed gives 5, not
    // 6.
    await scanInto(app, BY_ORDER, 'scanQty', '5');
    await expect(lineOf(app, BY_ORDER, 'SP0001').locator('[data-prop="finishedQuantity"]')).toHaveText(
      '扫描数量:5',
    );
    // A refused save keeps every count; the next one goes through.
    app.reply({ path: PLATE_SAVE, times: 1, reply: { result: false, msg: '托盘已被占用' } });
    await app.windowRoot(BY_ORDER).getByRole('button', { name: '保存' }).click();
    await expect(app.toasts().filter({ hasText: '托盘已被占用' })).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await expect(lineOf(app, BY_ORDER, 'SP0001').locator('[data-prop="finishedQuantity"]')).toHaveText(
      '扫描数量:5',
    );
    // The canned refusal was good for one request, so this second tap reaches the server's normal
    // handling with the same count of 5.
    await app.windowRoot(BY_ORDER).getByRole('button', { name: '保存' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    // The lines are compared in full, which shows that the two lines without a count were not
    // booked and that the proposed pallet number was used.
    expect(kit.receipts()).toEqual([
      expect.objectContaining({
        orderCode: 'PO2025060001',
        lines: [{ orderList_Id: 1, quantity: 5, positionName: 'SH-SH01', plateCode: 'TP-PO2025060001-01' }],
      }),
    ]);
    expect(await lastSound(app)).toBe('sound_correct');

    await scanInto(app, BY_ORDER, 'orderCode', 'PO2025060002');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    // Leaves a counted piece on PO2025060002, so that the refused load that follows has something
    // to discard.
    await app.scan('6901234560015');
    await scanInto(app, BY_ORDER, 'orderCode', 'PO2025060016');
    await expect(app.toasts().filter({ hasText: '该订单已经完成交货！' })).toBeVisible();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    await expect(input(app, BY_ORDER, 'orderCode')).toBeFocused();
    // If the piece counted before had survived the refused load, this tap would send it; the
    // message shows that nothing is left to save.
    await app.windowRoot(BY_ORDER).getByRole('button', { name: '保存' }).click();
    await expect(app.toasts().filter({ hasText: '至少扫描一条！' })).toBeVisible();
    // The two requests are the refused save and its repetition; the last tap added none.
    expect(app.requests(PLATE_SAVE)).toHaveLength(2);
  });
});
