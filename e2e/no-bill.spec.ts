/*
 * Works three scan pages from the home menu down to the kit's stock: receiving goods without a
 * bill, putting them away without one, and stacking them on a pallet. A test starts the app with
 * chosen device settings, opens a tile, fills the header, scans lines and saves, then compares the
 * request body or the kit's records with what was entered. Lines are listed latest first, and that
 * order shows again in error messages and saved records. The settings change the pages a good
 * deal, above all SN mode, where serial numbers go into a text area and the quantity input is
 * gone.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { input, lastSound, lineOf, longPress, scanInto, pickOption } from './support/scan-pages';

const RECEIVE = 'scan-in.enter-nobill-scan';
const RECEIVE_SAVE = '/api/inbound/inScan/purchaseEnterNoBillSave';
const FIND = '/api/basicInfo/base/productInfo/find';

// 洗发水 500ml (SP0001, 24 to a box), 沐浴露 (SP0002), 电水壶 (SP0006); the gift-set barcode three share.
const SHAMPOO = '6901234560015';
const SHAMPOO_BOX = '26901234560019';
const SHOWER_GEL = '6901234560022';
const KETTLE = '6901234560060';
const GIFT_SET = '6901234569990';

const lines = (app: AppDriver, page: string) => app.win(page).locator('[data-line]');
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
/**
 * Takes the topmost line of the product, so once a line has been copied this reads the copy and no
 * longer the original. It is a locator, looked up again at each use, and follows the list as lines
 * are added.
 */
const cellOf = (app: AppDriver, page: string, productCode: string, prop: string) =>
  lineOf(app, page, productCode).first().locator(`[data-prop="${prop}"] .tvl-data-detail__value`);

/** Opens a tile of the scan tab of the home menu. */
async function openTile(app: AppDriver, tile: string, page: string, title: string): Promise<void> {
  // The home menu is a window like the others. The tile is found by a part of its text and click
  // insists on a single match, so a text that occurs in two tiles would fail here. Waiting for the
  // title keeps callers from going on before the window is there.
  const home = app.win('index');
  await home.locator('.van-tabbar-item', { hasText: '扫描' }).click();
  await home.locator('.home__tile', { hasText: tile }).click();
  await expect(app.windowRoot(page).locator('.wms-titlebar__title')).toHaveText(title);
}

/** Picks an option of a header drop-down (warehouse, consignor). */
const saveButton = (app: AppDriver, page: string) =>
  app.windowRoot(page).getByRole('button', { name: '保存' });

