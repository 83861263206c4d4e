/*
 * Tests the low-stock list, where a worker enters replenishment quantities that are checked
 * against the available stock and then sent as one transfer per warehouse. A row with a quantity
 * waiting to be sent has a coloured background, so the tests read that colour to tell which rows
 * are still pending. Apart from the screen they check the order and bodies of the save requests
 * and the stock the server holds afterwards.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { tapTile, toast } from './support/scan-pages';

const LIST = 'scan-inventory.vbase-product-position-lower';
const CHECK_PATH = '/api/basicInfo/base/storage/checkReplenishmentQty';
/**
 * Has no leading slash, unlike the other paths; app.requests and app.reply are both given it in
 * this form.
 */
const SAVE_PATH = 'api/storage/positionTransfer/save';
const AREA_PATH = '/api/basicInfo/base/storage/getAreaList';
/**
 * getComputedStyle reports colours in rgb() form, so the expected value is written that way too.
 */
const MARKED = 'rgb(170, 244, 247)';

const card = (app: AppDriver, position: string) =>
  app.win(LIST).getByTestId('list-card').filter({ hasText: position });
const background = (app: AppDriver, position: string) =>
  card(app, position).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Returns only once all three rows are shown, so a test can use the cards straight away.
 */
async function openList(app: AppDriver): Promise<void> {
  await tapTile(app, '扫描', '货位预警');
  await expect(app.windowRoot(LIST).locator('.wms-titlebar__title')).toHaveText('货位预警');
  await expect(app.win(LIST).getByTestId('list-card')).toHaveCount(3);
}

/**
 * Typing alone leaves the focus in the cell. The blur ends the entry, as moving on to the next row
 * would, and the callers expect the stock check after it.
 */
async function enterQuantity(app: AppDriver, position: string, quantity: string): Promise<void> {
  const cell = card(app, position).getByRole('spinbutton', { name: '补货数量' });
  await cell.fill(quantity);
  await cell.blur();
}

