/*
 * Books a whole order out of the tally position with one scanned number and one save. A load shows
 * the order's lines, and the save then sends the loaded number with the warehouse, not the lines
 * themselves. What counts is the order loaded last with success: a successful save clears it, and
 * a refused load leaves it in place.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lastSound, openFromHome, scanInto } from './support/scan-pages';

const PAGE = 'scan-out.outer-scan';
const SERVICE = '/api/outbound/outScan/';

const saveButton = (app: AppDriver) => app.windowRoot(PAGE).getByRole('button', { name: '保存' });
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
const cards = (app: AppDriver) => app.win(PAGE).locator('[data-line]');
/**
 * Pieces of a product at LH-01 in the test kit, the position that the loaded line shows.
 */
const onTally = (app: AppDriver, product: string) =>
  app.kit.stockAt({ storage: 'SH01', position: 'LH-01', product }).productStorage;

async function openPage(app: AppDriver): Promise<void> {
  await app.start({ user: 'worker' });
  await openFromHome(app, 'openScan', '扫描出库', PAGE);
  await expect(input(app, PAGE, 'expressCode')).toBeFocused();
}

test.describe('outbound scan by order', () => {
  test('an order loaded by its waybill is booked out whole; a save without a new load is refused', async ({
    app,
  }) => {
    await openPage(app);
    // Taken before the save so that the drop of 2 pieces can be measured, whatever the kit starts
    // with.
    const shampoo = onTally(app, 'SP0001');
    await app.scan('');
    await expect(toast(app, '扫描单号不能为空！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');

    await app.scan('SF1000000016');
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).first()).toContainText('SP0001');
    await expect(cards(app).first()).toContainText('LH-01');
    expect(await lastSound(app)).toBe('sound_correct');

    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}saveSaleOuterExpress`).length).toBe(1);
    // The number goes as it was scanned, here the waybill; the order code appears only in the
    // answer's toast.
    expect(app.requests(`${SERVICE}saveSaleOuterExpress`)[0]!.body).toEqual({
      expressCode: 'SF1000000016',
      storage_Id: 1,
    });
    await expect(toast(app, '出库成功，出库单[CK2025060116]')).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await expect(input(app, PAGE, 'expressCode')).toHaveValue('');
    expect(onTally(app, 'SP0001')).toBe(shampoo - 2);
    expect(app.kit.orderProgress('CK2025060116').statusText).toBe('出库完成');

    // A number typed without Enter is not booked out from the warehouse of the order before.
    await expect(toast(app, '扫描单号不能为空！')).toHaveCount(0);
    // The earlier toast with the same words has gone by now, so the one seen below must come from
    // this save. fill presses no Enter, so the number is never loaded.
    await input(app, PAGE, 'expressCode').fill('CK2025060117');
    await saveButton(app).click();
    await expect(toast(app, '扫描单号不能为空！')).toBeVisible();
    // Still the one request from before: the save needs a loaded order, not just text in the
    // field.
    expect(app.requests(`${SERVICE}saveSaleOuterExpress`)).toHaveLength(1);
  });

  test('a refused load keeps the order loaded before, and the save books that one out', async ({ app }) => {
    await openPage(app);
    await app.scan('CK2025060116');
    await expect(cards(app)).toHaveCount(2);
    // This order exists but is not fully picked, so its load is refused after another one has
    // succeeded.
    await scanInto(app, PAGE, 'expressCode', 'CK2025060001');
    await expect(toast(app, '出库单[CK2025060001]尚未拣货完成，不能出库！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await expect(cards(app)).toHaveCount(2);
    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}saveSaleOuterExpress`).length).toBe(1);
    // The body names the order whose lines are on the page, not the number scanned last.
    expect(app.requests(`${SERVICE}saveSaleOuterExpress`)[0]!.body).toEqual({
      expressCode: 'CK2025060116',
      storage_Id: 1,
    });
  });
});
