import { defineListLayout } from '../../kit/list';

/** The receiving tasks: supplier, warehouse, consignor, ordered, received, audit time. */
export const RECEIVING_TASKS = defineListLayout('102', [
  { prop: 'providerShortName', label: '供应商' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'totalQuantity', label: '订单数量' },
  { prop: 'totalEnterQuantity', label: '已收数量' },
  { prop: 'auditDate', label: '审核时间' },
]);
