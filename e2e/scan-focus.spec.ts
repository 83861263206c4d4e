/*
 * Drives the receiving windows as a hand scanner would: codes go to the focused input, so the
 * focus is checked between scans to prove where the next one lands. `stackingReady` brings the
 * stacking window to the point where barcodes count, and most tests start from there. Where timing
 * matters, a prepared reply with a delay holds a load or a save open while the test acts. Results
 * are read from the line cells, the toasts and the recorded requests.
 */
import type { PageName } from '../src/pages';
import { test, expect, type AppDriver } from './support/fixtures';
import {
  CHECKED,
  cell,
  input,
  longPress,
  openFromHome,
  openScanPage,
  scanInto,
  toast,
} from './support/scan-pages';

// Where a scan goes: the focus after refusals, pop-ups and boxes, serial numbers per line, task codes
// scanned while a load waits, and the back key while a save runs.

const DETAIL = 'scan-in.purchase-detail';
const STACKING = 'scan-in.enter-stacking-scan';
const RECEIVE_AND_SHELVE = '/api/inbound/inScan/saveAndShelve';

const SHAMPOO = '6901234560015';
const BODY_WASH = '6901234560022';

/** Opens a receiving page; the focus waits in its order input. */
async function openReceiving(app: AppDriver, title: string, page: PageName): Promise<void> {
  await openScanPage(app, title, page);
  await expect(input(app, page, 'orderCode')).toBeFocused();
}

/** Stacking receiving with an order loaded onto pallet P-1, the focus in the barcode input. */
async function stackingReady(app: AppDriver, storage: Record<string, string> = {}): Promise<void> {
  // Settings are passed at start, before the window opens. The codes then follow a fixed order of
  // order, pallet, barcode, and each focus check confirms that the previous code was taken.
  await app.start({ user: 'admin', storage });
  await openReceiving(app, '码盘入库扫描', STACKING);
  await app.scan('PO2025060001');
  await expect(input(app, STACKING, 'plateCode')).toBeFocused();
  await app.scan('P-1');
  await expect(input(app, STACKING, 'productModel')).toBeFocused();
}

