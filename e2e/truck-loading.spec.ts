/*
 * Drives the two truck loading pages from the home tile to the bill: pick a truck and driver, scan
 * codes into rows, save, then compare the request sent. Pages are checked through their rows and
 * toasts, while the save button is reached through the window's root, since it sits in the title
 * bar. Each test waits for the page to clear after saving before it reads the recorded requests,
 * because the bill is made asynchronously.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, tapTile, toast, pickOption } from './support/scan-pages';

const TRUNK = 'scan-inventory.scanning-ganxian';
const CITY = 'scan-inventory.scanning-load';

const windowSave = (app: AppDriver, page: string) =>
  app.windowRoot(page).locator('.wms-titlebar__button', { hasText: '保存' });

/**
 * The mobile number is not typed: it follows from the picks, and waiting for it shows that the
 * driver's data has arrived before the test goes on.
 */
async function crew(app: AppDriver, page: string): Promise<void> {
  await pickOption(app, page, 'truckNo', '沪A12345');
  await pickOption(app, page, 'driverName', '王建国');
  await expect(input(app, page, 'mobile')).toHaveValue('13800001111');
}

/**
 * Types the code and confirms with Enter, without relying on where the focus is.
 */
async function scanCode(app: AppDriver, page: string, code: string): Promise<void> {
  await input(app, page, 'scanCode').fill(code);
  await input(app, page, 'scanCode').press('Enter');
}

test.describe('truck loading', () => {
  test('trunk line: a truck and driver, two waybills and one again refused, a card deleted, one bill with the rest', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await tapTile(app, '扫描', '干线装车');
    await expect(app.windowRoot(TRUNK).locator('.wms-titlebar__title')).toHaveText('干线装车');
    const page = app.win(TRUNK);

    // Saving before a truck is picked is refused with a message.
    await windowSave(app, TRUNK).click();
    await expect(toast(app, '请选择车牌号')).toBeVisible();

    await crew(app, TRUNK);
    await scanCode(app, TRUNK, 'YD2025060001');
    await expect(page.locator('[data-line]')).toHaveCount(1);
    await scanCode(app, TRUNK, 'YD2025060002');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    await scanCode(app, TRUNK, 'YD2025060001');
    await expect(toast(app, '不允许重复扫描运单！')).toBeVisible();
    // The route covers both listed waybills: nothing is added.
    await expect(toast(app, '不允许重复扫描运单！')).toHaveCount(0);
    // The first toast had to vanish before this scan, or the next check would be met by the old
    // message.
    await scanCode(app, TRUNK, 'GX-SH-BJ');
    await expect(toast(app, '不允许重复扫描运单！')).toBeVisible();
    await expect(page.locator('[data-line]')).toHaveCount(2);
    await expect(page.locator('[data-line]').first()).toContainText('件数:48');

    // The 48-piece row goes, so the bill below must hold waybill 2 alone, with its 20 pieces.
    await page.locator('[data-line]').first().getByRole('button', { name: '删除' }).click();
    await expect(page.locator('[data-line]')).toHaveCount(1);
    // A second tap while the bill is made sends nothing more.
    await windowSave(app, TRUNK).dblclick();
    // Cleared fields mark the end of the save; counting requests earlier could miss one.
    await expect(input(app, TRUNK, 'truckNo')).toHaveValue('');
    await expect(page.locator('[data-line]')).toHaveCount(0);
    const bills = app.requests('/api/tms/transport/generateBillganxian');
    expect(bills).toHaveLength(1);
    expect(bills[0]!.body).toMatchObject({
      wayBill_Ids: [2],
      truckNo: '沪A12345',
      vehicleCode: 'CL001',
      driverName: '王建国',
      totalQuantity: 20,
      totalWeight: 11.5,
      totalVolume: 0.2,
      userInfo: expect.objectContaining({ userName: 'worker' }),
    });
    // The sample data must hold the bill as well, not just the request log.
    expect(app.kit.loadBills().at(-1)).toMatchObject({ kind: '干线', wayBillCodes: ['YD2025060002'] });
  });

  test('city delivery: a refused scan shows its message, and the bill goes out with the code scanned last', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await tapTile(app, '扫描', '城配装车');
    const page = app.win(CITY);
    await crew(app, CITY);
    // One code can bring several waybills: this one gives two rows.
    await scanCode(app, CITY, 'PS-SH-01');
    await expect(page.locator('[data-line]')).toHaveCount(2);
    await scanCode(app, CITY, 'YD2025060005');
    await expect(toast(app, '已装车')).toBeVisible();
    await expect(page.locator('[data-line]')).toHaveCount(2);
    // The list goes from two rows to one, so this scan does not add to what was there.
    await scanCode(app, CITY, 'YD2025060004');
    await expect(page.locator('[data-line]')).toHaveCount(1);

    await windowSave(app, CITY).click();
    await expect(page.locator('[data-line]')).toHaveCount(0);
    // Comparing the whole array also proves that a single bill was sent, with the last accepted
    // code and not the refused one.
    expect(app.requests('/api/tms/transport/generateBill').map((r) => r.body)).toEqual([
      expect.objectContaining({ truckNo: '沪A12345', driverName: '王建国', scanCode: 'YD2025060004' }),
    ]);
  });
});
