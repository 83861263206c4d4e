import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import type { PageName } from '../src/pages';
import { test, expect, type AppDriver } from './support/fixtures';
import {
  LIST_PATH,
  cards,
  chooseFilter,
  codesShown,
  firstQueryOf,
  lastQuery,
  listQueries,
  scrollToEnd,
  search,
} from './support/lists';

/**
 * The same id serves as the iframe's name (`app.win`) and as the `data-window-id` of its frame on
 * the host page (`app.windowRoot`).
 */
const RECEIVING = 'scan-in.purchase-list';
const PUT_AWAY = 'scan-in.shelve-list';

/** Opens a task list from the launch window, as its home menu tile does. */
async function openList(app: AppDriver, title: string, page: PageName): Promise<void> {
  // `page.frame` looks the frame up once without waiting and the `!` hides a null, so the launch
  // window must be there first.
  await expect(app.win('index').locator('body')).toBeVisible();
  // The callback runs inside the launch window and can't see variables of this function, so title
  // and page travel as its argument.
  await app.page
    .frame({ name: 'index' })!
    .evaluate(([t, p]) => window.common.openList(t as never, p), [title, page] as const);
}

test.describe('receiving task list', () => {
  test('waits for the server options, then pages ten at a time until "没有更多了"', async ({ app }) => {
    // Loaded before the app starts, so that the very first request for the options is the one held
    // back.
    app.reply({
      path: '/api/sys/param/getConfig',
      delayMs: 1500,
      reply: { result: true, msg: '', data: [] },
    });
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect.poll(() => app.requests('/api/sys/param/getConfig').length).toBe(1);
    expect(app.requests('/api/sys/param/getConfig')[0]!.body).toEqual({ keys: 'in_auditEnableScan' });
    // The options are held for 1500 ms, so 1000 ms after their request the reply is still due; a
    // list query seen now would have gone out without waiting for them.
    await app.page.waitForTimeout(1000);
    expect(app.requests(LIST_PATH)).toHaveLength(0);

    // This assertion retries, which covers the rest of the delay and the loading of the first
    // page.
    await expect(cards(app, RECEIVING)).toHaveCount(10);
    await expect(app.windowRoot(RECEIVING)).toContainText('收货任务');
    const first = listQueries(app)[0]!;
    expect(first.pageIndex).toBe(1);
    // The order of the keys is compared as well, which `toEqual` on the object itself would
    // ignore.
    expect(Object.keys(first.orderBy)).toEqual(['createDate', 'order_Id']);
    expect(first.where).toEqual({ statusText: { operator: 'in', value: ['在途中', '部分交货'] } });
    expect(first).toMatchObject({ user_Id: 1, userTrueName: '系统管理员' });
    expect((await codesShown(app, RECEIVING)).slice(0, 5)).toEqual([
      'PO2025060012',
      'PO2025060011',
      'PO2025060010',
      'PO2025060009',
      'PO2025060008',
    ]);
    // The audit time shows as a date-time.
    await expect(cards(app, RECEIVING).first()).toContainText('2025-06-07 10:20:00');

    // Twelve orders match: page 1 brings ten, page 2 the remaining two, and page 3 comes back
    // empty and ends the list, hence the queries 1, 2, 3.
    await scrollToEnd(app, RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(12);
    expect(listQueries(app).map((q) => q.pageIndex)).toEqual([1, 2, 3]);
    expect(listQueries(app)[1]!.total).toBe(12);
    expect(await codesShown(app, RECEIVING)).toContain('PO2025060001');

    // Pulling up after the last page sends nothing.
    await app.page.mouse.move(180, 400);
    await app.page.mouse.wheel(0, 2000);
    // That nothing is sent can't be polled for, so a late request gets half a second to appear
    // before the count is taken.
    await app.page.waitForTimeout(500);
    expect(app.requests(LIST_PATH)).toHaveLength(3);
  });

  test('a failed page keeps the cards, ends the loading and is asked again at the next pull', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);
    // Loaded only once the first ten cards are up, so the failure hits page 2; with `times: 1` the
    // next request gets the real data again.
    app.reply({
      path: LIST_PATH,
      times: 1,
      reply: { result: false, msg: '数据库繁忙，请稍后再试', data: null },
    });

    await cards(app, RECEIVING).last().scrollIntoViewIfNeeded();
    await expect(app.toasts().filter({ hasText: '数据库繁忙，请稍后再试' })).toBeVisible();
    await expect(cards(app, RECEIVING)).toHaveCount(10);
    await expect(app.win(RECEIVING).locator('.van-list__loading')).toHaveCount(0);
    await expect(app.page.locator('.wms-waiting:visible')).toHaveCount(0);
    // Leaves time for an unwanted automatic retry: the count must stay at two, the first page and
    // the failed second.
    await app.page.waitForTimeout(500);
    expect(app.requests(LIST_PATH)).toHaveLength(2);

    await app.page.mouse.move(180, 500);
    await app.page.mouse.wheel(0, 400);
    await expect(cards(app, RECEIVING)).toHaveCount(12);
    // Page 2 is asked for twice because the failure must not advance the page number. Only three
    // queries are compared, since a request for page 3 may or may not have followed by now.
    expect(
      listQueries(app)
        .map((q) => q.pageIndex)
        .slice(0, 3),
    ).toEqual([1, 2, 2]);
  });

  test('lists audited orders too while in_auditEnableScan is on', async ({ app, kit }) => {
    // Set before the start, because the list reads the option when it opens and builds its default
    // status condition from it.
    kit.setParam('in_auditEnableScan', '1');
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);
    expect(lastQuery(app).where.statusText).toEqual({
      operator: 'in',
      value: ['在途中', '部分交货', '审核成功'],
    });
    expect(await codesShown(app, RECEIVING)).toContain('PO2025060014');
  });

  test('filters by warehouse, consignor and status, the tabs showing the chosen names', async ({ app }) => {
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);

    // The filters add up from here on: each choice keeps the earlier conditions and starts again
    // at page 1, narrowing the cards from 3 to 2 to 1.
    expect(await chooseFilter(app, RECEIVING, '所属仓库', '北京仓')).toMatchObject({
      pageIndex: 1,
      where: { storage_Id: 2 },
    });
    await expect(cards(app, RECEIVING)).toHaveCount(3);

    expect((await chooseFilter(app, RECEIVING, '所属货主', '北方食品')).where).toMatchObject({
      storage_Id: 2,
      consignor_Id: 2,
    });
    await expect(cards(app, RECEIVING)).toHaveCount(2);

    // A chosen status replaces the default `in` condition with the plain status text; `toEqual`
    // also proves that no further condition is left.
    expect((await chooseFilter(app, RECEIVING, '单据状态', '部分交货')).where).toEqual({
      statusText: '部分交货',
      storage_Id: 2,
      consignor_Id: 2,
    });
    await expect(cards(app, RECEIVING)).toHaveCount(1);
    expect(await codesShown(app, RECEIVING)).toEqual(['PO2025060007']);

    // "全部" drops the condition and shows the tab's own label again.
    expect((await chooseFilter(app, RECEIVING, '北京仓', '全部', '所属仓库')).where).not.toHaveProperty(
      'storage_Id',
    );
    // Consignor and status still apply, so only PO2025060012, an order of another warehouse, joins
    // PO2025060007.
    await expect(cards(app, RECEIVING)).toHaveCount(2);
    expect(await codesShown(app, RECEIVING)).toEqual(['PO2025060012', 'PO2025060007']);
  });

  test('searches by order code or supplier, quotes and percent signs as plain characters', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);

    const byCode = await search(app, RECEIVING, 'PO2025060004');
    await expect(cards(app, RECEIVING)).toHaveCount(1);
    // One search text is sent as two `like` conditions, on the order code and on the supplier's
    // short name, grouped under `orderCode`.
    expect(byCode.where.orderCode).toEqual({
      operator: 'multi',
      where: [
        { prop: 'orderCode', operator: 'like', value: 'PO2025060004' },
        { prop: 'providerShortName', operator: 'like', value: 'PO2025060004' },
      ],
    });

    await search(app, RECEIVING, '康源');
    // `codesShown` reads the cards once without retrying, so the count is awaited first.
    await expect(cards(app, RECEIVING)).toHaveCount(3);
    expect(await codesShown(app, RECEIVING)).toEqual(['PO2025060012', 'PO2025060007', 'PO2025060003']);

    await search(app, RECEIVING, "O'N");
    await expect(cards(app, RECEIVING)).toHaveCount(1);
    expect(await codesShown(app, RECEIVING)).toEqual(['PO2025060002']);

    // As a wildcard the sign would match every order and fill the page with ten cards; as a plain
    // character it leaves one.
    await search(app, RECEIVING, '%');
    await expect(cards(app, RECEIVING)).toHaveCount(1);
    expect(await codesShown(app, RECEIVING)).toEqual(['PO2025060004']);

    // An empty search text removes the condition altogether instead of sending an empty `like`.
    expect((await search(app, RECEIVING, '')).where).not.toHaveProperty('orderCode');
    await expect(cards(app, RECEIVING)).toHaveCount(10);
  });

  test('shows "LPN" and "码盘" by rights; a tap opens the scan page of the order', async ({ app }) => {
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    const firstCard = cards(app, RECEIVING).first();
    await expect(firstCard.getByRole('button', { name: 'LPN' })).toBeVisible();
    await expect(firstCard.getByRole('button', { name: '码盘' })).toBeVisible();
    expect(app.requests('/api/sys/roleAuth/getPdaAuth')[0]!.body).toMatchObject({ menu_Id: 35, user_Id: 1 });

    await firstCard.getByRole('button', { name: 'LPN' }).click();
    await expect(app.windowRoot('scan-in.enter-lpn-scan')).toContainText('LPN入库扫描');
    // The button sits inside the card, whose own tap opens this page; a tap on the button must not
    // count as a tap on the card too.
    await expect(app.windowRoot('scan-in.purchase-detail')).toHaveCount(0);
    await app.back();
    await expect(app.windowRoot('scan-in.enter-lpn-scan')).toHaveCount(0);

    await firstCard.getByText('供应商').click();
    await expect(app.windowRoot('scan-in.purchase-detail')).toContainText('常规入库扫描');
  });

  test('a worker holding only the LPN right sees "LPN" and no "码盘"', async ({ app }) => {
    await app.start({ user: 'worker' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);
    await expect(cards(app, RECEIVING).first().getByRole('button', { name: 'LPN' })).toBeVisible();
    // Checked after "LPN" has appeared, so the absence doesn't merely mean that the buttons
    // haven't been drawn yet.
    await expect(app.win(RECEIVING).getByRole('button', { name: '码盘' })).toHaveCount(0);

    // The warehouse choices are those the worker may use.
    await app.win(RECEIVING).getByRole('tab', { name: '所属仓库' }).click();
    const popup = app.win(RECEIVING).locator('.van-popup--bottom:visible');
    // An array given to `toHaveText` fixes the number and order of the entries, so one warehouse
    // too many fails as well.
    await expect(popup.locator('.van-cell')).toHaveText(['全部', '上海一号仓', '北京仓']);
  });

  test('refresh from another window reloads from the first page under the filters', async ({ app }) => {
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);
    await chooseFilter(app, RECEIVING, '单据状态', '在途中');
    await expect(cards(app, RECEIVING)).toHaveCount(7);
    // Reaching the end first means that no paging request is left to come, which `firstQueryOf`
    // could otherwise take for the refresh.
    await scrollToEnd(app, RECEIVING);

    const refreshed = await firstQueryOf(app, () =>
      app.page
        .frame({ name: 'index' })!
        .evaluate((id) => window.parent.__wmsHost!.invoke(id, 'refresh', []), RECEIVING),
    );
    expect(refreshed).toMatchObject({ pageIndex: 1, where: { statusText: '在途中' } });
    await expect(cards(app, RECEIVING)).toHaveCount(7);
  });
});

