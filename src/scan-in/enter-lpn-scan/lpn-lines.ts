import { isNumber, recordsOf } from '../../common';
import { openAtLoad, quantityOf } from '../../kit/scan';
import type { ReceivingLine } from '../shared/receiving-save';

/** A line of LPN receiving: a receiving line that remembers the LPN its goods were counted into. */
export interface LpnLine extends ReceivingLine {
  long?: number | string | null;
  wide?: number | string | null;
  hight?: number | string | null;
  cube?: number | string | null;
}

/** An option of the LPN chooser. */
export interface LpnOption {
  key: string;
  value: string;
}

/** A row of the order load as a line: no LPN yet, nothing counted, the open quantity to receive. */
export function toLpnLine(row: LpnLine): LpnLine {
  return {
    ...row,
    lpnCode: '',
    finishedQuantity: 0,
    unFinishedQuantity: openAtLoad(row) ?? 0,
    sortIndex: 0,
  };
}

/** The chooser's options: each row's `label` as both key and value. */
export function lpnOptionsOf(data: unknown): LpnOption[] {
  return recordsOf(data).map((row) => {
    const label = row.label === undefined || row.label === null ? '' : String(row.label);
    return { key: label, value: label };
  });
}

const wholeNumber = (value: unknown): boolean => isNumber(value) && Number.isInteger(Number(value));

/** The save's `datalist`: each counted line of an order line, under the LPN it was counted into. */
export function lpnSaveEntries(lines: readonly LpnLine[]) {
  return lines
    .filter((line) => wholeNumber(line.orderList_Id) && quantityOf(line.finishedQuantity) > 0)
    .map((line) => ({
      order_Id: line.order_Id,
      orderList_Id: Number.parseInt(String(line.orderList_Id), 10),
      lpnCode: line.lpnCode,
      plateCode: null,
      finishedQuantity: line.finishedQuantity,
      produceDate: line.produceDate,
      limitDate: line.limitDate,
      long: line.long,
      wide: line.wide,
      hight: line.hight,
      cube: line.cube,
      weight: line.weight,
    }));
}
