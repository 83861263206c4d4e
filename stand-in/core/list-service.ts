import { done, fail, ok, refuse, type Outcome } from './envelope';
import { signedIn, type Services, type SignedInUser } from './handler';
import { readBody, type BodyReader } from './body';
import { compileOrderBy, compileWhere, type QueryTable, type Row, type RowTest } from './list-where';

/** A table or view of the generic list service. */
export interface ListTable extends Omit<QueryTable<SignedInUser>, 'columns'> {
  projectName: string;
  /** Other projects the pages ask the same table under. */
  otherProjects?: readonly string[];
  folder: string;
  /**
   * The rows as they stand, each with the columns a list may test, sort and show; given the user who
   * asks, a table limited to what the user may see (the warehouses the user may use) gives only those.
   */
  rows(user?: SignedInUser | null): Row[];
  /** Columns a query may name besides those of the rows (for a table that may be empty). */
  columns?: readonly string[];
  /**
   * Members of a query beside `where` that narrow the rows (a band the query names by its key), each
   * read into a test of the rows or refused; a member the query leaves out narrows nothing.
   */
  selectors?: Readonly<Record<string, (value: unknown) => Outcome<RowTest>>>;
}

/** The test of the table's selectors that the query names. */
function selectorTest(table: ListTable, body: Record<string, unknown>): Outcome<RowTest> {
  const tests: RowTest[] = [];
  for (const [member, select] of Object.entries(table.selectors ?? {})) {
    const value = Object.hasOwn(body, member) ? body[member] : undefined;
    if (value === undefined || value === null) continue;
    const test = select(value);
    if (!test.ok) return test;
    tests.push(test.value);
  }
  return done((row) => tests.every((test) => test(row)));
}

export const MAX_PAGE_SIZE = 500;

/** The rows of a table as the user may see them, and the columns a query over the table may name. */
export function tableRows(table: ListTable, user: SignedInUser): { rows: Row[]; columns: Set<string> } {
  const rows = table.rows(user);
  // The columns of every row, so that a user who may see none is not refused a known column.
  const all = table.rows(null);
  return { rows, columns: new Set([...all.flatMap(Object.keys), ...(table.columns ?? [])]) };
}

/** A project or folder as the lists send them: with or without slashes around it, in any case. */
const sameName = (a: string, b: string) => a.replace(/^\/+|\/+$/g, '').toLowerCase() === b.toLowerCase();

/** Where a query names its table: the table, its project and its folder. */
export const tableOf = (read: BodyReader) => ({
  tableName: read.text('tableName'),
  projectName: read.text('projectName'),
  folder: read.text('folder'),
});

/** The registered table a query names, in the project and folder it names; or why there is none. */
export function findTable<
  T extends { projectName: string; otherProjects?: readonly string[]; folder: string },
>(tables: ReadonlyMap<string, T>, query: ReturnType<typeof tableOf>, unknown: string): Outcome<T> {
  const table = tables.get(query.tableName);
  if (!table) return fail(`${unknown}${query.tableName}`);
  const projects = [table.projectName, ...(table.otherProjects ?? [])];
  if (
    !projects.some((project) => sameName(query.projectName, project)) ||
    !sameName(query.folder, table.folder)
  ) {
    return fail(`项目或目录不正确：${query.projectName} ${query.folder}`);
  }
  return done(table);
}

/** One page of a query over rows: what matches its conditions, in its order, and how many match. */
export function queryPage(
  table: QueryTable<SignedInUser>,
  rows: readonly Row[],
  query: { pageIndex: number; pageSize: number; where: unknown; orderBy: unknown },
  user: SignedInUser | null,
): Outcome<{ rows: Row[]; total: number }> {
  const { pageIndex, pageSize, where, orderBy } = query;
  if (pageIndex < 1 || pageSize < 1) return fail('页码和每页行数必须大于0');
  const test = compileWhere(table, where, user);
  if (!test.ok) return test;
  const order = compileOrderBy(table, orderBy);
  if (!order.ok) return order;
  const size = Math.min(MAX_PAGE_SIZE, pageSize);
  const matching = rows.filter(test.value).sort(order.value);
  return done({ rows: matching.slice((pageIndex - 1) * size, pageIndex * size), total: matching.length });
}

/** The generic list service: one page of a table's rows under the query's conditions and order. */
export function listService(tables: ReadonlyMap<string, ListTable>): Services {
  return {
    '/api/common/loadDataList': signedIn((body, { user }) => {
      const query = readBody(body, (read) => ({
        ...tableOf(read),
        pageIndex: read.whole('pageIndex', 1),
        pageSize: read.whole('pageSize', 10),
        where: read.raw('where'),
        orderBy: read.raw('orderBy'),
      }));
      if (!query.ok) return refuse(query.msg);
      const found = findTable(tables, query.value, '对象名无效：');
      if (!found.ok) return refuse(found.msg);
      const table = found.value;
      const { rows, columns } = tableRows(table, user);
      const selected = selectorTest(table, body);
      if (!selected.ok) return refuse(selected.msg);
      const page = queryPage({ ...table, columns }, rows.filter(selected.value), query.value, user);
      return page.ok ? ok({ ...page.value, LoadInfo: null }) : refuse(page.msg);
    }),
  };
}
