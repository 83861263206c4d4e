import { ok, refuse } from './envelope';
import { signedIn, type Services, type SignedInUser } from './handler';
import { readBody } from './body';
import type { Row } from './list-where';
import { findTable, tableOf } from './list-service';

/** A document of the edit-data service: its master record by id, with the detail tables under it. */
export interface EditTable {
  projectName: string;
  folder: string;
  /** The master record of an id, for the user who asks; undefined when there is none. */
  record(id: string, user: SignedInUser): Row | undefined;
  /** The refusal when there is no record of the id. */
  notFound: string;
  /** Its detail tables by name: the rows of each under a master record. */
  details: Readonly<Record<string, (master: Row) => Row[]>>;
}

/**
 * The edit-data service: one document by table and id, with one page of each detail table the request
 * asks for under the table's name, as `{ rows, total }`.
 */
export function editDataService(tables: ReadonlyMap<string, EditTable>): Services {
  return {
    '/api/common/loadEditData': signedIn((body, { user }) => {
      const query = readBody(body, (read) => ({
        ...tableOf(read),
        idValue: read.text('idValue'),
        details: read.list('detailList', (detail) => ({
          tableName: detail.text('tableName'),
          pageIndex: detail.whole('pageIndex', 1),
          pageSize: detail.whole('pageSize', 50),
        })),
      }));
      if (!query.ok) return refuse(query.msg);
      const { idValue, details } = query.value;
      const found = findTable(tables, query.value, '没有这个表：');
      if (!found.ok) return refuse(found.msg);
      const table = found.value;
      for (const detail of details) {
        if (!Object.hasOwn(table.details, detail.tableName))
          return refuse(`没有这个明细表：${detail.tableName}`);
        if (detail.pageIndex < 1 || detail.pageSize < 1) return refuse('页码和每页行数必须大于0');
      }
      const master = table.record(idValue, user);
      if (!master) return refuse(table.notFound);
      const data: Row = { ...master };
      for (const { tableName: name, pageIndex, pageSize } of details) {
        const rows = table.details[name]!(master);
        data[name] = {
          rows: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
          total: rows.length,
        };
      }
      return ok(data);
    }),
  };
}
