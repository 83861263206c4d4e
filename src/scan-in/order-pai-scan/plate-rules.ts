import {
  allowance,
  checkProductModelExist_All,
  hasRoom,
  mathRound,
  messages,
  quantityOf,
  readTypedQuantity,
  round4,
  type TypedOutcome,
} from '../../kit/scan';
import { withoutPosition, type ReceivingLine } from '../shared/receiving-save';

/**
 * Pallet receiving by order keeps its own form of the typed quantity: the limit is the line's open
 * quantity, its allowance and its count as they stand, and the open quantity moves by the difference. The
 * shared form caps both at the open quantity when the order loaded, which differs after a unit barcode
 * counted more than was open.
 */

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

/** The highest count a typed quantity may set: open quantity + allowance + counted. */
export function plateTypedLimit(line: PlateLine): number {
  return round4(quantityOf(line.unFinishedQuantity) + allowance(line) + quantityOf(line.finishedQuantity));
}

/** The typed quantity replaces the count; the open quantity moves by the difference, not below 0. */
export function setPlateCount(line: PlateLine, total: number): void {
  const change = total - quantityOf(line.finishedQuantity);
  line.finishedQuantity = round4(total);
  line.unFinishedQuantity = Math.max(0, round4(quantityOf(line.unFinishedQuantity) - change));
}

/**
 * A typed quantity for the barcode as typed: it goes to the first line that carries the barcode and has
 * room, within that line's limit. Only `applied` changed a line.
 */
export function typePlateQuantity<L extends PlateLine>(
  lines: readonly L[],
  barcode: string | null | undefined,
  typed: unknown,
): TypedOutcome<L> {
  const quantity = readTypedQuantity(typed);
  if (quantity === null) return { kind: 'refused', message: messages.quantityInvalid };
  if (!barcode) return { kind: 'refused', message: messages.barcodeEmpty };
  const carriers = lines.filter((line) => checkProductModelExist_All(barcode, line));
  if (carriers.length === 0) return { kind: 'refused', message: messages.typedNotFound(barcode) };
  const target = carriers.find(hasRoom);
  if (!target) return { kind: 'refused', message: messages.typedFull(barcode) };
  const limit = plateTypedLimit(target);
  if (limit < quantity) return { kind: 'refused', message: messages.typedOver(barcode, limit, quantity) };
  setPlateCount(target, quantity);
  return { kind: 'applied', line: target };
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
