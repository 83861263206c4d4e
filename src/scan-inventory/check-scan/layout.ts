import { cell, defineDetailLayout } from '../../kit/scan';

/** A count line: the product, where it stands, its book stock and what was counted. */
export const COUNT_LAYOUT = defineDetailLayout('check-scan', [
  cell('productName', '商品名称', { wide: true }),
  cell('productModel', '商品条码'),
  cell('productStorage', '账面库存量'),
  cell('productCode', '商品编号'),
  cell('finishedQuantity', '盘点数量'),
  cell('positionName', '货位'),
  cell('bigQty', '扫描大数量'),
  cell('productSpec', '商品规格'),
  cell('batchNumber', '批次号'),
  cell('bigUnit', '大单位'),
  cell('unitConvert', '大单位数量'),
  cell('smallUnit', '小单位'),
  cell('produceDate', '生产日期'),
  cell('remark', '备注', { wide: true }),
]);
