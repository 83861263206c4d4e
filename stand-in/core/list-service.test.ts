/*
 * Runs the list service through a scenario as different users, checking paging, order, a filter
 * that depends on the user, and refusals. The tests share one scenario and only read lists from
 * it; a test that changed its data could affect those after it. `receiving` supplies a valid query
 * whose members each case replaces.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../index';

const kit = createScenario();
const loadDataList = (body: unknown, userName: string) =>
  kit.callAs(userName, '/api/common/loadDataList', body);

const receiving = (changes: Record<string, unknown> = {}) => ({
  projectName: 'Drasken.ERP.Inbound',
  folder: 'inbound/purchase',
  tableName: 'Purchase_Order',
  pageIndex: 1,
  pageSize: 10,
  orderBy: { createDate: 'DESC', order_Id: 'DESC' },
  where: { statusText: { operator: 'in', value: ['在途中', '部分交货'] } },
  ...changes,
});

type Page = { rows: Array<Record<string, unknown>>; total: number };

describe('the generic list service of the stand-in', () => {
  it('should page the open receiving orders ten at a time, newest first, ties by id', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) => loadDataList(receiving({ pageIndex }), 'admin')),
    );
    const data = pages.map((page) => page.data as Page);
    // Twelve rows match: page 1 takes the first ten, page 2 the remaining two, and a page past the
    // end is empty, not refused.
    expect(data.map((page) => page.rows.length)).toEqual([10, 2, 0]);
    expect(data[0]!.total).toBe(12);
    expect(data[0]!.rows.slice(3, 5).map((row) => row.orderCode)).toEqual(['PO2025060009', 'PO2025060008']);
  });

  it('should keep the put-away orders with a line in an area of the order warehouse that lists the user', async () => {
    const where = {
      onShelveStatus: { operator: 'in', value: ['待上架', '上架中', '部分上架'] },
      // The values carried are not what decides: the session's user is.
      shelveAreaFilter: { operator: 'named', value: { user_Id: 1, userTrueName: '系统管理员' } },
    };
    const query = receiving({ tableName: 'Purchase_Shelve', orderBy: { createDate: 'DESC' }, where });
    const codes = async (userName: string) =>
      ((await loadDataList(query, userName)).data as Page).rows.map((row) => row.shelveCode);
    // Both users send the same body, carrying user 1, yet get different orders, so the result can
    // only follow the session.
    expect(await codes('worker')).toEqual(['SJ2025060003', 'SJ2025060002', 'SJ2025060001']);
    expect(await codes('branch')).toEqual(['SJ2025060007', 'SJ2025060002']);
  });

  it.each([
    ['an unknown table', { tableName: 'Sys_User' }],
    ['a table of another folder', { folder: 'outbound/sale' }],
    ['an unknown sort column', { orderBy: { password: 'ASC' } }],
  ])('should refuse %s', async (_name, changes) => {
    // Only the refusal and a non-empty message are required here, not the wording.
    const reply = await loadDataList(receiving(changes), 'admin');
    expect(reply.result).toBe(false);
    expect(reply.msg).not.toBe('');
  });
});
