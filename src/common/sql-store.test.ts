/*
 * Runs SqlStore on the sql.js engine with its database files held in a map, and checks what
 * reaches callbacks, onfail and the files. One helper opens a store that collects its failures;
 * another turns a callback operation into the list of values its callback received. In that list
 * [] means the callback was not called, while [0] or [[]] means one call, with 0 or with no rows.
 * Operations are awaited one by one, because later expectations build on the rows that earlier
 * ones left.
 */
import { describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import type { SqlFileStore } from '../platform';
import { mkUpdate, mkWhere, SqlStore, type SqlResultSet, type SqlRow } from './sql-store';

/** Database files kept in memory, with every write recorded. */
function memoryFiles(): SqlFileStore & { writes: number; files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const store = {
    files,
    writes: 0,
    // A name never written reads as null rather than undefined.
    async read(name: string) {
      return files.get(name) ?? null;
    },
    async write(name: string, bytes: Uint8Array) {
      // Counts on the same object that is returned, so a test sees the number grow while the store
      // works.
      store.writes += 1;
      files.set(name, bytes);
    },
  };
  return store;
}

const loadEngine = () => initSqlJs();

/**
 * The default is evaluated on each call, so tests share no files unless they pass the same set on
 * purpose.
 */
function openStore(files = memoryFiles()) {
  const store = new SqlStore('db_test', 52428800, { files, loadEngine });
  const failures: unknown[] = [];
  // Replaces the class's do-nothing handler on this instance. Failed operations still resolve, so
  // without this list a failure would go unnoticed.
  store.onfail = (error) => failures.push(error);
  return { store, files, failures };
}

/** Runs one store operation and gives what its callback received. */
function called<T>(start: (callback: (value: T) => void) => Promise<void>): Promise<T[]> {
  const values: T[] = [];
  // The store calls back before its promise resolves, so the list is complete here.
  return start((value) => values.push(value)).then(() => values);
}

describe('mkWhere and mkUpdate', () => {
  it.each([
    ['a record', { a: 1, b: 'x' }, 'a=? AND b=?', 'a=?, b=?', [1, 'x']],
    ['an empty record', {}, '', '', []],
    ['null', null, '', '', []],
    ['a list', [1, 2], '', '', []],
    ['a text', 'a=1', '', '', []],
    ['a member name that is SQL', { 'a=1 OR 1': 1 }, '', '', []],
  ])('should build from %s', (_case, record, where, update, values) => {
    // Both builders share the member order and the values; only the separator differs. One name
    // that is not an identifier empties the whole fragment, not just its own item.
    expect(mkWhere(record)).toEqual({ sql: where, param: values });
    expect(mkUpdate(record)).toEqual({ sql: update, param: values });
  });
});

describe('SqlStore', () => {
  it('should insert, fetch, update and delete with every value bound', async () => {
    const { store, failures } = openStore();
    await store.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, a, b)');
    expect(await called<number>((cb) => store.insert('t', { a: 1, b: "O'Neill" }, cb))).toEqual([1]);
    expect(await called<number>((cb) => store.insert('t', { a: 3, b: 'x' }, cb))).toEqual([2]);

    // the record's values first, then the condition's: a=1, b=2 on the row whose id is 2
    expect(await called<number>((cb) => store.update('t', { a: 1, b: 2 }, 'id=?', [2], cb))).toEqual([1]);
    expect(await called<SqlRow[]>((cb) => store.fetchAll('SELECT a, b FROM t WHERE id=?', [2], cb))).toEqual([
      [{ a: 1, b: 2 }],
    ]);
    expect(await called<number>((cb) => store.update('t', { b: 'y' }, 'id=?', [2], cb))).toEqual([1]);
    // The callback stands where the condition would, so no WHERE is added and both rows change.
    expect(await called<number>((cb) => store.update('t', { a: 0 }, cb))).toEqual([2]);
    expect(await called<SqlRow[]>((cb) => store.fetchAll('SELECT * FROM t ORDER BY id', cb))).toEqual([
      [
        { id: 1, a: 0, b: "O'Neill" },
        { id: 2, a: 0, b: 'y' },
      ],
    ]);
    // Row 1 still holds its first b, since the earlier updates of b touched only row 2; one row
    // goes and id 2 stays.
    expect(await called<number>((cb) => store.toDelete('t', 'b=?', ["O'Neill"], cb))).toEqual([1]);
    expect(await called<SqlRow[]>((cb) => store.fetchAll('SELECT id FROM t', [], cb))).toEqual([[{ id: 2 }]]);
    expect(failures).toEqual([]);
  });

  it('should take a callback in place of the parameter list, and give [] when nothing is found', async () => {
    const { store } = openStore();
    const [result] = await called<SqlResultSet>((cb) => store.query('SELECT 1 AS one', cb));
    expect(result).toMatchObject({ rows: [{ one: 1 }], rowsAffected: 0 });
    await store.execute('CREATE TABLE t (a)');
    expect(await called<SqlRow[]>((cb) => store.fetchAll('SELECT * FROM t WHERE a=?', [1], cb))).toEqual([
      [],
    ]);
    // execute passes on the affected-row count, not the rows, so a SELECT gives 0.
    expect(await called<number>((cb) => store.execute('SELECT * FROM t', cb))).toEqual([0]);
  });

  it('should list tables by a name pattern', async () => {
    const { store } = openStore();
    await store.execute('CREATE TABLE baseData (typeName TEXT, json TEXT)');
    await store.execute('CREATE TABLE other (a)');
    const [tables] = await called<SqlRow[]>((cb) => store.showTables('base%', cb));
    expect(tables?.map((table) => table.name)).toEqual(['baseData']);
  });

  it('should refuse names that are not identifiers, and records that are not records', async () => {
    const { store, failures } = openStore();
    await store.execute('CREATE TABLE t (a)');
    // A bad member name or a list gives no usable record: insert answers 0 at once, runs no
    // statement and does not call onfail.
    expect(
      await called<number>((cb) => store.insert('t', { 'a) VALUES (1); DROP TABLE t; --': 1 }, cb)),
    ).toEqual([0]);
    expect(await called<number>((cb) => store.insert('t', ['x'], cb))).toEqual([0]);
    // The table name is checked while the statement text is built inside run, so the error goes to
    // onfail and the callback stays silent.
    expect(await called<number>((cb) => store.insert('t; DROP TABLE t', { a: 1 }, cb))).toEqual([]);
    // The bad name leaves an empty update list, which update reports as a failure instead of
    // running.
    expect(await called<number>((cb) => store.update('t', { 'a=1 --': 2 }, cb))).toEqual([]);
    // The names are fine here, but a nested record cannot be bound as an SQL value.
    expect(await called<number>((cb) => store.insert('t', { a: { nested: true } }, cb))).toEqual([]);
    // Only the last three calls count; the two inserts that answered 0 are not failures.
    expect(failures).toHaveLength(3);
    const [tables] = await called<SqlRow[]>((cb) => store.showTables('t', cb));
    expect(tables).toHaveLength(1);
  });

  it('should send a failed statement to onfail and not call its callback', async () => {
    const { store, failures } = openStore();
    const callback = vi.fn();
    await store.query('SELECT * FROM missing', callback);
    await store.toDelete('missing', 'a=?', [1], callback);
    expect(callback).not.toHaveBeenCalled();
    expect(failures).toHaveLength(2);
    // the store goes on after a failure
    expect(await called<SqlResultSet>((cb) => store.query('SELECT 2 AS two', cb))).toHaveLength(1);
  });

  it('should keep the file after each write, and open it again with its rows', async () => {
    const files = memoryFiles();
    const first = openStore(files).store;
    await first.execute('CREATE TABLE baseData (typeName TEXT, json TEXT)');
    // The count is read straight after the await, so the file must be written before execute
    // resolves.
    const afterCreate = files.writes;
    expect(afterCreate).toBe(1);
    await first.insert('baseData', { typeName: 'storage', json: '[]' });
    await first.fetchAll('SELECT * FROM baseData');
    // One write for the CREATE and one for the INSERT; the fetch adds none.
    expect(files.writes).toBe(2);

    // The second store shares nothing with the first but the files, so its rows must come from the
    // saved bytes.
    const again = openStore(files).store;
    expect(await called<SqlRow[]>((cb) => again.fetchAll('SELECT typeName FROM baseData', cb))).toEqual([
      [{ typeName: 'storage' }],
    ]);
  });

  it('should fail every statement of a store that cannot open', async () => {
    const store = new SqlStore('db_test', 1, {
      files: memoryFiles(),
      // Both operations wait on the same rejected opening, so each reports its own failure.
      loadEngine: () => Promise.reject(new Error('no engine')),
    });
    const failures: unknown[] = [];
    store.onfail = (error) => failures.push(error);
    const callback = vi.fn();
    await store.query('SELECT 1', callback);
    await store.insert('t', { a: 1 }, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(failures).toHaveLength(2);
  });
});
