import {
  cell,
  defineDetailLayout,
  dimensionCells,
  headerField,
  productWithSpecCells,
  serialNumberCell,
} from '../../kit/scan';

/** Receiving without a bill: the position cell is drawn by the page ("收货位" or "上架货位"). */
export const NOBILL_RECEIVING_LAYOUT = defineDetailLayout(
  '110775',
  [
    ...productWithSpecCells(),
    cell('finishedQuantity', '数量'),
    cell('validQty', '可用库存'),
    cell('positionName', '收货位', { wide: true }),
    cell('produceDate', '生产日期', { editor: 'date' }),
    ...dimensionCells(),
    serialNumberCell(),
  ],
  [headerField('providerShortName', '搜索供应商：')],
);