test.describe('the focus after a scan', () => {
  test('with "扫描条码后跳转到数量输入框" on, a refused barcode keeps the barcode input; the next barcode counts', async ({
    app,
  }) => {
    await stackingReady(app, { global_jumpQty: 'true' });
    // This barcode belongs to no line of the order. The jump to the quantity must not happen, or
    // the next barcode would be entered as a quantity.
    await app.scan('6909999999999');
    await expect(toast(app, '6909999999999')).toBeVisible();
    await expect(input(app, STACKING, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO);
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('1');
    // A counted scan goes on to its quantity.
    await expect(input(app, STACKING, 'scanQty')).toBeFocused();
    // With the focus in the quantity input, the scanned 4 is taken as a number and replaces the 1,
    // so the line shows 4 and not 5.
    await app.scan('4');
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('4');
  });

  test('after the line pop-up and its dialog close with "取消", the next scan counts', async ({ app }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openReceiving(app, '常规入库扫描', DETAIL);
    await app.scan('PO2025060001');
    await expect(input(app, DETAIL, 'productModel')).toBeFocused();
    await longPress(app, DETAIL, 'SP0002');
    await app.win(DETAIL).getByRole('button', { name: '修改收货位' }).click();
    // The dialog and the action sheet beneath it each have a cancel button. The first is found
    // through the dialog's text, the second through the action sheet's class.
    await app
      .win(DETAIL)
      .getByRole('dialog')
      .filter({ hasText: '请输入收货位' })
      .getByRole('button', { name: '取消' })
      .click();
    await app.win(DETAIL).locator('.van-action-sheet__cancel').click();
    // No tap comes between closing the sheet and scanning, so the focus must return by itself for
    // the scan to count.
    await expect(input(app, DETAIL, 'productModel')).toBeFocused();
    await app.scan(BODY_WASH);
    await expect(cell(app, DETAIL, 'SP0002', 'finishedQuantity')).toHaveText('1');
  });
});

test.describe('serial numbers', () => {
  test('two lines counted in SN mode are saved each with its own serial numbers', async ({ app }) => {
    await stackingReady(app, { global_isScanSn: 'true' });
    // In this mode the quantity input is not rendered; a barcode leads to the serial number dialog
    // instead.
    await expect(input(app, STACKING, 'scanQty')).toHaveCount(0);
    // Locators are looked up anew at each use, so these two can be defined before the dialog
    // exists and serve both rounds.
    const dialog = app.win(STACKING).getByRole('dialog').filter({ hasText: '扫描输入SN' });
    const numbers = app.win(STACKING).getByRole('textbox', { name: '扫描输入SN' });

    await app.scan(SHAMPOO);
    await expect(numbers).toBeFocused();
    // Both numbers go into the same box one after the other and belong to the one line until the
    // dialog is confirmed.
    await app.scan('SN-A1');
    await app.scan('SN-A2');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(input(app, STACKING, 'productModel')).toBeFocused();

    await app.scan(BODY_WASH);
    await expect(numbers).toBeFocused();
    // A box still holding the first product's numbers would pass them on to the second line.
    await expect(numbers).toHaveValue('');
    await app.scan('SN-B1');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(input(app, STACKING, 'productModel')).toBeFocused();

    await app.win(STACKING).getByRole('button', { name: '保存', exact: true }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    const sent = app.requests(RECEIVE_AND_SHELVE)[0]!.body as {
      dataList: Array<{ orderList_Id: number; singleSignCode: string }>;
    };
    // The line counted last comes first. Several serial numbers of one line are joined by a comma,
    // so SN-A1 and SN-A2 travel as one string.
    expect(sent.dataList.map((line) => [line.orderList_Id, line.singleSignCode])).toEqual([
      [2, 'SN-B1'],
      [1, 'SN-A1,SN-A2'],
    ]);
  });
});

test.describe('task codes and saves', () => {
  test('an order code scanned while the load of another waits replaces it', async ({ app }) => {
    await app.start({ user: 'admin' });
    // Only the first load gets this empty reply, after 1.5 seconds; `times: 1` leaves the second
    // load to the usual answer.
    app.reply({
      path: '/api/inbound/inScan/getData',
      reply: { result: true, msg: '', data: [], statusCode: 1 },
      delayMs: 1500,
      times: 1,
    });
    await openReceiving(app, '常规入库扫描', DETAIL);
    await app.scan('PO2025060001');
    // Sent without waiting for lines, so it arrives while the first load is still pending.
    await app.scan('PO2025060002');
    await expect(input(app, DETAIL, 'orderCode')).toHaveValue('PO2025060002');
    await expect(app.win(DETAIL).locator('[data-line]')).toHaveCount(2);
    await expect(cell(app, DETAIL, 'SP0003', 'quantity')).toHaveText('50');
    // Waits past the 1500 ms delay, so the late empty reply has had time to come in. If it were
    // still applied, the two lines of the second order would vanish.
    await app.page.waitForTimeout(1600);
    await expect(app.win(DETAIL).locator('[data-line]')).toHaveCount(2);
  });

  test('the back key during a save keeps the window until the reply, with the warning', async ({ app }) => {
    // Prepared before the save is sent. Its delay leaves time for both attempts to leave, and its
    // refusal shows what happens to the counts.
    app.reply({
      path: RECEIVE_AND_SHELVE,
      reply: { result: false, msg: '库存锁定，收货失败' },
      delayMs: 1500,
      times: 1,
    });
    await stackingReady(app);
    await app.scan(SHAMPOO);
    await app.win(STACKING).getByRole('button', { name: '保存', exact: true }).click();
    await app.dialog().getByRole('button', { name: '确认' }).click();
    // The request must be out before the back key is pressed; otherwise the key could act on a
    // window that is not saving yet.
    await expect.poll(() => app.requests(RECEIVE_AND_SHELVE).length).toBe(1);
    await app.back();
    await expect(toast(app, '正在保存，不允许重复操作！')).toBeVisible();
    // The page's own return button is held back like the back key. The two toasts counted next
    // include the first warning, which is still on screen.
    await app.windowRoot(STACKING).getByRole('button', { name: '返回' }).click();
    await expect(toast(app, '正在保存，不允许重复操作！')).toHaveCount(2);
    await expect(app.windowRoot(STACKING)).toBeVisible();
    // The refused save is seen and its counts kept; then the back key closes the window again.
    await expect(toast(app, '库存锁定，收货失败')).toBeVisible();
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('1');
    // Once the reply is in, the block is lifted even though the save was refused, and the unsaved
    // count does not keep the window open.
    await app.back();
    await expect(app.windowRoot(STACKING)).toHaveCount(0);
  });

  test('sign-out after counting: the next user opens stacking receiving empty', async ({ app }) => {
    await stackingReady(app);
    await app.scan(SHAMPOO);
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('1');
    // The stacking window stays open behind this one with an unsaved count, so signing out has to
    // close it as well.
    await openFromHome(app, 'open', '用户中心', 'my');
    await app.win('my').getByRole('button', { name: '退出系统' }).click();
    await expect(app.windowRoot(STACKING)).toHaveCount(0);
    await app.signIn('worker', 'worker123');
    await expect(app.windowRoot('index')).toBeVisible();
    await openFromHome(app, 'openScan', '码盘入库扫描', STACKING);
    await expect(input(app, STACKING, 'orderCode')).toHaveValue('');
    await expect(input(app, STACKING, 'plateCode')).toHaveValue('');
    await expect(app.win(STACKING).locator('[data-line]')).toHaveCount(0);
    // Loads the same order for the new user. A count of 0 shows that the 1 left unsaved by the
    // previous user was not carried over.
    await scanInto(app, STACKING, 'orderCode', 'PO2025060001');
    await expect(cell(app, STACKING, 'SP0001', 'finishedQuantity')).toHaveText('0');
  });
});
