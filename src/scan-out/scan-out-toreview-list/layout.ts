import { defineListLayout } from '../../kit/list';

/** The outbound orders waiting for packing: client, waybill, warehouse, consignor, receiver, pieces, date. */
export const OUTBOUND_TASKS = defineListLayout('20762', [
  { prop: 'clientShortName', label: '客户' },
  { prop: 'expressCode', label: '快递单号' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'shippingName', label: '收货人' },
  { prop: 'quantityOrder', label: '商品数量' },
  { prop: 'createDate', label: '创建时间' },
]);

/** The waves waiting for packing: type, consignor, warehouse, pieces, orders done and open, date, remark. */
export const WAVE_PACKING_TASKS = defineListLayout('248', [
  { prop: 'orderType', label: '单据类型' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'storageName', label: '所在仓库' },
  { prop: 'totalQuanity', label: '订单商品数量' },
  { prop: 'orderCount', label: '订单数' },
  { prop: 'finishedCount', label: '完成订单数' },
  { prop: 'unFinishedCount', label: '未完成订单数' },
  { prop: 'createDate', label: '创建时间' },
  { prop: 'remark', label: '备注' },
]);