test.describe('receiving without a bill', () => {
  test('from the home menu: looked-up lines, the chooser, the cache across windows, refused positions, then the receipt', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'admin', storage: { storage_Id: '1', storageName: '上海一号仓' } });
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    const page = app.win(RECEIVE);
    await expect(input(app, RECEIVE, 'storage_Id')).toHaveValue('上海一号仓');
    await expect(input(app, RECEIVE, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, RECEIVE, 'providerShortName')).toHaveValue('默认供应商');
    await expect(input(app, RECEIVE, 'productModel')).toBeFocused();
    await pickOption(app, RECEIVE, 'consignor_Id', '华东日化');
    await expect(input(app, RECEIVE, 'providerShortName')).toBeFocused();

    // The barcode three products share: the chooser; the one chosen becomes a line of one piece.
    await scanInto(app, RECEIVE, 'productModel', GIFT_SET);
    const chooser = page.getByRole('radiogroup', { name: '当前条码存在多SKU,请选择一个SKU' });
    await expect(chooser.getByRole('radio')).toHaveCount(3);
    await chooser.getByRole('radio', { name: /牙膏 120g/ }).click();
    await expect(cellOf(app, RECEIVE, 'SP0003', 'finishedQuantity')).toHaveText('1');
    await expect(input(app, RECEIVE, 'productModel')).toBeFocused();

    // A box barcode on another position: the box quantity and the valid stock there.
    await scanInto(app, RECEIVE, 'positionName', 'A-01-01');
    await expect(input(app, RECEIVE, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO_BOX);
    await expect(cellOf(app, RECEIVE, 'SP0001', 'finishedQuantity')).toHaveText('24');
    await expect(cellOf(app, RECEIVE, 'SP0001', 'validQty')).toHaveText('36');
    // A line takes the header's position at the time it is made. The toothpaste line therefore
    // keeps SH-SH01 while the shampoo line gets A-01-01, and the saved records further down show
    // both.
    await expect(cellOf(app, RECEIVE, 'SP0001', 'positionName')).toContainText('A-01-01');
    await app.scan(SHAMPOO);
    await expect(cellOf(app, RECEIVE, 'SP0001', 'finishedQuantity')).toHaveText('25');
    // Three scans but two look-ups: the gift-set and box barcodes had to be asked for, while the
    // piece barcode counted on the line the box had made, 24 + 1 = 25.
    expect(app.requests(FIND)).toHaveLength(2);

    // Closed and opened again: the lines come back from the device.
    await app.back();
    // The old window must be gone before the tile is pressed again, or the title check in openTile
    // could be met by the window that is closing.
    await expect(app.windowRoot(RECEIVE)).toHaveCount(0);
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    await expect(lines(app, RECEIVE)).toHaveCount(2);
    await expect(cellOf(app, RECEIVE, 'SP0001', 'finishedQuantity')).toHaveText('25');
    await pickOption(app, RECEIVE, 'consignor_Id', '华东日化');

    // Two lines made without a receiving position: one refusal names both, in line order.
    await input(app, RECEIVE, 'positionName').fill('');
    await scanInto(app, RECEIVE, 'productModel', SHOWER_GEL);
    await expect(lines(app, RECEIVE)).toHaveCount(3);
    await app.scan(KETTLE);
    await expect(lines(app, RECEIVE)).toHaveCount(4);
    await saveButton(app, RECEIVE).click();
    // The kettle was scanned after the shower gel but stands above it, so it is named first. The
    // two lines that have a position are not named, yet they are held back too: one bad line stops
    // the whole save.
    await expect(toast(app, `条形码[${KETTLE},${SHOWER_GEL}]货位不能为空！`)).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    expect(app.requests(RECEIVE_SAVE)).toHaveLength(0);

    for (const product of ['SP0006', 'SP0002']) {
      await longPress(app, RECEIVE, product);
      await page.getByRole('button', { name: '删除明细' }).click();
      // The message of the first deletion may still be up during the second, hence first(). For
      // the same reason it cannot prove the second deletion; the line count after the loop does
      // that.
      await expect(toast(app, '删除成功').first()).toBeVisible();
    }
    await expect(lines(app, RECEIVE)).toHaveCount(2);

    // A-01-01 already holds shampoo (the card showed 36 valid), so the check after the save is on
    // the difference, +25 and +1, and not on totals.
    const before = [
      kit.stockAt({ storage: 'SH01', position: 'A-01-01', product: 'SP0001' }).productStorage,
      kit.stockAt({ storage: 'SH01', position: 'SH-SH01', product: 'SP0003' }).productStorage,
    ];
    await saveButton(app, RECEIVE).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_correct');
    const sent = app.requests(RECEIVE_SAVE)[0]!.body as { dataList: Array<Record<string, unknown>> };
    // toEqual fixes the number and order of the records, while objectContaining leaves each free
    // to carry more fields. The shampoo line was made last and comes first. Warehouse, consignor
    // and supplier stand in the header on the page but travel inside the record.
    expect(sent.dataList).toEqual([
      expect.objectContaining({
        storage_Id: 1,
        consignor_Id: 1,
        consignorCode: 'HD001',
        provider_Id: 1,
        providerCode: 'GYS001',
        providerShortName: '默认供应商',
        product_Id: 1,
        positionName: 'A-01-01',
        finishedQuantity: 25,
      }),
      expect.objectContaining({ product_Id: 3, positionName: 'SH-SH01', finishedQuantity: 1 }),
    ]);
    expect([
      kit.stockAt({ storage: 'SH01', position: 'A-01-01', product: 'SP0001' }).productStorage,
      kit.stockAt({ storage: 'SH01', position: 'SH-SH01', product: 'SP0003' }).productStorage,
    ]).toEqual([before[0]! + 25, before[1]! + 1]);
    expect(kit.noBillReceipts()).toHaveLength(1);
    await expect(lines(app, RECEIVE)).toHaveCount(0);
    await expect(input(app, RECEIVE, 'productModel')).toBeFocused();

    // Nothing is left in the cache.
    await app.back();
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    // An empty list would also be seen before the page has finished loading, so the filled
    // position is awaited first.
    await expect(input(app, RECEIVE, 'positionName')).toHaveValue('SH-SH01');
    await expect(lines(app, RECEIVE)).toHaveCount(0);
  });

  test('straight to the shelves: a put-away position per line, a chosen supplier, lines starting at 0 and typed quantities that add up', async ({
    app,
    kit,
  }) => {
    // Set before the page opens, this parameter takes the position out of the header and gives
    // each line an input of its own. The page passes it on in the product look-up, which is
    // checked below.
    kit.setParam('noBillscan_shelve', '1');
    // Together these two settings make a new line start at 0 and a typed quantity add to what the
    // line has. Without them, as in the first test, a new line starts with the quantity of its
    // barcode.
    await app.start({
      user: 'admin',
      storage: { global_prohibitAddQty: 'true', global_scannQtyAdd: 'true' },
    });
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    const page = app.win(RECEIVE);
    await expect(input(app, RECEIVE, 'storage_Id')).toHaveValue('上海一号仓');
    await expect(input(app, RECEIVE, 'positionName')).toHaveCount(0);
    await expect(page.getByText('累加数量')).toBeVisible();
    await pickOption(app, RECEIVE, 'consignor_Id', '南方家电');

    // A search by part of the short name; the chosen supplier goes with every line.
    await input(app, RECEIVE, 'providerShortName').fill('美');
    await input(app, RECEIVE, 'providerShortName').press('Enter');
    const suppliers = page.getByRole('radiogroup', { name: '请选择一个供应商' });
    await suppliers.getByRole('radio', { name: 'GYS005--美电器' }).click();
    await expect(input(app, RECEIVE, 'providerShortName')).toHaveValue('美电器');
    await expect(input(app, RECEIVE, 'productModel')).toBeFocused();
    expect(await lastSound(app)).toBe('sound_correct');

    await app.scan(KETTLE);
    await expect(cellOf(app, RECEIVE, 'SP0006', 'finishedQuantity')).toHaveText('0');
    await expect(input(app, RECEIVE, 'scanQty')).toBeFocused();
    expect((app.requests(FIND)[0]!.body as Record<string, unknown>).noBillscan_shelve).toBe(true);
    // From here the count runs 0 + 2 typed = 2, + 1 for the second scan = 3, + 3 typed = 6. Only
    // the scan that makes the line counts nothing. The focus is moved by hand between the two
    // inputs because app.scan names no field.
    await app.scan('2');
    await input(app, RECEIVE, 'productModel').focus();
    await app.scan(KETTLE);
    await input(app, RECEIVE, 'scanQty').focus();
    await app.scan('3');
    await expect(cellOf(app, RECEIVE, 'SP0006', 'finishedQuantity')).toHaveText('6');

    // The line's put-away position, typed into its card.
    const position = lineOf(app, RECEIVE, 'SP0006').locator('input[name="linePositionName"]');
    await expect(lineOf(app, RECEIVE, 'SP0006').getByText('上架货位')).toBeVisible();
    await expect(position).toHaveValue('SH-SH01');
    await position.fill('A-01-02');
    await position.press('Enter');
    // Leaving the input is enough to hand the position to the line: the second position below is
    // entered with fill and blur alone and still reaches the save.
    await position.blur();

    // A copy of the line: first, at 0, on the same position; counted and moved to another shelf.
    await longPress(app, RECEIVE, 'SP0006');
    await expect(page.getByText('SP0006 电水壶 1.7L')).toBeVisible();
    await page.getByRole('button', { name: '复制明细' }).click();
    await expect(lines(app, RECEIVE)).toHaveCount(2);
    // Tied to the first place in the list and not to the copy itself; that holds because no other
    // line is added after it. The quantity typed next goes to the copy, and the original stays at
    // 6.
    const copy = lines(app, RECEIVE).first();
    await expect(copy.locator('[data-prop="finishedQuantity"] .tvl-data-detail__value')).toHaveText('0');
    await expect(copy.locator('input[name="linePositionName"]')).toHaveValue('A-01-02');
    await scanInto(app, RECEIVE, 'scanQty', '2');
    await expect(copy.locator('[data-prop="finishedQuantity"] .tvl-data-detail__value')).toHaveText('2');
    await copy.locator('input[name="linePositionName"]').fill('B-01-01');
    await copy.locator('input[name="linePositionName"]').blur();

    await saveButton(app, RECEIVE).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    expect((app.requests(RECEIVE_SAVE)[0]!.body as { dataList: unknown[] }).dataList).toEqual([
      expect.objectContaining({ positionName: 'B-01-01', finishedQuantity: 2 }),
      expect.objectContaining({
        consignor_Id: 3,
        provider_Id: 5,
        providerCode: 'GYS005',
        providerShortName: '美电器',
        positionName: 'A-01-02',
        finishedQuantity: 6,
      }),
    ]);
    expect(kit.stockAt({ storage: 'SH01', position: 'A-01-02', product: 'SP0006' }).productStorage).toBe(6);
    expect(kit.stockAt({ storage: 'SH01', position: 'B-01-01', product: 'SP0006' }).productStorage).toBe(2);
  });

  test('a refused save keeps the lines and the cache; a scan while it runs is refused; a search that finds no supplier', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    const page = app.win(RECEIVE);
    await expect(input(app, RECEIVE, 'positionName')).toHaveValue('SH-SH01');
    await saveButton(app, RECEIVE).click();
    await expect(toast(app, '至少录入一条数据')).toBeVisible();
    await input(app, RECEIVE, 'providerShortName').fill('没有这家');
    await input(app, RECEIVE, 'providerShortName').press('Enter');
    await expect(toast(app, '未找到类似供应商！')).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: '请选择一个供应商' })).toHaveCount(0);

    await scanInto(app, RECEIVE, 'productModel', SHAMPOO);
    await expect(lines(app, RECEIVE)).toHaveCount(1);
    // No consignor chosen: the server refuses, slowly.
    app.reply({
      path: RECEIVE_SAVE,
      delayMs: 800,
      reply: { result: false, msg: '货主不能为空！' },
      times: 1,
    });
    // The canned refusal is used up by this save (times: 1), so the save at the end of the test is
    // answered normally. Its delay of 800 ms is the gap in which the scan below has to arrive;
    // with a quick answer the scan would simply count.
    await saveButton(app, RECEIVE).click();
    // The scanner goes on typing into the barcode input while the save runs.
    await app.scan(SHAMPOO);
    await expect(toast(app, '正在保存，不允许重复操作！')).toBeVisible();
    await expect(toast(app, '货主不能为空！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    expect(app.requests(RECEIVE_SAVE)).toHaveLength(1);
    await expect(lines(app, RECEIVE)).toHaveCount(1);

    await expect(cellOf(app, RECEIVE, 'SP0001', 'finishedQuantity')).toHaveText('1');

    await app.back();
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    await expect(cellOf(app, RECEIVE, 'SP0001', 'finishedQuantity')).toHaveText('1');

    // A press on a line that a good save takes away before the press is long enough.
    await pickOption(app, RECEIVE, 'consignor_Id', '华东日化');
    const card = lineOf(app, RECEIVE, 'SP0001').first();
    // No touchend follows, so the press goes on while the save empties the list. The 1100 ms wait
    // lets it grow long enough, and it must then find its line gone: a message comes and the menu
    // stays shut. The order matters, as a save that finished after the press would leave the line
    // there to be found.
    await card.dispatchEvent('touchstart');
    await saveButton(app, RECEIVE).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    await app.page.waitForTimeout(1100);
    await expect(toast(app, '选择商品不存在')).toBeVisible();
    await expect(app.win(RECEIVE).getByRole('button', { name: '复制明细' })).toBeHidden();
  });

  test('SN mode: serial numbers are entered for each line and shown on it, and the receipt carries none', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: { global_isScanSn: 'true' } });
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    const page = app.win(RECEIVE);
    await expect(input(app, RECEIVE, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, RECEIVE, 'scanQty')).toHaveCount(0);
    await pickOption(app, RECEIVE, 'consignor_Id', '南方家电');
    await scanInto(app, RECEIVE, 'productModel', KETTLE);
    const sn = page.getByRole('textbox', { name: '扫描输入SN' });
    await expect(sn).toBeFocused();
    await expect(sn).toHaveValue('');
    // The line break is typed as Enter and separates the numbers in the text area; the line shows
    // the same numbers joined by a comma.
    await app.page.keyboard.type('DSH-A1\nDSH-A2');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(cellOf(app, RECEIVE, 'SP0006', 'singleSignCode')).toHaveText('SN：DSH-A1,DSH-A2');
    await expect(input(app, RECEIVE, 'productModel')).toBeFocused();

    // Another product: its text area starts empty; the first line's numbers stay its own.
    await app.scan(RICE_COOKER);
    await expect(sn).toHaveValue('');
    await app.page.keyboard.type('DFB-B1');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(cellOf(app, RECEIVE, 'SP0007', 'singleSignCode')).toHaveText('SN：DFB-B1');
    await expect(cellOf(app, RECEIVE, 'SP0006', 'singleSignCode')).toHaveText('SN：DSH-A1,DSH-A2');
    // Counted again, a line shows its own numbers in the text area.
    await app.scan(KETTLE);
    await expect(sn).toHaveValue('DSH-A1\nDSH-A2');
    await page.getByRole('button', { name: '取消' }).click();

    await saveButton(app, RECEIVE).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    const sent = (app.requests(RECEIVE_SAVE)[0]!.body as { dataList: Array<Record<string, unknown>> })
      .dataList;
    // The kettle stands first although the rice cooker was added after it: scanning the kettle
    // again brought its line back to the top.
    expect(sent.map((record) => [record.product_Id, record.finishedQuantity])).toEqual([
      [6, 2],
      [7, 1],
    ]);
    // Looks for the key itself, so a record with an empty serial number field would fail as well.
    expect(sent.every((record) => !('singleSignCode' in record))).toBe(true);
  });
});

