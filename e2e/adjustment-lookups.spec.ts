import { test, expect, type AppDriver } from './support/fixtures';
import { cell, input, lineOf, scanInto, tapTile, toast } from './support/scan-pages';

const PAGE = 'scan-inventory.adjustment-scan';
const SAVE_PATH = '/api/storage/storageAdjust/save';
const GROUPED = '/api/common/groupDataList';
const MILK = '6901234560046';
// Every product of the 洗护 set carries it as a piece barcode.
const SET_BARCODE = '6901234569990';

const milkAt = (app: AppDriver, position: string) =>
  app.kit.stockAt({ storage: 'SH01', position, product: 'SP0004' }).productStorage;

/**
 * Leaves the page ready for a scan. The focus check matters because app.scan is given no field: a
 * scan sent before the position field has focus could land elsewhere.
 */
async function openAdjustment(app: AppDriver): Promise<void> {
  await tapTile(app, '扫描', '调整扫描');
  await expect(app.windowRoot(PAGE).locator('.wms-titlebar__title')).toHaveText('调整扫描');
  await expect(input(app, PAGE, 'storage_Id')).toHaveValue('上海一号仓');
  await expect(input(app, PAGE, 'positionName')).toBeFocused();
}

test.describe('stock adjustment and look-ups', () => {
  test('a position and a barcode load the book stock; the counted quantity is booked and the pallet stock lists it', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openAdjustment(app);
    await app.scan('B-01-02');
    // The position scan moves the focus on. Waiting for that keeps the barcode from going into the
    // position field.
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    await app.scan(MILK);
    await expect(cell(app, PAGE, 'SP0004', 'productStorage')).toHaveText('72');

    const save = app.win(PAGE).getByRole('button', { name: '保存', exact: true });
    // Nothing is counted yet, so this press must only raise the toast. The request check further
    // down expects exactly one save, which also proves that this one sent nothing.
    await save.click();
    await expect(toast(app, '没有保存的数据')).toBeVisible();

    const counted = lineOf(app, PAGE, 'SP0004').locator('[data-prop="checkQuantity"] input');
    await counted.fill('70');
    // fill leaves the focus in the cell; the blur ends the edit before the save is pressed.
    await counted.blur();
    await save.click();
    await expect(app.dialog()).toContainText('您确定要[调整]扫描的数据吗？');
    await app.dialog().getByRole('button', { name: '确定' }).click();
    // The emptied list is the sign that the save has gone through, which makes the single reads of
    // requests and stock below dependable.
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(0);
    await expect(input(app, PAGE, 'positionName')).toBeFocused();
    // The difference is book stock minus count: 72 - 70 = 2, sent as profitQuantity, with
    // lossQuantity at 0. So a shortage travels under profitQuantity.
    expect(app.requests(SAVE_PATH).map((r) => r.body)).toEqual([
      {
        storage_Id: 1,
        positionName: 'B-01-02',
        productModelList: [
          expect.objectContaining({
            productCode: 'SP0004',
            checkQuantity: 70,
            profitQuantity: 2,
            lossQuantity: 0,
          }),
        ],
      },
    ]);
    expect(milkAt(app, 'B-01-02')).toBe(70);

    await app.back();
    await tapTile(app, '首页', '托盘号库存');
    const pallets = app.win('scan-inventory.pallet-search');
    const box = pallets.getByRole('searchbox');
    await expect(box).toHaveAttribute('placeholder', '查询商品编号/商品名称/条码');
    await box.fill('SP0004');
    await box.press('Enter');
    await expect(pallets.getByTestId('list-card').filter({ hasText: 'B-01-02' })).toContainText('70');
  });

  test('a code of several products offers their barcodes; scans count into the counted cell; an added product cannot be added twice', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openAdjustment(app);
    // Names its field because the focus is still on the position, which is left empty to provoke
    // the refusal.
    await scanInto(app, PAGE, 'productModel', MILK);
    await expect(toast(app, '货位不能为空！')).toBeVisible();

    await scanInto(app, PAGE, 'positionName', 'A-03-02');
    await app.scan(SET_BARCODE);
    const chooser = app.win(PAGE).locator('.position-chooser');
    await expect(chooser).toContainText('当前条码存在多个商品条码,请选择一个商品条码');
    await chooser.getByRole('radio', { name: /6901234560022/ }).click();
    // 500 ms later the chosen barcode is scanned again: 沐浴露's stock at A-03-02 loads.
    await expect(cell(app, PAGE, 'SP0002', 'productStorage')).toHaveText('6');
    await input(app, PAGE, 'productModel').focus();
    // The scan that loaded the line did not count: after this further one the cell holds 1, not 2.
    await app.scan('6901234560022');
    await expect(lineOf(app, PAGE, 'SP0002').locator('[data-prop="checkQuantity"] input')).toHaveValue('1');

    const win = app.win(PAGE);
    await win.getByRole('button', { name: '添加商品' }).click();
    const products = win.locator('.product-chooser');
    await expect(products).toContainText('选择物料');
    await products.getByRole('searchbox').fill('沐浴露');
    await products.getByRole('searchbox').press('Enter');
    // This product is already a line, so it is refused and the chooser stays open; the next search
    // reuses it. Only a product that is new to the list closes it.
    await products.getByText('SP0002').click();
    await expect(toast(app, '已经存在，不允许重复添加')).toBeVisible();
    await products.getByRole('searchbox').fill('护发素 400ml');
    await products.getByRole('searchbox').press('Enter');
    await products.getByText('SP0009').click();
    await expect(products).toBeHidden();
    await expect(lineOf(app, PAGE, 'SP0009')).toBeVisible();

    // A position typed without Enter: the save still names the position the lines were loaded at. The
    // stand-in refuses it (沐浴露's 6 at A-03-02 are all reserved), and every count stays.
    await input(app, PAGE, 'positionName').fill('A-01-01');
    await win.getByRole('button', { name: '保存', exact: true }).click();
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(toast(app, '商品[SP0002]在货位[A-03-02]的可用库存不足！')).toBeVisible();
    // The page has two lines, but the added SP0009 was never counted and is absent from the body.
    // For SP0002 the book stock of 6 less the count of 1 gives 5.
    expect(app.requests(SAVE_PATH).map((r) => r.body)).toEqual([
      {
        storage_Id: 1,
        positionName: 'A-03-02',
        productModelList: [
          expect.objectContaining({
            productCode: 'SP0002',
            productStorage: 6,
            checkQuantity: 1,
            profitQuantity: 5,
          }),
        ],
      },
    ]);
    // Unlike a successful save, which empties the list, a refusal keeps both lines, so the worker
    // need not count again.
    await expect(win.locator('[data-line]')).toHaveCount(2);
    await expect(lineOf(app, PAGE, 'SP0002').locator('[data-prop="checkQuantity"] input')).toHaveValue('1');
    expect(app.kit.stockAt({ storage: 'SH01', position: 'A-03-02', product: 'SP0002' }).productStorage).toBe(
      6,
    );
  });

  test('the product stock asks the grouped service and groups a product across positions; "显示全部" drops the stock condition', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await tapTile(app, '扫描', '商品查询');
    const list = app.win('scan-inventory.product-search');
    await expect(list.getByTestId('list-card').first()).toBeVisible();
    // The visible card guarantees that the first query has been logged. Index 0 is the one sent on
    // opening, before any search text.
    const first = app.requests(GROUPED)[0]!.body as Record<string, unknown>;
    expect(first).toMatchObject({
      tableName: 'vBase_ProductPosition',
      where: { productStorage: { operator: '>', value: 0 } },
    });
    // Stock rows merge only when they agree in all grouping fields, so adding or dropping one can
    // change how many cards a product gets.
    expect((first.groupBy as unknown[]).length).toBe(25);

    await list.getByRole('searchbox').fill('牙膏');
    await list.getByRole('searchbox').press('Enter');
    // 牙膏 lies at several positions of 上海一号仓 (shelves and the tally positions of picked waves):
    // those without a production date make one row, summed; A-02-01's dated stock makes the other.
    const cards = list.getByTestId('list-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('商品名称：牙膏 120g');
    await expect(cards.filter({ hasText: '2023-05-01' })).toContainText('150');
    // No position is given, so this is the product's total in the warehouse. Taking off the dated
    // 150 leaves the other card's sum: a total of 400 would have to show 250.
    const all = app.kit.stockAt({ storage: 'SH01', consignor: 'HD001', product: 'SP0003' }).productStorage;
    await expect(cards.filter({ hasNotText: '2023-05-01' })).toContainText(`库存数量${all - 150}`);

    await list.getByRole('switch', { name: '显示全部' }).click();
    // The switch sends its query some time after the click, and until then the newest logged
    // request is an earlier one that may still hold the condition. Polling rereads the last entry
    // until it is gone.
    await expect
      .poll(() => (app.requests(GROUPED).at(-1)!.body as { where: object }).where)
      .not.toHaveProperty('productStorage');
  });
});
