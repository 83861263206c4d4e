import { defineListLayout } from '../../kit/list';

/** A count's card under its code and status. */
export const CHECK_TASKS = defineListLayout('101147', [
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'positionNames', label: '盘点货位' },
  { prop: 'detailCount', label: '明细数' },
  { prop: 'applyDate', label: '申请时间' },
  { prop: 'remark', label: '备注' },
]);
