// The stock adjustment's own rules, without Vue: the stock lines, an added product, and the records a
// save sends with their differences to the book stock.
import { formatDate, recordsOf } from '../../common';
import { readNumber, type ScanLine } from '../../kit/scan';

/** A line of the position: a stock row, or a product added through "添加商品". */
export interface AdjustmentLine extends ScanLine {
  productStorage?: unknown;
  checkQuantity?: unknown;
}

const dateOrNull = (value: unknown, pattern: string) =>
  value === null || value === undefined ? null : formatDate(value, pattern);

/** The stock rows of a load in reply order, their dates as the cards show them. */
export function adjustmentLinesOf(rows: unknown): AdjustmentLine[] {
  return recordsOf(rows).map((row) => ({
    ...row,
    produceDate: dateOrNull(row.produceDate, 'YYYY-MM-DD'),
    inStorageDate: dateOrNull(row.inStorageDate, 'YYYY-MM-DD HH:mm:ss'),
    sortIndex: 0,
  }));
}

/** A product of the product search as a line: one piece, made today; it holds no book stock. */
export function addedLine(product: Record<string, unknown>, today: Date = new Date()): AdjustmentLine {
  return {
    ...product,
    key: product.productCode,
    value: product.productName,
    quantity: 1,
    produceDate: formatDate(today, 'YYYY-MM-DD'),
    sortIndex: 0,
  };
}

const counted = (value: unknown) => {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The lines counted above 0, in list order, each whole with its differences: `profitQuantity` what the
 * count falls short of the book stock, `lossQuantity` what it exceeds it by (a missing book stock is 0).
 */
export function adjustmentRecords(lines: readonly AdjustmentLine[]): Array<Record<string, unknown>> {
  return lines
    .filter((line) => counted(line.checkQuantity) > 0)
    .map((line) => {
      const book = counted(line.productStorage);
      const check = counted(line.checkQuantity);
      return {
        ...line,
        productStorage: book,
        checkQuantity: check,
        profitQuantity: book >= check ? book - check : 0,
        lossQuantity: book >= check ? 0 : check - book,
      };
    });
}
