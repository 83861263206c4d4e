/*
 * Checks putting received goods away to a storage position in three ways: by order, by LPN and by
 * pallet. A test opens its scan page, scans codes into the focused field and reads the line cards,
 * then saves and compares the request bodies with the stock held by the kit. Sounds pile up in one
 * list for the whole run, so a test notes its length before an action and looks only at what
 * follows. Whether lines load empty or already counted depends on the CHECKED storage given at the
 * start.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, openFromHome } from './support/scan-pages';

const LIST = 'scan-in.shelve-list';
const BY_ORDER = 'scan-in.shelve-scan';
const BY_LPN = 'scan-in.shelve-lpn-scan';
const BY_PALLET = 'scan-in.shelve-pai-scan';
/**
 * Counting requests to this path shows whether the task list was loaded again after a save.
 */
const LIST_PATH = '/api/common/loadDataList';
const SAVE_PATH = '/api/inbound/shelveScan/shelveSave';

// 洗发水 500ml (product 1) and 牙膏 120g (product 3).
const SHAMPOO = '6901234560015';
const TOOTHPASTE = '6901234560039';
/**
 * The box barcode of the same product: one scan of it counts 10 pieces, one scan of the code above
 * counts 1.
 */
const TOOTHPASTE_BOX = '16901234560036';

/** Pieces of a product (by code) on hand at a position of 上海一号仓. */
const stockAt = (app: AppDriver, product: string, position: string): number =>
  app.kit.stockAt({ storage: 'SH01', product, position }).productStorage;

/**
 * Builds a locator and reads nothing yet, so the result can be waited on, counted or narrowed by
 * the callers.
 */
const lines = (app: AppDriver, page: string) => app.win(page).locator('[data-line]');

/** The texts of one cell of every line card, in list order. */
function cells(app: AppDriver, page: string, prop: string): Promise<string[]> {
  // evaluateAll takes the cards present at that moment and does not wait; with no cards the answer
  // is an empty array. Callers therefore poll this function while a count is still changing and
  // call it plainly once the page has settled.
  return lines(app, page)
    .locator(`[data-prop="${prop}"] .tvl-data-detail__value`)
    .evaluateAll((values) => values.map((value) => value.textContent?.trim() ?? ''));
}

const soundIds = async (app: AppDriver): Promise<string[]> => (await app.sounds()).map((sound) => sound.id);

/** Waits for the sound played after `count` sounds so far, and answers it. */
async function nextSound(app: AppDriver, count: number): Promise<string> {
  // The count has to be taken before the action that makes the sound. With 5 sounds so far, this
  // waits for a sixth and returns index 5, the first new sound, even if more have followed.
  await expect.poll(async () => (await app.sounds()).length).toBeGreaterThan(count);
  return (await soundIds(app))[count]!;
}

/**
 * Matches on part of the text, so a toast may say more than the text given.
 */
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });

/** Opens the put-away task list and taps the order; its lines are shown. */
async function openOrderFromList(app: AppDriver, shelveCode: string): Promise<void> {
  await openFromHome(app, 'openList', '上架任务', LIST);
  // The card is narrowed by the order code, so the tap cannot land on another task.
  const card = app.win(LIST).getByTestId('list-card').filter({ hasText: shelveCode });
  await card.getByText(shelveCode).click();
  await expect(app.windowRoot(BY_ORDER)).toContainText('常规上架扫描');
  await expect(lines(app, BY_ORDER).first()).toBeVisible();
  // The tests scan straight after this helper, and their first code is meant for the position
  // field, so the focus has to be there first.
  await expect(app.win(BY_ORDER).getByRole('textbox', { name: '上架货位', exact: true })).toBeFocused();
}

