/** The lines and the save of pallet receiving by order; its counting is the kit's `COUNTING.palletByOrder`. */
import { mathRound, quantityOf } from '../../kit/scan';
import { withoutPosition, type ReceivingLine } from '../shared/receiving-save';

/** A line of pallet receiving by order. */
export interface PlateLine extends ReceivingLine {
  productName?: string | null;
  productCode?: string | null;
}

/** A row of the order load as a line: nothing counted, the open quantity to receive. */
export function toPlateLine(row: PlateLine): PlateLine {
  return {
    ...row,
    unFinishedQuantity: mathRound(quantityOf(row.quantity) - quantityOf(row.enterQuantity), 4),
    finishedQuantity: 0,
    sortIndex: 0,
    scanWeight: 0,
  };
}

export type PlateSaveCheck =
  { ok: true; datalist: ReturnType<typeof plateEntry>[]; plateCode: string } | { ok: false; message: string };

function plateEntry(line: PlateLine) {
  return {
    orderList_Id: line.orderList_Id,
    finishedQuantity: line.finishedQuantity,
    produceDate: line.produceDate,
    limitDate: line.limitDate,
    plateCode: line.plateCode,
    weight: line.weight,
    scanWeight: line.scanWeight,
  };
}

/**
 * What a save sends: every counted line, each with the pallet number it was counted under; the first
 * one's number becomes the request's. Refused while a counted line has no pallet number or none is counted.
 */
export function plateSaveEntries(lines: readonly PlateLine[]): PlateSaveCheck {
  const counted = lines.filter((line) => quantityOf(line.finishedQuantity) > 0);
  const unplaced = counted.filter((line) => !line.plateCode);
  if (unplaced.length > 0) return { ok: false, message: withoutPosition(unplaced) };
  if (counted.length === 0) return { ok: false, message: '至少扫描一条！' };
  return { ok: true, datalist: counted.map(plateEntry), plateCode: String(counted[0]!.plateCode) };
}
