import { formatDate, recordsOf } from '../../common';
import { quantityOf, type ScanLine } from '../../kit/scan';

/** A put-away line of a pallet. */
export interface PalletLine extends ScanLine {
  shelveList_Id?: number | string | null;
  plateCode?: string | null;
  shelvePositionName?: string | null;
}

/** Takes the whole open quantity of the line to the position. */
export function takeWhole(line: PalletLine, position: string): void {
  line.shelvePositionName = position;
  line.unFinishedQuantity = 0;
  line.finishedQuantity = quantityOf(line.quantity) - quantityOf(line.enterQuantity);
}

/** The lines of a pallet reply, each taking its whole open quantity to the position. */
export function palletLinesOf(rows: unknown, position: string): PalletLine[] {
  return recordsOf(rows).map((row: PalletLine) => {
    const line: PalletLine = { ...row, produceDate: formatDate(row.produceDate, 'YYYY-MM-DD') || null };
    takeWhole(line, position);
    return line;
  });
}

/** The save's list: every line with something to put away, all to the header's position. */
export function palletSaveList(lines: readonly PalletLine[], position: string) {
  return lines
    .filter((line) => quantityOf(line.finishedQuantity) > 0)
    .map((line) => ({
      shelveList_Id: line.shelveList_Id,
      finishedQuantity: line.finishedQuantity,
      shelvePositionName: position,
      singleSignCode: line.singleSignCode,
    }));
}
