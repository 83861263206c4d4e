/*
 * Scans goods out of stock without an order and follows the pieces from the barcode to the stock
 * held by the test kit. A scan without a position first asks where the barcode lies; the position
 * then goes into the header and the product is looked up there. Lines are kept by product and
 * position together, and one save sends them all. The second test goes through the refusals, which
 * must come before any request that would need the missing value.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { cell, input, lastSound, lineOf, scanInto, tapTile, toast, pickOption } from './support/scan-pages';

const PAGE = 'scan-out.outer-nobill-scan';
const SERVICE = '/api/outbound/noBillScan/';

// 牙膏 120g (SP0003) lies free on A-02-01 and B-01-01; its box barcode holds 100 pieces.
const TOOTHPASTE = '6901234560039';

/**
 * The newest line stands first on the page, so first() and nth(1) below depend on the order of the
 * scans.
 */
const lines = (app: AppDriver) => app.win(PAGE).locator('[data-line]');
/**
 * The name must match exactly, so a button whose name merely contains 保存 is not picked.
 */
const saveButton = (app: AppDriver) =>
  app.windowRoot(PAGE).getByRole('button', { name: '保存', exact: true });
/**
 * Reads the stock from the kit and not from the page, for one product in warehouse SH01.
 */
const pieces = (app: AppDriver, position: string) =>
  app.kit.stockAt({ storage: 'SH01', position, product: 'SP0003' }).productStorage;

/** Picks an option of a header drop-down (warehouse, consignor). */
const pick = (app: AppDriver, name: string, option: string) => pickOption(app, PAGE, name, option);

/**
 * The warehouse is filled in without a choice, while the consignor is left for each test to pick.
 */
async function openPage(app: AppDriver): Promise<void> {
  await app.start({ user: 'worker' });
  await tapTile(app, '扫描', '无单出库');
  await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('无单出库扫描');
  await expect(input(app, PAGE, 'storage_Id')).toHaveValue('上海一号仓');
  await expect(input(app, PAGE, 'positionName')).toBeFocused();
}

