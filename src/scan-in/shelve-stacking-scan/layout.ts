import {
  cell,
  defineDetailLayout,
  dimensionCells,
  productWithSpecCells,
  serialNumberCell,
} from '../../kit/scan';

/** Stacking put-away. */
export const STACKING_SHELVE_LAYOUT = defineDetailLayout('241269', [
  ...productWithSpecCells(),
  cell('finishedQuantity', '数量'),
  cell('positionName', '收货位'),
  cell('shelvePosition', '上架货位'),
  cell('plateCode', '托盘号'),
  ...dimensionCells(),
  serialNumberCell(),
]);
