import { cell, defineDetailLayout, productWithSpecCells, serialNumberCell } from '../../kit/scan';

/** What every picking line shows: the product, where to pick it, how many, picked before and now. */
const pickingCells = () => [
  ...productWithSpecCells(),
  cell('positionName', '拣货货位'),
  cell('plateCode', '拍号'),
  cell('quantityOrder', '拣货数量'),
  cell('pickQuantity', '已拣数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
];

/** Regular and pallet picking: with the counts in big and small units, and the serial numbers. */
export const PICKING_LAYOUT = defineDetailLayout('116', [
  ...pickingCells(),
  cell('bigQty', '已扫箱数'),
  cell('totalbigQty', '总箱数'),
  serialNumberCell(),
]);

/** Picking by order: each value as it came; the split over the orders shows under each line. */
export const BY_ORDER_LAYOUT = defineDetailLayout('1116', pickingCells());
