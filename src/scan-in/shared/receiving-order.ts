import { getUserInfo, request, type Envelope } from '../../common';
import { latestReply } from '../../kit/scan';

export const RECEIVING_ORDER_PATH = '/api/inbound/inScan/getData';
export const POSITION_LIST_PATH = '/api/basicInfo/base/storage/getPositionList';

/**
 * The order load of the receiving pages: `data` the open lines, `statusCode` the order's warehouse,
 * `State` its default receiving position, `dynamic` its next case code. The "直接上架" switch goes as
 * `isOnShelve` (receiving by order) or as `in_isOnShelve` (the stacking, case and light-guided pages).
 */
export function requestReceivingOrder(
  orderCode: string,
  onShelve: boolean,
  member: 'isOnShelve' | 'in_isOnShelve' = 'in_isOnShelve',
): Promise<Envelope> {
  const user = getUserInfo();
  return request(
    RECEIVING_ORDER_PATH,
    { user_Id: user?.user_Id, userTrueName: user?.userTrueName, orderCode, [member]: onShelve },
    true,
  );
}

export interface ReceivingPositions {
  result: boolean;
  /** The warehouse's receiving positions in the server's order; none after a failure. */
  positions: Array<{ positionName?: string }>;
}

/**
 * A page's loader of the default receiving position: the receiving positions (type 4) of a warehouse,
 * shown nowhere; it answers the reply to its latest request only (undefined for an older one).
 */
export function receivingPositionLoader(): (storageId: unknown) => Promise<ReceivingPositions | undefined> {
  const latest = latestReply<Envelope>();
  return async (storageId) => {
    const reply = await latest(request(POSITION_LIST_PATH, { storage_Id: storageId, positionType: 4 }, true));
    if (!reply) return undefined;
    const positions = reply.result && Array.isArray(reply.data) ? reply.data : [];
    return { result: reply.result, positions };
  };
}
