import { cell, defineDetailLayout, dimensionCells, productWithSpecCells } from '../../kit/scan';

/** Return to shelf: what lies on the tally position, what goes back, where to, and what stays. */
export const SHELVE_BACK_LAYOUT = defineDetailLayout('110116', [
  ...productWithSpecCells(),
  cell('positionName', '理货位'),
  cell('shelvePosition', '上架货位'),
  cell('validQty', '理货位数量'),
  cell('finishedQuantity', '回拣数量'),
  cell('waitCount', '剩余数量'),
  cell('produceDate', '生产日期'),
  ...dimensionCells(),
]);