test.describe('put-away task list', () => {
  test('an ordinary user sends the area filter and sees only the orders of the areas that list them', async ({
    app,
  }) => {
    await app.start({ user: 'worker' });
    await openList(app, '上架任务', PUT_AWAY);
    await expect(app.windowRoot(PUT_AWAY)).toContainText('上架任务');
    await expect(cards(app, PUT_AWAY)).toHaveCount(3);
    expect(app.requests('/api/sys/param/getConfig')[0]!.body).toEqual({ keys: 'pda_shelveListAll' });
    // The filter carries the user's identity, not a list of areas. It leaves this worker 3 orders,
    // where the tests without it show 7.
    expect(lastQuery(app).where).toEqual({
      onShelveStatus: { operator: 'in', value: ['待上架', '上架中', '部分上架'] },
      shelveAreaFilter: { operator: 'named', value: { user_Id: 2, userTrueName: '张仓管' } },
    });
    expect(await codesShown(app, PUT_AWAY)).toEqual(['SJ2025060003', 'SJ2025060002', 'SJ2025060001']);

    await cards(app, PUT_AWAY).first().getByText('入库单号').click();
    await expect(app.windowRoot('scan-in.shelve-scan')).toContainText('常规上架扫描');
  });

  test('an administrator sends no area filter and sees every open order', async ({ app }) => {
    await app.start({ user: 'admin' });
    await openList(app, '上架任务', PUT_AWAY);
    await expect(cards(app, PUT_AWAY)).toHaveCount(7);
    expect(lastQuery(app).where).not.toHaveProperty('shelveAreaFilter');

    const byStatus = await chooseFilter(app, PUT_AWAY, '单据状态', '上架中');
    // Unlike the receiving list, a chosen status stays an `in` condition here, with a single
    // value.
    expect(byStatus.where.onShelveStatus).toEqual({ operator: 'in', value: ['上架中'] });
    await expect(cards(app, PUT_AWAY)).toHaveCount(2);
  });

  test('pda_shelveListAll on: an ordinary user sends no area filter', async ({ app, kit }) => {
    kit.setParam('pda_shelveListAll', '1');
    await app.start({ user: 'worker' });
    await openList(app, '上架任务', PUT_AWAY);
    // The same worker who gets 3 orders with the parameter unset now gets all 7.
    await expect(cards(app, PUT_AWAY)).toHaveCount(7);
    expect(lastQuery(app).where).not.toHaveProperty('shelveAreaFilter');
  });
});

