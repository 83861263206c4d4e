/** The lines of light-guided outbound and what its save sends. Plain TypeScript, no Vue. */
import { ROW_STATUS } from '../../kit/light';
import { quantityOf, round4, type ScanLine } from '../../kit/scan';

/** An order line to send out, with the light system's confirmation. */
export interface OrderLightLine extends ScanLine {
  OrderList_Id?: number | string | null;
  order_Id?: number | string | null;
  orderCode?: string | null;
  CaseNumber?: string | null;
  productName?: string | null;
  productCode?: string | null;
  quantityOrder?: number | string | null;
  /** Shipped before; shown only inside 清单数量. */
  QuantityOuter?: number | string | null;
  RowStatus: string;
}

/** The order's lines as loaded: the open count to scan, nothing scanned, none confirmed. */
export function orderLightLinesOf(records: readonly Record<string, unknown>[]): OrderLightLine[] {
  return records.map((record) => ({
    ...(record as ScanLine),
    unFinishedQuantity: quantityOf(record.quantityOrder),
    finishedQuantity: 0,
    sortIndex: 0,
    RowStatus: ROW_STATUS.unconfirmed,
  }));
}

/** 清单数量: the open count at load and what was shipped before. */
export const listQuantity = (line: OrderLightLine): number =>
  round4(quantityOf(line.quantityOrder) + quantityOf(line.QuantityOuter));

/** The scanned lines, in line order. */
export const scannedLines = (lines: readonly OrderLightLine[]): OrderLightLine[] =>
  lines.filter((line) => quantityOf(line.finishedQuantity) > 0);

/** Whether a scanned line still waits for the light system's confirmation. */
export const anyUnconfirmed = (lines: readonly OrderLightLine[]): boolean =>
  scannedLines(lines).some((line) => line.RowStatus !== ROW_STATUS.confirmed);

/** The save's `data`: the scanned lines as one JSON text, each with its count. */
export function partialSaveData(lines: readonly OrderLightLine[]): string {
  return JSON.stringify(
    scannedLines(lines).map((line) => ({
      CaseNumber: line.CaseNumber,
      order_Id: line.order_Id,
      orderCode: line.orderCode,
      OrderList_Id: line.OrderList_Id,
      scanCount: line.finishedQuantity,
    })),
  );
}