test.describe('put-away by order', () => {
  test('from the task list: a position and its goods, "保存返回" moves the stock, closes and reloads the list', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'SJ2025060001');
    const page = app.win(BY_ORDER);
    await expect(page.getByRole('textbox', { name: '上架单号', exact: true })).toHaveValue('SJ2025060001');
    // The server's proposal for the header, and for the line.
    await expect(page.getByRole('textbox', { name: '上架货位', exact: true })).toHaveValue('A-01-01');
    expect(await cells(app, BY_ORDER, 'positionName')).toEqual(['A-01-01']);

    // Taken after the page has opened, so sounds made while opening do not enter the comparison
    // below.
    const before = (await app.sounds()).length;
    // Scanning another position replaces the proposal A-01-01 and moves the focus on to the
    // barcode field.
    await app.scan('A-01-02');
    await expect(page.getByRole('textbox', { name: '商品条码', exact: true })).toBeFocused();
    for (let i = 0; i < 3; i++) await app.scan(SHAMPOO);
    await expect.poll(() => cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['3']);
    expect(await cells(app, BY_ORDER, 'shelvePositionName')).toEqual(['A-01-02']);
    // Four scans since the mark, one position and three pieces, and each gives the sound for a
    // correct scan.
    expect((await soundIds(app)).slice(before)).toEqual(Array(4).fill('sound_correct'));
    // The order line has 4 pieces: 3 are counted, so 1 is left.
    await expect(page.getByText('共1条明细,已扫描1条,总数3,未扫量1')).toBeVisible();

    // Noted before the save, so that this number is also the index of the first list request made
    // after it.
    const listRequests = app.requests(LIST_PATH).length;
    await page.getByRole('button', { name: '保存返回' }).click();
    await expect(app.windowRoot(BY_ORDER)).toHaveCount(0);
    expect(app.requests(SAVE_PATH)).toHaveLength(1);
    // toMatchObject tolerates further properties in the body, but the array must hold exactly one
    // line.
    expect(app.requests(SAVE_PATH)[0]!.body).toMatchObject({
      shelveCode: 'SJ2025060001',
      user_Id: 1,
      productModelList: [{ shelveList_Id: 1, finishedQuantity: 3, shelvePositionName: 'A-01-02' }],
    });
    // The receiving position held 4 pieces; 3 have moved and 1 stays behind.
    expect([stockAt(app, 'SP0001', 'A-01-02'), stockAt(app, 'SP0001', 'SH-SH01')]).toEqual([3, 1]);
    await expect.poll(() => app.requests(LIST_PATH).length).toBeGreaterThan(listRequests);
    // Page 1 is requested, so the list starts over instead of appending a further page.
    expect(app.requests(LIST_PATH)[listRequests]!.body).toMatchObject({ pageIndex: 1 });
    await expect(app.windowRoot(LIST)).toBeVisible();
  });

  test('an unknown position is refused at the save with the server message and the error sound; the counts stay', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'SJ2025060001');
    const page = app.win(BY_ORDER);
    await app.scan('Z-99-99');
    // The piece still counts under the unknown position: the page takes the code as scanned, and
    // the refusal comes only with the save.
    await app.scan(SHAMPOO);
    await expect.poll(() => cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['1']);

    const before = (await app.sounds()).length;
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(app, '上架货位[Z-99-99]不存在！')).toBeVisible();
    expect(await nextSound(app, before)).toBe('sound_error');
    expect(await cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['1']);
    // All 4 pieces are still at the receiving position, so the refused save moved nothing.
    expect(stockAt(app, 'SP0001', 'SH-SH01')).toBe(4);
    await expect(app.windowRoot(BY_ORDER)).toBeVisible();
  });

  test('a failed save keeps the counts, and the next save sends them once', async ({ app }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'SJ2025060001');
    const page = app.win(BY_ORDER);
    await app.scan('A-01-02');
    await app.scan(SHAMPOO);
    await app.scan(SHAMPOO);
    await expect.poll(() => cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['2']);

    // The prepared failure is used once; the save after it gets the ordinary answer, which is what
    // lets the retry succeed.
    app.reply({
      path: SAVE_PATH,
      times: 1,
      reply: { result: false, msg: '数据库繁忙，请稍后再试', data: null },
    });
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(app, '数据库繁忙，请稍后再试')).toBeVisible();
    expect(await cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['2']);
    expect(await cells(app, BY_ORDER, 'shelvePositionName')).toEqual(['A-01-02']);

    // A double tap: one save (the waiting indicator takes the second tap).
    await page.getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(toast(app, '上架成功')).toBeVisible();
    // One failed save and one successful save; the second tap of the double tap added none.
    expect(app.requests(SAVE_PATH)).toHaveLength(2);
    // 2 and not 4: the pieces of the failed attempt were not booked in addition to those of the
    // retry.
    expect(stockAt(app, 'SP0001', 'A-01-02')).toBe(2);
    // "保存" stays on the order and shows what is still open.
    await expect.poll(() => cells(app, BY_ORDER, 'quantity')).toEqual(['2']);
    expect(await cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['0']);
  });

  test('the scan that completes an order from the list saves it; the page clears and the window stays', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openOrderFromList(app, 'SJ2025060001');
    await app.scan('A-01-02');
    // The line has 4 pieces, so the fourth scan completes the order and sends the save without a
    // button.
    for (let i = 0; i < 4; i++) await app.scan(SHAMPOO);
    await expect(toast(app, '上架成功')).toBeVisible();
    expect(app.requests(SAVE_PATH)).toHaveLength(1);
    expect(app.kit.putAwayOrders()[0]!.onShelveStatus).toBe('完全上架');
    expect(stockAt(app, 'SP0001', 'A-01-02')).toBe(4);
    await expect(lines(app, BY_ORDER)).toHaveCount(0);
    // The cleared page is ready for the next order, with the focus back on the order number.
    await expect(app.win(BY_ORDER).getByRole('textbox', { name: '上架单号', exact: true })).toBeFocused();
    await expect(app.windowRoot(BY_ORDER)).toBeVisible();
  });

  test('without barcode checks the lines load done and a position goes to every line', async ({ app }) => {
    // No CHECKED storage here: that is the one difference in the start that makes the lines load
    // fully counted.
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openScan', '常规上架扫描', BY_ORDER);
    const code = app.win(BY_ORDER).getByRole('textbox', { name: '上架单号', exact: true });
    await expect(code).toBeFocused();
    await app.scan('SJ2025060003');
    await expect.poll(() => cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['20', '20']);
    await expect(app.win(BY_ORDER).getByRole('textbox', { name: '上架货位', exact: true })).toBeFocused();
    await app.scan('A-01-02');
    // The position replaces that of both lines, although no goods were scanned after it.
    expect(await cells(app, BY_ORDER, 'shelvePositionName')).toEqual(['A-01-02', 'A-01-02']);
    await app.win(BY_ORDER).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(app, '上架成功')).toBeVisible();
    // Two lines of 20 pieces make 40, which empties the receiving position.
    expect([stockAt(app, 'SP0003', 'A-01-02'), stockAt(app, 'SP0003', 'SH-SH01')]).toEqual([40, 0]);
  });

  test('a refused load of another order leaves no lines of the old one', async ({ app }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openFromHome(app, 'openScan', '常规上架扫描', BY_ORDER);
    const page = app.win(BY_ORDER);
    await expect(page.getByRole('textbox', { name: '上架单号', exact: true })).toBeFocused();
    await app.scan('SJ2025060003');
    await expect(lines(app, BY_ORDER)).toHaveCount(2);
    await app.scan('A-01-02');
    // The box code fits both lines. The question it raises is left unanswered, so the next order
    // is loaded while a choice is still open.
    await app.scan(TOOTHPASTE_BOX);
    // Two open lines of one barcode: the scan waits for a choice.
    await expect(toast(app, '存在一码多品')).toBeVisible();

    await page.getByRole('textbox', { name: '上架单号', exact: true }).fill('SJ2025060005');
    // Marked after typing and before Enter, so the next sound belongs to the load.
    const before = (await app.sounds()).length;
    await page.getByRole('textbox', { name: '上架单号', exact: true }).press('Enter');
    await expect(toast(app, '该上架单已经完成上架！')).toBeVisible();
    expect(await nextSound(app, before)).toBe('sound_error');
    await expect(lines(app, BY_ORDER)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '上架单号', exact: true })).toBeFocused();
    // Saving the emptied page shows that nothing of the old order is kept out of sight: there is a
    // message, and no request goes out.
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(app, '已扫描数量不能小于零！')).toBeVisible();
    expect(app.requests(SAVE_PATH)).toHaveLength(0);
  });
});

