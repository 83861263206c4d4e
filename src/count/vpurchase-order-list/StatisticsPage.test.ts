/*
 * Mounts the statistics page against fake requests, notices and a fake chart kit, and checks what
 * it sends and shows for several entries of the page table. A test opens a page by name, which
 * already sends that page's opening requests, then answers chosen requests by path and reads the
 * DOM, the toasts or the last recorded chart option. The server, notices and mounted wrapper are
 * shared module variables, renewed for each test, so the helpers work only after `open` has run.
 * Requests stay unanswered until a test answers them, which lets replies arrive late or out of
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { CHART_KIT, type ChartKit, type ChartOption } from '../../kit/charts';
import { LOAD_DATA_LIST_PATH } from '../../kit/list';
import type { FakeRequests } from '../../test/fake-requests';
import type { FakeNotices } from '../../test/fakes';
import {
  CONSIGNORS,
  STORAGES,
  figureValues as figuresOf,
  good,
  refused,
  statisticsHarness,
  tap,
} from '../shared/test-harness';
import StatisticsPage from './StatisticsPage.vue';
import type { StatisticsPageName } from './statistics-pages';

const ORDER_FIGURES = '/api/stat/receive/vpurchaseOrder/getOrderStatistics';
const PRODUCT_INFO = '/api/stat/receive/vpurchaseOrder/getProductInfo';
const SALE_FIGURES = '/api/stat/receive/vsaleOrder/getSaleOrderQuantity';
const SALE_LINE = '/api/stat/receive/vsaleOrder/getvSaleOrderLine';
/**
 * Serves two purposes: the chart data of several outbound pages, and the client names offered by
 * the client page. Tests tell the two apart by the request body, not by the path.
 */
const SALE_STATISTICS = '/api/stat/receive/vsaleOrder/getvSaleStatistics';
const PICKERS = '/api/stat/receive/vsaleOrder/getvSaleOrderPickingWorkloadSelect';
const STOCK_AGE = '/api/stat/receive/nodewarnOrder/getvOldLibraryEarlyWarning';

/**
 * The default total of 23 at 5 rows a page makes 5 pages, so buttons 3 and 4 exist even though the
 * reply carries a single page of rows.
 */
const rows = (count: number, total = 23) =>
  good({
    rows: Array.from({ length: count }, (_, i) => ({
      productName: `商品${i}`,
      quantity: 10,
      enterQuantity: i,
      statusText: '在途中',
    })),
    total,
  });

/** A chart kit that records each drawing. */
function fakeCharts() {
  // Options are kept in drawing order, so the last entry is what the chart currently shows.
  const drawings: ChartOption[] = [];
  const kit: ChartKit = {
    init: () => ({
      setOption: (option) => void drawings.push(option),
      resize: () => undefined,
      dispose: () => undefined,
    }),
  };
  return { kit, drawings };
}

let server: FakeRequests;
let notices: FakeNotices;
let wrapper: VueWrapper | null = null;

