import { cell, dateCells, defineDetailLayout, dimensionCells, productCells } from '../../kit/scan';

/** LPN receiving. */
export const LPN_RECEIVING_LAYOUT = defineDetailLayout('230775', [
  ...productCells(),
  cell('quantity', '订单数量'),
  cell('enterQuantity', '已收数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('lpnCode', 'LPN'),
  cell('weight', '重量'),
  ...dateCells(),
  ...dimensionCells(),
]);
