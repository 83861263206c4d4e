import { defineListLayout } from '../../kit/list';

/** The fields each card shows under its header, under the list's layout key (`menu-id`). */
export const TEMPLATE_TASKS = defineListLayout('0', [
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'createDate', label: '创建时间' },
]);
