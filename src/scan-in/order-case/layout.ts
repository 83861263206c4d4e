import { cell, dateCells, defineDetailLayout, productCells } from '../../kit/scan';

/** Case receiving (its page is not built yet). */
export const CASE_RECEIVING_LAYOUT = defineDetailLayout('240775', [
  ...productCells(),
  cell('quantity', '订单数量'),
  cell('enterQuantity', '已收数量'),
  cell('arriveQuantity', '到货数量'),
  cell('finishedQuantity', '装箱数量', { editor: 'number' }),
  cell('positionName', '收货位'),
  cell('scanWeight', '重量'),
  ...dateCells(),
]);