beforeEach(() => {
  ({ server, notices } = statisticsHarness());
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // attached. The wrapper is still null if mounting threw.
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

async function open(page: StatisticsPageName) {
  const charts = fakeCharts();
  wrapper = mount(StatisticsPage, {
    props: { page },
    attachTo: document.body,
    global: { provide: { [CHART_KIT as symbol]: charts.kit } },
  });
  // The charts come in chunks of their own.
  await vi.dynamicImportSettled();
  // Lets the work queued by the mount settle. The opening requests are sent by then, but remain
  // unanswered unless a test registered a standing reply before calling `open`.
  await flushPromises();
  return { page: wrapper, charts };
}

/**
 * Picks the newest request to the path, answered or not. To answer an older one, a test must keep
 * a reference to it before the next request goes out.
 */
const pending = (path: string) => server.to(path).at(-1)!;
const answer = async (path: string, envelope: unknown) => {
  pending(path).answer(envelope);
  await flushPromises();
};
const figureValues = () => figuresOf(wrapper!);
const pagerButton = (label: string) =>
  wrapper!.findAll('.pagination__button').find((b) => b.text() === label)!;
const activePage = () => wrapper!.find('.pagination__button.is-active').text();
const query = () => tap(wrapper!, '查询');
const bars = (option: ChartOption | undefined) => ({
  category: (option?.xAxis as Array<{ data: unknown[] }>)[0]!.data,
  series: (option?.series as Array<{ name: string; data: unknown[] }>).map((s) => [s.name, s.data]),
});

/** Chooses an option of the picker after the label. */
async function choose(label: string, option: string) {
  // The label must match exactly, including its colon: some pages use the full-width one, the
  // client picker an ASCII one, and the 拣货人 label has none.
  const picker = wrapper!
    .findAll('.stat-picker')
    .find((p) => p.find('.stat-picker__label').text() === label)!;
  // The menu is opened first, then the option is looked up by its exact text.
  await picker.find('.van-dropdown-menu__item').trigger('click');
  await picker
    .findAll('[role="menuitem"]')
    .find((item) => item.text() === option)!
    .trigger('click');
  await flushPromises();
}

describe('the arrival details page', () => {
  it('should ask for figures, warehouses, consignors and the table on opening, with nothing chosen', async () => {
    await open('count.vpurchase-order-list');
    // The order is that of the page's `onCreate` list. All four go out although none has been
    // answered, because `send` starts each one without waiting for the last.
    expect(server.sent.map((request) => request.path)).toEqual([
      ORDER_FIGURES,
      STORAGES,
      CONSIGNORS,
      LOAD_DATA_LIST_PATH,
    ]);
    // An unchosen filter travels as an empty string here, unlike a chosen "全部", which travels as
    // null.
    expect(pending(ORDER_FIGURES).body).toEqual({ storage_Id: '', consignor_Id: '', userProduct_Id: 1 });
    expect(pending(LOAD_DATA_LIST_PATH).body).toEqual({
      projectName: 'Drasken.ERP.Inbound',
      folder: 'inbound/stat',
      tableName: 'vPurchase_OrderList',
      menu_Id: 12,
      idField: 'orderList_Id',
      orderBy: { orderList_Id: 'DESC' },
      where: {},
      pageIndex: 1,
      pageSize: 5,
      user_Id: 2,
      userTrueName: '张仓管',
    });
  });

  it('should count a missing or non-numeric figure as 0, and keep the figures when a later reply fails', async () => {
    await open('count.vpurchase-order-list');
    // The numeric string '12' is read as 12, 'x' becomes 0, and the absent `shelvedQuantityCount`
    // gives the fourth 0.
    await answer(ORDER_FIGURES, good({ quantityCount: 40, enterQuantityCount: '12', inQuantityCount: 'x' }));
    expect(figureValues()).toEqual([40, 12, 0, 0]);
    await query();
    await answer(ORDER_FIGURES, refused('统计服务不可用'));
    expect(figureValues()).toEqual([40, 12, 0, 0]);
    expect(notices.toasts.map((t) => t.text)).toContain('统计服务不可用');
  });

  it('should drop a figures reply older than the last figures request', async () => {
    await open('count.vpurchase-order-list');
    // Held before the second query, since `pending` would return the newer request from then on.
    const first = pending(ORDER_FIGURES);
    await query();
    await answer(ORDER_FIGURES, good({ quantityCount: 7 }));
    // The older reply arrives last, with 99. Without the `latestReply` guard it would overwrite
    // the 7 already shown.
    first.answer(good({ quantityCount: 99 }));
    await flushPromises();
    expect(figureValues()[0]).toBe(7);
  });

  it('should send "全部" as null and narrow the table only by real choices, with both dates', async () => {
    await open('count.vpurchase-order-list');
    await choose('仓库：', '全部');
    await choose('货主：', '北方食品');
    await query();
    expect(pending(ORDER_FIGURES).body).toEqual({ storage_Id: null, consignor_Id: 2, userProduct_Id: 1 });
    // "全部" adds no `storage_Id` condition at all, while the figures request above still names the
    // member, as null.
    expect(pending(LOAD_DATA_LIST_PATH).body.where).toEqual({ consignor_Id: 2 });
    expect(server.sent.slice(-2).map((request) => request.path)).toEqual([
      ORDER_FIGURES,
      LOAD_DATA_LIST_PATH,
    ]);
  });

  it('should page the table alone, go back to page 1 on "查询", and back to the page shown when a page fails', async () => {
    await open('count.vpurchase-order-list');
    // The pager needs a total before its buttons can be clicked, so the first page is answered
    // first.
    await answer(LOAD_DATA_LIST_PATH, rows(5));
    await pagerButton('3').trigger('click');
    await answer(LOAD_DATA_LIST_PATH, rows(5));
    expect(pending(LOAD_DATA_LIST_PATH).body.pageIndex).toBe(3);
    // The single figures request is the one from opening; `pagechange` runs `loadData` alone.
    expect(server.to(ORDER_FIGURES)).toHaveLength(1);

    await pagerButton('4').trigger('click');
    await answer(LOAD_DATA_LIST_PATH, refused('第4页读取失败'));
    expect(notices.toasts.map((t) => t.text)).toContain('第4页读取失败');
    // Page 4 was never recorded by `paging.showing`, which runs only after a good reply, so
    // `paging.back` returns to 3.
    expect(activePage()).toBe('3');
    // Stepping on from the restored page 3 asks for 4 again. Had the failed page remained current,
    // this would ask for 5.
    await pagerButton('»').trigger('click');
    expect(pending(LOAD_DATA_LIST_PATH).body.pageIndex).toBe(4);
    await answer(LOAD_DATA_LIST_PATH, rows(5));

    await query();
    expect(pending(LOAD_DATA_LIST_PATH).body.pageIndex).toBe(1);
    // The pager is back on 1 before the table reply arrives, because `btnClick` resets the page
    // before sending.
    expect(activePage()).toBe('1');
  });

  it('should show the in-transit quantity and 0 received where none is given, in the row dialog too', async () => {
    await open('count.vpurchase-order-list');
    await answer(
      LOAD_DATA_LIST_PATH,
      good({
        rows: [
          { productName: '洗发水', statusText: '部分收货', quantity: 10, enterQuantity: 4 },
          { productName: '牙膏', statusText: '完全交货', quantity: 8 },
        ],
        total: 2,
      }),
    );
    // The first row has 10 - 4 = 6 in transit. The second has no received quantity, so it shows 0
    // there; plain subtraction would then leave 8 in transit, yet 0 is expected for this fully
    // delivered row.
    expect(wrapper!.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))).toEqual([
      ['洗发水', '10', '4', '6'],
      ['牙膏', '8', '0', '0'],
    ]);
    await wrapper!.findAll('tbody tr')[0]!.trigger('click');
    // The dialog is looked up in the document body rather than in the wrapper, and its text runs
    // label and value together, as in 在途6.
    const dialog = document.body.querySelector('.row-dialog')!;
    expect(dialog.textContent).toContain('在途6');
    expect(dialog.textContent).toContain('订单状态部分收货');
  });

  it('should hide the table and its pager after a reply without rows', async () => {
    await open('count.vpurchase-order-list');
    await answer(LOAD_DATA_LIST_PATH, good({ rows: [], total: 0 }));
    expect(wrapper!.find('table').exists()).toBe(false);
    expect(wrapper!.find('.pagination').exists()).toBe(false);
  });
});

