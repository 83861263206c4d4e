/**
 * The orders of a wave on the quick dispatch page, the header's packaging barcode and weight copied onto
 * them, and the save's records. Plain TypeScript, no Vue.
 */
import type { ScanLine } from '../../kit/scan';

/** An order of the wave that can be dispatched. */
export interface SendBatchLine extends ScanLine {
  orderCode?: string | null;
  wrapperBarcode?: string | null;
  /** Kilograms as the server gives them, then as typed in the header. */
  weight?: number | string | null;
}

export interface SendBatchHeader {
  wrapperBarcode: string | null;
  weight: string | number | null;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The orders as loaded: no packaging barcode yet, the server's weight. */
export const sendBatchLinesOf = (rows: readonly SendBatchLine[]): SendBatchLine[] =>
  rows.map((row) => ({ ...row, wrapperBarcode: null }));

/** Enter in 包材条码 or 重量（KG）: every order takes the header's packaging barcode and weight, empty or not. */
export function copyHeader(line: SendBatchLine, header: SendBatchHeader): void {
  line.wrapperBarcode = header.wrapperBarcode;
  line.weight = header.weight;
}

/** The save's request: each order with the header's packaging barcode and its own weight (else the header's). */
export function sendBatchSave(
  orderPrintCode: string | null,
  lines: readonly SendBatchLine[],
  header: SendBatchHeader,
) {
  return {
    orderPrintCode,
    dataList: lines.map((line) => ({
      orderCode: line.orderCode,
      wrapperBarcode: header.wrapperBarcode,
      weight: isEmpty(line.weight) ? header.weight : line.weight,
    })),
    weight: isEmpty(header.weight) ? 0 : header.weight,
  };
}
