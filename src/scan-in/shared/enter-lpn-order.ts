import { request, type Envelope, getUserInfo } from '../../common';

export const ENTER_LPN_ORDER_PATH = '/api/inbound/enterlpnScan/getPurchaseInfoByCode';

/**
 * The order load of LPN receiving and of pallet receiving by order: `data` the open lines, `State` the
 * order's default receiving position, `dynamic` a pallet number that the server proposes.
 */
export function requestEnterLpnOrder<L>(orderCode: string): Promise<Envelope<L[]>> {
  const user = getUserInfo();
  return request<L[]>(
    ENTER_LPN_ORDER_PATH,
    { user_Id: user?.user_Id, userTrueName: user?.userTrueName, orderCode, in_isOnShelve: false },
    true,
  );
}
