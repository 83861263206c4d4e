import { cell, defineDetailLayout } from '../../kit/scan';

/** Quick dispatch: each order with its waybill, receiver, packaging barcode and weight. */
export const SEND_BATCH_LAYOUT = defineDetailLayout('310248', [
  cell('orderCode', '订单号'),
  cell('expressCode', '快递单号'),
  cell('shippingName', '收件人'),
  cell('statusText', '状态'),
  cell('shippingAddress', '收货地址', { wide: true }),
  cell('wrapperBarcode', '包材条码'),
  cell('weight', '重量(KG)'),
]);