test.describe('put-away by LPN', () => {
  test('an LPN, a position, piece and unit barcodes, the window save; a refused LPN leaves no lines', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openScan', 'LPN上架扫描', BY_LPN);
    await expect(app.windowRoot(BY_LPN)).toContainText('LPN上架扫描');
    const page = app.win(BY_LPN);
    // Exact names keep a field whose label merely contains the given text from matching as well.
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await expect(field('LPN号')).toBeFocused();
    await app.scan('LPN2025060001');
    await expect(lines(app, BY_LPN)).toHaveCount(2);
    await expect(field('上架货位')).toBeFocused();
    await expect(field('上架货位')).toHaveValue('B-01-01');
    await app.scan('A-01-02');
    await expect(field('商品条码')).toBeFocused();

    // Two open lines of one barcode: a warning, nothing counted, no sound.
    let sounds = (await app.sounds()).length;
    await app.scan(TOOTHPASTE);
    await expect(toast(app, '存在一码多品')).toBeVisible();
    expect(await cells(app, BY_LPN, 'finishedQuantity')).toEqual(['0', '0']);
    // A box of 10 counts on the first open line and makes it current; a piece then counts on it.
    await app.scan(TOOTHPASTE_BOX);
    await expect.poll(() => cells(app, BY_LPN, 'finishedQuantity')).toEqual(['10', '0']);
    // The same piece code was ambiguous a moment ago. With a current line it is counted there, 10
    // + 1 = 11.
    await app.scan(TOOTHPASTE);
    await expect.poll(() => cells(app, BY_LPN, 'finishedQuantity')).toEqual(['11', '0']);
    // Only the counted line takes the scanned position; the other keeps the one it was loaded
    // with.
    expect(await cells(app, BY_LPN, 'shelvePositionName')).toEqual(['A-01-02', 'A-02-01']);
    // Three scans were made since the mark and two of them counted, yet exactly one sound is
    // expected.
    expect((await soundIds(app)).slice(sounds)).toEqual(['sound_correct']);

    // The window save action twice at once: one save, the second refused.
    await app.page.frame({ name: 'index' })!.evaluate((id) => {
      window.parent.__wmsHost!.invoke(id, 'saveData', []);
      window.parent.__wmsHost!.invoke(id, 'saveData', []);
    }, BY_LPN);
    await expect(toast(app, '正在保存，不允许重复操作！')).toBeVisible();
    await expect(toast(app, '上架成功')).toBeVisible();
    const saves = app.requests('/api/inbound/enterlpnScan/confirmOnShelveLpn');
    // toEqual pins the whole body: one request, and the line with a count of 0 is left out of it.
    expect(saves.map((r) => r.body)).toEqual([
      {
        lpnCode: 'LPN2025060001',
        datalist: [
          { enterList_Id: 5001, productCode: 'SP0003', finishedQuantity: 11, shelvePositionName: 'A-01-02' },
        ],
      },
    ]);
    // The LPN lines are 20 and 20 pieces; 11 have moved and 29 remain.
    expect([stockAt(app, 'SP0003', 'A-01-02'), stockAt(app, 'SP0003', 'SH-SH01')]).toEqual([11, 29]);
    // The same LPN comes back with what is still open.
    await expect.poll(() => cells(app, BY_LPN, 'quantity')).toEqual(['9', '20']);
    await expect(field('LPN号')).toHaveValue('LPN2025060001');

    await field('LPN号').fill('LPN2025069999');
    sounds = (await app.sounds()).length;
    await field('LPN号').press('Enter');
    await expect(toast(app, 'LPN号[LPN2025069999]不存在！')).toBeVisible();
    await expect(lines(app, BY_LPN)).toHaveCount(0);
    await expect(field('LPN号')).toBeFocused();
    await field('商品条码').click();
    await app.scan(TOOTHPASTE);
    await expect(toast(app, `商品条码[${TOOTHPASTE}]不存在！`)).toBeVisible();
    // The mark dates from before the refused LPN was entered, so this is the first sound since
    // then.
    expect(await nextSound(app, sounds)).toBe('sound_error');
  });
});

