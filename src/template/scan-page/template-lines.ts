// The page's own rules, without Vue: how a reply's records become lines, and what a save may send.
import { recordsOf } from '../../common';
import { quantityOf, readNumber, type Refusal, type ScanLine } from '../../kit/scan';

/** A line of the page's task: the server's record whole, with the page's fields. */
export interface TemplateLine extends ScanLine {
  positionName?: string | null;
}

/** The task's lines: nothing counted and the whole quantity open, or counted whole while nothing is checked. */
export function templateLinesOf(rows: unknown, countAll: boolean): TemplateLine[] {
  return recordsOf(rows).map((row) => {
    const open = readNumber(row.quantity);
    return {
      ...row,
      finishedQuantity: countAll ? open : 0,
      unFinishedQuantity: countAll ? 0 : open,
      sortIndex: 0,
    };
  });
}

export type TemplateSaveCheck = { ok: true } | { ok: false; refusal: Refusal };

/** A save needs the task code and a counted line. */
export function checkTemplateSave(taskCode: string, lines: readonly TemplateLine[]): TemplateSaveCheck {
  if (!taskCode) return { ok: false, refusal: { message: '请扫描任务单号！', focus: 'taskCode' } };
  if (!lines.some((line) => quantityOf(line.finishedQuantity) > 0))
    return { ok: false, refusal: { message: '请先扫描条码！' } };
  return { ok: true };
}
