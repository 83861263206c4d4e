/*
 * Confirms delivered quantities per order line, with the order either picked from a list or typed
 * on the page. Loading fills each line with a quantity the worker can lower, and the save posts
 * all lines and empties the page. The tests follow that result from the input through the request
 * body to the stored order.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lastSound, openFromHome } from './support/scan-pages';

const LIST = 'scan-out.picking-tuotou-list';
const PAGE = 'scan-out.picking-tuotou-scan';
const SAVE = '/api/outbound/outScan/saveSaleOrderTuotou';

const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
const listCards = (app: AppDriver) => app.win(LIST).getByTestId('list-card');
const lines = (app: AppDriver) => app.win(PAGE).locator('[data-line]');

test.describe('delivery confirmation', () => {
  test('an order opened from the list: the delivered quantity of each line is recorded', async ({ app }) => {
    await app.start({ user: 'worker' });
    await openFromHome(app, 'openList', '妥投确认', LIST);
    await expect(listCards(app)).toHaveCount(2);
    await expect(listCards(app).first()).toContainText('单号：CK2025060120');
    await expect(listCards(app).first()).toContainText('部分发运');

    await app.win(LIST).getByRole('tab', { name: '单据状态' }).click();
    await app.win(LIST).locator('.van-popup--bottom:visible').getByText('发运完成', { exact: true }).click();
    await expect(app.win(LIST).getByRole('tab', { name: '发运完成' })).toBeVisible();
    // Two cards without a status, one with it: the order still partly shipped drops out, and the
    // remaining card is CK2025060119.
    await expect(listCards(app)).toHaveCount(1);

    await listCards(app).first().click();
    await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('妥投确认');
    await expect(lines(app)).toHaveCount(2);
    const delivered = lines(app).first().locator('input[name="quantityShipped"]');
    await expect(delivered).toHaveValue('6');
    await delivered.fill('5');
    // Leaving the input ends the edit before the save is pressed.
    await delivered.blur();

    await saveButton(app).click();
    await expect.poll(() => app.requests(SAVE).length).toBe(1);
    // Both lines are sent, including the unchanged one with 1. The line ids are only checked to be
    // numbers, so the test doesn't depend on their values.
    expect(app.requests(SAVE)[0]!.body).toEqual({
      orderCode: 'CK2025060119',
      orderList: [
        { orderList_Id: expect.any(Number), quantityShipped: 5 },
        { orderList_Id: expect.any(Number), quantityShipped: 1 },
      ],
    });
    await expect(toast(app, '妥投确认成功')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_correct');
    // Read from the server's side, which shows that the 5 was stored and not merely sent.
    expect(app.kit.orderProgress('CK2025060119').lines.map((line) => line.quantityShipped)).toEqual([5, 1]);
    await expect(lines(app)).toHaveCount(0);
    await expect(input(app, PAGE, 'orderCode')).toHaveValue('');

    // Emptied after the save: another save is refused.
    await saveButton(app).click();
    await expect(toast(app, '出库单号不能为空！')).toBeVisible();
    expect(app.requests(SAVE)).toHaveLength(1);
  });

  test('an order typed on the menu page loads on Enter; a refused load keeps the lines', async ({ app }) => {
    await app.start({ user: 'worker' });
    await openFromHome(app, 'openScan', '扫描妥投', PAGE);
    await expect(input(app, PAGE, 'orderCode')).toBeFocused();
    await app.scan('');
    await expect(toast(app, '出库单号不能为空！')).toBeVisible();
    await app.scan('CK2025060120');
    await expect(lines(app)).toHaveCount(1);
    await expect(lines(app).locator('input[name="quantityShipped"]')).toHaveValue('2');
    // A scan names no input, so the focus is put back on the order first.
    await input(app, PAGE, 'orderCode').focus();
    await app.scan('CK2025060116');
    await expect(toast(app, '出库单[CK2025060116]尚未发运，不能妥投确认！')).toBeVisible();
    // A refused order leaves the one loaded before in place, so the worker can still confirm it.
    await expect(lines(app)).toHaveCount(1);
  });
});
