import { cell, defineDetailLayout, productWithSpecCells } from '../../kit/scan';

/** Outbound by order: each line's product, where its goods wait and how many leave. */
export const OUTER_SCAN_LAYOUT = defineDetailLayout('260762', [
  ...productWithSpecCells(),
  cell('positionName', '理货位'),
  cell('quantityOrder', '出库数量'),
]);
