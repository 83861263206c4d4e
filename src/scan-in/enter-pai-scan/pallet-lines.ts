import { quantityOf } from '../../kit/scan';
import type { ReceivingLine } from '../shared/receiving-save';

/** A line of pallet receiving: one open receiving line of a pallet, taken whole. */
export interface PalletLine extends ReceivingLine {
  orderCode?: string | null;
}

/** A reply row as a line: its whole open quantity counted, at the header's receiving position. */
export function toPalletLine(row: PalletLine, positionName: string): PalletLine {
  return {
    ...row,
    plateCode: row.plateCode ?? '',
    positionName,
    finishedQuantity: row.unFinishedQuantity,
    unFinishedQuantity: 0,
  };
}

/**
 * A pallet is a repeat when it was entered since the last save, or when a line on the page carries its
 * code: lines that come without a pallet code must not let the same pallet in twice.
 */
export function isRepeatPallet(
  plateCode: string,
  entered: ReadonlySet<string>,
  lines: readonly PalletLine[],
): boolean {
  return entered.has(plateCode) || lines.some((line) => line.plateCode === plateCode);
}

export interface PalletHeader {
  positionName: string;
  plateCode: string;
}

/**
 * The receipt of the pallets on the page: every line under the first line's order code and at the
 * header's receiving position, each counted line with its own pallet code.
 */
export function palletSaveRecord(userId: unknown, header: PalletHeader, lines: readonly PalletLine[]) {
  return {
    user_Id: userId,
    orderCode: lines[0]?.orderCode,
    positionName: header.positionName,
    plateCode: header.plateCode,
    list: lines
      .filter((line) => quantityOf(line.finishedQuantity) > 0)
      .map((line) => ({
        orderList_Id: line.orderList_Id,
        finishedQuantity: line.finishedQuantity,
        positionName: header.positionName,
        produceDate: line.produceDate,
        plateCode: line.plateCode,
      })),
  };
}
