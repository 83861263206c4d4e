/** The lines and the save of put-away by LPN; its counting is the kit's `COUNTING.lpnPutAway`. */
import { recordsOf } from '../../common';
import { quantityOf, readNumber, type Refusal, type ScanLine } from '../../kit/scan';

/** A put-away line of an LPN. */
export interface LpnLine extends ScanLine {
  enterList_Id?: number | string | null;
  productCode?: string | null;
  productSpec?: string | null;
  shelvePositionName?: string | null;
}

/** The LPN's put-away lines as the page keeps them: nothing counted, the whole quantity open. */
export function lpnLinesOf(rows: unknown): LpnLine[] {
  return recordsOf(rows).map((row: LpnLine) => ({
    ...row,
    shelvePositionName: row.shelvePositionName ?? '',
    finishedQuantity: 0,
    unFinishedQuantity: readNumber(row.quantity),
    sortIndex: 0,
  }));
}

/** One confirmed line of an LPN put-away. */
export interface LpnSaveRecord {
  enterList_Id: number;
  productCode: unknown;
  finishedQuantity: number;
  shelvePositionName: unknown;
  productSpec: unknown;
}

export type LpnSaveCheck = { ok: true; datalist: LpnSaveRecord[] } | { ok: false; refusal: Refusal };

/** What a save sends: every line counted above 0; refused without an LPN or with a count below 0. */
export function checkLpnSave(lpnCode: string | null | undefined, lines: readonly LpnLine[]): LpnSaveCheck {
  if (!lpnCode) return { ok: false, refusal: { message: '请扫描Lpn号', focus: 'lpnCode' } };
  const counted = lines.map((line) => ({ line, count: quantityOf(line.finishedQuantity) }));
  const negative = counted.filter(({ count }) => count < 0);
  if (negative.length > 0) {
    const barcodes = negative.map(({ line }) => line.productModel ?? '').join(',');
    return { ok: false, refusal: { message: `条形码[${barcodes}]已扫描数量不能小于零！` } };
  }
  return {
    ok: true,
    datalist: counted
      .filter(({ count }) => count > 0)
      .map(({ line, count }) => ({
        enterList_Id: Number(line.enterList_Id),
        productCode: line.productCode,
        finishedQuantity: count,
        shelvePositionName: line.shelvePositionName,
        productSpec: line.productSpec,
      })),
  };
}
