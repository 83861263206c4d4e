/*
 * Takes a replenishment order from loading to saving and compares the page's lines, the request
 * body sent and the stock held by the kit. Scans land in whichever input has the focus, so
 * `openOrder` waits for the focus to move and later steps set or check it before the next barcode.
 * A product is counted under the target position scanned before it, which is why targets come
 * before barcodes. `save` answers the confirmation dialog but does not wait for the outcome; the
 * tests do that through the lines or a toast.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, input, lineOf, scanInto, tapTile, toast } from './support/scan-pages';

const PAGE = 'scan-inventory.replenishment-scan';
const SAVE_PATH = 'api/storage/replenishment/replenishmentSave';

// 牙膏 120g (SP0003): middle barcode of 10, box of 100. 纯牛奶 250ml (SP0004): piece barcode.
const TOOTHPASTE_MIDDLE = '16901234560036';
const TOOTHPASTE_BOX = '26901234560033';
const MILK = '6901234560046';

/**
 * `first()` narrows the match to one element, because a Playwright assertion on text fails when
 * its locator finds several.
 */
const field = (app: AppDriver, product: string, prop: string) =>
  lineOf(app, PAGE, product).first().locator(`[data-prop="${prop}"] .tvl-data-detail__value`);
/**
 * Reads the kit's stock rather than the page, so it shows what a save really moved. Orders outside
 * SH01 must name their storage.
 */
const stock = (app: AppDriver, position: string, product: string, storage = 'SH01') =>
  app.kit.stockAt({ storage, position, product });

/**
 * Returns after the click on the confirm button, possibly before the reply. Callers must wait for
 * a visible result before reading requests or stock.
 */
