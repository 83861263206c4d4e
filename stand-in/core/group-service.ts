/**
 * The grouped list service: the rows of a list table that meet a query's conditions, put together in
 * groups by the query's "GROUP" columns, each other column of `groupBy` aggregated over its group. Only
 * the view's own columns and the four aggregates are known; everything else is refused. A view limited to
 * the user's warehouses groups only their rows.
 */
import { readBody } from './body';
import { done, fail, ok, refuse, type Outcome } from './envelope';
import { signedIn, type Services } from './handler';
import { findTable, queryPage, tableRows, type ListTable } from './list-service';
import { compileWhere, type Row } from './list-where';

export type Aggregate = 'GROUP' | 'MAX' | 'SUM' | 'AVG';
const AGGREGATES: readonly string[] = ['GROUP', 'MAX', 'SUM', 'AVG'];

export interface GroupColumn {
  columnName: string;
  groupBy: Aggregate;
}

const round = (value: number) => Math.round(value * 1e4) / 1e4;
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const numbers = (values: readonly unknown[]) =>
  values
    .filter((value) => !isEmpty(value))
    .map(Number)
    .filter(Number.isFinite);

function aggregate(kind: Exclude<Aggregate, 'GROUP'>, values: readonly unknown[]): unknown {
  if (kind === 'MAX') {
    const present = values.filter((value) => !isEmpty(value));
    if (present.length === 0) return null;
    const allNumbers = present.every((value) => typeof value === 'number');
    return present.reduce((best, value) =>
      allNumbers
        ? Number(value) > Number(best)
          ? value
          : best
        : String(value) > String(best)
          ? value
          : best,
    );
  }
  const figures = numbers(values);
  const total = figures.reduce((sum, value) => sum + value, 0);
  if (kind === 'SUM') return round(total);
  return figures.length === 0 ? null : round(total / figures.length);
}

/** The groups of rows: one row per combination of the "GROUP" columns, its columns in `columns` order. */
export function groupRows(rows: readonly Row[], columns: readonly GroupColumn[]): Row[] {
  const keys = columns.filter((column) => column.groupBy === 'GROUP').map((column) => column.columnName);
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const key = JSON.stringify(keys.map((column) => row[column] ?? null));
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()].map((group) =>
    Object.fromEntries(
      columns.map(({ columnName, groupBy }) => [
        columnName,
        groupBy === 'GROUP'
          ? (group[0]![columnName] ?? null)
          : aggregate(
              groupBy,
              group.map((row) => row[columnName]),
            ),
      ]),
    ),
  );
}

/** The group columns of a query, each a column of the view and one of the four aggregates. */
function readColumns(raw: unknown, columns: ReadonlySet<string>): Outcome<GroupColumn[]> {
  if (!Array.isArray(raw) || raw.length === 0) return fail('缺少参数：groupBy');
  const read: GroupColumn[] = [];
  for (const [index, entry] of raw.entries()) {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const { columnName, groupBy } = record;
    if (typeof columnName !== 'string' || !columns.has(columnName)) {
      return fail(`列名无效：${typeof columnName === 'string' ? columnName : `groupBy[${index}]`}`);
    }
    if (typeof groupBy !== 'string' || !AGGREGATES.includes(groupBy)) {
      return fail(`不支持的分组方式：${typeof groupBy === 'string' ? groupBy : `groupBy[${index}]`}`);
    }
    if (read.some((column) => column.columnName === columnName)) return fail(`列名重复：${columnName}`);
    read.push({ columnName, groupBy: groupBy as Aggregate });
  }
  return done(read);
}

/**
 * "/api/common/groupDataList": the view is named by `tableName`, or by `tablName` with `tableView`; the
 * conditions hold for the rows before they are grouped, the sort and the paging for the groups.
 */
export function groupService(tables: ReadonlyMap<string, ListTable>): Services {
  return {
    '/api/common/groupDataList': signedIn((body, { user }) => {
      const query = readBody(body, (read) => ({
        tableName: read.text('tablName') || read.text('tableName'),
        tableView: read.text('tableView'),
        projectName: read.text('projectName'),
        folder: read.text('folder'),
        pageIndex: read.whole('pageIndex', 1),
        pageSize: read.whole('pageSize', 10),
        where: read.raw('where'),
        orderBy: read.raw('orderBy'),
        groupBy: read.raw('groupBy'),
      }));
      if (!query.ok) return refuse(query.msg);
      const { tableName, tableView } = query.value;
      if (tableView !== '' && tableView !== tableName) return refuse(`视图名不一致：${tableView}`);
      const found = findTable(tables, query.value, '对象名无效：');
      if (!found.ok) return refuse(found.msg);
      const table = found.value;
      // The rows of the warehouses the user may use, where the table is limited so.
      const { rows, columns } = tableRows(table, user);
      const groupColumns = readColumns(query.value.groupBy, columns);
      if (!groupColumns.ok) return refuse(groupColumns.msg);
      const test = compileWhere({ ...table, columns }, query.value.where, user);
      if (!test.ok) return refuse(test.msg);
      const groups = groupRows(rows.filter(test.value), groupColumns.value);
      const grouped = new Set(groupColumns.value.map((column) => column.columnName));
      const page = queryPage({ columns: grouped }, groups, { ...query.value, where: null }, user);
      return page.ok ? ok({ ...page.value, LoadInfo: null }) : refuse(page.msg);
    }),
  };
}
