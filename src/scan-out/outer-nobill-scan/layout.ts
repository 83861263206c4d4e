import { cell, defineDetailLayout, productWithSpecCells } from '../../kit/scan';

/** Outbound without an order: the product, where it leaves from and for whom, how many there are and go. */
export const NOBILL_OUT_LAYOUT = defineDetailLayout('250762', [
  ...productWithSpecCells(),
  cell('positionName', '出库货位'),
  cell('validQty', '可用库存'),
  cell('finishedQuantity', '出库数量'),
  cell('consignorName', '货主'),
  cell('storageName', '仓库'),
]);
