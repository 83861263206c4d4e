/*
 * Checks that initConsignor loads the storage and consignor lists and puts each into the baseData
 * table of a local SQL store. The store runs on the real sql.js engine over files kept in memory,
 * while the server and the notices are fakes. The tests do not await initConsignor; they poll for
 * its effects before they read the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import type { SqlFileStore } from '../../platform';
import type { SqlRow } from '../../common';
import { installFakeNotices, installMemoryStore, type FakeNotices } from '../../test/fakes';
import { installFakeRequests, type FakeRequests } from '../../test/fake-requests';
import { initConsignor, openConsignorStore, type StorageOption } from './consignor-cache';

const STORAGES = '/api/Position/GetStorageList';
const CONSIGNORS = '/api/pda/GetConsignorListAuth';

/**
 * A name not yet written reads as null. Each call makes its own map, so the tests share no
 * database.
 */
function memoryFiles(): SqlFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => void files.set(name, bytes),
  };
}

let requests: FakeRequests;
let notices: FakeNotices;

beforeEach(() => {
  installMemoryStore({ domain: 'http://wms.test', cookie_userinfo: JSON.stringify({ user_Id: 7 }) });
  notices = installFakeNotices();
  requests = installFakeRequests();
});

/**
 * Sorting by typeName puts consignor before storage, whichever reply was stored first.
 */
async function cached(db: ReturnType<typeof openConsignorStore>): Promise<SqlRow[]> {
  let rows: SqlRow[] = [];
  await db.fetchAll('SELECT typeName, json FROM baseData ORDER BY typeName', (found) => (rows = found));
  return rows;
}

describe('initConsignor', () => {
  it('should send both requests at once and replace each cached list', async () => {
    const db = openConsignorStore({ files: memoryFiles(), loadEngine: () => initSqlJs() });
    await db.insert('baseData', { typeName: 'storage', json: '["old"]' });
    const storageList = ref<StorageOption[]>([{ value: 'old', key: 0 }]);
    initConsignor({ db, storageList });

    // Read with nothing awaited since the call: the old option has to go before any reply arrives.
    expect(storageList.value).toEqual([]);
    await expect.poll(() => requests.sent.map((request) => request.path)).toEqual([STORAGES, CONSIGNORS]);
    expect(requests.to(STORAGES)[0]!.body).toEqual({});
    expect(requests.to(CONSIGNORS)[0]!.body).toEqual({ user_Id: 7 });
    // Two requests are out, yet one waiting notice is expected.
    expect(notices.waiting).toBe(1);

    // The null entry must be missing from both the options and the stored JSON.
    requests.to(STORAGES)[0]!.answer({
      result: true,
      data: [{ storage_Id: 1, storageName: '上海一号仓' }, null],
    });
    await expect.poll(() => storageList.value).toEqual([{ value: '上海一号仓', key: 1 }]);
    requests
      .to(CONSIGNORS)[0]!
      .answer({ result: true, data: [{ consignor_Id: 3, consignorName: '南方家电' }] });
    await expect.poll(() => notices.toasts.map((t) => t.text)).toEqual(['门店初始化成功，共1个']);

    // Consignor rows are stored with key and value added; storage rows keep only their own fields,
    // and the key and value pairs go to storageList.
    expect(await cached(db)).toEqual([
      {
        typeName: 'consignor',
        json: JSON.stringify([{ consignor_Id: 3, consignorName: '南方家电', key: 3, value: '南方家电' }]),
      },
      { typeName: 'storage', json: JSON.stringify([{ storage_Id: 1, storageName: '上海一号仓' }]) },
    ]);
  });

  // A refusal must write neither list: the old consignor row survives and no storage row appears.
  it('should leave the cache as it was when the server refuses', async () => {
    const db = openConsignorStore({ files: memoryFiles(), loadEngine: () => initSqlJs() });
    await db.insert('baseData', { typeName: 'consignor', json: '[1]' });
    requests.always(STORAGES, { result: false, msg: '无权限', data: null });
    requests.always(CONSIGNORS, { result: false, msg: '无权限', data: null });
    initConsignor({ db, storageList: ref([]) });
    await expect.poll(() => notices.waiting).toBe(0);
    expect(await cached(db)).toEqual([{ typeName: 'consignor', json: '[1]' }]);
    expect(notices.toasts).toEqual([]);
  });
});
