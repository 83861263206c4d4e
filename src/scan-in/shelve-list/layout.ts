import { defineListLayout } from '../../kit/list';

/** The put-away tasks: inbound order, warehouse, consignor, to put away, put away, created. */
export const SHELVE_TASKS = defineListLayout('101269', [
  { prop: 'orderCode', label: '入库单号' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'totalQuantity', label: '上架数量' },
  { prop: 'shelvedQuantity', label: '已上架' },
  { prop: 'createDate', label: '创建时间' },
]);
