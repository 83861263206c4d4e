import { cell, defineDetailLayout, dimensionCells, productWithSpecCells } from '../../kit/scan';

/** Put-away by LPN. */
export const LPN_SHELVE_LAYOUT = defineDetailLayout('231269', [
  ...productWithSpecCells(),
  cell('quantity', '待上架'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('shelvePositionName', '上架货位'),
  ...dimensionCells(),
]);