async function save(app: AppDriver): Promise<void> {
  await app.windowRoot(PAGE).getByRole('button', { name: '保存', exact: true }).click();
  await expect(app.dialog()).toContainText('您确定要[补货]扫描的数据吗？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
}

/**
 * The last focus check holds callers back until the order code has been taken; a barcode sent
 * sooner could end up in the code input.
 */
async function openOrder(app: AppDriver, code: string): Promise<void> {
  await tapTile(app, '扫描', '补货扫描');
  await expect(input(app, PAGE, 'replenishmentCode')).toBeFocused();
  await app.scan(code);
  await expect(input(app, PAGE, 'targetPositionName')).toBeFocused();
}

test.describe('replenishment scan', () => {
  test('an order done in two saves: each line moves to the target of its scans, the next load shows what is open', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    await openOrder(app, 'BH2025060001');
    const page = app.win(PAGE);
    await expect(page.locator('[data-line]')).toHaveCount(2);
    await expect(field(app, '牙膏', 'unFinishedQuantity')).toHaveText('30');
    await expect(lineOf(app, PAGE, '牙膏')).toContainText('原货位:A-02-01');
    await expect(lineOf(app, PAGE, '牙膏')).toContainText('货主：上海一号仓');

    await app.scan('A-01-02');
    await expect(input(app, PAGE, 'productModel')).toBeFocused();
    // A box of 100 would move more than the order holds.
    await app.scan(TOOTHPASTE_BOX);
    await expect(
      toast(app, `商品[${TOOTHPASTE_BOX}]的未扫描数量是[30]，小于您输入的数量[100]！`),
    ).toBeVisible();
    // Three scans of 10 fill the open 30 exactly. Had the refused box counted, the line could not
    // end at 30.
    for (let i = 0; i < 3; i++) await app.scan(TOOTHPASTE_MIDDLE);
    await expect(field(app, '牙膏', 'finishedQuantity')).toHaveText('30');
    await expect(field(app, '牙膏', 'targetPositionName')).toHaveText('A-01-02');

    // The new target applies to later scans only: the toothpaste line keeps A-01-02, as the saved
    // body shows.
    await scanInto(app, PAGE, 'targetPositionName', 'A-01-01');
    await app.scan(MILK);
    // A typed quantity replaces the 1 counted by the barcode, so the line reads 4 and not 5.
    await scanInto(app, PAGE, 'scanQty', '4');
    await expect(field(app, '纯牛奶', 'finishedQuantity')).toHaveText('4');
    await expect(field(app, '纯牛奶', 'unFinishedQuantity')).toHaveText('20');

    await save(app);
    // The emptied list shows that the save has been answered, so the request and the stock can be
    // read from here on.
    await expect(page.locator('[data-line]')).toHaveCount(0);
    // The list order is part of the check: milk, counted last, comes first. `objectContaining`
    // leaves room for further fields on a line.
    expect(app.requests(SAVE_PATH).map((r) => r.body)).toEqual([
      {
        replenishmentCode: 'BH2025060001',
        productModelList: [
          expect.objectContaining({
            product_Id: 4,
            finishedQuantity: 4,
            targetPositionName: 'A-01-01',
            scanWeight: 0,
          }),
          expect.objectContaining({
            product_Id: 3,
            finishedQuantity: 30,
            originalPositionName: 'A-02-01',
            targetPositionName: 'A-01-02',
          }),
        ],
      },
    ]);
    expect(stock(app, 'A-02-01', 'SP0003')).toEqual({
      productStorage: 120,
      placeholderStorage: 0,
      validQty: 120,
    });
    expect([
      stock(app, 'A-01-02', 'SP0003').productStorage,
      stock(app, 'A-01-01', 'SP0004').productStorage,
    ]).toEqual([30, 4]);
    // The code stays and takes the focus while the target is cleared, so the next round must scan
    // a target again.
    await expect(input(app, PAGE, 'replenishmentCode')).toHaveValue('BH2025060001');
    await expect(input(app, PAGE, 'replenishmentCode')).toBeFocused();
    await expect(input(app, PAGE, 'targetPositionName')).toHaveValue('');

    // Enter on the code kept: only what is still open.
    await app.page.keyboard.press('Enter');
    await expect(page.locator('[data-line]')).toHaveCount(1);
    await expect(field(app, '纯牛奶', 'unFinishedQuantity')).toHaveText('20');
    await app.scan('A-01-01');
    await app.scan(MILK);
    await scanInto(app, PAGE, 'scanQty', '20');
    await save(app);
    await expect(page.locator('[data-line]')).toHaveCount(0);
    // The 4 pieces of the first save and the 20 of the second complete the milk line, and with it
    // the order.
    expect(app.kit.replenishment('BH2025060001').statusText).toBe('完成');
    expect(stock(app, 'B-01-02', 'SP0004')).toEqual({
      productStorage: 48,
      placeholderStorage: 0,
      validQty: 48,
    });

    // Remembers how many sounds were played so far; slicing from there leaves only those caused by
    // the Enter below.
    const sounds = (await app.sounds()).length;
    await input(app, PAGE, 'replenishmentCode').focus();
    await app.page.keyboard.press('Enter');
    await expect(toast(app, '补货单[BH2025060001]已完成！')).toBeVisible();
    await expect
      .poll(async () => (await app.sounds()).slice(sounds).map((s) => s.id))
      .toEqual(['sound_error']);
  });

  test('a scan under an empty target is sent with it and refused; the counts stay for the next try', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    await openOrder(app, 'BH2025060002');
    // Moving the focus by hand skips the target input, which therefore stays empty for this count.
    await input(app, PAGE, 'productModel').focus();
    await app.scan(MILK);
    await expect(field(app, '纯牛奶', 'finishedQuantity')).toHaveText('1');
    await save(app);
    await expect(toast(app, '商品[SP0004]的目标货位不能为空！')).toBeVisible();
    expect((app.requests(SAVE_PATH)[0]!.body as { productModelList: unknown[] }).productModelList).toEqual([
      expect.objectContaining({ targetPositionName: '', finishedQuantity: 1 }),
    ]);
    await expect(field(app, '纯牛奶', 'finishedQuantity')).toHaveText('1');

    await scanInto(app, PAGE, 'targetPositionName', 'C-01-01');
    // This scan raises the kept count from 1 to 2 and gives the line its target, so the piece
    // counted under the empty target also arrives in C-01-01.
    await app.scan(MILK);
    await save(app);
    await expect(app.win(PAGE).locator('[data-line]')).toHaveCount(0);
    expect(stock(app, 'C-01-01', 'SP0004', 'BJ01').productStorage).toBe(2);

    // An empty code loads nothing and says so, without a sound.
    await input(app, PAGE, 'replenishmentCode').fill('');
    await input(app, PAGE, 'replenishmentCode').press('Enter');
    await expect(toast(app, '补货单号不能为空！')).toBeVisible();
  });
});