test.describe('pallet put-away', () => {
  test('pallets of two put-away orders to one position, a repeat and an unknown pallet refused', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openFromHome(app, 'openScan', '扫拍上架扫描', BY_PALLET);
    const page = app.win(BY_PALLET);
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    // The first warehouse is preset; its change step puts the focus on the position.
    await expect(page.locator('.storage-selector input')).toHaveValue('上海一号仓');
    await expect(field('上架货位')).toBeFocused();
    await app.scan('A-01-02');
    await expect(field('拍号')).toBeFocused();
    await app.scan('TP2025060001');
    await expect(lines(app, BY_PALLET)).toHaveCount(1);
    await app.scan('TP2025060002');
    await expect(lines(app, BY_PALLET)).toHaveCount(2);
    // A pallet counts as a whole: its line arrives with the full quantity and no goods are
    // scanned.
    expect(await cells(app, BY_PALLET, 'finishedQuantity')).toEqual(['12', '4']);

    let sounds = (await app.sounds()).length;
    await app.scan('TP2025060001');
    await expect(toast(app, '拍号已经扫描了！')).toBeVisible();
    expect(await nextSound(app, sounds)).toBe('sound_error');
    sounds = (await app.sounds()).length;
    await app.scan('TP2025069999');
    await expect(toast(app, '拍号[TP2025069999]不存在！')).toBeVisible();
    expect(await nextSound(app, sounds)).toBe('sound_error');
    // Neither refusal added a line or removed the two already scanned.
    await expect(lines(app, BY_PALLET)).toHaveCount(2);

    // Looked up in the window root, which also holds the title bar, rather than in the page
    // content.
    await app.windowRoot(BY_PALLET).getByRole('button', { name: '保存' }).click();
    await expect(toast(app, '上架成功')).toBeVisible();
    // One request carries the lines of both orders, each with its own shelveList_Id and the one
    // scanned position.
    expect(app.requests('/api/inbound/inScan/shelvePaiSave').map((r) => r.body)).toEqual([
      {
        user_Id: 1,
        // The put-away code of the last pallet reply: the repeat's.
        shelveCode: 'SJ2025060004',
        positionName: 'A-01-02',
        list: [
          { shelveList_Id: 5, finishedQuantity: 12, shelvePositionName: 'A-01-02', singleSignCode: '' },
          { shelveList_Id: 1, finishedQuantity: 4, shelvePositionName: 'A-01-02', singleSignCode: '' },
        ],
      },
    ]);
    expect([stockAt(app, 'SP0004', 'A-01-02'), stockAt(app, 'SP0001', 'A-01-02')]).toEqual([12, 4]);
    await expect(lines(app, BY_PALLET)).toHaveCount(0);
    // The position is cleared along with the lines, so the next round has to begin by scanning
    // one.
    await expect(field('上架货位')).toHaveValue('');
    await expect(field('上架货位')).toBeFocused();
  });
});
