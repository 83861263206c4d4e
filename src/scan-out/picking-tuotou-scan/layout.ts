import { cell, defineDetailLayout, productWithSpecCells } from '../../kit/scan';

/** Delivery confirmation: each line's product, ordered, shipped, and what reached the customer (typed). */
export const DELIVERY_LAYOUT = defineDetailLayout('360762', [
  ...productWithSpecCells(),
  cell('quantityOrder', '订单数量'),
  cell('quantityOuted', '发运数量'),
  cell('quantityShipped', '妥投数量', { editor: 'number' }),
]);
