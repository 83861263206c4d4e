import { cell, defineDetailLayout } from '../../kit/scan';

/** A package: its number, order, waybill, receiver, when it was packed, and whether it was checked. */
export const PACKAGE_LAYOUT = defineDetailLayout('410269', [
  cell('caseNumber', '包裹号'),
  cell('statusText', '状态'),
  cell('orderCode', '订单号'),
  cell('expressCode', '快递单号'),
  cell('shippingName', '收件人'),
  cell('createDate', '打包时间'),
]);
