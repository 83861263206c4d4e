/** The lines of a delivery confirmation and what its save sends. Plain TypeScript, no Vue. */
import type { ScanLine } from '../../kit/scan';

export interface DeliveryLine extends ScanLine {
  orderList_Id?: number | string | null;
  /** Shipped. */
  quantityOuted?: number | string | null;
  /** Reached the customer: the shipped quantity until the worker types another. */
  quantityShipped?: number | string | null;
}

export const deliveryLinesOf = (records: readonly Record<string, unknown>[]): DeliveryLine[] =>
  records.map((record) => ({
    ...record,
    quantityShipped: record.quantityOuted as DeliveryLine['quantityShipped'],
  }));

/** One entry per line, as the line holds it now, in line order. */
export const deliveryEntries = (lines: readonly DeliveryLine[]) =>
  lines.map((line) => ({ orderList_Id: line.orderList_Id, quantityShipped: line.quantityShipped }));
