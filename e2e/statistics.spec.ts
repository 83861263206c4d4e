/*
 * Opens the statistics pages from the home menu as administrator and checks their figures, charts,
 * tables and the queries behind them. A page typically sends one request for its figures or chart
 * and another to the shared list service for its table, so many tests compare the two bodies side
 * by side. openStat, choose and pickDate do the operator's part; bodies, rows and figures read
 * back the result. Where a figure depends on the test data, the expected value is often fetched by
 * calling the same service through app.kit.
 */
import type { FrameLocator } from '@playwright/test';
import { normalisePath } from '../stand-in';
import { test, expect, type AppDriver } from './support/fixtures';

const LIST = '/api/common/loadDataList';
const ORDER_FIGURES = '/api/stat/receive/vpurchaseOrder/getOrderStatistics';
const PRODUCT_INFO = '/api/stat/receive/vpurchaseOrder/getProductInfo';
const STORAGE_DAYS = '/api/stat/receive/vstorageOrder/getStorageDayStatistics';
const PRODUCT_DAYS = '/api/stat/receive/vstorageOrder/getProductStatistics';
const STOCK_AGE = '/api/stat/receive/nodewarnOrder/getvOldLibraryEarlyWarning';

/** Opens a tile of the home menu's tab "统计", as a worker does; answers the page's window. */
async function openStat(app: AppDriver, tile: string, page: string): Promise<FrameLocator> {
  const home = app.win('index');
  await home.locator('.van-tabbar-item', { hasText: '统计' }).click();
  await home.locator('.home__tile', { hasText: tile }).click();
  // The title bar must show the tile's label word for word, so the label serves both to find the
  // tile and to confirm the right window.
  await expect(app.windowRoot(page).locator('.wms-titlebar__title')).toHaveText(tile);
  return app.win(page);
}

