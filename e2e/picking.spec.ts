/*
 * Takes waves from the picking list through claim, scanning, keeping on the device and saving, in
 * three windows: regular, by order and by pallet. The windows save to the same service path but
 * differ in how they load, what they ask for and what they send. Counts live in the window until
 * they are kept in local storage or saved; the tests follow them through all three places and
 * compare them with the wave status and stock the kit holds. Timed checks run on a controlled
 * clock, and overlapping requests are forced with delayed replies.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import { CHECKED, input, openFromHome, scanInto } from './support/scan-pages';

const LIST = 'scan-out.picking-list';
const REGULAR = 'scan-out.picking-scan';
const PALLET = 'scan-out.picking-pai-scan';
const BY_ORDER = 'scan-out.picking-zg-scan';
const SERVICE = '/api/outbound/orderPicking/';

// 洗发水 500ml (SP0001), a middle unit of 10 牙膏 120g (SP0003).
const SHAMPOO = '6901234560015';
const TOOTHPASTE_BOX = '16901234560036';

const lines = (app: AppDriver, page: string) => app.win(page).locator('[data-line]');
/**
 * Matches part of the text, and several toasts can match at once, which is why one test below
 * expects two.
 */
const toast = (app: AppDriver, text: string) => app.toasts().filter({ hasText: text });
/**
 * Undefined as long as no sound has been played.
 */
const lastSound = async (app: AppDriver) => (await app.sounds()).at(-1)?.id;

/** The texts of one cell of every line card, in list order. */
function cells(app: AppDriver, page: string, prop: string): Promise<string[]> {
  // Reads at once without waiting, so a call right after a scan belongs in expect.poll. A plain
  // await fits where an earlier check has already waited for the window to settle.
  return lines(app, page)
    .locator(`[data-prop="${prop}"] .tvl-data-detail__value`)
    .evaluateAll((values) => values.map((value) => value.textContent?.trim() ?? ''));
}

/** A card of the picking list by its code. */
const card = (app: AppDriver, code: string) =>
  app
    .win(LIST)
    .getByTestId('list-card')
    .filter({ hasText: `拣货单号：${code}` });

const tally = (app: AppDriver, product: string) =>
  app.kit.stockAt({ storage: 'SH01', position: 'LH-01', product });

/** The lines of the first pick save the stand-in received. */
const savedLines = (app: AppDriver) =>
  (app.requests(`${SERVICE}saveScan`)[0]!.body as { dataList: Array<Record<string, unknown>> }).dataList;

/** The window's own "保存" in its title bar. */
const saveButton = (app: AppDriver, page: string) =>
  app.windowRoot(page).getByRole('button', { name: '保存' });

/**
 * Waiting for a known card makes sure the list has loaded before a test taps in it.
 */
async function openList(app: AppDriver): Promise<void> {
  await openFromHome(app, 'openList', '拣货任务', LIST);
  await expect(card(app, 'BC2025060001')).toBeVisible();
}

