/**
 * The status of waves, sub-waves and orders, worked out from their claims, picks and shipping: "波次完成"
 * (built, waiting for picking), "拣货中" (claimed), "部分拣货" (something picked), "等待配货" (all picked),
 * "出库完成" (all shipped; an order partly shipped stays as it was, to be packed on).
 */
import type { OutboundDocuments, PickLine, Wave } from './data/orders';

export const WAVE_STATUS = {
  built: '波次完成',
  picking: '拣货中',
  partly: '部分拣货',
  picked: '等待配货',
  /** Every line of it shipped (packing). */
  shipped: '出库完成',
} as const;

const isShipped = (line: { quantityOrder: number; quantityOuter: number }) =>
  line.quantityOuter >= line.quantityOrder;

const isPicked = (line: PickLine) => line.pickQuantity >= line.quantityOrder;

function statusOf(lines: readonly PickLine[], claimed: boolean): string {
  if (lines.length > 0 && lines.every(isPicked)) return WAVE_STATUS.picked;
  if (lines.some((line) => line.pickQuantity > 0)) return WAVE_STATUS.partly;
  return claimed ? WAVE_STATUS.picking : WAVE_STATUS.built;
}

/** Sets the status of a wave, its sub-waves and its orders from their claims and picks. */
export function settleStatuses(documents: OutboundDocuments, wave: Wave): void {
  const lines = documents.pickLines.filter((line) => line.orderPrint_Id === wave.orderPrint_Id);
  const subWaves = documents.subWaves.filter((sub) => sub.orderPrint_Id === wave.orderPrint_Id);
  for (const sub of subWaves) {
    sub.statusText = statusOf(
      lines.filter((line) => line.subOrderPrint_Id === sub.subOrderPrint_Id),
      sub.user_Id !== null,
    );
  }
  const claimed = wave.user_Id !== null || subWaves.some((sub) => sub.user_Id !== null);
  wave.statusText = statusOf(lines, claimed);
  const orders = documents.orders.filter((o) => o.orderPrint_Id === wave.orderPrint_Id);
  const waveLines = documents.orderLines.filter((line) => orders.some((o) => o.order_Id === line.order_Id));
  if (waveLines.length > 0 && waveLines.every(isShipped)) wave.statusText = WAVE_STATUS.shipped;

  for (const order of orders) {
    const orderLines = documents.orderLines.filter((line) => line.order_Id === order.order_Id);
    if (orderLines.length > 0 && orderLines.every(isShipped)) {
      order.statusText = WAVE_STATUS.shipped;
    } else if (orderLines.every((line) => line.pickQuantity >= line.quantityOrder)) {
      order.statusText = WAVE_STATUS.picked;
    } else if (claimed || orderLines.some((line) => line.pickQuantity > 0)) {
      order.statusText = WAVE_STATUS.picking;
    } else order.statusText = WAVE_STATUS.built;
  }
}
