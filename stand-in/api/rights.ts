/*
 * Maps request paths to handlers that answer from the shared state: warehouses and consignors
 * filtered by user id, express companies unfiltered, menu rights looked up by role. Each handler
 * refuses a request without a signed-in user before it reads any state.
 */
import type { StandInState } from '../state';
import { ok, refuse, type ApiModule, type StandInUser } from '../types';

/** The rights services: what the signed-in user may use, taken from the session, never from the body. */
export const rightsApi: ApiModule<StandInState> = (state) => {
  // A user id with no entry counts as an empty list, so that user gets nothing rather than an
  // error.
  const allowed = (user: StandInUser, byUser: Record<number, number[]>, id: number) =>
    user.isAdministrator || (byUser[user.user_Id] ?? []).includes(id);

  return {
    '/api/pda/GetStorageListAuth': (_body, { user }) => {
      if (!user) return refuse('请先登录');
      return ok(state.storages.filter((s) => allowed(user, state.rights.storagesByUser, s.storage_Id)));
    },
    '/api/pda/GetConsignorListAuth': (_body, { user }) => {
      if (!user) return refuse('请先登录');
      return ok(state.consignors.filter((c) => allowed(user, state.rights.consignorsByUser, c.consignor_Id)));
    },
    '/api/pda/GetCorpExpressListAuth': (_body, { user }) => {
      if (!user) return refuse('请先登录');
      return ok(state.expressCorps);
    },
    '/api/sys/roleAuth/getPdaAuth': (body, { user }) => {
      if (!user) return refuse('请先登录');
      // A missing `menu_Id` becomes NaN, which matches no menu and ends in an empty list.
      const menuId = Number(body.menu_Id);
      const menuRights = state.rights.pdaMenuRights[menuId] ?? [];
      if (user.isAdministrator) return ok([...menuRights]);
      const held = state.rights.pdaRightsByRole[user.role_Id]?.[menuId] ?? [];
      // The menu's own list sets the order and the limit: a right the role holds but the menu
      // lacks is dropped.
      return ok(menuRights.filter((right) => held.includes(right)));
    },
  };
};
