import { cell, defineDetailLayout, productCells, serialNumberCell } from '../../kit/scan';

/** The line cards of the page, under its layout key (`menu-id`). */
export const TEMPLATE_LAYOUT = defineDetailLayout('0', [
  ...productCells(),
  cell('quantity', '数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('positionName', '货位'),
  serialNumberCell(),
]);
