/*
 * Checks the SQL database that the sign-in page keeps on the device. The helpers read the stored
 * SQLite file out of IndexedDB inside the sign-in frame and open it with sql.js in the test
 * process, so its tables can be queried without going through the page. One test follows written
 * data across a reload, the other blocks the page's WebAssembly and expects sign-in to work all
 * the same.
 */
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { test, expect, type AppDriver } from './support/fixtures';

/** The sign-in window's document. */
async function loginFrame(app: AppDriver) {
  // Also called after sign-in, so it relies on the login iframe staying in the page behind the
  // other windows.
  const frame = await app.page.locator('iframe[name="login"]').elementHandle();
  return (await frame!.contentFrame())!;
}

/** The SQLite file the device keeps for "db_consingor", read in the sign-in window. */
async function storedDatabase(app: AppDriver) {
  const frame = await loginFrame(app);
  const bytes = await frame.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        // Opening a name that does not exist creates an empty database, so a device with nothing
        // stored shows up as a missing "files" store and gives null.
        const open = indexedDB.open('db_consingor');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get('file');
          get.onsuccess = () => {
            const record = get.result as { bytes?: Uint8Array } | undefined;
            // The bytes leave the browser as a plain number array and are turned back into a
            // Uint8Array outside.
            resolve(record?.bytes ? Array.from(record.bytes) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
  if (!bytes) return null;
  const SQL = await initSqlJs();
  return new SQL.Database(Uint8Array.from(bytes));
}

test.describe('local SQL store', () => {
  test('the sign-in page keeps "db_consingor" with baseData; what it writes survives a reload', async ({
    app,
  }) => {
    await app.start({ user: 'admin' });
    // The page may write its file after start returns. Until then the helper gives null, the query
    // gives undefined, and the poll tries again.
    await expect
      .poll(async () =>
        (await storedDatabase(app))?.exec("select name from sqlite_master where type='table'"),
      )
      .toEqual([{ columns: ['name'], values: [['baseData']] }]);

    // No control starts the cache: run the page's own operation, reached as the Vue devtools reach it.
    await (
      await loginFrame(app)
    ).evaluate(() => {
      // Vue keeps the mounted root vnode on the container element; the page's exposed operations
      // hang from its component.
      const root = document.querySelector('#app') as unknown as {
        _vnode: { component: { exposed: { initConsignor(): void } } };
      };
      root._vnode.component.exposed.initConsignor();
    });
    await expect(app.toasts().filter({ hasText: '门店初始化成功，共3个' })).toBeVisible();

    await app.page.reload();
    await expect(app.windowRoot('index')).toBeVisible();
    const db = await storedDatabase(app);
    // exec returns no result set at all for a query without rows, hence the fallback to an empty
    // list.
    const rows = db?.exec('select typeName, json from baseData')[0]?.values ?? [];
    expect(rows.map(([typeName]) => typeName)).toEqual(['consignor']);
    expect(JSON.parse(String(rows[0]?.[1])).map((c: { value: string }) => c.value)).toEqual([
      '华东日化',
      '北方食品',
      '南方家电',
    ]);
  });

  test('a store that cannot open leaves the sign-in page working', async ({ app }) => {
    const errors: string[] = [];
    // The listener and the blocked route are both set before start, since the page loads its
    // database engine while starting up.
    app.page.on('pageerror', (error) => errors.push(error.message));
    await app.page.route('**/*.wasm', (route) => route.abort('failed'));
    await app.start();
    const login = app.win('login');
    await login.getByLabel('用户名/手机号').fill('worker');
    await login.getByLabel('登录密码').fill('worker123');
    await login.getByRole('button', { name: '系统登录' }).click();
    await expect(app.windowRoot('index')).toBeVisible();
    expect(await storedDatabase(app)).toBeNull();
    expect(errors).toEqual([]);
  });
});
