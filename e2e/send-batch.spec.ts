/*
 * Drives the quick-dispatch page ('闪电发货') through the browser and compares what the operator sees
 * with the request that is sent. Both tests open the page from the home menu, load a wave by its
 * barcode and save it with one request whose whole body is compared. The first enters a packaging
 * barcode and a weight, which then go to both orders. The second leaves those fields alone and
 * shows which values stand in for them.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, openFromHome, scanInto } from './support/scan-pages';

const PAGE = 'scan-out.picking-sendbatchscan';
const SERVICE = '/api/outbound/orderSendBatch/';

const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
const cards = (app: AppDriver) => app.win(PAGE).locator('[data-line]');

async function openPage(app: AppDriver): Promise<void> {
  await app.start({ user: 'worker' });
  await openFromHome(app, 'openScan', '闪电发货', PAGE);
  // The wait matters because app.scan is given text but no field, so focus must be in place before
  // the first scan.
  await expect(input(app, PAGE, 'orderPrintCode')).toBeFocused();
}

test.describe('quick dispatch', () => {
  test('a wave goes out at once, one dispatch per order with the packaging barcode and weight', async ({
    app,
  }) => {
    await openPage(app);
    // The next scan follows without refocusing, so a refused empty scan has to leave the wave
    // field ready.
    await app.scan('');
    await expect(toast(app, '波次不能为空')).toBeVisible();
    await app.scan('BC2025060008');
    await expect(input(app, PAGE, 'wrapperBarcode')).toBeFocused();
    await expect(cards(app)).toHaveCount(2);
    await app.scan('BZ-001');
    await expect(input(app, PAGE, 'weight')).toBeFocused();
    await app.scan('2.5');
    await expect(cards(app).first()).toContainText('2.5');

    await saveButton(app).click();
    // Polling covers the delay between the click and the recorded request, and makes the [0]!
    // below valid.
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    // A typed weight travels as the text '2.5', per order and once for the wave; the stored sends
    // further down hold the number 2.5.
    expect(app.requests(`${SERVICE}saveScan`)[0]!.body).toEqual({
      orderPrintCode: 'BC2025060008',
      dataList: [
        { orderCode: 'CK2025060114', wrapperBarcode: 'BZ-001', weight: '2.5' },
        { orderCode: 'CK2025060115', wrapperBarcode: 'BZ-001', weight: '2.5' },
      ],
      weight: '2.5',
    });
    await expect(toast(app, '发货成功，共2单')).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await expect(input(app, PAGE, 'orderPrintCode')).toBeFocused();
    expect(
      app.kit
        .orderSends()
        .filter((send) => send.scanType === '闪电发货')
        .map((send) => [send.orderCode, send.wrapperBarcode, send.weight]),
    ).toEqual([
      ['CK2025060114', 'BZ-001', 2.5],
      ['CK2025060115', 'BZ-001', 2.5],
    ]);
    expect(app.kit.orderProgress('CK2025060114').statusText).toBe('发运完成');

    // Nothing is left to dispatch on the wave.
    await app.scan('BC2025060008');
    await expect(toast(app, 'BC2025060008，没有可发货的数据！')).toBeVisible();
    await saveButton(app).click();
    await expect(toast(app, '明细不能为空！')).toBeVisible();
    // The toast above shows the click was handled, so a count still at 1 means the empty save was
    // stopped before sending.
    expect(app.requests(`${SERVICE}saveScan`)).toHaveLength(1);
  });

  test('a refused load keeps the orders, and the save names the wave they came from', async ({ app }) => {
    await openPage(app);
    await app.scan('BC2025060008');
    await expect(cards(app)).toHaveCount(2);
    // The field now reads BC0, yet the save must name BC2025060008: the code comes from the last
    // successful load, not from the field's text.
    await scanInto(app, PAGE, 'orderPrintCode', 'BC0');
    await expect(toast(app, '波次[BC0]不存在！')).toBeVisible();
    await expect(cards(app)).toHaveCount(2);
    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    // No Enter in 包材条码 or 重量（KG）: each order with the server's weight.
    expect(app.requests(`${SERVICE}saveScan`)[0]!.body).toEqual({
      orderPrintCode: 'BC2025060008',
      dataList: [
        { orderCode: 'CK2025060114', wrapperBarcode: '', weight: 1.1 },
        { orderCode: 'CK2025060115', wrapperBarcode: '', weight: 0.52 },
      ],
      weight: 0,
    });
  });
});
