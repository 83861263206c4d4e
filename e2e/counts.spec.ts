/*
 * Counts stock on the scan page, once reached from the task list and once from the menu, which
 * decides what a save does to the window. Scans raise the counted quantity of a line, a typed
 * quantity sets it, and the save sends the lines that were counted. Each test compares the cells
 * on screen with the request body. A line that was not counted shows an empty cell, which is
 * different from a counted 0.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { cell, input, lastSound, lineOf, scanInto, tapTile, toast } from './support/scan-pages';

const LIST = 'scan-inventory.check-list';
const PAGE = 'scan-inventory.check-scan';
const SAVE_PATH = 'api/storage/check/saveCheckByCheckList';

// 牙膏 120g (SP0003) lies at A-02-01: its piece barcode and its middle barcode (10 pieces).
const TOOTHPASTE = '6901234560039';
const TOOTHPASTE_MIDDLE = '16901234560036';
// 洗发水 500ml (SP0001) lies at A-01-01 on the same count.
const SHAMPOO = '6901234560015';

const windowSave = (app: AppDriver) =>
  app.windowRoot(PAGE).locator('.wms-titlebar__button', { hasText: '保存' });

test.describe('counts', () => {
  test('the task list opens a new count; a position and its products are counted; the save closes the window and the list drops it', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await tapTile(app, '扫描', '盘点任务');
    const list = app.win(LIST);
    await expect(list.getByTestId('list-card')).toHaveCount(2);
    await expect(list.getByTestId('list-card').first()).toContainText('单号：PD2025060003');
    await expect(list.getByTestId('list-card').first()).toContainText('新建');

    await list.getByTestId('list-card').filter({ hasText: 'PD2025060001' }).click();
    await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('盘点扫描');
    const page = app.win(PAGE);
    await expect(input(app, PAGE, 'checkCode')).toHaveValue('PD2025060001');
    await expect(page.getByText('单据明细列表(2条)')).toBeVisible();
    await expect(lineOf(app, PAGE, 'SP0003')).toContainText('账面库存量');
    // 150 is the stock on the books. It stays apart from the counted quantity, which starts at
    // nothing and reaches 12 below.
    await expect(cell(app, PAGE, 'SP0003', 'productStorage')).toHaveText('150');
    await expect(input(app, PAGE, 'positionName')).toBeFocused();

    await app.scan('Z-99');
    await expect(toast(app, '货位不存在!')).toBeVisible();
    await expect.poll(() => lastSound(app)).toBe('sound_error');
    // After an unknown position the focus stays put, so the worker can scan the right one without
    // touching the screen.
    await expect(input(app, PAGE, 'positionName')).toBeFocused();

    await scanInto(app, PAGE, 'positionName', 'A-02-01');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await app.scan(TOOTHPASTE);
    await app.scan(TOOTHPASTE);
    await app.scan(TOOTHPASTE_MIDDLE);
    // Two piece scans and one middle barcode of 10 pieces: 1 + 1 + 10 = 12.
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('12');

    // 洗发水 is counted at A-01-01, not here: nothing changes.
    await input(app, PAGE, 'productModel').focus();
    await app.scan(SHAMPOO);
    await expect(toast(app, `商品条码[${SHAMPOO}]不存在！`)).toBeVisible();
    await expect.poll(() => lastSound(app)).toBe('sound_error');
    // The cell must stay empty and not turn into 0, because a 0 would be sent as a real count.
    await expect(cell(app, PAGE, 'SP0001', 'finishedQuantity')).toHaveText('');
    await expect(cell(app, PAGE, 'SP0001', 'positionName')).toHaveText('A-01-01');

    await windowSave(app).click();
    await expect(app.windowRoot(PAGE)).toHaveCount(0);
    const saves = app.requests(SAVE_PATH);
    expect(saves).toHaveLength(1);
    // SP0001 was loaded but not counted, so it must not be in the save; otherwise its stock would
    // be recorded without anyone having looked.
    expect(saves[0]!.body).toMatchObject({
      checkCode: 'PD2025060001',
      dataArray: [
        expect.objectContaining({ productCode: 'SP0003', finishedQuantity: 12, positionName: 'A-02-01' }),
      ],
    });
    expect((saves[0]!.body as { dataArray: unknown[] }).dataArray).toHaveLength(1);
    expect(app.kit.stockCount('PD2025060001').lines).toContainEqual(
      expect.objectContaining({ product: 'SP0003', checkQuantity: 12 }),
    );
    // The list had two cards and refreshes by itself once the scan window has closed.
    await expect(list.getByTestId('list-card')).toHaveCount(1);
    await expect(list.getByTestId('list-card')).not.toContainText('PD2025060001');
  });

  test('opened from the menu, a count saved stays open and empty; nothing counted is refused, and a count typed without Enter saves under the loaded one', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await tapTile(app, '扫描', '盘点扫描');
    await expect(input(app, PAGE, 'checkCode')).toBeFocused();
    await app.scan('PD2025060001');
    await expect(lineOf(app, PAGE, 'SP0001')).toBeVisible();

    await windowSave(app).click();
    await expect(toast(app, '没有可提交的数据！')).toBeVisible();
    // The refusal happens in the page, before a request is made.
    expect(app.requests(SAVE_PATH)).toHaveLength(0);

    // Without 盘点货位 the count's position of the barcode is taken and the scan counted there.
    await scanInto(app, PAGE, 'productModel', SHAMPOO);
    await expect(input(app, PAGE, 'positionName')).toHaveValue('A-01-01');
    await expect(cell(app, PAGE, 'SP0001', 'finishedQuantity')).toHaveText('1');
    // A typed 0 counts.
    await scanInto(app, PAGE, 'scanQty', '0');
    // The typed value replaces the 1 from the scan instead of adding to it.
    await expect(cell(app, PAGE, 'SP0001', 'finishedQuantity')).toHaveText('0');

    // fill() changes the text without pressing Enter, so the second count is not loaded. The lines
    // on screen still belong to PD2025060001, and the save has to go there.
    await input(app, PAGE, 'checkCode').fill('PD2025060002');
    await windowSave(app).click();
    await expect(input(app, PAGE, 'checkCode')).toBeFocused();
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(0);
    // The whole list is compared, so this also proves that exactly one save was sent in this test,
    // carrying the line with quantity 0.
    expect(app.requests(SAVE_PATH).map((r) => r.body)).toEqual([
      {
        checkCode: 'PD2025060001',
        dataArray: [expect.objectContaining({ productCode: 'SP0001', finishedQuantity: 0 })],
      },
    ]);
    await expect(input(app, PAGE, 'checkCode')).toHaveValue('');
    await expect(input(app, PAGE, 'productModel')).toHaveValue('');
  });
});
