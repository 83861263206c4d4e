/**
 * The lines of a wave on the matching page: one per order and product, each with the order's slot on
 * the matching wall, and what the save records of them. Plain TypeScript, no Vue.
 */
import { quantityOf, round4, type ScanLine } from '../../kit/scan';

/** A matching line: an order's quantity of a product, matched before and now, and the order's slot. */
export interface MatchingLine extends ScanLine {
  orderCode?: string | null;
  product_Id?: number | string | null;
  productCode?: string | null;
  quantityOrder?: number | string | null;
  /** Matched to the order before (the server's field). */
  finishedQuanity?: number | string | null;
  /** The same, as the card shows it. */
  scanQuanity?: number | string | null;
  allotPositionName?: string | null;
}

/** The wave's lines as the page keeps them: what is still to match open, nothing matched yet here. */
export function matchingLinesOf(rows: readonly MatchingLine[]): MatchingLine[] {
  return rows.map((row) => ({
    ...row,
    scanQuanity: row.finishedQuanity,
    unFinishedQuantity: round4(quantityOf(row.quantityOrder) - quantityOf(row.finishedQuanity)),
    finishedQuantity: 0,
  }));
}

/** What the save records: the pieces matched here, per line that took any, in line order. */
export function matchEntries(lines: readonly MatchingLine[]) {
  return lines
    .filter((line) => quantityOf(line.finishedQuantity) > 0)
    .map((line) => ({
      allotPositionName: line.allotPositionName,
      orderCode: line.orderCode,
      product_Id: line.product_Id,
      productCode: line.productCode,
      finishedQuantity: line.finishedQuantity,
      quantityOrder: line.quantityOrder,
    }));
}