/** Code 128 of "PO2025060004", one character per module ("█" a bar), quiet zones included. */
const ORDER_BARCODE =
  '          ██ █  █    ███ ███ ██ █   ███ ██ █ ███ ████ ██  █  ███ ███  █ ██  █  ██  █   ██ ██  ██  █  █   ██  █ ████ █   ██   ███ █ ██          ';

/** A camera that films the barcode: a Y4M clip for Chromium's fake capture device. */
function barcodeClip(modules: string): string {
  // The 143 modules of the order barcode take 143 * 4 = 572 of 640 pixels, so `left` is 34 and
  // `top` 120. More than 160 modules would make `left` negative and no longer fit.
  const [width, height, moduleWidth, barHeight] = [640, 480, 4, 240];
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.floor((height - barHeight) / 2);
  // One brightness byte per pixel, row by row: 235 is the light background, 16 a dark bar.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = top; y < top + barHeight; y++) {
    for (let i = 0; i < modules.length; i++) {
      // Module 10, the first bar, covers x = 34 + 40 = 74 up to but not including 78, in each row
      // from 120 to 359.
      if (modules[i] === '█')
        luma.fill(16, y * width + left + i * moduleWidth, y * width + left + (i + 1) * moduleWidth);
    }
  }
  // In 4:2:0 each of the two colour planes has half the width and height: 2 * 320 * 240 = 153600
  // bytes, where 128 means no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The header's size must agree with the planes, since a frame carries no length of its own. The
  // picture stands still, so both frames are the same.
  const clip = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
  // A fresh directory for each load of the file keeps parallel test workers from overwriting each
  // other's clip.
  const file = join(mkdtempSync(join(tmpdir(), 'wms-camera-')), 'barcode.y4m');
  writeFileSync(file, clip);
  return file;
}

