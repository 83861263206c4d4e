import type { Ref } from 'vue';
import { ajax } from '../../common';
import { toast } from '../../common';
import { recordList } from '../../common';
import { SqlStore } from '../../common';
import { getUserInfo } from '../../common';
import type { OpenSqlOptions } from '../../platform';

/** The sign-in page's local store of the server's warehouse and consignor lists. */
export const CONSIGNOR_DB = { name: 'db_consingor', size: 52428800 } as const;

/** One cached list per row: `typeName` "storage" or "consignor", `json` the list as JSON. */
const CREATE_BASE_DATA = 'CREATE TABLE IF NOT EXISTS baseData (typeName TEXT, json TEXT)';

/** Opens "db_consingor" and makes sure its table `baseData` exists. */
export function openConsignorStore(options: Omit<OpenSqlOptions, 'size'> = {}): SqlStore {
  const db = new SqlStore(CONSIGNOR_DB.name, CONSIGNOR_DB.size, options);
  void db.execute(CREATE_BASE_DATA);
  return db;
}

/** A warehouse choice of the sign-in page. */
export interface StorageOption {
  value: unknown;
  key: unknown;
}

export interface ConsignorCachePage {
  db: SqlStore | null;
  storageList: Ref<StorageOption[]>;
}

/** Replaces the cached list of that kind: its old row goes, then the new one is written. */
function cacheList(db: SqlStore | null, typeName: string, rows: unknown[], written?: () => void): void {
  void db?.toDelete('baseData', 'typeName=?', [typeName], () => {
    void db.insert('baseData', { typeName, json: JSON.stringify(rows) }, () => written?.());
  });
}

/**
 * Fills the warehouse options and caches the server's warehouse and consignor lists in `baseData`.
 * Both requests go out at once; a refused one leaves its cached list as it was.
 */
export function initConsignor(page: ConsignorCachePage): void {
  page.storageList.value = [];
  void ajax(
    '/api/Position/GetStorageList',
    {},
    (envelope) => {
      if (!envelope.result || !envelope.data) return;
      const rows = recordList(envelope.data);
      page.storageList.value = rows.map((row) => ({ value: row.storageName, key: row.storage_Id }));
      cacheList(page.db, 'storage', rows);
    },
    true,
  );
  void ajax('/api/pda/GetConsignorListAuth', { user_Id: getUserInfo()?.user_Id }, (envelope) => {
    if (!envelope.result) return;
    const rows = recordList(envelope.data).map((row) => ({
      ...row,
      key: row.consignor_Id,
      value: row.consignorName,
    }));
    cacheList(page.db, 'consignor', rows, () => toast(`门店初始化成功，共${rows.length}个`));
  });
}
