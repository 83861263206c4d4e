/*
 * Drives the packing windows in a browser, from opening an order or wave through barcode scans to
 * the save. The tests compare three views of the same work: the counts on the line cards, the
 * bodies of the requests sent, and the orders and stock the kit holds afterwards. A load fills the
 * cards, scans raise counts or split cases off the lines, and a save turns the counted lines into
 * rows and empties the window. Steps within a test build on the state left by earlier ones, so
 * their order matters.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, input, lastSound, openFromHome, scanInto, tapTile, toast } from './support/scan-pages';

/**
 * Window ids. The helpers look up inputs, buttons and cards inside one window by its id, so a test
 * must pass the id of the window it opened.
 */
const ORDERS = 'scan-out.scan-out-toreview-list';
const REVIEW = 'scan-out.scan-out-toreview';
const LINE_REVIEW = 'scan-out.scan-out-line-toreview';
const REVIEW2 = 'scan-out.scan-out-toreview2';
const WAVES = 'scan-out.out-scan-batch-list';
const WAVE = 'scan-out.out-scan-batch';
/**
 * The three order reviews save to this path, which is why saved() falls back to it; the wave
 * window has its own path below.
 */
const SAVE = '/api/outbound/outScan/orderPartialSaveScan';
const WAVE_SAVE = '/api/outbound/outScanBatch/partialSaveScan';

// 洗发水 500ml (SP0001), 沐浴露 750ml (SP0002), 牙膏 120g (SP0003) and its middle unit of 10.
const SHAMPOO = '6901234560015';
const SHOWER_GEL = '6901234560022';

/**
 * A lazy locator: it is resolved again at each use, so the same call serves before a scan and
 * after a save has emptied the list.
 */
const lines = (app: AppDriver, page: string) => app.win(page).locator('[data-line]');

/** The texts of one cell of every line card, in list order. */
function cells(app: AppDriver, page: string, prop: string): Promise<string[]> {
  // evaluateAll reads what is on the page at that moment without waiting, and yields an empty
  // array if no card is there. The tests in this file therefore wrap cells() in expect.poll. A
  // cell without text reads as ''.
  return lines(app, page)
    .locator(`[data-prop="${prop}"] .tvl-data-detail__value`)
    .evaluateAll((values) => values.map((value) => value.textContent?.trim() ?? ''));
}

/**
 * The rows sit under different keys: the order and line reviews send detailList, the typed-code
 * review sends data when the product check is off, and the wave's dataList comes through the open
 * record part and is cast where it is read.
 */
type SaveBody = {
  detailList?: Array<Record<string, unknown>>;
  data?: Array<Record<string, unknown>>;
} & Record<string, unknown>;
/**
 * The bodies come in the order sent, refused saves included, so the length tells how often the
 * window tried to save.
 */
const saved = (app: AppDriver, path = SAVE) => app.requests(path).map((request) => request.body as SaveBody);

const button = (app: AppDriver, page: string, name: string) => app.win(page).getByRole('button', { name });

/**
 * A click toggles and does not set, so the caller has to know the present state. A refused load
 * and a finished save both turn the switch off by themselves.
 */
async function switchCasePacking(app: AppDriver, page: string): Promise<void> {
  await app.win(page).getByRole('switch', { name: '开启装箱' }).click();
}

