// The count scan's own rules, without Vue: a count's lines, and what its save sends.
import { recordsOf } from '../../common';
import type { Refusal, ScanLine } from '../../kit/scan';

/** A count line: the server's row whole, at its position, with its book stock and what was counted. */
export interface CountLine extends ScanLine {
  positionName?: string | null;
  productStorage?: unknown;
}

/** The lines of a count: nothing counted yet (null), in reply order. */
export function countLinesOf(rows: unknown): CountLine[] {
  return recordsOf(rows).map((row) => ({ ...row, finishedQuantity: null, sortIndex: 0 }));
}

/** The lines a save sends: every line with a count, 0 included; a line never counted (null) stays out. */
export function countedLines<L extends CountLine>(lines: readonly L[]): L[] {
  return lines.filter((line) => line.finishedQuantity !== null && line.finishedQuantity !== undefined);
}

/** Why a count cannot be saved: no count code, or no counted line. */
export function countSaveRefusal(checkCode: unknown, lines: readonly CountLine[]): Refusal | null {
  if (!checkCode) return { message: '请扫描盘点单号!', focus: 'checkCode' };
  if (countedLines(lines).length === 0) return { message: '没有可提交的数据！', show: 'toast' };
  return null;
}
