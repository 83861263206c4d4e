import type { Database, SqlJsStatic } from 'sql.js';

/** A value a statement binds: text, number, bytes or null. */
export type SqlValue = string | number | Uint8Array | null;

/** What one statement gave: its rows, the rows it changed and the id of the row it inserted. */
export interface SqlResultSet {
  rows: Array<Record<string, SqlValue>>;
  rowsAffected: number;
  /** The row id of the last row inserted through this connection. */
  insertId: number;
}

/** A local SQL database of the device: statements with bound values, one after another. */
export interface SqlDatabase {
  /**
   * Runs one statement with its values, as a transaction of its own, and keeps the database on the
   * device when the statement changed it. Rejects when the statement fails or the device cannot keep it.
   */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet>;
}

/** Where the database files are kept between runs of the app. */
export interface SqlFileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, file: Uint8Array, version: string): Promise<void>;
}

export interface OpenSqlOptions {
  /** The version text the database is opened with. @default '1.0.0' */
  version?: string;
  /**
   * The size the page expects the database to grow to, in bytes. The device keeps what is written;
   * the figure is a hint, as it was for the web view's database.
   */
  size?: number;
  /** @default the SQLite engine (sql.js), loaded now with its WebAssembly from the app's own files */
  loadEngine?: () => Promise<SqlJsStatic>;
  /** @default IndexedDB of this window */
  files?: SqlFileStore;
}

let engine: Promise<SqlJsStatic> | null = null;

/** The engine's WebAssembly, fetched by us: a failed fetch then rejects here instead of aborting it. */
async function fetchWasm(): Promise<ArrayBuffer> {
  const { default: url } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  const response = await window.fetch(url);
  if (!response.ok) throw new Error(`the SQLite engine did not load (HTTP ${response.status})`);
  return response.arrayBuffer();
}

/** The SQLite engine, loaded once per window, and only when a database is first opened. */
function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), fetchWasm()]).then(([{ default: initSqlJs }, wasmBinary]) =>
    initSqlJs({ wasmBinary }),
  );
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

const FILE_STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Database files in IndexedDB: one IndexedDB database per SQL database, of the same name, holding the
 * SQLite file and its version text.
 */
export function indexedDbFiles(factory: IDBFactory = window.indexedDB): SqlFileStore {
  const connections = new Map<string, Promise<IDBDatabase>>();
  function connect(name: string): Promise<IDBDatabase> {
    let connection = connections.get(name);
    if (!connection) {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(FILE_STORE);
      connection = requestResult(request);
      connection.catch(() => connections.delete(name));
      connections.set(name, connection);
    }
    return connection;
  }
  return {
    async read(name) {
      const db = await connect(name);
      const record = (await requestResult(db.transaction(FILE_STORE).objectStore(FILE_STORE).get('file'))) as
        { bytes?: unknown } | undefined;
      return record?.bytes instanceof Uint8Array ? record.bytes : null;
    },
    async write(name, bytes, version) {
      const db = await connect(name);
      const transaction = db.transaction(FILE_STORE, 'readwrite');
      transaction.objectStore(FILE_STORE).put({ bytes, version }, 'file');
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

function scalar(db: Database, sql: string): number {
  return Number(db.exec(sql)[0]?.values[0]?.[0] ?? 0);
}

/** Runs one statement, binding its values, and reads what it gave. */
function runStatement(db: Database, sql: string, params: readonly SqlValue[]): SqlResultSet {
  const changesBefore = scalar(db, 'SELECT total_changes()');
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: Array<Record<string, SqlValue>> = [];
    while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
    // The count of the last change counts only when this statement made one (a SELECT leaves it).
    const changed = scalar(db, 'SELECT total_changes()') !== changesBefore;
    return {
      rows,
      rowsAffected: changed ? db.getRowsModified() : 0,
      insertId: scalar(db, 'SELECT last_insert_rowid()'),
    };
  } finally {
    statement.free();
  }
}

/**
 * Opens (or creates) the device's SQL database of that name: SQLite, kept in IndexedDB. Statements run
 * in the order they were asked for; after each one that changed rows or tables, the whole file is
 * written back before its promise settles, so what a statement wrote survives a reload.
 */
export async function openSqlDatabase(name: string, options: OpenSqlOptions = {}): Promise<SqlDatabase> {
  const version = options.version ?? '1.0.0';
  const files = options.files ?? indexedDbFiles();
  const [SQL, file] = await Promise.all([(options.loadEngine ?? loadSqlJs)(), files.read(name)]);
  const db = new SQL.Database(file);
  let queue: Promise<unknown> = Promise.resolve();

  async function run(sql: string, params: readonly SqlValue[]): Promise<SqlResultSet> {
    const schemaBefore = scalar(db, 'PRAGMA schema_version');
    // Outside an explicit transaction each SQLite statement is a transaction of its own.
    const result = runStatement(db, sql, params);
    if (result.rowsAffected > 0 || scalar(db, 'PRAGMA schema_version') !== schemaBefore) {
      await files.write(name, db.export(), version);
    }
    return result;
  }

  return {
    run(sql, params = []) {
      const next = queue.then(() => run(sql, params));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