test.describe('outbound without an order', () => {
  test('the chooser gives the position, a line counts only at its own place, and the stock drops there', async ({
    app,
  }) => {
    await openPage(app);
    await pick(app, 'consignor_Id', '华东日化');
    await expect(input(app, PAGE, 'positionName')).toBeFocused();
    await app.page.screenshot({ path: test.info().outputPath('outer-nobill-open.png') });

    // No position: the server names where the barcode lies, and the chosen one becomes the header's.
    await scanInto(app, PAGE, 'productModel', TOOTHPASTE);
    // The request carries no position, since finding one is its purpose. Only one goes out for the
    // scan.
    expect(app.requests(`${SERVICE}getIsMultiplePositionName`).map((r) => r.body)).toEqual([
      { storage_Id: 1, productModel: TOOTHPASTE, consignor_Id: 1 },
    ]);
    const chooser = app.win(PAGE).locator('.position-chooser');
    await expect(chooser).toContainText('当前条码存在多收货位,请选择一个收货位');
    // Each option's text is the position followed directly by its label, hence the name twice. The
    // order is checked too.
    await expect(chooser.getByRole('radio')).toHaveText(['A-02-01收货位:A-02-01', 'B-01-01收货位:B-01-01']);
    await app.page.screenshot({ path: test.info().outputPath('outer-nobill-chooser.png') });
    await chooser.getByRole('radio', { name: /B-01-01/ }).click();
    await expect(input(app, PAGE, 'positionName')).toHaveValue('B-01-01');
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('1');
    await expect(cell(app, PAGE, 'SP0003', 'positionName')).toHaveText('B-01-01');
    // The product is looked up only after the choice: this single request already carries B-01-01.
    expect(app.requests(`${SERVICE}getProductInfoOut`).map((r) => r.body)).toEqual([
      { storage_Id: 1, positionName: 'B-01-01', productModel: TOOTHPASTE, consignor_Id: 1 },
    ]);
    expect(await lastSound(app)).toBe('sound_correct');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    // app.scan is enough here because the focus is back on the barcode. The same code at the same
    // position raises the line from 1 to 2.
    await app.scan(TOOTHPASTE);
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('2');
    // A typed quantity replaces the count and is not added to it: 2 becomes 5, not 7.
    await scanInto(app, PAGE, 'scanQty', '5');
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('5');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    // At another position the same barcode is a line of its own, never counted on the first.
    await scanInto(app, PAGE, 'positionName', 'A-02-01');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    // The header now says A-02-01, so this scan starts a second line with 1, and the line at
    // B-01-01 must keep its 5.
    await app.scan(TOOTHPASTE);
    await expect(lines(app)).toHaveCount(2);
    await expect(lines(app).first()).toContainText('A-02-01');
    await expect(
      lines(app).first().locator('[data-prop="finishedQuantity"] .tvl-data-detail__value'),
    ).toHaveText('1');
    await expect(
      lines(app).nth(1).locator('[data-prop="finishedQuantity"] .tvl-data-detail__value'),
    ).toHaveText('5');
    await app.page.screenshot({ path: test.info().outputPath('outer-nobill-lines.png') });

    // Both stocks are read before the save, so the checks below rest on the difference and not on
    // fixed amounts.
    const before = { b: pieces(app, 'B-01-01'), a: pieces(app, 'A-02-01') };
    await saveButton(app).click();
    await expect.poll(() => app.requests(`${SERVICE}saleOuterNoBillSaveByConsignor`).length).toBe(1);
    const sent = app.requests(`${SERVICE}saleOuterNoBillSaveByConsignor`)[0]!.body as {
      positionName: string;
      dataList: Array<Record<string, unknown>>;
    };
    // The top-level position is only the one scanned last. Each line carries its own, and the
    // stock is taken from there.
    expect(sent.positionName).toBe('A-02-01');
    expect(
      sent.dataList.map((l) => [l.positionName, l.finishedQuantity, l.storage_Id, l.consignor_Id]),
    ).toEqual([
      ['A-02-01', 1, 1, 1],
      ['B-01-01', 5, 1, 1],
    ]);
    await expect(toast(app, '出库成功')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_correct');
    // Five pieces leave B-01-01 and one leaves A-02-01, the counts of the two lines.
    expect(pieces(app, 'B-01-01')).toBe(before.b - 5);
    expect(pieces(app, 'A-02-01')).toBe(before.a - 1);

    // The page starts again at the position; warehouse and consignor stay chosen.
    await expect(lines(app)).toHaveCount(0);
    await expect(input(app, PAGE, 'positionName')).toHaveValue('');
    await expect(input(app, PAGE, 'positionName')).toBeFocused();
    await expect(input(app, PAGE, 'consignor_Id')).toHaveValue('华东日化');
    await expect(input(app, PAGE, 'storage_Id')).toHaveValue('上海一号仓');
  });

  test('refuses what is missing before it asks the server, and a save with nothing counted', async ({
    app,
  }) => {
    await openPage(app);
    // An empty scan is just Enter in the position field, which has the focus after opening.
    await app.scan('');
    await expect(toast(app, '出库货位不能为空')).toBeVisible();

    // Without a consignor no look-up goes out.
    await scanInto(app, PAGE, 'productModel', TOOTHPASTE);
    await expect(toast(app, '货主不能为空！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    // Not even the question about positions may go out, as it would carry the consignor.
    expect(app.requests(`${SERVICE}getIsMultiplePositionName`)).toHaveLength(0);

    // There is no line yet for the 3 to count on, so the page sends the focus back to the barcode.
    await scanInto(app, PAGE, 'scanQty', '3');
    await expect(toast(app, '请扫描条码')).toBeVisible();
    await expect(input(app, PAGE, 'productModel')).toBeFocused();

    await pick(app, 'consignor_Id', '华东日化');
    await scanInto(app, PAGE, 'positionName', 'B-01-01');
    await app.scan(TOOTHPASTE);
    // Waits for the line to exist before a quantity is typed, or the 0 would meet the same refusal
    // as the 3 above.
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('1');
    // A typed 0 keeps the line on the screen and out of the save.
    await scanInto(app, PAGE, 'scanQty', '0');
    await expect(cell(app, PAGE, 'SP0003', 'finishedQuantity')).toHaveText('0');
    await saveButton(app).click();
    await expect(toast(app, '没有可用的数据！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    // The refused save must not clear the page: the line with 0 stays where the worker can still
    // correct it.
    await expect(lineOf(app, PAGE, 'SP0003')).toHaveCount(1);
    expect(app.requests(`${SERVICE}saleOuterNoBillSaveByConsignor`)).toHaveLength(0);
  });
});
