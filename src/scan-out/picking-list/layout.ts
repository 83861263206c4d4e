import { defineListLayout } from '../../kit/list';

/** The picking tasks: wave, warehouse, express company, area, orders, pieces to pick and picked, picker. */
export const PICKING_TASKS = defineListLayout('116', [
  { prop: 'orderPrintCode', label: '波次号' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'expressCorpName', label: '快递公司' },
  { prop: 'areaName', label: '库区' },
  { prop: 'orderCount', label: '订单数' },
  { prop: 'quantityOrder', label: '拣货数量' },
  { prop: 'pickQuantity', label: '已拣数量' },
  { prop: 'userTrueName', label: '领取人' },
  { prop: 'priority', label: '优先级' },
  { prop: 'createDate', label: '创建时间' },
]);
