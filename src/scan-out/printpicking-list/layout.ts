import { defineListLayout } from '../../kit/list';

/** A pick list: warehouse, who picks it, consignor, orders, created. */
export const PICK_LISTS = defineListLayout('printpicking-list', [
  { prop: 'storageName', label: '仓库名称：' },
  { prop: 'userTrueName', label: '经手人：' },
  { prop: 'consignorName', label: '货主:' },
  { prop: 'OrderCount', label: '订单数：' },
  { prop: 'createDate', label: '创建时间：' },
]);
