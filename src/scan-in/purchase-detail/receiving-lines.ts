import { isNumber, deepCopy } from '../../common';
import { quantityOf, round4 } from '../../kit/scan';
import type { ReceivingLine } from '../shared/receiving-save';

/** A row of the order load as a line of this page: nothing counted, the open quantity to receive. */
export function toReceivingLine(row: ReceivingLine, countAll: boolean): ReceivingLine {
  const open = round4(round4(quantityOf(row.quantity)) - round4(quantityOf(row.enterQuantity)));
  return {
    ...row,
    finishedQuantity: countAll ? open : 0,
    unFinishedQuantity: countAll ? 0 : open,
    validQuantity: open,
    sortIndex: 0,
    positionName: row.positionName ?? '',
  };
}

export type SplitOutcome = { ok: true; line: ReceivingLine } | { ok: false; message: string };

/**
 * Splits `n` pieces off a line's open quantity into a new line of the same order line: the new line
 * starts with nothing counted and nothing received before, the old one keeps what it counted.
 */
export function splitLine(line: ReceivingLine, input: unknown): SplitOutcome {
  const n = isNumber(input) ? Number(input) : 0;
  if (n <= 0) return { ok: false, message: '拆分数量必须大于0' };
  if (n >= quantityOf(line.unFinishedQuantity))
    return { ok: false, message: '拆分数量必须小于当前未扫描数量' };
  const part: ReceivingLine = {
    ...deepCopy(line),
    quantity: n,
    unFinishedQuantity: n,
    finishedQuantity: 0,
    enterQuantity: 0,
    validQuantity: n,
  };
  line.quantity = round4(quantityOf(line.quantity) - n);
  line.unFinishedQuantity = round4(quantityOf(line.unFinishedQuantity) - n);
  return { ok: true, line: part };
}
