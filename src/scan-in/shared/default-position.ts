import type { Ref } from 'vue';
import { getUserInfo, request, type Envelope } from '../../common';
import { latestReply } from '../../kit/scan';

export const DEFAULT_POSITION_PATH = 'api/inbound/inScan/getPosition';

/**
 * The default receiving position of the header's warehouse, for the pages that receive or put away
 * without an order: the first position of the reply's `dynamic` becomes the header's `positionName`
 * ("" when it lists none). The loader answers that position, or null when the reply failed (nothing
 * changes, nothing is shown) or belongs to a warehouse chosen before the last one.
 */
export function useDefaultPosition(
  masterData: Ref<{ storage_Id?: unknown; positionName: string }>,
): () => Promise<string | null> {
  const latest = latestReply<Envelope>();
  return async () => {
    const reply = await latest(
      request(
        DEFAULT_POSITION_PATH,
        { user_Id: getUserInfo()?.user_Id, storage_Id: masterData.value.storage_Id },
        true,
      ),
    );
    if (!reply?.result) return null;
    const [first] = Array.isArray(reply.dynamic) ? (reply.dynamic as Array<{ positionName?: unknown }>) : [];
    masterData.value.positionName = first?.positionName ? String(first.positionName) : '';
    return masterData.value.positionName;
  };
}
