/*
 * Mounts the shelf-life warning page against a fake server and checks both the requests it sends
 * and what it then shows. The hooks give each test a newly mounted page, and the tests reach it
 * and the fakes through the variables server, notices and page. Replies are handed over with
 * answer, so a test can look at a request before its reply is given. Two services are told apart
 * by path: one for the counts on the cards, one for the table of the tapped band.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { LOAD_DATA_LIST_PATH } from '../../kit/list';
import type { FakeRequests } from '../../test/fake-requests';
import type { FakeNotices } from '../../test/fakes';
import {
  answer,
  figureValues,
  good,
  refused,
  statisticsHarness,
  tableCells,
  tap,
} from '../shared/test-harness';
import ShelfLifeWarning from './ShelfLifeWarning.vue';

const COUNTS = '/api/stat/receive/nodewarnOrder/getvShelfLifeEarly';

let server: FakeRequests;
let notices: FakeNotices;
let page: VueWrapper;

beforeEach(async () => {
  ({ server, notices } = statisticsHarness());
  page = mount(ShelfLifeWarning);
  // Lets the work started by mounting settle, so that the first counts request is already recorded
  // when a test begins.
  await flushPromises();
});
afterEach(() => page.unmount());

/**
 * One caption can be the beginning of another: "库存有效期剩余2/3" is also found in "库存有效期剩余2/3以上". The
 * second condition rules the longer card out, so the shorter caption finds its own card.
 */
const band = (caption: string) =>
  page
    .findAll('.shelf-life__band')
    .find((b) => b.text().includes(caption) && !b.text().includes(`${caption}以上`))!;
const lastTable = () => server.to(LOAD_DATA_LIST_PATH).at(-1)!.body;
/**
 * The total is independent of the rows given: with the default of 20 and 5 rows to a page the
 * pager has 4 pages, enough for a test to tap "3".
 */
const rows = (count: number, total = 20) =>
  good({
    rows: Array.from({ length: count }, (_, i) => ({
      productName: `P${i}`,
      produceDate: '2025-06-01T14:30:00',
      shelfLifeDay: 90,
      validityDay: -2,
    })),
    total,
  });

describe('the shelf-life warning', () => {
  it('should open with the counts of an empty search and no table', async () => {
    expect(server.to(COUNTS).map((request) => request.body)).toEqual([
      { storage_Id: '', consignor_Id: '', userProduct_Id: 1, likeCode: '' },
    ]);
    expect(server.to(LOAD_DATA_LIST_PATH)).toHaveLength(0);
    await answer(
      server,
      COUNTS,
      good({
        inQuantityCount: 1,
        enterQuantityCount: 2,
        quantityCount: 3,
        shelvedQuantityCount: 4,
        halfQuantity: 5,
      }),
    );
    expect(figureValues(page)).toEqual([1, 2, 3, 4, 5]);
  });

  it('should list a tapped band from page 1 under its caption, its production dates at 00:00:00', async () => {
    await band('库存有效期剩余1/3').trigger('click');
    await answer(server, LOAD_DATA_LIST_PATH, rows(5));
    await page
      .findAll('.pagination__button')
      .find((b) => b.text() === '3')!
      .trigger('click');
    await answer(server, LOAD_DATA_LIST_PATH, rows(5));
    expect(lastTable()).toMatchObject({ pageIndex: 3, warnType: 'oneThird' });

    // The table stands on page 3 of another band here, so pageIndex 1 below shows that changing
    // the band resets the page.
    await band('已超过库存有效期').trigger('click');
    expect(lastTable()).toMatchObject({
      pageIndex: 1,
      warnType: 'expired',
      where: {},
      pageSize: 5,
      user_Id: 2,
    });
    await answer(server, LOAD_DATA_LIST_PATH, rows(2, 2));
    expect(page.find('.stat-table__title').text()).toBe('已超过库存有效期');
    expect(tableCells(page)[0]).toEqual(['P0', '2025-06-01 00:00:00', '90', '-2']);
    expect(notices.toasts).toEqual([]);
  });

  it('should search the five columns with one condition, counts and table alike', async () => {
    await band('库存有效期剩余2/3').trigger('click');
    await page.find('input').setValue('A1');
    await tap(page, '查询');
    expect(server.to(COUNTS).at(-1)!.body.likeCode).toBe('A1');
    expect(lastTable().where).toEqual({
      productCode: {
        operator: 'multi',
        where: ['productCode', 'productName', 'areaCode', 'positionName', 'productModel'].map((prop) => ({
          prop,
          operator: 'like',
          value: 'A1',
        })),
      },
    });
    // The order counts as well: one tap on "查询" sends the counts request first and the table
    // request after it.
    expect(server.sent.slice(-2).map((request) => request.path)).toEqual([COUNTS, LOAD_DATA_LIST_PATH]);
  });

  it("should keep the shown band's caption over its rows when another band's table fails, with the message", async () => {
    await band('库存有效期剩余2/3').trigger('click');
    await answer(server, LOAD_DATA_LIST_PATH, rows(3, 3));
    await band('已超过库存有效期').trigger('click');
    await answer(server, LOAD_DATA_LIST_PATH, refused('预警读取失败'));
    expect(notices.toasts.map((toast) => toast.text)).toEqual(['预警读取失败']);
    expect(page.find('.stat-table__title').text()).toBe('库存有效期剩余2/3');
    expect(tableCells(page)).toHaveLength(3);
    // The failed band remains the chosen one although the caption still names the band whose rows
    // are shown, so the next search asks for "expired" again.
    await tap(page, '查询');
    expect(lastTable().warnType).toBe('expired');
  });
});