// The browser of this file films the barcode with its fake camera (a worker-wide option, so set here).
const launch = config.use?.launchOptions ?? {};
// `launchOptions` set here replaces the configured object as a whole, so its other options and
// arguments are spread in first. The fake UI flag answers the camera permission prompt, which
// would otherwise block the test.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${barcodeClip(ORDER_BARCODE)}`,
    ],
  },
});

test.describe('camera search', () => {
  test('a code read by the camera becomes the search text and restarts the list', async ({ app }) => {
    const hosts = new Set<string>();
    // Listening starts before the app does, so its first page load counts too.
    app.page.on('request', (request) => hosts.add(new URL(request.url()).host));
    await app.start({ user: 'admin' });
    await openList(app, '收货任务', RECEIVING);
    await expect(cards(app, RECEIVING)).toHaveCount(10);

    const query = await firstQueryOf(app, () =>
      app.win(RECEIVING).getByRole('button', { name: '扫码' }).click(),
    );
    expect(query.pageIndex).toBe(1);
    // `toMatchObject` needs arrays of equal length; the empty object stands for the second
    // condition without checking its content.
    expect(query.where.orderCode).toMatchObject({
      operator: 'multi',
      where: [{ prop: 'orderCode', value: 'PO2025060004' }, {}],
    });
    await expect(cards(app, RECEIVING)).toHaveCount(1);
    await expect(app.win(RECEIVING).getByRole('searchbox')).toHaveValue('PO2025060004');
    await expect(app.win(RECEIVING).getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    // The decoder came with the app: nothing was fetched from elsewhere.
    expect([...hosts]).toEqual([new URL(app.standIn.url).host]);
  });
});
