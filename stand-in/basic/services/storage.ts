/*
 * Serves warehouse and position lists from the shared basic state, each record copied down to the
 * fields named here. For positions the body is read first: an absent number becomes NaN. NaN as
 * the type means no filter, while NaN as the warehouse equals no id, so the answer is an empty
 * list, not an error.
 */
import { withBody } from '../../core/body';
import { ok } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicState } from '../data';

/** The warehouses of the scan pages' selector, and the positions of a warehouse. */
export function storageServices(state: BasicState): Services {
  return {
    'api/basicInfo/base/storage/getList': signedIn(() =>
      ok(state.basic.storages.map(({ storage_Id, storageName }) => ({ storage_Id, storageName }))),
    ),
    '/api/basicInfo/base/storage/getPositionList': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          type: read.whole('positionType', Number.NaN),
        }),
        ({ storageId, type }) =>
          ok(
            state.basic.positions
              .filter((p) => p.storage_Id === storageId && (Number.isNaN(type) || p.positionType === type))
              .map(({ position_Id, positionName, positionType }) => ({
                position_Id,
                positionName,
                positionType,
              })),
          ),
      ),
    ),
  };
}
