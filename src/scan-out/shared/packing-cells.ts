import { cell, productCells, type LayoutField } from '../../kit/scan';

/** What every packing line shows: the product, ordered, shipped before, packed now, open, and its case. */
export const packingCells = (): LayoutField[] => [
  ...productCells(),
  cell('quantityOrder', '订单数量'),
  cell('quantityOuter', '已出库'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('caseNumber', '箱号'),
  cell('scanWeight', '重量'),
];
