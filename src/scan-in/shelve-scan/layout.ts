import { cell, defineDetailLayout, dimensionCells, productCells, serialNumberCell } from '../../kit/scan';

/** Put-away by order. */
export const SHELVE_LAYOUT = defineDetailLayout('201269', [
  ...productCells(),
  cell('quantity', '上架数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('positionName', '推荐货位'),
  cell('shelvePositionName', '上架货位'),
  cell('produceDate', '生产日期'),
  ...dimensionCells(),
  serialNumberCell(),
]);
