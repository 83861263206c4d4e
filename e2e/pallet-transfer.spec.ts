/*
 * Moves a pallet with everything on it to another position and checks the shown line, the request
 * sent and the kit's stock before and after. Scanning the pallet loads its contents and passes the
 * focus to the target; the save then sends warehouse, target and pallet together. Refusals are
 * checked by message, by sound and by what stays unchanged.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lineOf, scanInto, tapTile, toast } from './support/scan-pages';

const PAGE = 'scan-inventory.pai-transfer-scan';
const MOVE_PATH = '/api/storage/productPositionGroup/savePlateTransfer';

const save = (app: AppDriver) =>
  app.windowRoot(PAGE).getByRole('button', { name: '保存', exact: true }).click();
/**
 * Stock of the one pallet at a given position, so that two calls show both ends of a move.
 */
const onPallet = (app: AppDriver, position: string) =>
  app.kit.stockAt({ storage: 'SH01', plateCode: 'TP2025060004', position }).productStorage;
/**
 * Skips the sounds heard before the count was taken; an exact match on the rest then proves that
 * the step made one sound and no other.
 */
const soundsSince = async (app: AppDriver, count: number) =>
  (await app.sounds()).slice(count).map((s) => s.id);

async function openPalletTransfer(app: AppDriver): Promise<void> {
  await tapTile(app, '扫描', '整拍转移');
  await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('整拍转移');
  await expect(input(app, PAGE, 'paiCode')).toBeFocused();
}

test.describe('pallet transfer', () => {
  test('a pallet shows what stands on it and moves whole to the target; a refused pallet leaves the one shown', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openPalletTransfer(app);
    await expect(input(app, PAGE, 'storage_Id')).toHaveValue('上海一号仓');
    const page = app.win(PAGE);

    await app.scan('TP2025060004');
    await expect(lineOf(app, PAGE, 'SP0004')).toContainText('48');
    await expect(input(app, PAGE, 'targetPositionName')).toBeFocused();

    const before = (await app.sounds()).length;
    await scanInto(app, PAGE, 'paiCode', 'TP9');
    await expect(toast(app, '拍号[TP9]不存在！')).toBeVisible();
    await expect.poll(() => soundsSince(app, before)).toEqual(['sound_error']);
    await expect(lineOf(app, PAGE, 'SP0004')).toBeVisible();

    // The refused number has replaced the pallet's in the input, so the valid one is scanned again
    // before the move.
    await scanInto(app, PAGE, 'paiCode', 'TP2025060004');
    await expect(input(app, PAGE, 'targetPositionName')).toBeFocused();
    await app.scan('B-01-02');
    await expect(lineOf(app, PAGE, 'SP0004').locator('[data-prop="targetPositionName"]')).toContainText(
      'B-01-02',
    );
    await save(app);
    await expect(page.locator('[data-line]')).toHaveCount(0);
    expect(app.requests(MOVE_PATH).map((r) => r.body)).toEqual([
      { storage_Id: 1, position: 'B-01-02', plateCode: 'TP2025060004' },
    ]);
    // The request names no quantity: the 48 pieces leave the old position together and arrive at
    // the new one.
    expect([onPallet(app, 'B-01-01'), onPallet(app, 'B-01-02')]).toEqual([0, 48]);
    await expect(input(app, PAGE, 'paiCode')).toHaveValue('');
    await expect(input(app, PAGE, 'targetPositionName')).toHaveValue('');
  });

  test('the save asks for the warehouse first, then the pallet, then the target', async ({ app }) => {
    await app.start({ user: 'worker' });
    // No warehouse to preset.
    app.reply({
      path: 'api/basicInfo/base/storage/getList',
      times: 1,
      reply: { result: true, msg: '', data: [] },
    });
    await openPalletTransfer(app);
    // Pallet and target are both filled, which leaves the warehouse as the one thing missing.
    await input(app, PAGE, 'paiCode').fill('TP2025060004');
    await input(app, PAGE, 'targetPositionName').fill('B-01-02');
    const before = (await app.sounds()).length;
    await save(app);
    await expect(toast(app, '请选择仓库!')).toBeVisible();
    await expect.poll(() => soundsSince(app, before)).toEqual(['sound_error']);
    expect(app.requests(MOVE_PATH)).toHaveLength(0);
  });

  test('without the pallet or the target the save is refused in that order; a pallet held for put-away stays', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openPalletTransfer(app);
    // Each pair leaves one field empty, and its message must be the one shown.
    for (const [pallet, target, text] of [
      ['', 'B-01-02', '请扫描拍号!'],
      ['TP2025060001', '', '请扫描目标货位!'],
    ]) {
      await input(app, PAGE, 'paiCode').fill(pallet!);
      await input(app, PAGE, 'targetPositionName').fill(target!);
      const before = (await app.sounds()).length;
      await save(app);
      await expect(toast(app, text!)).toBeVisible();
      await expect.poll(() => soundsSince(app, before)).toEqual(['sound_error']);
    }
    expect(app.requests(MOVE_PATH)).toHaveLength(0);

    // Typed without Enter, as they stand: the pallet waiting for put-away is refused and stays where it is.
    await input(app, PAGE, 'targetPositionName').fill('B-01-02');
    await save(app);
    await expect(toast(app, '拍号[TP2025060001]上有被占用的库存，不能整拍转移！')).toBeVisible();
    // The refused move leaves the 12 pieces at the position where they were waiting.
    expect(
      app.kit.stockAt({ storage: 'SH01', plateCode: 'TP2025060001', position: 'SH-SH02' }).productStorage,
    ).toBe(12);
    await expect(input(app, PAGE, 'paiCode')).toHaveValue('TP2025060001');
  });
});
