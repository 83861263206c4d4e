import { ok, refuse } from './envelope';
import { signedIn, type Services, type SignedInUser } from './handler';
import { isRecord, readBody } from './body';
import { compileWhere, type Row } from './list-where';
import { findTable, tableOf } from './list-service';

/** A document of the edit-data service: its master record by id, with the detail tables under it. */
export interface EditTable {
  projectName: string;
  folder: string;
  /** The master record of an id, for the user who asks; undefined when there is none. */
  record(id: string, user: SignedInUser): Row | undefined;
  /** Every master record, for a request that chooses one by conditions; none: only by id. */
  records?(user: SignedInUser): Row[];
  /** The refusal when there is no record of the id. */
  notFound: string;
  /** Its detail tables by name: the rows of each under a master record. */
  details: Readonly<Record<string, (master: Row) => Row[]>>;
}

const columnsOf = (rows: readonly Row[]) => new Set(rows.flatMap(Object.keys));

/**
 * The edit-data service: one document by table and id (or, without an id, the first that meets the
 * request's `where`), with one page of each detail table the request asks for under the table's name, as
 * `{ rows, total }`; a detail query's own `where` chooses among its rows.
 */
export function editDataService(tables: ReadonlyMap<string, EditTable>): Services {
  return {
    '/api/common/loadEditData': signedIn((body, { user }) => {
      const query = readBody(body, (read) => ({
        ...tableOf(read),
        idValue: read.text('idValue'),
        where: read.raw('where'),
        details: read.list('detailList', (detail) => ({
          tableName: detail.text('tableName'),
          pageIndex: detail.whole('pageIndex', 1),
          pageSize: detail.whole('pageSize', 50),
          where: detail.raw('where'),
        })),
      }));
      if (!query.ok) return refuse(query.msg);
      const { idValue, details, where } = query.value;
      const found = findTable(tables, query.value, '没有这个表：');
      if (!found.ok) return refuse(found.msg);
      const table = found.value;
      for (const detail of details) {
        if (!Object.hasOwn(table.details, detail.tableName))
          return refuse(`没有这个明细表：${detail.tableName}`);
        if (detail.pageIndex < 1 || detail.pageSize < 1) return refuse('页码和每页行数必须大于0');
      }
      let master: Row | undefined;
      if (idValue === '' && isRecord(where) && Object.keys(where).length > 0 && table.records) {
        const records = table.records(user);
        const test = compileWhere({ columns: columnsOf(records) }, where, user);
        if (!test.ok) return refuse(test.msg);
        master = records.find(test.value);
      } else {
        master = table.record(idValue, user);
      }
      if (!master) return refuse(table.notFound);
      const data: Row = { ...master };
      for (const { tableName: name, pageIndex, pageSize, where: chosen } of details) {
        let rows = table.details[name]!(master);
        if (chosen !== undefined && chosen !== null && rows.length > 0) {
          const test = compileWhere({ columns: columnsOf(rows) }, chosen, user);
          if (!test.ok) return refuse(test.msg);
          rows = rows.filter(test.value);
        }
        data[name] = {
          rows: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
          total: rows.length,
        };
      }
      return ok(data);
    }),
  };
}