describe('the chart pages', () => {
  it('should draw the bars of each reply alone, and an empty chart after a failed one', async () => {
    const { charts } = await open('count.vpurchase-enterlist_product');
    expect(pending(PRODUCT_INFO).body).toMatchObject({ type: '商品统计' });
    await answer(
      PRODUCT_INFO,
      good({ series: [{ name: '数量', type: 'bar', data: [5, 3, 1] }], category: ['A', 'B', 'C'] }),
    );
    expect(bars(charts.drawings.at(-1))).toEqual({
      category: ['A', 'B', 'C'],
      series: [['数量', [5, 3, 1]]],
    });
    await query();
    // One bar follows three, so any leftover of A, B and C would show. The markup in the category
    // must reach the chart option unchanged.
    await answer(
      PRODUCT_INFO,
      good({ series: [{ name: '数量', type: 'bar', data: [2] }], category: ['<b>D</b>'] }),
    );
    expect(bars(charts.drawings.at(-1))).toEqual({ category: ['<b>D</b>'], series: [['数量', [2]]] });
    await query();
    await answer(PRODUCT_INFO, refused('统计失败'));
    // The series keeps its name from the page definition and only loses its data.
    expect(bars(charts.drawings.at(-1))).toEqual({ category: [], series: [['数量', []]] });
  });

  it('should ask the supplier pie only on "查询", for every warehouse, and take the last reply alone', async () => {
    // Registered before `open`, since the supplier list is requested while the page is being
    // created.
    server.always('/api/basicInfo/base/provider/getList', refused('供应商读取失败'));
    const { charts } = await open('count.vpurchase-enterlist_provider');
    expect(server.sent.map((request) => request.path)).toEqual([
      '/api/basicInfo/base/provider/getList',
      CONSIGNORS,
      LOAD_DATA_LIST_PATH,
    ]);
    expect(notices.toasts.map((t) => t.text)).toContain('供应商读取失败');
    const supplier = wrapper!.findAll('.stat-picker')[1]!;
    await supplier.find('.van-dropdown-menu__item').trigger('click');
    // After a failed supplier list not even "全部" is offered.
    expect(supplier.findAll('[role="menuitem"]')).toHaveLength(0);

    await query();
    const older = pending(PRODUCT_INFO);
    await query();
    expect(pending(PRODUCT_INFO).body).toEqual({
      storage_Id: null,
      consignor_Id: '',
      userProduct_Id: 1,
      type: '供应商统计',
    });
    await answer(PRODUCT_INFO, good({ seriesList: [{ name: '康源食品', value: 3 }] }));
    // The superseded reply comes in last and must not replace or add to the slices.
    older.answer(good({ seriesList: [{ name: '佳洁日用', value: 9 }] }));
    await flushPromises();
    const slices = (charts.drawings.at(-1)!.series as Array<{ data: unknown[] }>)[0]!.data;
    expect(slices).toEqual([{ name: '康源食品', value: 3 }]);
    await answer(LOAD_DATA_LIST_PATH, rows(2));
    await wrapper!.find('tbody tr').trigger('click');
    // This page defines no dialog, so `showDialog` returns before setting anything.
    expect(document.body.querySelector('.row-dialog')).toBeNull();
  });

  it('should run the stock-age query at once on a picker change: chart, then the table from page 1', async () => {
    await open('count-monitor.vold-library-early-warning');
    expect(pending(STOCK_AGE).body).toEqual({ storage_Id: '', consignor_Id: '', userProduct_Id: 1 });
    expect(wrapper!.findAll('button').some((b) => b.text() === '查询')).toBe(false);
    // Remembering the count separates what the picker change sends from the opening requests.
    const sent = server.sent.length;
    await choose('仓库：', '全部');
    expect(
      server.sent
        .slice(sent)
        .map((request) => [
          request.path,
          request.path === STOCK_AGE ? request.body.storage_Id : request.body.where,
        ]),
    ).toEqual([
      [STOCK_AGE, null],
      [LOAD_DATA_LIST_PATH, {}],
    ]);
  });
});

