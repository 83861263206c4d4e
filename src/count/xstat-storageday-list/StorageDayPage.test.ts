/*
 * Mounts the one stock statistics component under its different page names and checks request
 * bodies, figures, rows and toasts against a fake server. The first group covers the page over a
 * range of days, the second the two pages for a single day. No page is mounted by beforeEach: a
 * test calls open with a page name, and afterEach unmounts whatever page holds at the end. Filters
 * are set through the date fields and sent with "查询", after which the test inspects the last
 * request and answers it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { FakeRequests } from '../../test/fake-requests';
import type { FakeNotices } from '../../test/fakes';
import {
  CONSIGNORS,
  STORAGES,
  answer,
  figureValues,
  good,
  pickDate,
  refused,
  statisticsHarness,
  tableCells,
  tap,
} from '../shared/test-harness';
import StorageDayPage from './StorageDayPage.vue';
import type { StorageDayPageName } from './storage-day-pages';

const ANALYSIS = '/api/stat/receive/vstorageOrder/getStorageDayStatistics';
const DAILY = '/api/stat/receive/vstorageOrder/getProductStatistics';

let server: FakeRequests;
let notices: FakeNotices;
let page: VueWrapper;

beforeEach(() => ({ server, notices } = statisticsHarness()));
afterEach(() => page.unmount());

/**
 * Mounts the component for one definition and waits until its creation work has settled. It
 * overwrites page, so a test that opens a second page must unmount the first one itself.
 */
async function open(name: StorageDayPageName) {
  page = mount(StorageDayPage, { props: { page: name } });
  await flushPromises();
}

const last = (path: string) => server.to(path).at(-1)!.body;
const pager = (label: string) =>
  page
    .findAll('.pagination__button')
    .find((b) => b.text() === label)!
    .trigger('click');
const toasts = () => notices.toasts.map((toast) => toast.text);

/**
 * The totals are the reply's main data, as a single row, while the table rows and their count
 * travel in data2. The count is fixed at 25, which at 10 rows a page gives 3 pages whatever number
 * of rows is passed.
 */
const analysisReply = (rows: number, totals: Record<string, number>) =>
  good([totals], {
    data2: {
      detailDataList: Array.from({ length: rows }, (_, i) => ({
        productName: `P${i}`,
        previousStorage: i,
        currentIn: 1,
        currentOut: 0,
        totalStorage: i + 1,
      })),
      detailCount: 25,
    },
  });

describe('the stock analysis page', () => {
  it('should open with its toast and no query, and query with the end date alone', async () => {
    await open('count-storage.xstat-storageday-list');
    // Without a date the statistics query stops at its toast, so creation sends just the two
    // requests that fill the filter lists.
    expect(server.sent.map((request) => request.path)).toEqual([STORAGES, CONSIGNORS]);
    expect(toasts()).toEqual(['提示：请选择一个时间段进行查询']);
    expect(figureValues(page)).toEqual([0, 0, 0, 0, 0, 0]);

    await pickDate(page, '结束日期', '2025-06-10');
    await tap(page, '查询');
    // The start date was left empty, and the body expected here has no beginTime with a value; one
    // end of the range is enough for a query.
    expect(last(ANALYSIS)).toEqual({
      storage_Id: '',
      consignor_Id: '',
      endTime: '2025-06-10',
      userProduct_Id: 1,
      pageIndex: 1,
      pageSize: 10,
    });
    await answer(
      server,
      ANALYSIS,
      analysisReply(10, {
        sumPreviousStorage: 5,
        avgStorage: 6.5,
        sumCurrentIn: 7,
        sumCurrentOut: 8,
        sumValidStorage: 9,
        sumProductStorage: 10,
      }),
    );
    // The totals carry other names than the figure fields, so the rising numbers prove the mapping
    // as well as the order of the six figures: sumPreviousStorage 5 comes first and
    // sumProductStorage 10 last.
    expect(figureValues(page)).toEqual([5, 6.5, 7, 8, 9, 10]);
    expect(tableCells(page)).toHaveLength(10);
  });

  it('should ask page 2 with its figures, "查询" from page 1 again, and keep all after a failure', async () => {
    await open('count-storage.xstat-storageday-list');
    await pickDate(page, '开始日期', '2025-06-01');
    await tap(page, '查询');
    await answer(server, ANALYSIS, analysisReply(10, { sumProductStorage: 40 }));
    await pager('2');
    expect(last(ANALYSIS)).toMatchObject({ pageIndex: 2, pageSize: 10, beginTime: '2025-06-01' });
    await answer(server, ANALYSIS, analysisReply(10, { sumProductStorage: 41 }));
    // Index 5 is the last figure, the total stock. It moves from 40 to 41 because a page turn
    // brings new figures along with its rows.
    expect(figureValues(page)[5]).toBe(41);
    // Page 3 is asked for and refused, so the pager must fall back to page 2, the last one that
    // was really shown, and the figure must stay at 41.
    await pager('3');
    await answer(server, ANALYSIS, refused('库存统计失败'));
    expect(toasts()).toContain('库存统计失败');
    expect(figureValues(page)[5]).toBe(41);
    expect(page.find('.pagination__button.is-active').text()).toBe('2');
    await tap(page, '查询');
    expect(last(ANALYSIS).pageIndex).toBe(1);
  });
});

