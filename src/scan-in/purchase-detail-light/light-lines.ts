/** The lines of light-guided receiving and what its save sends. Plain TypeScript, no Vue. */
import { quantityOf, readNumber, round4 } from '../../kit/scan';
import { ROW_STATUS } from '../../kit/light';
import type { ReceivingLine } from '../shared/receiving-save';

/** A receiving line with the light system's confirmation. */
export interface LightReceivingLine extends ReceivingLine {
  productName?: string | null;
  productCode?: string | null;
  RowStatus: string;
}

/** The order's lines as loaded: nothing scanned, the open quantity open, none confirmed. */
export function lightLinesOf(records: readonly Record<string, unknown>[]): LightReceivingLine[] {
  return records.map((record) => ({
    ...(record as ReceivingLine),
    finishedQuantity: 0,
    unFinishedQuantity: round4(quantityOf(record.quantity) - quantityOf(record.enterQuantity)),
    RowStatus: ROW_STATUS.unconfirmed,
    sortIndex: 0,
  }));
}

/**
 * The entries of the save, in line order: every line whose id reads as a number and whose scanned
 * quantity, read as a number, is above 0; the production date goes only with them.
 */
export function lightSaveEntries(lines: readonly LightReceivingLine[]) {
  return lines
    .filter((line) => Number.isFinite(readNumber(line.orderList_Id)) && readNumber(line.finishedQuantity) > 0)
    .map((line) => ({
      orderList_Id: readNumber(line.orderList_Id),
      finishedQuantity: readNumber(line.finishedQuantity),
      positionName: line.positionName,
      produceDate: line.produceDate,
    }));
}

/** Whether the order is complete once these lines are received: nothing open on any line. */
export const orderComplete = (lines: readonly LightReceivingLine[]): boolean =>
  lines.every((line) => quantityOf(line.unFinishedQuantity) === 0);
