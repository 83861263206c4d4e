import { cell, defineDetailLayout, dimensionCells, productCells } from '../../kit/scan';

/** Pallet receiving. */
export const PALLET_RECEIVING_LAYOUT = defineDetailLayout('210775', [
  cell('orderCode', '单号'),
  cell('plateCode', '拍号'),
  ...productCells(),
  cell('finishedQuantity', '收货数量'),
  cell('positionName', '收货位'),
  cell('produceDate', '生产日期'),
  ...dimensionCells(),
]);
