import { cell, defineDetailLayout, dimensionCells, productWithSpecCells } from '../../kit/scan';

/** Position transfer: what may move of each stock row of the source position, and where it goes. */
export const TRANSFER_LAYOUT = defineDetailLayout('450', [
  ...productWithSpecCells(),
  cell('originalPositionName', '原货位'),
  cell('targetPositionName', '目标货位'),
  cell('validQuantity', '可转数量'),
  cell('finishedQuantity', '转移数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('batchNumber', '批次号'),
  cell('plateCode', '拍号'),
  cell('produceDate', '生产日期'),
  cell('storageStatus', '库存状态'),
  cell('productAttribute', '商品属性'),
  cell('targetContainer', '目标容器'),
  ...dimensionCells(),
]);
