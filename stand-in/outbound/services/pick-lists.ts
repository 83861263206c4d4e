import { readBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { compileOrderBy, compileWhere, type Row } from '../../core/list-where';
import type { OutboundState } from '../data';
import { batchRows } from '../list-tables';

const MAX_PAGE_SIZE = 500;

const COLUMNS = [
  'pickCode',
  'PickCode',
  'orderPrintCode',
  'statusText',
  'storage_Id',
  'storageName',
  'consignor_Id',
  'consignorName',
  'userTrueName',
  'OrderCount',
  'createDate',
] as const;

/** A sort given as text, "createDate desc", as the sort record of the list conditions. */
function sortRecord(orderBy: unknown): unknown {
  if (typeof orderBy !== 'string') return orderBy;
  const [column = '', direction = 'ASC', ...rest] = orderBy.trim().split(/\s+/);
  return rest.length > 0 || !column ? null : { [column]: direction };
}

/**
 * The pick lists: one per batch (a wave without sub-waves, or a sub-wave) by its code, with its
 * warehouse, consignor, picker and number of orders, one page at a time under the list conditions.
 */
export function pickListServices(state: OutboundState): Services {
  const rows = (): Array<Record<(typeof COLUMNS)[number], unknown>> =>
    batchRows(state).map(({ batch, row }) => ({
      pickCode: batch.code,
      PickCode: batch.code,
      orderPrintCode: row.orderPrintCode,
      statusText: row.statusText,
      storage_Id: row.storage_Id,
      storageName: row.storageName,
      consignor_Id: row.consignor_Id,
      consignorName: row.consignorName,
      userTrueName: row.userTrueName,
      OrderCount: row.orderCount,
      createDate: row.createDate,
    }));

  return {
    '/api/pda/GetNewOrderPrintPickList': signedIn((body, { user }) => {
      const query = readBody(body, (read) => ({
        pageIndex: read.whole('PageIndex', 1),
        pageSize: read.whole('pageSize', 10),
        where: read.raw('where'),
        orderBy: read.raw('orderBy'),
      }));
      if (!query.ok) return refuse(query.msg);
      const { pageIndex, pageSize, where, orderBy } = query.value;
      if (pageIndex < 1 || pageSize < 1) return refuse('页码和每页行数必须大于0');
      const all = rows();
      const table = { columns: new Set<string>(COLUMNS), dateColumn: 'createDate' };
      const test = compileWhere(table, where, user);
      if (!test.ok) return refuse(test.msg);
      const sorted = sortRecord(orderBy);
      if (sorted === null) return refuse(`排序格式不正确：${String(orderBy)}`);
      const order = compileOrderBy(table, sorted);
      if (!order.ok) return refuse(order.msg);
      const size = Math.min(MAX_PAGE_SIZE, pageSize);
      const matching = (all as Row[]).filter(test.value).sort(order.value);
      return ok(matching.slice((pageIndex - 1) * size, pageIndex * size));
    }),
  };
}
