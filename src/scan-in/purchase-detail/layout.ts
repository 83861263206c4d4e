/*
 * Builds the line-list layouts of the two receiving-by-order pages from shared cells, split in two
 * groups so that stacking can put its pallet cell between the position and the scanned weight.
 */
import {
  cell,
  dateCells,
  defineDetailLayout,
  dimensionCells,
  productCells,
  serialNumberCell,
  type LayoutField,
} from '../../kit/scan';

/**
 * A function, so each layout gets its own array of fields.
 */
const beforePallet = (): LayoutField[] => [
  ...productCells(),
  cell('quantity', '订单数量'),
  cell('enterQuantity', '已收数量'),
  cell('finishedQuantity', '扫描数量'),
  cell('unFinishedQuantity', '未扫数量'),
  cell('totalbigQty', '订单大单位'),
  cell('bigQty', '扫描大单位'),
  cell('positionName', '收货位'),
];
const afterPallet = (): LayoutField[] => [
  cell('scanWeight', '扫描重量'),
  ...dateCells(),
  ...dimensionCells(),
  serialNumberCell(),
];

/** Receiving by order. */
export const RECEIVING_LAYOUT = defineDetailLayout('102', [...beforePallet(), ...afterPallet()]);

/** Stacking receiving by order: each line shows its pallet too. */
export const STACKING_LAYOUT = defineDetailLayout('202', [
  ...beforePallet(),
  cell('plateCode', '拍号'),
  ...afterPallet(),
]);
