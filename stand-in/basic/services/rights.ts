import { ok } from '../../core/envelope';
import { withBody } from '../../core/body';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import type { BasicState } from '../data';

/** Whether a user may use a warehouse: an administrator every one, others those their rights list. */
export function mayUseStorage(state: BasicState, user: SignedInUser, storageId: number): boolean {
  return user.isAdministrator || (state.basic.rights.storagesByUser[user.user_Id] ?? []).includes(storageId);
}

/** The rights services: what the signed-in user may use, taken from the session, never from the body. */
export function rightsServices(state: BasicState): Services {
  const { rights } = state.basic;
  const mayUseConsignor = (user: SignedInUser, id: number) =>
    user.isAdministrator || (rights.consignorsByUser[user.user_Id] ?? []).includes(id);

  return {
    '/api/pda/GetStorageListAuth': signedIn((_body, { user }) =>
      ok(state.basic.storages.filter((s) => mayUseStorage(state, user, s.storage_Id))),
    ),
    '/api/pda/GetConsignorListAuth': signedIn((_body, { user }) =>
      ok(state.basic.consignors.filter((c) => mayUseConsignor(user, c.consignor_Id))),
    ),
    '/api/pda/GetCorpExpressListAuth': signedIn(() => ok(state.basic.expressCorps)),
    '/api/sys/roleAuth/getPdaAuth': signedIn(
      withBody(
        (read) => ({ menuId: read.whole('menu_Id', Number.NaN) }),
        ({ menuId }, { user }) => {
          const menuRights = rights.pdaMenuRights[menuId] ?? [];
          if (user.isAdministrator) return ok([...menuRights]);
          const held = rights.pdaRightsByRole[user.role_Id]?.[menuId] ?? [];
          return ok(menuRights.filter((right) => held.includes(right)));
        },
      ),
    ),
  };
}