describe('the outbound statistics pages', () => {
  it('should send the outbound table with the account set in place of the user id, and query figures, table, lines', async () => {
    const { charts } = await open('count-out.vsale-order-list');
    expect(server.sent.map((request) => request.path)).toEqual([
      SALE_FIGURES,
      SALE_LINE,
      STORAGES,
      CONSIGNORS,
      LOAD_DATA_LIST_PATH,
    ]);
    const table = pending(LOAD_DATA_LIST_PATH).body;
    expect(table).toMatchObject({
      userProduct_Id: 1,
      userTrueName: '张仓管',
      orderBy: { auditDate: 'desc' },
      pageSize: 5,
    });
    // `toMatchObject` ignores extra members, so the absence of `user_Id` needs its own check.
    expect(table).not.toHaveProperty('user_Id');

    const days = ['06-01', '06-02', '06-03', '06-04', '06-05', '06-06', '06-07'].map((everyDay, i) => ({
      everyDay,
      totalQuantityOrder: i,
      grandTotal: i * 10,
      tolNum: 1,
    }));
    await answer(SALE_LINE, good(days));
    const drawn = charts.drawings.at(-1)!;
    expect((drawn.xAxis as { data: string[] }).data).toEqual(days.map((day) => day.everyDay));
    expect((drawn.series as Array<{ data: number[] }>).map((s) => s.data.length)).toEqual([7, 7, 7]);

    await query();
    // The order differs from opening: the lines come last here, after the table.
    expect(server.sent.slice(-3).map((request) => request.path)).toEqual([
      SALE_FIGURES,
      LOAD_DATA_LIST_PATH,
      SALE_LINE,
    ]);
    await answer(SALE_LINE, good([]));
    const empty = charts.drawings.at(-1)!;
    expect((empty.legend as { data: string[] }).data).toEqual(['商品数量', '销售金额', '订单数量']);
    // A good reply without days still yields the three named lines, each empty, because they are
    // built from the fixed line list. A failed reply would leave no lines.
    expect((empty.series as Array<{ data: number[] }>).map((s) => s.data)).toEqual([[], [], []]);
  });

  it('should offer each client once and narrow the client table at the next "查询", the picker staying over an empty table', async () => {
    await open('count-out.vsale-order-list_client');
    // The first request to this path fetches the client options, not the chart, so it carries no
    // `type`.
    expect(server.to(SALE_STATISTICS)[0]!.body).toEqual({
      storage_Id: '',
      consignor_Id: '',
      userProduct_Id: 1,
    });
    await answer(
      SALE_STATISTICS,
      good({
        seriesList: [
          { name: 'A', value: 1 },
          { name: 'B', value: 2 },
          { name: 'A', value: 3 },
          { name: 'C', value: 1 },
        ],
      }),
    );
    await answer(LOAD_DATA_LIST_PATH, good({ rows: [], total: 0 }));
    const sent = server.sent.length;
    await choose('客户:', 'B');
    // This page has a date line, so a choice only changes the filters and nothing is sent until
    // "查询".
    expect(server.sent).toHaveLength(sent);
    const picker = wrapper!.findAll('.stat-picker').at(-1)!;
    // A occurs twice in the reply but is listed once, at its first position, with "全部" put in
    // front.
    expect(picker.findAll('[role="menuitem"]').map((item) => item.text())).toEqual(['全部', 'A', 'B', 'C']);
    await query();
    expect(pending(SALE_STATISTICS).body).toMatchObject({ type: '供应商统计' });
    expect(pending(LOAD_DATA_LIST_PATH).body.where).toEqual({ clientShortName: 'B' });
  });

  it('should narrow the picker table by the chosen picker beside the signed-in user, under typename', async () => {
    server.always(PICKERS, good([{ user_Id: 7, userTrueName: '王拣货' }]));
    await open('count-out.vsale-order-picking_workload');
    expect(pending(PICKERS).body).toEqual({ user_Id: 2 });
    await choose('拣货人', '王拣货');
    await query();
    const chart = pending(SALE_STATISTICS).body;
    expect(chart).toMatchObject({ typename: '人员拣货统计' });
    expect(chart).not.toHaveProperty('type');
    // The two ids have different roles: the outer 2 is the signed-in user who asks, the 7 inside
    // `where` is the picker whose rows are wanted.
    expect(pending(LOAD_DATA_LIST_PATH).body).toMatchObject({ user_Id: 2, where: { user_Id: 7 } });
    await choose('拣货人', '全部');
    await query();
    expect(pending(LOAD_DATA_LIST_PATH).body.where).toEqual({});
  });
});
