import { defineListLayout } from '../../kit/list';

/** The dispatched orders: receiver, warehouse, consignor, express company and waybill, shipped, created. */
export const DISPATCHED_ORDERS = defineListLayout('102762', [
  { prop: 'clientShortName', label: '客户' },
  { prop: 'shippingName', label: '收件人' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'expressCorpName', label: '快递公司' },
  { prop: 'expressCode', label: '快递单号' },
  { prop: 'totalQuantityOrder', label: '订单数量' },
  { prop: 'totalQuantityOuter', label: '发运数量' },
  { prop: 'createDate', label: '创建时间' },
]);