test.describe('packing review', () => {
  test('a packer opens an order from the outbound task list, checks it, packs three cases and saves it', async ({
    app,
    kit,
  }) => {
    // Set before the app starts, so the value is in place when a window asks for its options.
    kit.setParam('outer_openPackage', '1');
    // With CHECKED in storage the lines load at zero and count up by scans. The next test starts
    // without it and finds them counted whole.
    await app.start({ user: 'worker', storage: CHECKED });
    // Read before the save, so that the check at the end is on a difference of 3 and not on the
    // seeded stock.
    const tallyBefore = kit.stockAt({ storage: 'SH01', position: 'LH-01', product: 'SP0001' });
    await tapTile(app, '扫描', '出库任务');
    const card = app.win(ORDERS).getByTestId('list-card').filter({ hasText: 'CK2025061001' });
    await expect(card).toContainText('SF1000000001');
    const query = app.requests('/api/common/loadDataList')[0]!.body as Record<string, unknown>;
    expect(query).toMatchObject({
      tableName: 'Sale_Order',
      folder: 'outbound/sale',
      where: { statusText: { operator: 'in', value: ['等待配货'] } },
    });
    // The list asked for its option quietly, before the list.
    expect(app.requests('/api/sys/param/getConfig')[0]!.body).toEqual({ keys: 'in_auditEnableScan' });

    await card.click();
    await expect(app.windowRoot(REVIEW)).toContainText('出库打包校验');
    await expect(lines(app, REVIEW)).toHaveCount(3);
    await expect(input(app, REVIEW, 'batchCode')).toHaveValue('CK2025061001');
    // toEqual admits no further field with a value: the one code goes out both as expressCode and
    // as batchCode. The line review below sends the same two fields without openNodeApi.
    expect(app.requests('/api/outbound/outScan/getOutData')[0]!.body).toEqual({
      openNodeApi: true,
      expressCode: 'CK2025061001',
      batchCode: 'CK2025061001',
    });

    await scanInto(app, REVIEW, 'productModel', SHOWER_GEL);
    // The line just scanned moves to the top. Shower gel is the order's second line, as the
    // shipped quantities 3, 1, 4 further down show, yet its count is read first here.
    await expect.poll(() => cells(app, REVIEW, 'finishedQuantity')).toEqual(['1', '0', '0']);
    expect(await lastSound(app)).toBe('sound_correct');
    await scanInto(app, REVIEW, 'productModel', '6909999999999');
    await expect(toast(app, '商品条码[6909999999999]不存在！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    // The unknown barcode must leave both the counts and the order of the cards as they were.
    await expect.poll(() => cells(app, REVIEW, 'finishedQuantity')).toEqual(['1', '0', '0']);

    // Case packing on: no mode was ever chosen on this device.
    await switchCasePacking(app, REVIEW);
    await scanInto(app, REVIEW, 'productModel', SHAMPOO);
    await expect(toast(app, '请选择装箱方式!')).toBeVisible();
    // Choosing the mode is what brings up the first case number, made of the order code and a
    // two-digit running number.
    await app.win(REVIEW).getByText('一品一箱').click();
    await expect(input(app, REVIEW, 'caseNumber')).toHaveValue('CK2025061001-01');
    // In this mode a single scan fills a case and uses up its number: three scans take -01, -02
    // and -03, and the input moves on to -04.
    for (let scan = 0; scan < 3; scan += 1) await scanInto(app, REVIEW, 'productModel', SHAMPOO);
    // Three cases split off stand on top, newest first. The three cards with '' are the order's
    // own lines, among them the shampoo line with its remaining pieces.
    await expect
      .poll(() => cells(app, REVIEW, 'caseNumber'))
      .toEqual(['CK2025061001-03', 'CK2025061001-02', 'CK2025061001-01', '', '', '']);
    await expect(input(app, REVIEW, 'caseNumber')).toHaveValue('CK2025061001-04');
    // The mode is remembered on the device. The wave test at the end starts with '2' already
    // stored and so needs no choice.
    expect(await app.page.evaluate(() => localStorage.getItem('out_caseMode'))).toBe('1');

    await input(app, REVIEW, 'weight').fill('2.45');
    await input(app, REVIEW, 'totalPackage').fill('3');
    await button(app, REVIEW, '复核提交').click();
    await expect.poll(() => saved(app).length).toBe(1);
    const [body] = saved(app);
    // The typed texts are sent as numbers: '2.45' becomes 2.45 and '3' becomes 3.
    expect(body).toMatchObject({
      expressCode: 'CK2025061001',
      newExpressCode: '',
      weight: 2.45,
      totalPackage: 3,
    });
    // The shower gel row also has a scanCount of 1, but its case number is empty, so the second
    // condition is what keeps it out.
    const shampooLine = body!.detailList!.filter((r) => r.scanCount === 1 && r.caseNumber !== '');
    expect(shampooLine.map((r) => r.caseNumber)).toEqual([
      'CK2025061001-03',
      'CK2025061001-02',
      'CK2025061001-01',
    ]);
    // One distinct id means that the three case rows still point to the same order line, whose
    // shipped quantity then rises by 3.
    expect(new Set(shampooLine.map((r) => r.orderList_Id)).size).toBe(1);
    expect(body!.detailList![0]).toMatchObject({ singleSignCode: '', weight: 0.55, totalWeight: 0.55 });
    // Six cards give four rows: three cases and the shower gel. The rest of the shampoo and the
    // third line have nothing counted and are left out.
    expect(body!.detailList).toHaveLength(4);

    await expect(lines(app, REVIEW)).toHaveCount(0);
    await expect(input(app, REVIEW, 'batchCode')).toBeFocused();
    // Three shampoo and one shower gel come from this save. The third line's 4 was shipped
    // earlier, since no row was sent for it.
    expect(kit.outboundOrder('CK2025061001').lines.map((l) => l.quantityOuter)).toEqual([3, 1, 4]);
    expect(kit.stockAt({ storage: 'SH01', position: 'LH-01', product: 'SP0001' }).productStorage).toBe(
      tallyBefore.productStorage - 3,
    );
    // The options stay loaded for the next order; case packing is off again.
    await expect(input(app, REVIEW, 'totalPackage')).toBeVisible();
    await expect(input(app, REVIEW, 'totalPackage')).toHaveValue('');
    await expect(app.win(REVIEW).getByRole('switch', { name: '开启装箱' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    // The next order by its waybill number continues the case numbers of the order's saves.
    await app.scan('SF1000000001');
    await expect(lines(app, REVIEW)).toHaveCount(3);
    await switchCasePacking(app, REVIEW);
    // Cases -01 to -03 are already saved, so numbering has to go on at -04; starting at -01 again
    // would give two cases one number. The stored mode makes the number appear without a new
    // choice.
    await expect(input(app, REVIEW, 'caseNumber')).toHaveValue('CK2025061001-04');
  });

  test('a new device loads the lines counted whole, and "复核提交" ships them as loaded', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'worker' });
    await openFromHome(app, 'openList', '打包校验', REVIEW);
    await expect(input(app, REVIEW, 'batchCode')).toBeFocused();
    await app.scan('CK2025061003');
    await expect.poll(() => cells(app, REVIEW, 'finishedQuantity')).toEqual(['1', '2']);
    // Case packing finds nothing open.
    await switchCasePacking(app, REVIEW);
    // The mode has to be chosen first: without it the scan would stop at the request for a mode,
    // as in the first test, and not reach the check for open lines.
    await app.win(REVIEW).getByText('多品一箱').click();
    await scanInto(app, REVIEW, 'productModel', SHAMPOO);
    await expect(toast(app, '没有可扫描的商品条码!')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    await button(app, REVIEW, '复核提交').click();
    await expect.poll(() => saved(app).length).toBe(1);
    // totalWeight belongs to the row and not to the piece: two shampoos at 0.55 give 1.1.
    expect(saved(app)[0]!.detailList!.map((r) => [r.scanCount, r.totalWeight, r.caseNumber])).toEqual([
      [1, 0.8, ''],
      [2, 1.1, ''],
    ]);
    expect(kit.outboundOrder('CK2025061003').statusText).toBe('出库完成');
  });

  test('refusals: empty codes, a refused load, a change of case without a line, a refused save', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    await openFromHome(app, 'openList', '打包校验', REVIEW);
    await input(app, REVIEW, 'batchCode').press('Enter');
    await expect(toast(app, '快递单号不能为空')).toBeVisible();
    await button(app, REVIEW, '复核提交').click();
    // Enter in the input and the submit button have their own messages, which differ in the final
    // "!".
    await expect(toast(app, '快递单号不能为空!')).toBeVisible();
    await switchCasePacking(app, REVIEW);
    await button(app, REVIEW, '换箱').click();
    await expect(toast(app, '请先扫描出库单号!')).toBeVisible();

    await scanInto(app, REVIEW, 'batchCode', 'CK2099999999');
    await expect(toast(app, '出库单[CK2099999999]不存在！')).toBeVisible();
    await expect(input(app, REVIEW, 'batchCode')).toHaveValue('');
    // The switch was turned on a few steps earlier, so the refused load itself has turned it off,
    // along with clearing the input.
    await expect(app.win(REVIEW).getByRole('switch', { name: '开启装箱' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await app.scan('CK2025061002');
    await expect(lines(app, REVIEW)).toHaveCount(2);
    await input(app, REVIEW, 'productModel').press('Enter');
    await expect(toast(app, '商品条码不能为空')).toBeVisible();
    await switchCasePacking(app, REVIEW);
    // The same button now gets a different answer: an order is loaded, but no product has been
    // scanned into a case yet.
    await button(app, REVIEW, '换箱').click();
    await expect(toast(app, '请先扫描商品信息!')).toBeVisible();
    await button(app, REVIEW, '复核提交').click();
    await expect(toast(app, '请先扫描条码!')).toBeVisible();
    expect(saved(app)).toEqual([]);

    // A code typed without Enter: the lines still go out under the order they were loaded by.
    await switchCasePacking(app, REVIEW);
    // Case packing is off again at this point, so the scan counts on the line itself and splits
    // nothing off, which leaves the 1 and 0 read at the end.
    await scanInto(app, REVIEW, 'productModel', SHAMPOO);
    await input(app, REVIEW, 'batchCode').fill('CK2025061001');
    // The delay keeps the save open for 1.5 s, long enough to press the back key meanwhile; times:
    // 1 limits the prepared answer to one request.
    app.reply({
      path: SAVE,
      times: 1,
      delayMs: 1500,
      reply: { result: false, msg: '出库单正在被其他人复核', data: null },
    });
    await button(app, REVIEW, '复核提交').click();
    // The back key keeps the window while the save runs.
    await expect.poll(() => saved(app).length).toBe(1);
    // Pressed after the request has been seen. Earlier, the window might not be saving yet and
    // could simply close.
    await app.back();
    await expect(toast(app, '正在保存，不允许重复操作！')).toBeVisible();
    await expect(toast(app, '出库单正在被其他人复核')).toBeVisible();
    await expect(app.windowRoot(REVIEW)).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    // The order the lines came from is sent, not the CK2025061001 standing in the input.
    expect(saved(app).map((body) => body.expressCode)).toEqual(['CK2025061002']);
    // A refused save keeps the counts, so the packer can submit again without rescanning.
    await expect.poll(() => cells(app, REVIEW, 'finishedQuantity')).toEqual(['1', '0']);
  });
});

test('the slow reply to an older load never replaces the order loaded after it', async ({ app }) => {
  await app.start({ user: 'worker', storage: CHECKED });
  await openFromHome(app, 'openList', '打包校验', REVIEW);
  // Answers the first load alone, after 1.5 s. The second load goes through at once and so
  // overtakes it.
  app.reply({
    path: '/api/outbound/outScan/getOutData',
    times: 1,
    delayMs: 1500,
    reply: {
      result: true,
      msg: '',
      data: [{ orderCode: 'CK-OLD', orderList_Id: 999, productModel: '6900000000000', quantityOrder: 1 }],
      data2: { orderCode: 'CK-OLD' },
      dynamic: 'CK-OLD-01',
    },
  });
  await scanInto(app, REVIEW, 'batchCode', 'CK-OLD');
  await app.scan('CK2025061002');
  await expect(lines(app, REVIEW)).toHaveCount(2);
  await expect.poll(() => app.requests('/api/outbound/outScan/getOutData').length).toBe(2);
  // There is nothing to wait for when a reply is dropped. 1800 ms is longer than the 1500 ms
  // delay, so the old reply has arrived before the lines are checked.
  await app.page.waitForTimeout(1800);
  await expect.poll(() => cells(app, REVIEW, 'productCode')).toEqual(['SP0001', 'SP0013']);
  await switchCasePacking(app, REVIEW);
  // The old reply also carried 'CK-OLD-01'. The number has to follow the newer order as well, or
  // cases would be labelled with the wrong code.
  await expect(input(app, REVIEW, 'caseNumber')).toHaveValue('CK2025061002-01');
});

test.describe('line packing review', () => {
  test('a packer chooses a delivery line and one of its orders, packs it and saves it', async ({
    app,
    kit,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    await tapTile(app, '扫描', '线路打包校验');
    const page = app.win(LINE_REVIEW);
    // A choice counts after the confirm button, not on the tap of the option. ":visible" keeps to
    // the popup that is open, since pickers of other fields may remain in the page hidden.
    const choose = async (label: string, option: string) => {
      await page.locator('.choice-field', { hasText: label }).click();
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: option }).click();
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    };
    await choose('线路名称', '浦东线');
    // toContainEqual, because other queries may have gone to the same path before the chosen name
    // was sent.
    await expect
      .poll(() => app.requests('/api/outbound/outScan/getLineName').map((r) => r.body))
      .toContainEqual({ query: '浦东线' });
    await page.locator('.choice-field', { hasText: '出库单号' }).click();
    const offered = page.locator('.van-popup:visible .van-picker-column__item');
    // An array in toHaveText fixes number and order too: CK2025061002 must not be offered for this
    // line. The choice is made by hand here because the list is checked between opening and
    // picking.
    await expect(offered).toHaveText(['CK2025061001', 'CK2025061003']);
    await offered.filter({ hasText: 'CK2025061003' }).click();
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
    await expect(lines(app, LINE_REVIEW)).toHaveCount(2);
    expect(app.requests('/api/outbound/outScan/getOutData')[0]!.body).toEqual({
      expressCode: 'CK2025061003',
      batchCode: 'CK2025061003',
    });
    await expect(input(app, LINE_REVIEW, 'productModel')).toBeFocused();
    // The scan names no input, so the focus check has to come before it.
    await app.scan(SHOWER_GEL);
    // A tap on a line's barcode scans it.
    await lines(app, LINE_REVIEW)
      .filter({ hasText: 'SP0001' })
      .locator('[data-prop="productModel"] .tvl-data-detail__value')
      .click();
    await expect.poll(() => cells(app, LINE_REVIEW, 'productCode')).toEqual(['SP0001', 'SP0002']);
    // A typed quantity replaces the count of the product last scanned and is not added to it. The
    // order wants 2 shampoos: with 1 counted, 3 is refused, while 2 below is accepted and gives 2,
    // not 3.
    await scanInto(app, LINE_REVIEW, 'scanQty', '3');
    await expect(toast(app, '没有足够的数量!')).toBeVisible();
    await expect.poll(() => cells(app, LINE_REVIEW, 'finishedQuantity')).toEqual(['1', '1']);
    // The refused count stays in the input: the packer types it anew.
    await input(app, LINE_REVIEW, 'scanQty').fill('');
    await app.scan('2');
    await expect.poll(() => cells(app, LINE_REVIEW, 'finishedQuantity')).toEqual(['2', '1']);
    await button(app, LINE_REVIEW, '复核提交').click();
    await expect.poll(() => saved(app).length).toBe(1);
    // Tests for the key itself: the line review leaves singleSignCode out of its rows, whereas the
    // order review sends it empty.
    expect(saved(app)[0]!.detailList!.map((r) => [r.orderCode, r.scanCount, 'singleSignCode' in r])).toEqual([
      ['CK2025061003', 2, false],
      ['CK2025061003', 1, false],
    ]);
    expect(kit.outboundOrder('CK2025061003').statusText).toBe('出库完成');
    // The choices are cleared; the orders offered stay.
    await expect(page.locator('input[name="lineName"]')).toHaveValue('');
    await page.locator('.choice-field', { hasText: '出库单号' }).click();
    // CK2025061003 is still offered although its shipment is now complete.
    await expect(offered).toHaveText(['CK2025061001', 'CK2025061003']);
  });
});

test.describe('packing review with typed order code', () => {
  test('case labels go to the print service, one per line or one for all; the check switch saves as loaded', async ({
    app,
    kit,
  }) => {
    const { hostname, port } = new URL(app.standIn.url);
    await app.start({ user: 'worker', storage: { printIP: hostname, printPort: port } });
    await tapTile(app, '扫描', '打包校验2');
    await button(app, REVIEW2, '打印箱条码').click();
    await expect(toast(app, '至少选择一行打印!')).toBeVisible();
    // The product check is on at open, whatever the device says.
    await scanInto(app, REVIEW2, 'batchCode', 'CK2025061001');
    await expect(lines(app, REVIEW2)).toHaveCount(3);
    await expect(input(app, REVIEW2, 'productModel')).toBeFocused();
    await app.scan(SHAMPOO);
    await app.scan(SHAMPOO);

    await button(app, REVIEW2, '打印箱条码').click();
    await expect.poll(() => kit.printJobs().length, { timeout: 15_000 }).toBe(1);
    const [job] = kit.printJobs();
    const names = job!.commands.map((c) => c.name);
    // One page for each of the three lines, but a single PRINT at the end: the labels travel as
    // one job.
    expect(names.filter((n) => n === 'NewPage')).toHaveLength(3);
    expect(names.filter((n) => n === 'SET_PRINT_PAGESIZE')).toHaveLength(3);
    expect(names.slice(-2)).toEqual(['SET_SHOW_MODE', 'PRINT']);
    // The text or markup is the last argument of an ADD_PRINT command. A label has four of them,
    // so index 3 is the table of the first label and index 7 that of the second.
    const texts = job!.commands
      .filter((c) => c.name.startsWith('ADD_PRINT'))
      .map((c) => String(c.args.at(-1)));
    expect(texts.slice(0, 4)).toEqual([
      '客户：联华超市',
      '线路：浦东线',
      '收货人：王店长  13911110001',
      expect.any(String),
    ]);
    expect(texts[3]).toContain('<tr><td>洗发水 500ml</td><td>2</td></tr></table>');
    // The label shows the quantity scanned so far, not the one ordered, and a line with nothing
    // scanned gets a label too.
    expect(texts[7]).toContain('<tr><td>沐浴露 750ml</td><td>0</td></tr></table>');

    await app.win(REVIEW2).getByRole('switch', { name: '单品一箱多品一箱' }).click();
    await button(app, REVIEW2, '打印箱条码').click();
    await expect.poll(() => kit.printJobs().length, { timeout: 15_000 }).toBe(2);
    const all = kit.printJobs()[1]!.commands;
    expect(all.filter((c) => c.name === 'NewPage')).toHaveLength(1);
    // With the g flag, match returns one entry per product row, so the single page lists the three
    // lines together.
    expect(String(all.find((c) => c.name === 'ADD_PRINT_HTM')!.args.at(-1)).match(/<tr><td>/g)).toHaveLength(
      3,
    );

    // A case split off a line goes when the product check is switched: the lines are the order's as loaded.
    await app.win(REVIEW2).getByRole('switch', { name: '开启装箱' }).click();
    await app.win(REVIEW2).getByText('一品一箱').click();
    await scanInto(app, REVIEW2, 'productModel', SHAMPOO);
    await expect(lines(app, REVIEW2)).toHaveCount(4);
    // The product check off: the barcode input goes, the order counts whole and saves as loaded.
    await app.win(REVIEW2).getByRole('switch', { name: '商品校验' }).click();
    await expect(input(app, REVIEW2, 'productModel')).toHaveCount(0);
    // Three cards again: the split case is gone, and 5, 2 and 6 are the full open quantities.
    await expect.poll(() => cells(app, REVIEW2, 'finishedQuantity')).toEqual(['5', '2', '6']);
    await button(app, REVIEW2, '复核提交').click();
    await expect.poll(() => saved(app).length).toBe(1);
    expect(saved(app)[0]).toMatchObject({ openNodeApi: true, expressCode: 'CK2025061001' });
    expect(saved(app)[0]!.data!.map((r) => r.scanCount)).toEqual([5, 2, 6]);
    // Storage holds text, hence 'false' as a string.
    expect(await app.page.evaluate(() => localStorage.getItem('out_isValidateProductCode'))).toBe('false');
    // After the reset the check follows the stored switch.
    await app.scan('CK2025061002');
    await expect.poll(() => cells(app, REVIEW2, 'finishedQuantity')).toEqual(['3', '8']);
  });
});

test.describe('wave packing', () => {
  test('a packer opens a wave from its list: scans fill its orders one after another, the save sends one record per order line', async ({
    app,
    kit,
  }) => {
    kit.setParam('outer_weightWhreshold', '0.5');
    await app.start({ user: 'worker', storage: CHECKED });
    await tapTile(app, '扫描', '波次打包任务');
    const card = app.win(WAVES).getByTestId('list-card').filter({ hasText: '单号：BC2025061001' });
    await expect(card).toContainText('订单数');
    expect(app.requests('/api/common/loadDataList')[0]!.body).toMatchObject({
      tableName: 'Sale_OrderPrint',
      folder: 'outbound/manufacture',
      idField: 'orderPrint_Id',
      where: { statusText: { operator: 'in', value: ['等待配货'] } },
    });
    await card.click();
    await expect(app.windowRoot(WAVE)).toContainText('波次打包校验');
    await expect(lines(app, WAVE)).toHaveCount(4);
    await expect(input(app, WAVE, 'orderPrintCode')).toHaveValue('BC2025061001');
    expect(await lastSound(app)).toBe('sound_correct');

    // Reads the order table inside one product's card as rows of order code, quantity counted and
    // quantity still open.
    const orders = (product: string) =>
      lines(app, WAVE)
        .filter({ hasText: product })
        .locator('tbody tr')
        .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim())));
    // Orders fill in turn: the first takes 5 and is full, the sixth scan goes to CK2025061002 and
    // leaves 2 open there, and CK2025061003 gets nothing yet.
    for (let scan = 0; scan < 6; scan += 1) await app.scan(SHAMPOO);
    await expect
      .poll(() => orders('SP0001'))
      .toEqual([
        ['CK2025061001', '5', '0'],
        ['CK2025061002', '1', '2'],
        ['CK2025061003', '0', '2'],
      ]);
    // The totals run over the whole wave: 6 counted and 21 open make 27 pieces on four product
    // lines.
    await expect(app.win(WAVE).getByText('共4条明细,已扫描1条,总数6,未扫量21')).toBeVisible();
    // While counts stand, case packing cannot be switched.
    await switchCasePacking(app, WAVE);
    await expect(toast(app, '请先复核提交或重置后再切换装箱！')).toBeVisible();
    await expect(app.win(WAVE).getByRole('switch', { name: '开启装箱' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await scanInto(app, WAVE, 'productModel', SHOWER_GEL);
    // Six shampoos at 0.55 and one shower gel at 0.8 make 4.1. An actual weight of 9 is off by 4.9
    // and refused; 4.2 is off by 0.1 and within the 0.5 set above.
    await scanInto(app, WAVE, 'weight', '9');
    await button(app, WAVE, '复核提交').click();
    await expect(toast(app, '商品实际重量与商品理论重量差值超过设定阈值0.5，不允许出库')).toBeVisible();
    // The weight is checked before sending, so no request may exist yet.
    expect(saved(app, WAVE_SAVE)).toEqual([]);
    await input(app, WAVE, 'weight').fill('4.2');
    await button(app, WAVE, '复核提交').click();
    await expect.poll(() => saved(app, WAVE_SAVE).length).toBe(1);
    expect(saved(app, WAVE_SAVE)[0]).toMatchObject({
      orderPrintCode: 'BC2025061001',
      wrapperBarcode: '',
      weight: 4.2,
    });
    // Rows go order by order, not product by product: shampoo and shower gel of the first order,
    // then the one shampoo of the second. The third order has no count and no row.
    expect(
      (saved(app, WAVE_SAVE)[0]!.dataList as Array<Record<string, unknown>>).map((r) => [
        r.orderCode,
        r.scanCount,
      ]),
    ).toEqual([
      ['CK2025061001', 5],
      ['CK2025061001', 1],
      ['CK2025061002', 1],
    ]);
    expect(kit.outboundOrder('CK2025061002').lines[0]).toMatchObject({ quantityOuter: 1 });
    await expect(lines(app, WAVE)).toHaveCount(0);
    await expect(input(app, WAVE, 'orderPrintCode')).toBeFocused();
  });

  test('with case packing on, scans pack case by case on the order lines', async ({ app }) => {
    await app.start({ user: 'worker', storage: { ...CHECKED, out_caseMode: '2' } });
    await openFromHome(app, 'openScan', '波次打包校验', WAVE);
    await scanInto(app, WAVE, 'orderPrintCode', 'BC2025061002');
    await expect(lines(app, WAVE)).toHaveCount(3);
    await switchCasePacking(app, WAVE);
    await expect(input(app, WAVE, 'caseNumber')).toHaveValue('BC2025061002-01');
    await scanInto(app, WAVE, 'productModel', '6901234560091');
    // In this mode the case number stays until the case is changed by hand. Had the scan moved it
    // on too, the input would now show -03.
    await button(app, WAVE, '换箱').click();
    await expect(input(app, WAVE, 'caseNumber')).toHaveValue('BC2025061002-02');
    await scanInto(app, WAVE, 'productModel', '6901234560091');
    // The product lines keep their counts; the order table shows the cases.
    await expect(app.win(WAVE).getByText('共3条明细,已扫描0条,总数0,未扫量5')).toBeVisible();
    await button(app, WAVE, '复核提交').click();
    await expect.poll(() => saved(app, WAVE_SAVE).length).toBe(1);
    // The newest case comes first, with a row of its own for each of the two cases.
    expect(
      (saved(app, WAVE_SAVE)[0]!.dataList as Array<Record<string, unknown>>).map((r) => [
        r.caseNumber,
        r.scanCount,
      ]),
    ).toEqual([
      ['BC2025061002-02', 1],
      ['BC2025061002-01', 1],
    ]);
  });
});
