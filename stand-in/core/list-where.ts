/**
 * The conditions and sort order of a list query, evaluated over rows in memory. Values are compared as
 * data: nothing from a request becomes a query text, a pattern or code.
 */

import { fail, type Outcome } from './envelope';
import { isRecord, NUMERIC } from './body';
import { NOT_SIGNED_IN } from './handler';

export type Row = Record<string, unknown>;
export type RowTest = (row: Row) => boolean;

/**
 * `columns` is the list of names a query may use; a name outside it is refused. Without
 * `dateColumn`, a `beginDate` or `endDate` that gives no `prop` of its own is refused as well.
 */
export interface QueryTable<U> {
  columns: ReadonlySet<string>;
  /** The column that `beginDate` and `endDate` bound. */
  dateColumn?: string;
  /** The server's own restrictions by name, for the user who asks. */
  namedFilters?: Readonly<Record<string, (row: Row, user: U) => boolean>>;
}

const isScalar = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Equal as numbers when both read as numbers, else as texts. */
export function sameValue(cell: unknown, value: unknown): boolean {
  // An empty cell equals only null or an empty text. Without this check it would be turned into
  // the word "null" and compared as that.
  if (cell === null || cell === undefined) return value === null || value === '';
  const a = String(cell).trim();
  const b = String(value).trim();
  if (NUMERIC.test(a) && NUMERIC.test(b)) return Number(a) === Number(b);
  // Trimming serves the number test only; as texts the two must match exactly, spaces and case
  // included.
  return String(cell) === String(value);
}

/** The cell contains the text, letters compared without case; every other character is itself. */
export function containsText(cell: unknown, text: unknown): boolean {
  // Otherwise a null cell would read as "null" and be found by a search for "nul".
  if (cell === null || cell === undefined) return false;
  return String(cell).toLowerCase().includes(String(text).toLowerCase());
}