const SHELVE = 'scan-in.shelve-nobill-scan';
const SHELVE_SAVE = '/api/inbound/shelveScan/shelveNoBillSave';
const STACK = 'scan-in.shelve-stacking-scan';
const STACK_SAVE = '/api/inbound/shelveScan/stackingSave';
/**
 * The SN test for receiving, further up, uses this constant too. That works because test bodies
 * run after the whole file has been evaluated; read directly in the body of that earlier describe,
 * it would throw, being used before its declaration.
 */
const RICE_COOKER = '6901234560077';

test.describe('put-away without a bill', () => {
  test('goods received without a bill go from their receiving position to a shelf; older lines wait; the reset reloads the position', async ({
    app,
    kit,
  }) => {
    // The receiving page shows a warehouse by itself. The put-away page opened later in this test
    // leaves the field empty in spite of the stored one, so it has to be picked there.
    await app.start({ user: 'admin', storage: { storage_Id: '1', storageName: '上海一号仓' } });
    // A box of 洗发水 received without a bill onto SH-SH01.
    await openTile(app, '无单入库', RECEIVE, '无单入库扫描');
    await expect(input(app, RECEIVE, 'positionName')).toHaveValue('SH-SH01');
    await pickOption(app, RECEIVE, 'consignor_Id', '华东日化');
    await scanInto(app, RECEIVE, 'productModel', SHAMPOO_BOX);
    await expect(cellOf(app, RECEIVE, 'SP0001', 'finishedQuantity')).toHaveText('24');
    await saveButton(app, RECEIVE).click();
    await expect(toast(app, '收货成功')).toBeVisible();
    await app.back();

    await openTile(app, '无单上架', SHELVE, '无单上架扫描');
    // No warehouse is preset: a look-up has no receiving position yet.
    await expect(input(app, SHELVE, 'storage_Id')).toHaveValue('');
    await expect(input(app, SHELVE, 'positionName')).toBeFocused();
    await scanInto(app, SHELVE, 'productModel', SHAMPOO);
    await expect(toast(app, '收货位不能为空！')).toBeVisible();

    await pickOption(app, SHELVE, 'storage_Id', '上海一号仓');
    await expect(input(app, SHELVE, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, SHELVE, 'shelvePosition')).toBeFocused();
    await app.scan('A-01-02');
    await expect(input(app, SHELVE, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO);
    await expect(cellOf(app, SHELVE, 'SP0001', 'finishedQuantity')).toHaveText('1');
    await expect(cellOf(app, SHELVE, 'SP0001', 'consignorName')).toHaveText('华东日化');
    // Without the adding setting a typed quantity replaces the count: 1 becomes 24, not 25. That
    // is the whole box received above, and the amount the stock checks after the save expect to
    // have moved.
    await scanInto(app, SHELVE, 'scanQty', '24');
    await expect(cellOf(app, SHELVE, 'SP0001', 'finishedQuantity')).toHaveText('24');

    // The receiving position may hold more than this one box, so its stock is compared with the
    // amount before the save; the shelf starts with none and is compared with 24 itself.
    const held = kit.stockAt({ storage: 'SH01', position: 'SH-SH01', product: 'SP0001' });
    await saveButton(app, SHELVE).click();
    await expect(toast(app, '上架成功')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_correct');
    expect((app.requests(SHELVE_SAVE)[0]!.body as { dataList: unknown[] }).dataList).toEqual([
      expect.objectContaining({
        storage_Id: 1,
        product_Id: 1,
        positionName: 'SH-SH01',
        shelvePosition: 'A-01-02',
        finishedQuantity: 24,
        consignor_Id: 1,
      }),
    ]);
    expect(kit.stockAt({ storage: 'SH01', position: 'SH-SH01', product: 'SP0001' }).productStorage).toBe(
      held.productStorage - 24,
    );
    expect(kit.stockAt({ storage: 'SH01', position: 'A-01-02', product: 'SP0001' }).productStorage).toBe(24);

    // The reset empties the page and reloads the warehouse's receiving position.
    await expect(lines(app, SHELVE)).toHaveCount(0);
    await expect(input(app, SHELVE, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, SHELVE, 'shelvePosition')).toHaveValue('');
    // The list is empty at this point as well, but the message is about the shelf: that check
    // comes before any on the lines.
    await saveButton(app, SHELVE).click();
    await expect(toast(app, '上架货位不能为空！')).toBeVisible();

    // Goods of two products: the older line waits beside the current one.
    await scanInto(app, SHELVE, 'positionName', 'SH-SH02');
    await scanInto(app, SHELVE, 'shelvePosition', 'B-01-02');
    await scanInto(app, SHELVE, 'productModel', RICE_COOKER);
    await app.scan(KETTLE);
    await expect(lines(app, SHELVE)).toHaveCount(2);
    await expect(lineOf(app, SHELVE, 'SP0006')).toHaveClass(/detail-card-scanRow/);
    await expect(lineOf(app, SHELVE, 'SP0007')).toHaveClass(/detail-card-multi/);

    // Nothing of this barcode lies there that no document holds: the server's message and the error sound.
    await app.scan(SHOWER_GEL);
    await expect(toast(app, `货位[SH-SH02]没有条码[${SHOWER_GEL}]可上架的商品！`)).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await expect(lines(app, SHELVE)).toHaveCount(2);
  });
});

test.describe('stacking put-away', () => {
  test('SN mode: three serial numbers parsed into a line, a fourth refuses the save, then the pallet is saved', async ({
    app,
    kit,
  }) => {
    await app.start({
      user: 'admin',
      storage: { storage_Id: '1', storageName: '上海一号仓', global_isScanSn: 'true' },
    });
    await openTile(app, '上架码盘', STACK, '上架码盘扫描');
    const page = app.win(STACK);
    await expect(input(app, STACK, 'storage_Id')).toHaveValue('上海一号仓');
    await expect(input(app, STACK, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, STACK, 'shelvePosition')).toBeFocused();
    await expect(input(app, STACK, 'scanQty')).toHaveCount(0);
    await scanInto(app, STACK, 'positionName', 'SH-SH02');
    await scanInto(app, STACK, 'shelvePosition', 'A-01-02');
    await expect(input(app, STACK, 'plateCode')).toBeFocused();
    await app.scan('TP-MP-0001');
    const sn = page.getByRole('textbox', { name: '扫描输入SN' });
    await expect(sn).toBeFocused();
    // No product barcode is scanned here. The product is worked out from the serial numbers by the
    // parse request, so three of them come back as one line of 3 for SP0007. They are typed one to
    // a row and sent as one string joined by commas.
    await app.page.keyboard.type('DFB2025060001\nDFB2025060002\nDFB2025060003');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(lines(app, STACK)).toHaveCount(1);
    await expect(cellOf(app, STACK, 'SP0007', 'finishedQuantity')).toHaveText('3');
    await expect(cellOf(app, STACK, 'SP0007', 'plateCode')).toHaveText('TP-MP-0001');
    await expect(sn).toBeHidden();
    expect((app.requests('/api/inbound/shelveScan/parseSn')[0]!.body as Record<string, unknown>).snList).toBe(
      'DFB2025060001,DFB2025060002,DFB2025060003',
    );

    // A fourth serial number after the parse: the save is refused until the parse runs again.
    await scanInto(app, STACK, 'plateCode', 'TP-MP-0001');
    await expect(sn).toBeFocused();
    // End puts the caret behind the last character of its row, so the line break does not split a
    // number. Cancel then closes the text area without a parse but keeps what was typed, which
    // leaves 4 numbers against a line of 3.
    await sn.press('End');
    await app.page.keyboard.type('\nDFB2025060004');
    await page.getByRole('button', { name: '取消' }).click();
    await saveButton(app, STACK).click();
    await expect(app.page.getByText('扫描SN个数和明细结果个数不相等，请点击【SN解析】按钮！')).toBeVisible();
    expect(app.requests(STACK_SAVE)).toHaveLength(0);

    await scanInto(app, STACK, 'plateCode', 'TP-MP-0001');
    // Taking the fourth number out again is enough. The count is back to 3 against 3, the text
    // area is closed with the cancel button, and the save goes through without another parse.
    await sn.fill('DFB2025060001\nDFB2025060002\nDFB2025060003');
    await sn.blur();
    await page.getByRole('button', { name: '取消' }).click();
    await saveButton(app, STACK).click();
    await expect(toast(app, '上架成功')).toBeVisible();
    expect((app.requests(STACK_SAVE)[0]!.body as { dataList: unknown[] }).dataList).toEqual([
      expect.objectContaining({
        product_Id: 7,
        positionName: 'SH-SH02',
        shelvePosition: 'A-01-02',
        plateCode: 'TP-MP-0001',
        finishedQuantity: 3,
      }),
    ]);
    expect(
      kit.stockAt({ storage: 'SH01', position: 'A-01-02', product: 'SP0007', plateCode: 'TP-MP-0001' })
        .productStorage,
    ).toBe(3);
    expect(kit.serialNumber('DFB2025060003')).toMatchObject({
      positionName: 'A-01-02',
      plateCode: 'TP-MP-0001',
    });
    expect(kit.noBillPutAways()).toEqual([expect.objectContaining({ stacking: true, storage: 'SH01' })]);
    // The warehouse is emptied, the stored one stays for the next page.
    await expect(input(app, STACK, 'storage_Id')).toHaveValue('');
    await expect(lines(app, STACK)).toHaveCount(0);
  });

  test('by barcode: the chooser, the refusals of the put-away position and pallet, and lines without a receiving position', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: { storage_Id: '1', storageName: '上海一号仓' } });
    await openTile(app, '上架码盘', STACK, '上架码盘扫描');
    const page = app.win(STACK);
    await expect(input(app, STACK, 'shelvePosition')).toBeFocused();
    // An empty scan goes to the field with the focus and must be refused there: first the shelf,
    // then, once the shelf is filled, the pallet.
    await app.scan('');
    await expect(app.page.getByText('上架货位不能为空！')).toBeVisible();
    await scanInto(app, STACK, 'shelvePosition', 'A-01-02');
    await app.scan('');
    await expect(app.page.getByText('托盘不能为空！')).toBeVisible();
    await scanInto(app, STACK, 'plateCode', 'TP-MP-0002');
    await expect(input(app, STACK, 'productModel')).toBeFocused();

    await app.scan(GIFT_SET);
    const chooser = page.getByRole('radiogroup', { name: '当前条码存在多SKU,请选择一个SKU' });
    await chooser.getByRole('radio', { name: /沐浴露/ }).click();
    await expect(cellOf(app, STACK, 'SP0002', 'finishedQuantity')).toHaveText('1');
    await expect(cellOf(app, STACK, 'SP0002', 'plateCode')).toHaveText('TP-MP-0002');
    await expect(input(app, STACK, 'productModel')).toBeFocused();

    // Lines made while the receiving position was empty are refused at save, every barcode named.
    await input(app, STACK, 'positionName').fill('');
    await scanInto(app, STACK, 'productModel', KETTLE);
    await app.scan(RICE_COOKER);
    await saveButton(app, STACK).click();
    // Latest first again, so the rice cooker leads. The shower gel line was made while the
    // position was still filled and is not named.
    await expect(app.page.getByText(`条形码[${RICE_COOKER},${KETTLE}]货位不能为空！`)).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    expect(app.requests(STACK_SAVE)).toHaveLength(0);
  });

  test('opened with nobill: no pallet input; the serial numbers follow the put-away position and go without a pallet', async ({
    app,
    kit,
  }) => {
    await app.start({
      user: 'admin',
      storage: { storage_Id: '1', storageName: '上海一号仓', global_isScanSn: 'true' },
    });
    await openTile(app, '上架码盘', STACK, '上架码盘扫描');
    await expect(input(app, STACK, 'positionName')).toHaveValue('SH-SH01');
    // No menu entry opens the page so: its window's address gets the parameter.
    await app.page.evaluate((name) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`)!;
      // Changing src loads the page anew in the same window. The address must already have a
      // query, since the parameter is joined on with &.
      frame.src = `${frame.src}&nobill=1`;
    }, STACK);
    // The page showed this same position before the reload, so the value cannot tell whether the
    // new page is up. The missing pallet input can, because without the parameter the page has
    // one.
    await expect(input(app, STACK, 'positionName')).toHaveValue('SH-SH01');
    await expect(input(app, STACK, 'plateCode')).toHaveCount(0);
    await scanInto(app, STACK, 'positionName', 'SH-SH02');
    await scanInto(app, STACK, 'shelvePosition', 'B-01-02');
    const sn = app.win(STACK).getByRole('textbox', { name: '扫描输入SN' });
    await expect(sn).toBeFocused();
    await app.page.keyboard.type('DSH2025060001\nDSH2025060002');
    await app.win(STACK).getByRole('button', { name: '确认' }).click();
    await expect(cellOf(app, STACK, 'SP0006', 'finishedQuantity')).toHaveText('2');
    await saveButton(app, STACK).first().click();
    await expect(toast(app, '上架成功')).toBeVisible();
    // In the kit's own record the absent pallet is an empty string, and the quantity 2 comes from
    // the two serial numbers.
    expect(kit.noBillPutAways()[0]!.lines).toEqual([
      expect.objectContaining({
        productCode: 'SP0006',
        shelvePosition: 'B-01-02',
        plateCode: '',
        quantity: 2,
      }),
    ]);
  });
});
