import { cell, defineDetailLayout, dimensionCells, productWithSpecCells } from '../../kit/scan';

/** Put-away without a bill. */
export const NOBILL_SHELVE_LAYOUT = defineDetailLayout('221269', [
  ...productWithSpecCells(),
  cell('finishedQuantity', '上架数量'),
  cell('positionName', '收货位'),
  cell('batchNumber', '批次'),
  cell('produceDate', '生产日期'),
  cell('consignorName', '货主'),
  ...dimensionCells(),
]);