/** A date or date-time as sortable text; a bare end date means the end of that day. */
function dateText(value: unknown, endOfDay = false): string {
  // Both sides of a comparison need the same separator, since a space sorts before "T":
  // "2025-06-02T23:30:00" becomes "2025-06-02 23:30:00".
  const text = String(value ?? '')
    .trim()
    .replace('T', ' ');
  // An end that already carries a time is kept as given.
  return endOfDay && /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text} 23:59:59` : text;
}

/**
 * The caller must have checked `column` already. The value is checked here, before any row is
 * tested, so a bad one is refused even when the table is empty.
 */
function columnTest(column: string, operator: unknown, value: unknown): Outcome<RowTest> {
  switch (operator) {
    case '=':
      if (!isScalar(value)) return fail(`条件[${column}]的值不正确`);
      return { ok: true, value: (row) => sameValue(row[column], value) };
    case 'like':
      if (!isScalar(value)) return fail(`条件[${column}]的值不正确`);
      return { ok: true, value: (row) => containsText(row[column], value) };
    case 'in': {
      if (!Array.isArray(value) || !value.every(isScalar)) return fail(`条件[${column}]的值不正确`);
      const values = [...value];
      // An empty list is accepted and matches no row.
      return { ok: true, value: (row) => values.some((candidate) => sameValue(row[column], candidate)) };
    }
    case '>': {
      const bound = Number(value);
      // The scalar check is needed beside the number check, because `Number([5])` is 5 and a list
      // would otherwise pass as a bound. In the test, a cell that does not convert becomes NaN and
      // never exceeds the bound.
      if (!isScalar(value) || !Number.isFinite(bound)) return fail(`条件[${column}]的值不正确`);
      return { ok: true, value: (row) => Number(row[column]) > bound };
    }
    default:
      return fail(`不支持的条件运算符：${String(operator)}`);
  }
}

function knownColumn<U>(table: QueryTable<U>, column: unknown): column is string {
  return typeof column === 'string' && table.columns.has(column);
}

/**
 * The order of the branches matters. For "named" the key is the name of a filter, and for "multi"
 * it is just a label, so both are handled before the key is required to be a column.
 */
function conditionTest<U>(
  table: QueryTable<U>,
  key: string,
  condition: unknown,
  user: U | null,
): Outcome<RowTest> {
  if (isScalar(condition)) {
    if (!knownColumn(table, key)) return fail(`列名无效：${key}`);
    return { ok: true, value: (row) => sameValue(row[key], condition) };
  }
  if (!isRecord(condition)) return fail(`条件[${key}]的格式不正确`);
  const { operator, value } = condition;

  if (operator === 'named') {
    // `Object.hasOwn` keeps a key such as "constructor" from finding a member inherited by every
    // object.
    const filter =
      table.namedFilters && Object.hasOwn(table.namedFilters, key) ? table.namedFilters[key] : undefined;
    if (!filter) return fail(`未知的筛选：${key}`);
    if (!user) return fail(NOT_SIGNED_IN);
    // The condition's own `value` is not looked at; the filter sees only the row and the user
    // passed in.
    return { ok: true, value: (row) => filter(row, user) };
  }

  if (operator === 'multi') {
    const inner = condition.where;
    // An empty list is refused because `some` over no tests is false, which would silently hide
    // every row.
    if (!Array.isArray(inner) || inner.length === 0) return fail(`条件[${key}]的格式不正确`);
    const tests: RowTest[] = [];
    for (const part of inner) {
      if (!isRecord(part) || !knownColumn(table, part.prop))
        return fail(`列名无效：${String(isRecord(part) ? part.prop : part)}`);
      // Inner parts go straight to `columnTest`, so "named", "multi", ">=" and "<=" are refused
      // inside a "multi".
      const test = columnTest(part.prop, part.operator, part.value);
      if (!test.ok) return test;
      tests.push(test.value);
    }
    return { ok: true, value: (row) => tests.some((test) => test(row)) };
  }

  if (operator === '>=' || operator === '<=') {
    // An explicit `prop` wins, then the table's date column for `beginDate` and `endDate`, then
    // the key itself. The check that follows also catches a table with no date column.
    const column =
      typeof condition.prop === 'string'
        ? condition.prop
        : key === 'beginDate' || key === 'endDate'
          ? table.dateColumn
          : key;
    if (!knownColumn(table, column)) return fail(`列名无效：${String(column ?? key)}`);
    if (!isScalar(value)) return fail(`条件[${key}]的值不正确`);
    // Only an upper bound is stretched to the end of its day. A lower bound can stay bare:
    // "2025-06-02 09:00:00" sorts after "2025-06-02", so the whole day is included.
    const bound = dateText(value, operator === '<=');
    return {
      ok: true,
      value: (row) => {
        const cell = row[column];
        // An empty text sorts before every bound, so without this line rows with no date would
        // pass any "<=" condition.
        if (cell === null || cell === undefined || cell === '') return false;
        return operator === '>=' ? dateText(cell) >= bound : dateText(cell) <= bound;
      },
    };
  }

  if (!knownColumn(table, key)) return fail(`列名无效：${key}`);
  return columnTest(key, operator, value);
}

/** One test for all the conditions of `where` (they must all hold), or why the query is refused. */
export function compileWhere<U>(table: QueryTable<U>, where: unknown, user: U | null): Outcome<RowTest> {
  if (where === undefined || where === null) return { ok: true, value: () => true };
  if (!isRecord(where)) return fail('查询条件格式不正确');
  const tests: RowTest[] = [];
  for (const [key, condition] of Object.entries(where)) {
    const test = conditionTest(table, key, condition, user);
    if (!test.ok) return test;
    tests.push(test.value);
  }
  // With no conditions `every` is true, so `{}` keeps all rows, just as a missing `where` does.
  return { ok: true, value: (row) => tests.every((test) => test(row)) };
}

/**
 * Empty cells are equal to one another and come before any value; a descending key reverses the
 * sign, which puts them last. Only two real numbers compare as numbers, so 9 comes before 10,
 * while the texts "10" and "9" sort with "10" first.
 */
function compareCells(a: unknown, b: unknown): number {
  const emptyA = a === null || a === undefined || a === '';
  const emptyB = b === null || b === undefined || b === '';
  if (emptyA || emptyB) return emptyA === emptyB ? 0 : emptyA ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A comparator for the sort record: its keys in the order they came, each ASC or DESC. */
export function compileOrderBy<U>(
  table: QueryTable<U>,
  orderBy: unknown,
): Outcome<(a: Row, b: Row) => number> {
  if (orderBy === undefined || orderBy === null) return { ok: true, value: () => 0 };
  if (!isRecord(orderBy)) return fail('排序格式不正确');
  const keys: Array<[string, number]> = [];
  // The order of the record's members is the priority of the keys, so it must survive any copying
  // of the query. Names that look like whole numbers would be listed first, whatever their place.
  for (const [column, direction] of Object.entries(orderBy)) {
    if (!knownColumn(table, column)) return fail(`列名无效：${column}`);
    const dir = String(direction).toUpperCase();
    if (dir !== 'ASC' && dir !== 'DESC') return fail(`排序方向不正确：${String(direction)}`);
    keys.push([column, dir === 'ASC' ? 1 : -1]);
  }
  return {
    ok: true,
    value: (a, b) => {
      for (const [column, sign] of keys) {
        // The first key that tells the rows apart decides; later keys matter only for ties.
        const order = compareCells(a[column], b[column]);
        if (order !== 0) return order * sign;
      }
      // Rows equal on every key keep their incoming order, because the array sort is stable.
      return 0;
    },
  };
}