/** Chooses an option in the picker after `label`. */
async function choose(page: FrameLocator, label: string, option: string): Promise<void> {
  // The label picks the box and the exact option name picks the entry, so an option whose name
  // merely contains the wanted text is not taken.
  await page.locator('.stat-picker', { hasText: label }).locator('.van-dropdown-menu__item').click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * Picks a day in the date picker of that placeholder: year, month and day each tapped on its wheel
 * (the wheel turns to the item tapped, wherever it stands), then "确认".
 */
async function pickDate(page: FrameLocator, placeholder: string, day: string): Promise<void> {
  await page.getByRole('button', { name: placeholder, exact: true }).click();
  const picker = page.locator('.van-popup:visible .van-picker');
  const columns = picker.locator('.van-picker-column');
  // '2025-06-01' splits into '2025', '06' and '01' for wheels 0, 1 and 2. Day and month need their
  // leading zero, because the names are matched exactly.
  for (const [index, part] of day.split('-').entries()) {
    // The event is dispatched directly, since an ordinary click would first demand that the item
    // be visible and uncovered, which an entry far along the wheel is not.
    await columns.nth(index).getByRole('button', { name: part, exact: true }).dispatchEvent('click');
  }
  await picker.getByRole('button', { name: '确认' }).click();
  // A popup still closing could cover the next button, so the helper returns once it is hidden.
  await expect(picker).toBeHidden();
}

/**
 * Request bodies for one path in the order they were sent; at(-1) is therefore the latest query.
 */
const bodies = (app: AppDriver, path: string) =>
  app.requests(path).map((request) => request.body as Record<string, unknown>);
const rows = (page: FrameLocator) => page.locator('.stat-table tbody tr');
const figures = (page: FrameLocator) => page.locator('.count-up');

test.beforeEach(async ({ app }) => {
  await app.start({ user: 'admin' });
});

test('arrival details: figures, a query by warehouse and dates, a further page and a row in transit', async ({
  app,
}) => {
  const page = await openStat(app, '到货明细统计', 'count.vpurchase-order-list');
  await expect(figures(page)).toHaveCount(4);
  await expect(rows(page)).toHaveCount(5);
  // Empty ids stand for no restriction, as on opening, so the answer can be held against the first
  // figure on the page.
  const opening = (await app.kit.callAs('admin', ORDER_FIGURES, { storage_Id: '', consignor_Id: '' }))
    .data as Record<string, number>;
  await expect(figures(page).first()).toHaveText(String(opening.quantityCount));
  await expect(page.getByText('当前在途数量')).toBeVisible();

  await choose(page, '仓库：', '上海一号仓');
  await pickDate(page, '开始日期', '2025-06-01');
  await pickDate(page, '结束日期', '2025-06-09');
  await page.getByRole('button', { name: '查询' }).click();
  // One list request came from the opening and one from '查询'. Waiting for the second makes the
  // later at(-1) reads refer to the query.
  await expect.poll(() => bodies(app, LIST).length).toBe(2);
  expect(bodies(app, ORDER_FIGURES).at(-1)).toEqual({
    storage_Id: 1,
    consignor_Id: '',
    beginTime: '2025-06-01',
    endTime: '2025-06-09',
    userProduct_Id: 1,
  });
  // The recorder keeps paths in normalised form, so the constants go through normalisePath before
  // they are looked up.
  const paths = app.standIn.control.requests.map((request) => request.path);
  // Compares the last request of each kind: for one query, the figures are asked for before the
  // table.
  expect(paths.lastIndexOf(normalisePath(ORDER_FIGURES))).toBeLessThan(
    paths.lastIndexOf(normalisePath(LIST)),
  );
  // The same dates travel differently here: the figures take plain beginTime and endTime, while
  // the list takes an operator with each value under beginDate and endDate.
  expect(bodies(app, LIST).at(-1)).toMatchObject({
    pageIndex: 1,
    where: {
      storage_Id: 1,
      beginDate: { operator: '>=', value: '2025-06-01' },
      endDate: { operator: '<=', value: '2025-06-09' },
    },
  });

  await page
    .getByRole('navigation', { name: '分页' })
    .getByRole('button', { name: '2', exact: true })
    .click();
  await expect.poll(() => bodies(app, LIST).at(-1)?.pageIndex).toBe(2);
  // Still two, from the opening and the query: turning the page reloads the table alone.
  expect(app.requests(ORDER_FIGURES)).toHaveLength(2);

  // 沐浴露 of order 6: 12 ordered, none received yet, the order partly received.
  const row = rows(page).filter({ hasText: '沐浴露 750ml' });
  // The last column is the quantity in transit: 12 ordered less 0 received gives 12.
  await expect(row.locator('td').last()).toHaveText('12');
  await row.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.van-cell', { hasText: '在途' })).toContainText('12');
  await expect(dialog.locator('.van-cell', { hasText: '采购单号' })).toContainText('PO2025060006');
  // A tap outside the dialog closes it.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
  await expect(dialog).toBeHidden();
});

test('receiving charts: the product bars on opening, the supplier pie after "查询"', async ({ app }) => {
  const products = await openStat(app, '商品收货统计', 'count.vpurchase-enterlist_product');
  await expect(products.locator('svg text', { hasText: '纯牛奶 250ml' })).toBeVisible();
  // Comparing the full list proves that the opening sent exactly one chart request, with empty ids
  // for an open choice.
  expect(bodies(app, PRODUCT_INFO)).toEqual([
    { storage_Id: '', consignor_Id: '', userProduct_Id: 1, type: '商品统计' },
  ]);
  await app.back();

  const suppliers = await openStat(app, '供应商收货统计', 'count.vpurchase-enterlist_provider');
  await expect(rows(suppliers)).toHaveCount(5);
  // The table has already loaded at this point, so a chart without names means that it waits for
  // '查询'.
  await expect(suppliers.locator('svg text', { hasText: '康源食品' })).toHaveCount(0);
  await choose(suppliers, '供应商', '康源食品');
  await suppliers.getByRole('button', { name: '查询' }).click();
  await expect(suppliers.locator('svg text', { hasText: '佳洁日用' })).toBeVisible();
  // The chosen supplier is absent from the chart's body, and another supplier's name appears in
  // the pie. The choice goes to the table's query instead, as provider_Id 2.
  expect(bodies(app, PRODUCT_INFO).at(-1)).toEqual({
    storage_Id: null,
    consignor_Id: '',
    userProduct_Id: 1,
    type: '供应商统计',
  });
  // The optional steps keep the poll running while the latest list request is missing or has no
  // where part.
  await expect.poll(() => (bodies(app, LIST).at(-1)?.where as Record<string, unknown>)?.provider_Id).toBe(2);
  await expect(rows(suppliers).first()).toContainText('康源食品');
});

test('a failed figures reply shows its message and keeps the figures', async ({ app }) => {
  const page = await openStat(app, '到货明细统计', 'count.vpurchase-order-list');
  await expect(rows(page)).toHaveCount(5);
  const shown = await figures(page).first().getAttribute('data-value');
  // Waits until the displayed text has reached the value in the attribute, so the later comparison
  // starts from a settled figure.
  await expect(figures(page).first()).toHaveText(shown!);
  // Registered after the opening has finished, so the single failure falls on the query and there
  // are figures to keep.
  app.reply({ path: ORDER_FIGURES, times: 1, reply: { result: false, msg: '统计服务暂不可用', data: null } });
  await page.getByRole('button', { name: '查询' }).click();
  await expect(app.toasts().filter({ hasText: '统计服务暂不可用' })).toBeVisible();
  await expect(figures(page).first()).toHaveText(shown!);
});

test('stock analysis: a date is needed; with an end date its figures and ten rows, paged ten at a time', async ({
  app,
}) => {
  const page = await openStat(app, '库存统计分析', 'count-storage.xstat-storageday-list');
  await expect(app.page.locator('.wms-toasts--top [role="status"]')).toHaveText(
    '提示：请选择一个时间段进行查询',
  );
  // The hint replaces the query: without a date, nothing is asked of the server.
  expect(app.requests(STORAGE_DAYS)).toHaveLength(0);

  await pickDate(page, '结束日期', '2025-06-10');
  await page.getByRole('button', { name: '查询' }).click();
  await expect(rows(page)).toHaveCount(10);
  // Just the end date was chosen, and the body has no beginTime; one date is enough for the query
  // to go out.
  expect(bodies(app, STORAGE_DAYS)).toEqual([
    {
      storage_Id: '',
      consignor_Id: '',
      endTime: '2025-06-10',
      userProduct_Id: 1,
      pageIndex: 1,
      pageSize: 10,
    },
  ]);
  const reply = await app.kit.callAs('admin', STORAGE_DAYS, {
    endTime: '2025-06-10',
    pageIndex: 1,
    pageSize: 10,
  });
  // The totals are read from the first element of the reply, and its sumProductStorage must match
  // the last figure shown.
  const [totals] = reply.data as Array<Record<string, number>>;
  await expect(figures(page).last()).toHaveText(String(totals!.sumProductStorage));
  await expect(page.getByText('总库存', { exact: true }).first()).toBeVisible();
});

test('daily product stock pages past page 1', async ({ app }) => {
  const page = await openStat(app, '每日商品库存', 'count-storage.stat-storageday_product');
  expect(app.requests(PRODUCT_DAYS)).toHaveLength(0);
  await pickDate(page, '选择日期', '2025-06-10');
  await page.getByRole('button', { name: '查询' }).click();
  await expect(rows(page).first()).toContainText('合计');
  // Six rows are one row of totals plus the five products of a page, matching the pageSize of 5.
  await expect(rows(page)).toHaveCount(6);
  // Row 0 holds the totals, so the first product is row 1. Its name is kept to show that the next
  // page brings different products.
  const first = (await rows(page).nth(1).locator('td').first().textContent())!;
  await page.getByRole('button', { name: '下一页' }).click();
  await expect.poll(() => bodies(app, PRODUCT_DAYS).at(-1)?.pageIndex).toBe(2);
  // Every page opens with the day's totals, then the next products.
  await expect(rows(page).nth(1).locator('td').first()).not.toHaveText(first);
  await expect(rows(page).first()).toContainText('合计');
  await expect(page.locator('.pagination__button.is-active')).toHaveText('2');
  expect(bodies(app, PRODUCT_DAYS).at(-1)).toMatchObject({
    type: '每日库存主表',
    user_Id: 1,
    userProduct_Id: 1,
    pageSize: 5,
  });
});

test('node-delay alarm: nine cards, and the table of a tapped card', async ({ app }) => {
  const page = await openStat(app, '节点延误报警', 'count-monitor.node-warn');
  const cards = page.locator('.node-warn__card');
  await expect(cards).toHaveCount(9);
  // Before any tap the table already belongs to the quality-check node, so the later change of
  // caption is the effect of the tap.
  await expect(page.locator('thead')).toContainText('质检管理延误报警详情');
  const alarm = (await app.kit.callAs('admin', '/api/stat/receive/nodewarnOrder/getStsNodeWarn'))
    .data as Array<{
    nodeName: string;
  }>;
  // The expected number is counted from the service's own rows, so it follows the test data.
  const late = alarm.filter((row) => row.nodeName === '入库扫描').length;
  // Guards the row count below: with more than five late orders, a table cut off at five rows
  // cannot pass.
  expect(late).toBeGreaterThan(5);
  await expect(cards.filter({ hasText: '入库扫描' })).toContainText(`${late} 单`);
  await cards.filter({ hasText: '入库扫描' }).click();
  await expect(page.locator('thead')).toContainText('入库扫描延误报警详情');
  await expect(rows(page)).toHaveCount(late);
  await expect(rows(page).first()).toContainText('PO2025060001');
});

test('stock age: a picker change queries the chart and the table at once', async ({ app }) => {
  const page = await openStat(app, '库龄预警', 'count-monitor.vold-library-early-warning');
  await expect(rows(page)).toHaveCount(5);
  await expect(page.locator('svg text', { hasText: '沐浴露 750ml' })).toBeVisible();
  // No '查询' follows: on this page the choice itself must send both requests, unlike the arrival
  // page.
  await choose(page, '仓库：', '广州仓');
  await expect(rows(page)).toHaveCount(3);
  // Warehouse 3 has to reach both services, directly in the chart's body and inside where for the
  // table.
  expect(bodies(app, STOCK_AGE).at(-1)).toEqual({ storage_Id: 3, consignor_Id: '', userProduct_Id: 1 });
  expect(bodies(app, LIST).at(-1)).toMatchObject({ pageIndex: 1, where: { storage_Id: 3 } });
  // The shower gel was in the chart before, so its absence shows that the chart was redrawn for
  // the new warehouse.
  await expect(page.locator('svg text', { hasText: '沐浴露 750ml' })).toHaveCount(0);
});

test('shelf life: a tapped band lists its stock under its caption', async ({ app }) => {
  const page = await openStat(app, '保质期预警', 'count-monitor.vshelf-lifeearly-warning');
  const expired = page.locator('.shelf-life__band', { hasText: '已超过库存有效期' });
  // The toothpaste past its two years, and the oranges of 2025-05-20 past their 15 days.
  await expect(expired.locator('.count-up')).toHaveText('2');
  // The bands have their counts without a list request; the table is loaded by tapping one.
  expect(app.requests(LIST)).toHaveLength(0);
  await expired.click();
  await expect(page.locator('.stat-table__title')).toHaveText('已超过库存有效期');
  // The number of rows has to agree with the 2 shown on the band.
  await expect(rows(page)).toHaveCount(2);
  const toothpaste = rows(page).filter({ hasText: '牙膏 120g' });
  await expect(toothpaste).toContainText('2023-05-01 00:00:00');
  expect(bodies(app, LIST).at(-1)).toMatchObject({
    warnType: 'expired',
    tableName: 'vShelfLifeEarlyWarning',
  });
  // Saves a picture in this test's output folder; it is not compared with anything.
  await app.page.screenshot({ path: test.info().outputPath('shelf-life.png') });
});

test('outbound orders: six figures and three lines; a chosen client narrows its table at the next "查询"', async ({
  app,
}) => {
  const orders = await openStat(app, '出库订单统计', 'count-out.vsale-order-list');
  await expect(figures(orders)).toHaveCount(6);
  await expect(orders.getByText('出库订单商品数：')).toBeVisible();
  for (const line of ['商品数量', '销售金额', '订单数量']) {
    await expect(orders.locator('svg text', { hasText: line })).toBeVisible();
  }
  await expect(rows(orders)).toHaveCount(5);
  const table = bodies(app, LIST).at(-1)!;
  expect(table).toMatchObject({
    tableName: 'vSale_OrderList',
    userProduct_Id: 1,
    orderBy: { auditDate: 'desc' },
  });
  // toMatchObject ignores extra fields, so the absence of user_Id needs its own check.
  expect(table).not.toHaveProperty('user_Id');
  await rows(orders).first().click();
  const dialog = orders.getByRole('dialog');
  // The latest order was booked out in part (2 of its 4 pieces).
  await expect(dialog.locator('.van-cell', { hasText: '已出库数量' })).toContainText('2');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await app.back();
  // The first window must be gone before the next tile is tapped, because openStat works on the
  // home menu behind it.
  await expect(app.windowRoot('count-out.vsale-order-list')).toHaveCount(0);

  const clients = await openStat(app, '客户销售统计', 'count-out.vsale-order-list_client');
  await expect(rows(clients)).toHaveCount(5);
  // Remembers the number of list requests so far, so the next check can show that choosing a
  // client sends nothing by itself.
  const listed = bodies(app, LIST).length;
  await choose(clients, '客户:', '物美');
  expect(bodies(app, LIST)).toHaveLength(listed);
  await clients.getByRole('button', { name: '查询' }).click();
  await expect
    .poll(() => (bodies(app, LIST).at(-1)?.where as Record<string, unknown>)?.clientShortName)
    .toBe('物美');
  // Milk and oranges on the waves, biscuits on an order on no wave yet.
  await expect(rows(clients)).toHaveCount(3);
  await expect(rows(clients).first()).toContainText('物美');
  // The chart names the client by its slice and in its legend.
  await expect(clients.locator('svg text', { hasText: '联华超市' }).first()).toBeVisible();
});
