import { cell, defineDetailLayout, dimensionCells, productCells, serialNumberCell } from '../../kit/scan';

/** Pallet put-away. */
export const PALLET_SHELVE_LAYOUT = defineDetailLayout('211269', [
  cell('plateCode', '拍号'),
  ...productCells(),
  cell('quantity', '数量'),
  cell('enterQuantity', '已上架'),
  cell('finishedQuantity', '上架数量'),
  cell('shelvePositionName', '上架货位'),
  cell('produceDate', '生产日期'),
  ...dimensionCells(),
  serialNumberCell(),
]);
