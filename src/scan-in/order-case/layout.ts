import { cell, defineDetailLayout } from '../../kit/scan';

/** The card of an order line: its product and quantities, and the quantity to box (editable). */
export const ORDER_CASE_LAYOUT = defineDetailLayout('240775', [
  cell('productModel', '条码'),
  cell('productCode', '编号'),
  cell('quantity', '订单数量'),
  cell('enterQuantity', '已收数量'),
  cell('arriveQuantity', '到货数量'),
  cell('finishedQuantity', '装箱数量', { editor: 'number' }),
]);
