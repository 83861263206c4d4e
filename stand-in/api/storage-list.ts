import type { StandInState } from '../state';
import { ok, refuse, type ApiModule } from '../types';

/** The warehouses of the sample data. */
export const SAMPLE_STORAGES: ReadonlyArray<{ storage_Id: number; storageName: string }> = [
  { storage_Id: 1, storageName: '华东一号仓' },
  { storage_Id: 2, storageName: '华南二号仓' },
  { storage_Id: 12, storageName: '退货仓' },
];

/** The warehouse list of the scan pages' warehouse selector. */
export const storageListApi: ApiModule<StandInState> = () => ({
  'api/basicInfo/base/storage/getList': (_body, context) => {
    if (!context.user) return refuse('登录已过期，请重新登录');
    return ok(SAMPLE_STORAGES.map((storage) => ({ ...storage })));
  },
});
