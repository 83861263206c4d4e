/** Where the goods of a put-away line stand in the stock, and the reservation that holds them for it. */
import type { StockPlace } from '../basic/stock';
import type { ShelveLine, ShelveOrder } from './data/orders';

/** The reservation of a put-away line: its goods wait on the receiving position, held for it. */
export const putAwayHolder = (line: Pick<ShelveLine, 'shelveList_Id'>) =>
  `Purchase_ShelveList:${line.shelveList_Id}`;

/** The goods of a put-away line at a position: its receiving position unless another is named. */
export function putAwayPlace(
  order: Pick<ShelveOrder, 'storage_Id' | 'consignor_Id'>,
  line: ShelveLine,
  positionName = line.fromPositionName,
): StockPlace {
  return {
    storage_Id: order.storage_Id,
    consignor_Id: order.consignor_Id,
    product_Id: line.product_Id,
    positionName,
    batchNumber: line.batchNumber ?? '',
    plateCode: line.plateCode ?? '',
  };
}
