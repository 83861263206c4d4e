import { cell, defineDetailLayout, productWithSpecCells } from '../../kit/scan';

/** A stock line of the position being adjusted: its book stock and the count typed or scanned. */
export const ADJUSTMENT_LAYOUT = defineDetailLayout('20228', [
  ...productWithSpecCells(),
  cell('positionName', '货位'),
  cell('productStorage', '账面库存'),
  cell('checkQuantity', '实盘数量', { editor: 'number' }),
  cell('finishedQuantity', '扫描数量'),
  cell('batchNumber', '批次号'),
  cell('plateCode', '拍号'),
  cell('produceDate', '生产日期'),
  cell('inStorageDate', '入库时间'),
  cell('storageStatus', '库存状态'),
]);
