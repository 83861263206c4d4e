/**
 * The grouped list service: the rows of a list table that meet a list query's conditions, grouped in
 * memory by the query's `groupBy` columns. Each result row stands for one combination of the values of
 * its "GROUP" columns and carries the maximum, sum or average over its group in each "MAX", "SUM" or
 * "AVG" column, every column under its own name; the query's order and page then apply to the groups.
 * Only the columns of the named table and these four ways are accepted; nothing of a request becomes
 * query text or code.
 */
import { fail, done, ok, refuse, type Outcome } from './envelope';
import { signedIn, type Services } from './handler';
import { readBody } from './body';
import { compileOrderBy, compileWhere, type Row } from './list-where';
import { findTable, MAX_PAGE_SIZE, tableRows, type ListTable } from './list-service';

export const GROUP_DATA_LIST_PATH = '/api/common/groupDataList';

const AGGREGATES = ['GROUP', 'MAX', 'SUM', 'AVG'] as const;
type Aggregate = (typeof AGGREGATES)[number];

interface GroupColumn {
  columnName: string;
  groupBy: Aggregate;
}

const round = (value: number) => Math.round(value * 1e4) / 1e4;

const isAggregate = (text: string): text is Aggregate => (AGGREGATES as readonly string[]).includes(text);

/** A cell as a number, or null when it is empty or not a number. */
function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The larger of two cells: as numbers when both are, else as texts; an empty cell is the smallest. */
function larger(a: unknown, b: unknown): unknown {
  if (a === null || a === undefined || a === '') return b;
  if (b === null || b === undefined || b === '') return a;
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== null && y !== null) return y > x ? b : a;
  return String(b) > String(a) ? b : a;
}

/** The columns of `groupBy`, each a known column of the table taken one way; or why they are refused. */
function groupColumns(entries: GroupColumn[] | string, columns: ReadonlySet<string>): Outcome<GroupColumn[]> {
  if (typeof entries === 'string') return fail(entries);
  if (entries.length === 0) return fail('分组列不能为空');
  const seen = new Set<string>();
  for (const entry of entries) {
    if (!columns.has(entry.columnName)) return fail(`列名无效：${entry.columnName}`);
    if (seen.has(entry.columnName)) return fail(`分组列重复：${entry.columnName}`);
    seen.add(entry.columnName);
  }
  if (!entries.some((entry) => entry.groupBy === 'GROUP')) return fail('至少需要一个GROUP列');
  return done(entries);
}

/** The groups of the rows by the "GROUP" columns, in order of their first row, each row made once. */
export function groupRows(rows: readonly Row[], columns: readonly GroupColumn[]): Row[] {
  const keys = columns.filter((column) => column.groupBy === 'GROUP').map((column) => column.columnName);
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const key = JSON.stringify(keys.map((column) => row[column] ?? null));
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()].map((group) => {
    const result: Row = {};
    for (const { columnName, groupBy } of columns) {
      const cells = group.map((row) => row[columnName]);
      if (groupBy === 'GROUP') result[columnName] = cells[0] ?? null;
      else if (groupBy === 'MAX') result[columnName] = cells.reduce<unknown>(larger, null) ?? null;
      else {
        const numbers = cells.map(numberOf).filter((n): n is number => n !== null);
        const sum = numbers.reduce((total, n) => total + n, 0);
        if (groupBy === 'SUM') result[columnName] = round(sum);
        else result[columnName] = numbers.length === 0 ? null : round(sum / numbers.length);
      }
    }
    return result;
  });
}

/**
 * The service over the list tables: the table is named in `tableName`, or in `tableView` (or `tablName`)
 * where a page spells it so.
 */
export function groupService(tables: ReadonlyMap<string, ListTable>): Services {
  return {
    [GROUP_DATA_LIST_PATH]: signedIn((body, { user }) => {
      const query = readBody(body, (read) => {
        const named = read.text('tableName') || read.text('tableView') || read.text('tablName');
        const entries = read.list('groupBy', (entry) => ({
          columnName: entry.text('columnName'),
          groupBy: entry.text('groupBy').toUpperCase(),
        }));
        const wrong = entries.find((entry) => !isAggregate(entry.groupBy));
        const groupBy: GroupColumn[] | string = wrong
          ? `不支持的分组方式：${wrong.groupBy}`
          : (entries as GroupColumn[]);
        return {
          tableName: named,
          projectName: read.text('projectName'),
          folder: read.text('folder'),
          pageIndex: read.whole('pageIndex', 1),
          pageSize: read.whole('pageSize', 10),
          where: read.raw('where'),
          orderBy: read.raw('orderBy'),
          groupBy,
        };
      });
      if (!query.ok) return refuse(query.msg);
      const { pageIndex, pageSize, where, orderBy } = query.value;
      if (pageIndex < 1 || pageSize < 1) return refuse('页码和每页行数必须大于0');
      const found = findTable(tables, query.value, '对象名无效：');
      if (!found.ok) return refuse(found.msg);
      const table = found.value;
      const { rows, columns } = tableRows(table, user);
      const grouped = groupColumns(query.value.groupBy, columns);
      if (!grouped.ok) return refuse(grouped.msg);
      const test = compileWhere({ ...table, columns }, where, user);
      if (!test.ok) return refuse(test.msg);
      const resultColumns = new Set(grouped.value.map((column) => column.columnName));
      const order = compileOrderBy({ columns: resultColumns }, orderBy);
      if (!order.ok) return refuse(order.msg);
      const groups = groupRows(rows.filter(test.value), grouped.value).sort(order.value);
      const size = Math.min(MAX_PAGE_SIZE, pageSize);
      return ok({ rows: groups.slice((pageIndex - 1) * size, pageIndex * size), total: groups.length });
    }),
  };
}
