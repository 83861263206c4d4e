import {
  openSqlDatabase,
  type OpenSqlOptions,
  type SqlDatabase,
  type SqlResultSet,
  type SqlValue,
} from '../platform';

export type { SqlResultSet, SqlValue };
export type SqlParams = readonly unknown[];
export type SqlRow = Record<string, SqlValue>;
type Callback<T> = (value: T) => void;

/** A condition or update list built from a record: the SQL items and their values, in member order. */
export interface SqlFragment {
  sql: string;
  param: unknown[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or member name that may stand in SQL text: a plain identifier. */
export function isSqlName(name: string): boolean {
  return IDENTIFIER.test(name);
}

/** A value as SQLite binds it: true/false as 1/0, a missing value as null. */
function sqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  throw new TypeError(`a ${typeof value} cannot be bound as an SQL value`);
}

function tableName(name: string): string {
  if (!isSqlName(name)) throw new TypeError(`not a table name: ${name}`);
  return name;
}

/** The members of a plain record whose names are all identifiers; null for anything else. */
function recordEntries(record: unknown): Array<[string, unknown]> | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const entries = Object.entries(record);
  return entries.every(([name]) => isSqlName(name)) ? entries : null;
}

function fragment(record: unknown, separator: string): SqlFragment {
  const entries = recordEntries(record);
  if (!entries) return { sql: '', param: [] };
  return {
    sql: entries.map(([name]) => `${name}=?`).join(separator),
    param: entries.map(([, value]) => value),
  };
}

/** `a=? AND b=?` with the values of a and b; empty for anything but a record of plain names. */
export function mkWhere(record: unknown): SqlFragment {
  return fragment(record, ' AND ');
}

/** `a=?, b=?` with the values of a and b: the update list of `update`. */
export function mkUpdate(record: unknown): SqlFragment {
  return fragment(record, ', ');
}

/** An optional parameter list: a callback in its place is the callback, with no parameters. */
function paramsAndCallback<T>(
  params: SqlParams | Callback<T> | undefined,
  callback: Callback<T> | undefined,
): [SqlParams, Callback<T> | undefined] {
  return typeof params === 'function' ? [[], params] : [params ?? [], callback];
}

/**
 * The page's local SQL store over the device's SQL database. Table names, member names and condition
 * texts come from the app's own code; every value travels as a bound parameter. Each operation runs
 * its statement as a transaction of its own and calls back later with what it gave; a statement that
 * fails goes to `onfail`, and its callback is not called. Every operation also resolves when done.
 */
export class SqlStore {
  private readonly opened: Promise<SqlDatabase>;

  constructor(name: string, size: number, options: Omit<OpenSqlOptions, 'size'> = {}) {
    this.opened = openSqlDatabase(name, { ...options, size });
    // A store that cannot open fails each statement, through `onfail`.
    this.opened.catch(() => undefined);
  }

  /** The handler of a failed statement: it does nothing. */
  onfail(_error?: unknown): void {}

  mkWhere(record: unknown): SqlFragment {
    return mkWhere(record);
  }

  mkUpdate(record: unknown): SqlFragment {
    return mkUpdate(record);
  }

  query(sql: string, params?: SqlParams | Callback<SqlResultSet>, callback?: Callback<SqlResultSet>) {
    const [values, done] = paramsAndCallback(params, callback);
    return this.run(sql, values, (result) => done?.(result));
  }

  execute(sql: string, params?: SqlParams | Callback<number>, callback?: Callback<number>) {
    const [values, done] = paramsAndCallback(params, callback);
    return this.run(sql, values, (result) => done?.(result.rowsAffected));
  }

  fetchAll(sql: string, params?: SqlParams | Callback<SqlRow[]>, callback?: Callback<SqlRow[]>) {
    const [values, done] = paramsAndCallback(params, callback);
    return this.run(sql, values, (result) => done?.(result.rows));
  }

  /** Inserts the record's members as a row; the callback gets its row id, or 0 for no usable record. */
  insert(table: string, record: unknown, callback?: Callback<number>): Promise<void> {
    const entries = recordEntries(record);
    if (!entries) {
      callback?.(0);
      return Promise.resolve();
    }
    const names = entries.map(([name]) => name).join(',');
    const marks = entries.map(() => '?').join(',');
    return this.run(
      () => `INSERT INTO ${tableName(table)}(${names})VALUES(${marks})`,
      entries.map(([, value]) => value),
      (result) => callback?.(result.insertId),
    );
  }

  /** Sets the record's members on the rows the condition finds (every row without one). */
  update(
    table: string,
    record: unknown,
    condition?: string | Callback<number>,
    params?: SqlParams | Callback<number>,
    callback?: Callback<number>,
  ): Promise<void> {
    if (typeof condition === 'function') return this.update(table, record, undefined, [], condition);
    const [values, done] = paramsAndCallback(params, callback);
    const set = mkUpdate(record);
    if (!set.sql) return this.fail(new TypeError('nothing to update'));
    const where = condition ? ` WHERE ${condition}` : '';
    return this.run(
      () => `UPDATE ${tableName(table)} SET ${set.sql}${where}`,
      [...set.param, ...values],
      (result) => done?.(result.rowsAffected),
    );
  }

  toDelete(
    table: string,
    condition: string,
    params?: SqlParams | Callback<number>,
    callback?: Callback<number>,
  ): Promise<void> {
    const [values, done] = paramsAndCallback(params, callback);
    return this.run(
      () => `DELETE FROM ${tableName(table)} WHERE ${condition}`,
      values,
      (result) => done?.(result.rowsAffected),
    );
  }

  /** The tables whose names match the pattern (`like`), as rows of `sqlite_master`. */
  showTables(pattern: string, callback?: Callback<SqlRow[]>): Promise<void> {
    return this.fetchAll(
      "select * from sqlite_master where type='table' and name like ?",
      [pattern],
      callback,
    );
  }

  private fail(error: unknown): Promise<void> {
    this.onfail(error);
    return Promise.resolve();
  }

  private async run(
    sql: string | (() => string),
    params: SqlParams,
    done: (result: SqlResultSet) => void,
  ): Promise<void> {
    let result: SqlResultSet;
    try {
      const text = typeof sql === 'function' ? sql() : sql;
      const values = params.map(sqlValue);
      const db = await this.opened;
      result = await db.run(text, values);
    } catch (error) {
      this.onfail(error);
      return;
    }
    done(result);
  }
}