describe('the daily stock pages', () => {
  it('should send the user, the account set and the kind alone apart; the product page waits for "查询"', async () => {
    await open('count-storage.stat-storageday_product');
    expect(server.to(DAILY)).toHaveLength(0);
    expect(toasts()).toEqual([]);
    await pickDate(page, '选择日期', '2025-06-06');
    await tap(page, '查询');
    const product = last(DAILY);
    // The first page has to go before open replaces the variable, since afterEach unmounts only
    // the page opened last.
    page.unmount();

    await open('count-storage.stat-storageday_details');
    expect(toasts()).toEqual(['提示：请选择一个库存日期进行查询']);
    await pickDate(page, '选择日期', '2025-06-06');
    await tap(page, '查询');
    const details = last(DAILY);
    expect(product).toEqual({
      storage_Id: '',
      consignor_Id: '',
      beginTime: '2025-06-06',
      userProduct_Id: 1,
      user_Id: 2,
      pageIndex: 1,
      pageSize: 5,
      type: '每日库存主表',
    });
    // With the kind levelled out, every other member of the two bodies must be equal; the kind
    // itself is checked on the next line.
    expect({ ...details, type: product.type }).toEqual(product);
    expect(details.type).toBe('每日库存明细');
  });

  it('should take the figures from the first row, page over the count given, and zero the figures on a query without a day', async () => {
    await open('count-storage.stat-storageday_details');
    await pickDate(page, '选择日期', '2025-06-06');
    await tap(page, '查询');
    const data = [
      { productName: '合计', sumproductStorage: 222, sumvalidStorage: 168 },
      { productName: '纯牛奶', sumvalidStorage: 3 },
    ];
    // A count of 12 at 5 rows a page makes 3 pages, hence the button "3" below, although only two
    // rows are sent.
    await answer(server, DAILY, good(data, { data2: { detailCount: 12 } }));
    expect(figureValues(page)).toEqual([222, 168]);
    // The second row has no sumproductStorage, and the table shows the gap as 0. The figures above
    // come from the first row alone: 222 and 168.
    expect(tableCells(page)[1]).toEqual(['纯牛奶', '0', '3']);
    expect(page.findAll('.pagination__button').map((b) => b.text())).toContain('3');

    await pickDate(page, '选择日期', '');
    await tap(page, '查询');
    expect(figureValues(page)).toEqual([0, 0]);
    expect(toasts().at(-1)).toBe('提示：请选择一个库存日期进行查询');
    // The rows of the earlier answer stay on screen: a query without a day clears the figures but
    // never reaches the table.
    expect(tableCells(page)).toHaveLength(2);
  });
});
