import { cell, defineDetailLayout, dimensionCells, productWithSpecCells } from '../../kit/scan';

/** Pallet transfer: what stands on the pallet, where, and where it goes. */
export const PALLET_TRANSFER_LAYOUT = defineDetailLayout('520', [
  ...productWithSpecCells(),
  cell('positionName', '货位'),
  cell('targetPositionName', '目标货位'),
  cell('quantity', '数量'),
  cell('batchNumber', '批次号'),
  cell('plateCode', '拍号'),
  cell('produceDate', '生产日期'),
  ...dimensionCells(),
]);
