/*
 * Answers the generic list request: it finds the table, compares project and folder with it,
 * compiles conditions and order, then filters, sorts and cuts out one page. Each of the earlier
 * steps can refuse, so `rows()` is not called for a refused query.
 */
import type { StandInState } from '../state';
import { ok, refuse, type ApiModule, type Body } from '../types';
import { listTables } from './list-tables';
import { compileOrderBy, compileWhere } from './list-where';

const MAX_PAGE_SIZE = 500;

/**
 * Letter case and slashes at either end do not count: `/Inbound/` equals `inbound`.
 */
const sameName = (a: unknown, b: string) =>
  String(a ?? '')
    .trim()
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase() === b.toLowerCase();

function whole(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) ? number : fallback;
}

/** The generic list service: one page of a table's rows under the query's conditions and order. */
export const listApi: ApiModule<StandInState> = (state) => {
  const tables = listTables(state);
  return {
    '/api/common/loadDataList': (body: Body, context) => {
      const name = String(body.tableName ?? '');
      // The own-property check keeps a name such as `constructor` from finding an inherited
      // member.
      const table = Object.hasOwn(tables, name) ? tables[name] : undefined;
      if (!table) return refuse(`对象名无效：${name}`);
      if (!sameName(body.projectName, table.projectName) || !sameName(body.folder, table.folder)) {
        return refuse(`项目或目录不正确：${String(body.projectName ?? '')} ${String(body.folder ?? '')}`);
      }
      const where = compileWhere(table, body.where, context.user);
      if (!where.ok) return refuse(where.msg);
      const order = compileOrderBy(table, body.orderBy);
      if (!order.ok) return refuse(order.msg);
      const pageIndex = Math.max(1, whole(body.pageIndex, 1));
      const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(body.pageSize, 10)));
      // `filter` returns a new array, so the in-place sort leaves the table's own order alone.
      const matching = table.rows().filter(where.value).sort(order.value);
      // Pages count from 1: page 3 at size 10 is the slice from 20 up to, not including, 30.
      const rows = matching.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      return ok({ rows, total: matching.length, LoadInfo: null });
    },
  };
};