test.describe('picking', () => {
  // The wave has 23 pieces on three lines. 11 are picked and saved first, then the remaining 12,
  // and the window behaves differently after the two saves: it stays open with work left and
  // closes when there is none.
  test('a worker claims a wave, picks part of it, keeps the picks on the device, saves, and picks the rest', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    // Baseline for the last check, which expects 15 more: 10 from the first save and 5 from the
    // second.
    const tallyBefore = tally(app, 'SP0003');
    await openList(app);
    // Unclaimed: a tap on the card opens nothing.
    await card(app, 'BC2025060001').getByText('仓库').first().click();
    await expect(toast(app, '请先领取任务，才可以查看波次详情！')).toBeVisible();
    await expect(app.windowRoot(REGULAR)).toHaveCount(0);

    await card(app, 'BC2025060001').getByRole('button', { name: '领取任务' }).click();
    await expect(app.windowRoot(REGULAR)).toContainText('拣货下架扫描');
    // A whole wave is claimed with isMain true; a sub-wave, further down, sends false with its own
    // code.
    expect(app.requests(`${SERVICE}receiveTask`).at(-1)!.body).toEqual({
      batchCode: 'BC2025060001',
      isMain: true,
    });
    const page = app.win(REGULAR);
    await expect(lines(app, REGULAR)).toHaveCount(3);
    await expect(input(app, REGULAR, 'orderPrintCode')).toHaveValue('BC2025060001');
    await expect(input(app, REGULAR, 'positionName')).toHaveValue('LH-01');
    await expect(input(app, REGULAR, 'productModel')).toBeFocused();

    await app.scan(SHAMPOO);
    await expect.poll(() => cells(app, REGULAR, 'finishedQuantity')).toEqual(['1', '0', '0']);
    expect(await lastSound(app)).toBe('sound_correct');
    await scanInto(app, REGULAR, 'productModel', TOOTHPASTE_BOX);
    // The box barcode counts 10 pieces in one scan, and its line moves above the shampoo.
    await expect.poll(() => cells(app, REGULAR, 'finishedQuantity')).toEqual(['10', '1', '0']);
    await scanInto(app, REGULAR, 'productModel', '6909999999999');
    await expect(toast(app, '商品条码[6909999999999]不存在！')).toBeVisible();
    expect(await lastSound(app)).toBe('sound_error');
    // Two lines have a count, 10 + 1 = 11 pieces, and 12 of the wave's 23 are open.
    await expect(page.getByText('共3条明细,已扫描2条,总数11,未扫量12')).toBeVisible();

    await page.getByRole('button', { name: '暂存数据' }).click();
    await expect(toast(app, '暂存成功')).toBeVisible();
    await app.back();
    await expect(app.windowRoot(REGULAR)).toHaveCount(0);
    // The card still offers the claim until the list reloads; a second claim by the same picker opens it.
    await card(app, 'BC2025060001').getByRole('button', { name: '领取任务' }).click();
    // The kept counts return to their own lines, while the cards stand in the order of the load
    // again: hence 1, 0, 10 where the screen last showed 10, 1, 0.
    await expect.poll(() => cells(app, REGULAR, 'finishedQuantity')).toEqual(['1', '0', '10']);

    await saveButton(app, REGULAR).click();
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    // The line without a count is not sent. offPosition is what the position input holds, the
    // place the goods are put down; a row's positionName is the shelf position of its line.
    expect(app.requests(`${SERVICE}saveScan`)[0]!.body).toEqual({
      batchCode: 'BC2025060001',
      dataList: [
        expect.objectContaining({
          scanCount: 1,
          productCode: 'SP0001',
          positionName: 'A-03-01',
          offPosition: 'LH-01',
        }),
        expect.objectContaining({
          scanCount: 10,
          productCode: 'SP0003',
          positionName: 'A-04-01',
          offPosition: 'LH-01',
        }),
      ],
    });
    // The wave loads again with what was picked, and the device keeps nothing of it any more.
    await expect.poll(() => cells(app, REGULAR, 'pickQuantity')).toEqual(['1', '0', '10']);
    // Kept counts have to go once they are saved, or the next load would bring back picks that are
    // already booked.
    expect(await app.page.evaluate(() => localStorage.getItem('batchCodeBC2025060001'))).toBeNull();
    expect(app.kit.wave('BC2025060001').statusText).toBe('部分拣货');

    // The rest: typed quantities on the lines of each barcode.
    for (const [barcode, quantity] of [
      [SHAMPOO, '5'],
      ['6901234560022', '2'],
      ['6901234560039', '5'],
    ] as const) {
      // The barcode scan counts 1, and the typed quantity then replaces it: 5, 2 and 5 add up to
      // the 12 still open.
      await scanInto(app, REGULAR, 'productModel', barcode);
      await scanInto(app, REGULAR, 'scanQty', quantity);
    }
    await expect(page.getByText('共3条明细,已扫描3条,总数12,未扫量0')).toBeVisible();
    // Counted before the save, so that a higher number afterwards proves the list was loaded
    // again.
    const listLoads = app.requests('/api/common/loadDataList').length;
    await saveButton(app, REGULAR).click();
    await expect(app.windowRoot(REGULAR)).toHaveCount(0);
    await expect.poll(() => app.requests('/api/common/loadDataList').length).toBeGreaterThan(listLoads);
    await expect(card(app, 'BC2025060001')).toHaveCount(0);
    expect(app.kit.wave('BC2025060001').statusText).toBe('等待配货');
    expect(tally(app, 'SP0003').placeholderStorage).toBe(tallyBefore.placeholderStorage + 15);
  });

  test('a wave another picker holds: one alert every 15 s, never two at once, and its save is refused', async ({
    app,
  }) => {
    // Has to come before the start, so that the timers the app sets can be moved on by runFor
    // without real waiting.
    await app.page.clock.install();
    await app.start({ user: 'worker', storage: CHECKED });
    await openFromHome(app, 'openScan', '拣货下架', REGULAR);
    await expect(input(app, REGULAR, 'orderPrintCode')).toBeFocused();
    // No wave loaded: no question goes out, whatever the field holds.
    await app.page.keyboard.type('BC2025060003');
    // 16 s covers one full interval of 15 s. The code is typed but not entered, so there is no
    // wave to ask about.
    await app.page.clock.runFor(16_000);
    expect(app.requests(`${SERVICE}checkUserTrueName`)).toHaveLength(0);
    await app.page.keyboard.press('Enter');
    await expect(lines(app, REGULAR)).toHaveCount(1);

    await app.page.clock.runFor(15_000);
    await expect(app.dialog()).toContainText('拣货单[BC2025060003]已被[系统管理员]领取，请停止拣货！');
    // Three more intervals pass with the alert open, and the number of questions stays at one.
    await app.page.clock.runFor(45_000);
    expect(app.requests(`${SERVICE}checkUserTrueName`)).toHaveLength(1);
    await expect(app.dialog()).toHaveCount(1);
    await app.dialog().getByRole('button').click();
    await expect(app.dialog()).toHaveCount(0);
    // Closing the alert lets the check start again, and the next interval brings a second question
    // and a second alert.
    await app.page.clock.runFor(15_000);
    await expect(app.dialog()).toHaveCount(1);
    expect(app.requests(`${SERVICE}checkUserTrueName`)).toHaveLength(2);
    expect(app.requests(`${SERVICE}checkUserTrueName`)[0]!.body).toEqual({ batchCode: 'BC2025060003' });
    await app.dialog().getByRole('button').click();

    await scanInto(app, REGULAR, 'productModel', '6901234560022');
    await saveButton(app, REGULAR).click();
    await expect(toast(app, '拣货单[BC2025060003]已被[系统管理员]领取，您不能拣货！')).toBeVisible();
    // The refused save leaves the count standing.
    expect(await cells(app, REGULAR, 'finishedQuantity')).toEqual(['1']);
  });

  test('picking by order shows the split over the orders, sends no serial numbers, cart or ownership check', async ({
    app,
  }) => {
    await app.page.clock.install();
    await app.start({ user: 'worker', storage: { ...CHECKED, global_isScanSn: 'true' } });
    // The regular window shows a cart input when this is on; the window for picking by order must
    // ignore it.
    app.kit.requirePickCart(true);
    await openList(app);
    await card(app, 'BC2025060001').getByRole('button', { name: '摘果下架' }).click();
    await expect(app.windowRoot(BY_ORDER)).toContainText('摘果下架扫描');
    const page = app.win(BY_ORDER);
    await expect(lines(app, BY_ORDER)).toHaveCount(3);
    const split = lines(app, BY_ORDER).first().locator('table');
    await expect(split.locator('th')).toHaveText(['订单号', '数量']);
    // A row's text joins its cells without a space: CK2025060001 with 4 and CK2025060002 with 2,
    // together the 6 shampoos of the wave.
    await expect(split.locator('tbody tr')).toHaveText(['CK20250600014', 'CK20250600022']);
    // No cart, no quantity input in serial-number mode, no serial-number dialog.
    await expect(input(app, BY_ORDER, 'cartCode')).toHaveCount(0);
    await expect(input(app, BY_ORDER, 'scanQty')).toHaveCount(0);
    await scanInto(app, BY_ORDER, 'productModel', SHAMPOO);
    await expect.poll(() => cells(app, BY_ORDER, 'finishedQuantity')).toEqual(['1', '0', '0']);
    await expect(page.getByText('扫描输入SN')).toHaveCount(0);
    // Longer than the interval after which the regular window asks who holds the wave, so a
    // question from this window would have shown up.
    await app.page.clock.runFor(16_000);
    expect(app.requests(`${SERVICE}checkUserTrueName`)).toHaveLength(0);

    await page.getByRole('button', { name: '暂存数据' }).click();
    // This window keeps its counts under a key of its own, so they do not mix with those the
    // regular window keeps for the same wave.
    expect(
      await app.page.evaluate(() => [
        localStorage.getItem('batchCode-zgBC2025060001'),
        localStorage.getItem('batchCodeBC2025060001'),
      ]),
    ).toEqual([expect.stringContaining('SP0001'), null]);
    await saveButton(app, BY_ORDER).click();
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    const [record] = savedLines(app);
    expect(app.requests(`${SERVICE}saveScan`)[0]!.body).not.toHaveProperty('cartCode');
    // Serial-number mode is on in storage, yet the row has no such field at all, not even an empty
    // one.
    expect(record).not.toHaveProperty('singleSignCode');
    expect(record).toMatchObject({ scanCount: 1, productCode: 'SP0001', offPosition: 'LH-01' });
    // The page stays and loads the wave again.
    await expect.poll(() => cells(app, BY_ORDER, 'pickQuantity')).toEqual(['1', '0', '0']);
  });

  test('"清除暂存" drops the device’s save and the counts; a refused load keeps the lines, a save sends their wave', async ({
    app,
  }) => {
    await app.start({ user: 'admin', storage: CHECKED });
    await openFromHome(app, 'openScan', '摘果下架', BY_ORDER);
    await scanInto(app, BY_ORDER, 'orderPrintCode', 'BC2025060002');
    const totals = (text: string) => app.win(BY_ORDER).getByText(`单据明细列表 共8条明细,${text}`);
    await expect(totals('已扫描0条,总数0,未扫量19')).toBeVisible();
    await scanInto(app, BY_ORDER, 'productModel', SHAMPOO);
    await app.win(BY_ORDER).getByRole('button', { name: '暂存数据' }).click();
    await app.win(BY_ORDER).getByRole('button', { name: '清除暂存' }).click();
    // Clearing loads the wave a second time, which is what sets the counts back to zero.
    await expect.poll(() => app.requests(`${SERVICE}getDataByZg`).length).toBe(2);
    await expect(totals('已扫描0条,总数0,未扫量19')).toBeVisible();
    expect(await app.page.evaluate(() => localStorage.getItem('batchCode-zgBC2025060002'))).toBeNull();

    await scanInto(app, BY_ORDER, 'productModel', SHAMPOO);
    await scanInto(app, BY_ORDER, 'orderPrintCode', 'BC2025069999');
    // One refused scan brings up the message twice.
    await expect(toast(app, '波次[BC2025069999]不存在！')).toHaveCount(2);
    expect(await lastSound(app)).toBe('sound_error');
    await expect(input(app, BY_ORDER, 'orderPrintCode')).toBeFocused();
    // The lines of the wave loaded before are still there with their count: 1 picked and 18 of 19
    // open.
    await expect(totals('已扫描1条,总数1,未扫量18')).toBeVisible();
    await saveButton(app, BY_ORDER).click();
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    // The save goes out under the wave its lines belong to, although the code entered last was
    // another one.
    expect(app.requests(`${SERVICE}saveScan`)[0]!.body).toMatchObject({ batchCode: 'BC2025060002' });
  });

  test('labels on the simulated printer: one pick list per order (eight lines on two), one shipping label each', async ({
    app,
  }) => {
    // The simulated printer is known to the device but not yet chosen for printing, which the
    // first attempt below relies on.
    const printer = {
      name: '仓库标签机 A1',
      address: 'AA:01',
      bonded: true,
      bond: 'bonded',
      reachable: true,
    };
    await app.start({
      user: 'worker',
      storage: { ...CHECKED, sim_bluetooth: JSON.stringify({ on: true, devices: [printer] }) },
    });
    await openList(app);
    await card(app, 'BC2025060002').getByRole('button', { name: '领取任务' }).click();
    const page = app.win(REGULAR);
    await expect(app.win(REGULAR).getByText('共8条明细')).toBeVisible();
    // No printer paired yet.
    await page.getByRole('button', { name: '打印清单' }).click();
    await expect(app.dialog()).toContainText('打印机未设置，请设置好打印机！');
    await app.dialog().getByRole('button').click();
    await expect(toast(app, '打印机未配置，无法打印！')).toBeVisible();

    // Choosing the printer means storing its address. The open window picks it up on the next
    // print, without a restart.
    await app.page.evaluate(() => localStorage.setItem('bleId', 'AA:01'));
    await page.getByRole('button', { name: '打印清单' }).click();
    // The simulated printer writes its labels to local storage, and this reads the list anew on
    // each call.
    const printed = () =>
      app.page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('sim_bluetooth_printed') ?? '[]') as Array<{
            calls: Array<{ name: string; args: unknown[] }>;
          }>,
      );
    // The first order's eight lines take two labels, and the second order takes one.
    await expect.poll(async () => (await printed()).length).toBe(3);
    // The third argument of drawText is the text; quantities come through as numbers, not strings.
    const texts = (label: { calls: Array<{ name: string; args: unknown[] }> }) =>
      label.calls.filter((call) => call.name === 'drawText').map((call) => call.args[2]);
    const [first, second, third] = await printed();
    // Code and quantity alternate under the order's heading. Six products fit on a label; the
    // remaining two go on the next one, which repeats the heading.
    expect(texts(first!)).toEqual([
      'MD20250610003',
      '-------------------',
      'SP0001',
      1,
      'SP0002',
      1,
      'SP0003',
      2,
      'SP0009',
      1,
      'SP0010',
      1,
      'SP0011',
      2,
    ]);
    expect(texts(second!)).toEqual(['MD20250610003', '-------------------', 'SP0012', 1, 'SP0013', 4]);
    expect(texts(third!).slice(0, 1)).toEqual(['MD20250610004']);
    // Setting up the page has to be the first call of a label, ahead of any drawing.
    expect(first!.calls[0]).toEqual({ name: 'label_set_page', args: [576, 400, 1] });

    await page.getByRole('button', { name: '打印面单' }).click();
    await expect.poll(async () => (await printed()).length).toBe(5);
    // Labels add up in the one list: three pick lists come first, so index 3 is the first shipping
    // label.
    expect(texts((await printed())[3]!)).toEqual([
      'MD20250610003',
      '-------------------',
      '好又多',
      '赵经理',
      '上海市闵行区七莘路1000号',
    ]);
  });

  test('pallet picking: a pallet number takes its lines whole; nothing for another number', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    await openList(app);
    await card(app, 'BC2025060005').getByRole('button', { name: '扫拍下架' }).click();
    await expect(app.windowRoot(PALLET)).toContainText('扫拍下架扫描');
    await expect(lines(app, PALLET)).toHaveCount(3);
    await scanInto(app, PALLET, 'plateCode', 'TP2025069999');
    // A number that matches no line changes no count.
    expect(await cells(app, PALLET, 'finishedQuantity')).toEqual(['0', '0', '0']);
    await scanInto(app, PALLET, 'plateCode', 'TP2025060101');
    // The pallet has two lines, counted whole by one scan: 24 + 20 = 44. The third line's 6 pieces
    // stay open.
    await expect(app.win(PALLET).getByText('共3条明细,已扫描2条,总数44,未扫量6')).toBeVisible();
    await saveButton(app, PALLET).click();
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    expect(savedLines(app)).toEqual([
      expect.objectContaining({ scanCount: 24, plateCode: 'TP2025060101', offPosition: 'LH-02' }),
      expect.objectContaining({ scanCount: 20, plateCode: 'TP2025060101', offPosition: 'LH-02' }),
    ]);
  });

  test('the cart the server asks for, the tally check, and the save refusals before anything is sent', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: CHECKED });
    // Switched on before the window opens, so the cart input is there from the start.
    app.kit.requirePickCart(true);
    await openFromHome(app, 'openScan', '拣货下架', REGULAR);
    await expect(input(app, REGULAR, 'cartCode')).toBeVisible();
    // A field never filled: refused without a sound, and the print list is still asked for.
    await app.page.keyboard.press('Enter');
    await expect(toast(app, '波次不能为空！')).toBeVisible();
    expect(await app.sounds()).toEqual([]);
    await expect.poll(() => app.requests(`${SERVICE}getPrintListData`).length).toBe(1);
    // An empty wave stops the load of the lines, although the print list was asked for.
    expect(app.requests(`${SERVICE}getData`)).toHaveLength(0);

    await app.scan('BC2025060001');
    await expect(lines(app, REGULAR)).toHaveCount(3);
    await expect(input(app, REGULAR, 'cartCode')).toBeFocused();
    await app.page.keyboard.press('Enter');
    await expect(toast(app, '拣货车码不能为空')).toBeVisible();
    // Enter checks this input against positions to pick from: LH-01 is refused here, while
    // A-03-01, a line's own position, is accepted below. The save has another rule and takes LH-01
    // as the place to put the goods down.
    for (const [typed, message] of [
      ['', '条码[]不为空！'],
      ['LH-01', '货位[LH-01]不存在！'],
    ] as const) {
      await input(app, REGULAR, 'positionName').fill(typed);
      await input(app, REGULAR, 'positionName').press('Enter');
      await expect(toast(app, message)).toBeVisible();
      expect(await lastSound(app)).toBe('sound_error');
    }
    // Blanks around the code do not matter to this check. The save at the end, in contrast, sends
    // ' LH-01 ' just as typed.
    await input(app, REGULAR, 'positionName').fill(' A-03-01 ');
    await input(app, REGULAR, 'positionName').press('Enter');
    await expect(input(app, REGULAR, 'productModel')).toBeFocused();

    // The save reports one missing thing at a time. Each step first supplies what the previous
    // refusal asked for, so the entries cannot change places: cart first, then a counted line.
    const refusals: Array<[string, () => Promise<void>]> = [
      ['拣货车码不能为空！', async () => undefined],
      ['请先扫描条码！', () => input(app, REGULAR, 'cartCode').fill('CART-01')],
    ];
    for (const [message, before] of refusals) {
      await before();
      await saveButton(app, REGULAR).click();
      await expect(toast(app, message)).toBeVisible();
    }
    await scanInto(app, REGULAR, 'productModel', SHAMPOO);
    // Changing the cart while counts stand brings a reminder to submit the current one. The new
    // code is kept all the same and goes out with the save.
    await input(app, REGULAR, 'cartCode').fill('CART-02');
    await expect(toast(app, '请将当前拣货框提交拣货下架！')).toBeVisible();
    await input(app, REGULAR, 'positionName').fill('');
    await saveButton(app, REGULAR).click();
    await expect(toast(app, '下架理货位不能为空！')).toBeVisible();
    // The position is still empty too, so the message shows that the wave is checked before it.
    await input(app, REGULAR, 'orderPrintCode').fill('');
    // The same text appeared at the beginning. Waiting until it is gone ties the next toast to
    // this save.
    await expect(toast(app, '波次不能为空！')).toHaveCount(0);
    await saveButton(app, REGULAR).click();
    await expect(toast(app, '波次不能为空！')).toBeVisible();
    expect(app.requests(`${SERVICE}saveScan`)).toHaveLength(0);

    // Typed without Enter, a code does not change what the lines are saved under.
    await input(app, REGULAR, 'orderPrintCode').fill('BC2025060002');
    await input(app, REGULAR, 'positionName').fill(' LH-01 ');
    await saveButton(app, REGULAR).click();
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    // The wave comes from the loaded lines and not from the input, so the goods cannot be booked
    // on BC2025060002.
    expect(app.requests(`${SERVICE}saveScan`)[0]!.body).toMatchObject({
      batchCode: 'BC2025060001',
      cartCode: 'CART-02',
      dataList: [expect.objectContaining({ offPosition: ' LH-01 ' })],
    });
  });

  test('a wave whose load answers after a newer one is dropped; a sub-wave is claimed by its own code', async ({
    app,
  }) => {
    // Answers the first load alone, after 1.2 s, with a product the wave does not have, so lines
    // from the old reply would be recognised at once.
    app.reply({
      path: `${SERVICE}getData`,
      times: 1,
      delayMs: 1200,
      reply: {
        result: true,
        msg: '',
        data: {
          offPositionList: [],
          dataList: [{ productCode: 'OLD', productModel: 'OLD', quantityOrder: 1, positionName: 'X' }],
        },
      },
    });
    await app.start({ user: 'worker', storage: CHECKED });
    await openList(app);
    await card(app, 'BC2025060004-01').getByRole('button', { name: '领取任务' }).click();
    expect(app.requests(`${SERVICE}receiveTask`).at(-1)!.body).toEqual({
      batchCode: 'BC2025060004-01',
      isMain: false,
    });
    await expect(input(app, REGULAR, 'orderPrintCode')).toHaveValue('BC2025060004-01');
    // The same wave typed again while the first load waits.
    await input(app, REGULAR, 'orderPrintCode').press('Enter');
    await expect(lines(app, REGULAR)).toHaveCount(1);
    // A dropped reply leaves nothing to wait for; 1500 ms is longer than the delay of 1200, so the
    // old reply is in before the check.
    await app.page.waitForTimeout(1500);
    expect(await cells(app, REGULAR, 'productCode')).toEqual(['SP0004']);
    // The old reply offered no positions, so this value too must have come from the newer load.
    await expect(input(app, REGULAR, 'positionName')).toHaveValue('BJ-LH01');
  });

  test('on a device with no option set a wave loads picked whole, and saving it at once closes the window', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openList(app);
    await card(app, 'BC2025060001').getByRole('button', { name: '领取任务' }).click();
    const page = app.win(REGULAR);
    // Without the stored options the lines count as picked on loading: the full 23, with nothing
    // scanned.
    await expect(page.getByText('共3条明细,已扫描3条,总数23,未扫量0')).toBeVisible();
    await saveButton(app, REGULAR).click();
    await expect(app.windowRoot(REGULAR)).toHaveCount(0);
    expect(savedLines(app)).toHaveLength(3);
    expect(app.kit.wave('BC2025060001').statusText).toBe('等待配货');

    // Picking by order counts scan by scan whatever the option.
    await card(app, 'BC2025060002').getByRole('button', { name: '摘果下架' }).click();
    // The same device without options, yet this window starts at zero.
    await expect(app.win(BY_ORDER).getByText('共8条明细,已扫描0条')).toBeVisible();
  });

  test('serial numbers go with the save; during a save the back key, a second save and a scan are refused', async ({
    app,
  }) => {
    await app.start({ user: 'worker', storage: { ...CHECKED, global_isScanSn: 'true' } });
    await openFromHome(app, 'openScan', '拣货下架', REGULAR);
    await expect(input(app, REGULAR, 'orderPrintCode')).toBeFocused();
    await app.scan('BC2025060001');
    await expect(lines(app, REGULAR)).toHaveCount(3);
    // With serial numbers on, pieces are counted by scan, so there is no quantity to type.
    await expect(input(app, REGULAR, 'scanQty')).toHaveCount(0);
    await scanInto(app, REGULAR, 'productModel', SHAMPOO);
    const sn = app.win(REGULAR).getByRole('textbox', { name: '扫描输入SN' });
    // The scan opens the prompt for the serial number, and the focus must be there for the keys
    // typed next.
    await expect(sn).toBeFocused();
    await app.page.keyboard.type('SN0001');
    await app.win(REGULAR).getByRole('button', { name: '确认' }).click();

    // Holds the save open for 1.5 s, so that the back key, a second save and a scan all fall into
    // that time.
    app.reply({
      path: `${SERVICE}saveScan`,
      delayMs: 1500,
      times: 1,
      reply: { result: true, msg: '拣货成功', data: null },
    });
    await saveButton(app, REGULAR).click();
    // Makes sure the save is under way before the back key is pressed.
    await expect.poll(() => app.requests(`${SERVICE}saveScan`).length).toBe(1);
    await app.back();
    await expect(toast(app, '正在保存，不允许重复操作！')).toBeVisible();
    await expect(app.windowRoot(REGULAR)).toHaveCount(1);
    await saveButton(app, REGULAR).click();
    await scanInto(app, REGULAR, 'productModel', SHAMPOO);
    await expect(toast(app, '拣货成功')).toBeVisible();
    // Checked after the success message, when the second tap has had its chance to send a request.
    expect(app.requests(`${SERVICE}saveScan`)).toHaveLength(1);
    expect(savedLines(app)).toEqual([expect.objectContaining({ scanCount: 1, singleSignCode: 'SN0001' })]);
  });

  test('a refused claim shows its message and opens nothing', async ({ app }) => {
    app.reply({
      path: `${SERVICE}receiveTask`,
      times: 1,
      reply: { result: false, msg: '任务已被领取！', data: null },
    });
    await app.start({ user: 'worker', storage: CHECKED });
    await openList(app);
    await card(app, 'BC2025060001').getByRole('button', { name: '扫拍下架' }).click();
    await expect(toast(app, '任务已被领取！')).toBeVisible();
    // An absent window satisfies toHaveCount(0) at once, so the pause gives a wrongly opened one
    // time to appear.
    await app.page.waitForTimeout(500);
    await expect(app.windowRoot(PALLET)).toHaveCount(0);
    // A task of priority "优先" is tinted.
    await expect(card(app, 'BC2025060002')).toHaveCSS('background-color', 'rgb(253, 230, 230)');
  });
});
