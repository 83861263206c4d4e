import { recordsOf } from '../../common';
import { quantityOf, readNumber, type Refusal, type ScanLine } from '../../kit/scan';

/** A line of a put-away order as the page keeps it: the server's record whole, with the page's fields. */
export interface ShelveScanLine extends ScanLine {
  shelvePositionNameList?: Array<{ name?: string | null }> | null;
  /** The position the server proposes for the line. */
  positionName?: string;
  /** The put-away position given on this page; sent at the save. */
  shelvePositionName?: string;
  singleSignCodeOrigin?: unknown;
}

/**
 * The lines of a put-away order reply: each record kept whole, with its proposed position, nothing
 * counted and its whole quantity open; while nothing is checked on the device (`countAll`) every line
 * counts as done at once.
 */
export function shelveLinesOf(rows: unknown, countAll: boolean): ShelveScanLine[] {
  return recordsOf(rows).map((row) => {
    const open = readNumber(row.quantity);
    const proposed = (row.shelvePositionNameList as ShelveScanLine['shelvePositionNameList'])?.[0]?.name;
    return {
      ...row,
      positionName: proposed ?? '',
      shelvePositionName: '',
      finishedQuantity: countAll ? open : 0,
      unFinishedQuantity: countAll ? 0 : open,
      validQuantity: open,
      sortIndex: 0,
      singleSignCodeOrigin: row.singleSignCode,
      singleSignCode: undefined,
    };
  });
}

export type ShelveSaveCheck<L> =
  { ok: true; counted: L[]; complete: boolean } | { ok: false; refusal: Refusal };

/**
 * What a save may send: the counted lines, each with its put-away position, and whether the order is
 * complete with them; or why it may not.
 */
export function checkShelveSave<L extends ShelveScanLine>(
  shelveCode: string | null | undefined,
  lines: readonly L[],
): ShelveSaveCheck<L> {
  if (!shelveCode) return { ok: false, refusal: { message: '请扫描上架单号！', focus: 'shelveCode' } };
  const counted = lines.filter((line) => quantityOf(line.finishedQuantity) > 0);
  if (counted.length === 0) return { ok: false, refusal: { message: '已扫描数量不能小于零！' } };
  if (counted.some((line) => !line.shelvePositionName))
    return { ok: false, refusal: { message: '上架货位不能为空', sound: false } };
  return { ok: true, counted, complete: lines.every((line) => quantityOf(line.unFinishedQuantity) === 0) };
}
