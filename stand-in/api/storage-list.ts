import type { StandInState } from '../state';
import { ok, refuse, type ApiModule } from '../types';

/** The warehouse list of the scan pages' warehouse selector. */
export const storageListApi: ApiModule<StandInState> = (state) => ({
  'api/basicInfo/base/storage/getList': (_body, context) => {
    if (!context.user) return refuse('登录已过期，请重新登录');
    return ok(state.storages.map(({ storage_Id, storageName }) => ({ storage_Id, storageName })));
  },
});
