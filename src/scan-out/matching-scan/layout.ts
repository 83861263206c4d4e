import { cell, defineDetailLayout, productCells } from '../../kit/scan';

/** Matching: the order and its slot, the product, ordered, matched before and now, still to match. */
export const MATCHING_LAYOUT = defineDetailLayout('3015248', [
  cell('orderCode', '订单号'),
  cell('allotPositionName', '格口'),
  ...productCells(),
  cell('quantityOrder', '订单数量'),
  cell('scanQuanity', '已配数量'),
  cell('finishedQuantity', '本次配货'),
  cell('unFinishedQuantity', '未配数量'),
]);
