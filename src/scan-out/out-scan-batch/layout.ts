import { cell, defineDetailLayout, productCells, serialNumberCell } from '../../kit/scan';

/** The product lines of a wave: the product, ordered, packed and open over its orders, serial numbers. */
export const WAVE_PACKING_LAYOUT = defineDetailLayout('248', [
  ...productCells(),
  cell('quantityOrder', '订单数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  serialNumberCell(),
]);
