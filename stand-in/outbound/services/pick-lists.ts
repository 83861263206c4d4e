import { readBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { queryPage } from '../../core/list-service';
import type { Row } from '../../core/list-where';
import type { OutboundState } from '../data';
import { batchRows } from '../list-tables';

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
      const sorted = sortRecord(query.value.orderBy);
      if (sorted === null) return refuse(`排序格式不正确：${String(query.value.orderBy)}`);
      const table = { columns: new Set<string>(COLUMNS), dateColumn: 'createDate' };
      const page = queryPage(table, rows() as Row[], { ...query.value, orderBy: sorted }, user);
      return page.ok ? ok(page.value.rows) : refuse(page.msg);
    }),
  };
}