test.describe('low-stock warning', () => {
  test('quantities on rows of two warehouses go as two transfers, one after the other; the stock moves', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openList(app);
    const page = app.win(LIST);
    // By consignor, highest first: 北方食品 in both warehouses, then 华东日化.
    await expect(page.getByTestId('list-card').locator('header')).toHaveText([
      '纯牛奶 250ml',
      '纯牛奶 250ml',
      '牙膏 120g',
    ]);

    await enterQuantity(app, 'C-01-01', '20');
    await expect(toast(app, '补货数量可用，货位[C-01-02]可用库存36')).toBeVisible();
    // The check names C-01-02, the position the goods come from, as its target and sends the
    // quantity as the text typed; the save further down sends it as the number 20.
    expect(app.requests(CHECK_PATH).map((r) => r.body)).toEqual([
      { productModel: '6901234560046', targetPositionName: 'C-01-02', replenishmentQty: '20', storage_Id: 2 },
    ]);
    await expect.poll(() => background(app, 'C-01-01')).toBe(MARKED);
    await enterQuantity(app, 'A-01-02', '50');
    // A quantity the server finds too high stays as typed.
    await enterQuantity(app, 'B-01-02', '60');
    await expect(toast(app, '补货数量[60]超出货位[B-01-01]的可用库存[48]！')).toBeVisible();
    // Zero takes the row out again: its mark goes, and B-01-02 appears in neither of the two
    // transfers, although it lies in the same warehouse as A-01-02.
    await enterQuantity(app, 'B-01-02', '0');
    await expect.poll(() => background(app, 'B-01-02')).not.toBe(MARKED);

    await page.getByRole('button', { name: '确认补货' }).click();
    await expect.poll(() => app.requests(SAVE_PATH).length).toBe(2);
    // The transfer's head and its product line name the two positions the opposite way round: the
    // head has C-01-01 as original, the line has it as target. The stock read below shows the 20
    // pieces arriving in C-01-01, the position that was short. The transfers go in the order of
    // the rows, warehouse 2 first.
    expect(app.requests(SAVE_PATH).map((r) => r.body)).toEqual([
      {
        storage_Id: 2,
        originalPositionName: 'C-01-01',
        targetPositionName: 'C-01-02',
        productModelList: [
          expect.objectContaining({
            finishedQuantity: 20,
            originalPositionName: 'C-01-02',
            targetPositionName: 'C-01-01',
          }),
        ],
      },
      expect.objectContaining({
        storage_Id: 1,
        productModelList: [
          expect.objectContaining({
            finishedQuantity: 50,
            originalPositionName: 'A-02-01',
            targetPositionName: 'A-01-02',
          }),
        ],
      }),
    ]);
    await expect.poll(() => background(app, 'A-01-02')).not.toBe(MARKED);
    await expect.poll(() => background(app, 'C-01-01')).not.toBe(MARKED);
    expect(app.kit.stockAt({ storage: 'BJ01', position: 'C-01-01', product: 'SP0004' }).productStorage).toBe(
      20,
    );
    expect(app.kit.stockAt({ storage: 'SH01', position: 'A-01-02', product: 'SP0003' }).productStorage).toBe(
      50,
    );
    // The list is not reloaded: the rows stay, without their quantities.
    await expect(page.getByTestId('list-card')).toHaveCount(3);

    // Sent rows have lost their quantities, so a second confirmation finds nothing to send and the
    // count stays at two requests.
    await page.getByRole('button', { name: '确认补货' }).click();
    await expect(toast(app, '没有可以操作的数据')).toBeVisible();
    expect(app.requests(SAVE_PATH)).toHaveLength(2);
  });

  test('a refused group stays marked while the next goes after its reply; a second tap meanwhile sends nothing', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    // Only the first save is refused, and only after 800 ms. The delay opens the gap needed for
    // the second tap and for telling the order of the two requests.
    app.reply({
      path: SAVE_PATH,
      times: 1,
      delayMs: 800,
      reply: { result: false, msg: '货位[C-01-02]正在盘点', data: null },
    });
    await openList(app);
    await enterQuantity(app, 'C-01-01', '10');
    await enterQuantity(app, 'A-01-02', '5');
    const confirm = app.win(LIST).getByRole('button', { name: '确认补货' });
    await confirm.click();
    // A second tap while the first group waits (past the waiting indicator, as a quick double tap).
    await confirm.dispatchEvent('click');
    await expect(toast(app, '货位[C-01-02]正在盘点')).toBeVisible();
    await expect.poll(() => app.requests(SAVE_PATH).length).toBe(2);
    const [first, second] = app.requests(SAVE_PATH);
    // The refusal took 800 ms, so a gap at least that long shows that the second group waited for
    // the first reply and was not sent alongside it.
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(800);
    await expect.poll(() => background(app, 'A-01-02')).not.toBe(MARKED);
    // A refused row keeps its mark, and so its quantity can be sent again; the stock of its
    // position is still 0.
    expect(await background(app, 'C-01-01')).toBe(MARKED);
    expect(app.kit.stockAt({ storage: 'BJ01', position: 'C-01-01', product: 'SP0004' }).productStorage).toBe(
      0,
    );
    // A stray request cannot be waited for, so the test gives it 300 ms to turn up before counting
    // again.
    await app.page.waitForTimeout(300);
    expect(app.requests(SAVE_PATH)).toHaveLength(2);
  });

  test('the areas follow the warehouse; an area narrows the list; without the right there is no "确认补货"', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    // An empty list of rights, put in place before the list page opens.
    app.reply({ path: '/api/sys/roleAuth/getPdaAuth', reply: { result: true, msg: '', data: [] } });
    await openList(app);
    const page = app.win(LIST);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['所属仓库', '库区']);

    await tabs.nth(1).click();
    // No warehouse chosen yet: the area pop-up has nothing to offer.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(1);
    await expect(page.locator('.van-popup .van-cell')).toHaveCount(0);
    // Tapping the overlay closes the empty pop-up; left open, it would cover the tabs.
    await page.locator('.van-overlay:visible').click();
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
    await tabs.nth(0).click();
    await page.locator('.van-popup:visible .van-cell', { hasText: '上海一号仓' }).click();
    await expect(tabs).toHaveText(['上海一号仓', '库区']);
    await expect(page.getByTestId('list-card')).toHaveCount(2);
    // A single request, made for the chosen warehouse: opening the area pop-up without a warehouse
    // asked the server for nothing.
    expect(app.requests(AREA_PATH).map((r) => r.body)).toEqual([{ storage_Id: 1 }]);

    await tabs.nth(1).click();
    // Matched as a whole, because a plain string would match any entry that contains the letter.
    await page.locator('.van-popup:visible .van-cell', { hasText: /^A$/ }).click();
    await expect(tabs).toHaveText(['上海一号仓', 'A']);
    await expect(page.getByTestId('list-card')).toHaveCount(1);
    await expect(page.getByTestId('list-card')).toContainText('A-01-02');
    await tabs.nth(1).click();
    // "全部" lifts the area only: the tab shows its own name again while the warehouse stays chosen,
    // which gives 2 rows and not 3.
    await page.locator('.van-popup:visible .van-cell', { hasText: '全部' }).click();
    await expect(tabs).toHaveText(['上海一号仓', '库区']);
    await expect(page.getByTestId('list-card')).toHaveCount(2);

    // The search box's text is a product code.
    await page.getByRole('searchbox').fill('SP0004');
    await page.getByRole('searchbox').press('Enter');
    // SP0004 is low in both warehouses, at B-01-02 and C-01-01, so one row shows that the search
    // is combined with the chosen warehouse.
    await expect(page.getByTestId('list-card')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '确认补货' })).toHaveCount(0);
    // Without the right to confirm, the quantity can still be typed and is still checked by the
    // server.
    await enterQuantity(app, 'B-01-02', '5');
    await expect.poll(() => app.requests(CHECK_PATH).length).toBe(1);
  });
});
