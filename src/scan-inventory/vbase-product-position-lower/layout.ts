import { defineListLayout } from '../../kit/list';

/** The low-stock warning: the low position, what it holds and should, where it is refilled from, and the quantity to move. */
export const LOW_STOCK_CARDS = defineListLayout('101720', [
  { prop: 'productCode', label: '商品编号' },
  { prop: 'productModel', label: '商品条码' },
  { prop: 'storageName', label: '仓库' },
  { prop: 'consignorName', label: '货主' },
  { prop: 'positionName', label: '预警货位' },
  { prop: 'productStorage', label: '当前库存' },
  { prop: 'lowerQty', label: '最低库存' },
  { prop: 'targetPositionName', label: '补货货位' },
  { prop: 'targetValidQty', label: '可补数量' },
  { prop: 'batchNumber', label: '批次号' },
  { prop: 'replenishmentQty', label: '补货数量', editable: 'number' },
]);
