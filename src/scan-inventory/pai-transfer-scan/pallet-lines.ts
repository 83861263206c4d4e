import { quantityOf } from '../../kit/scan';

/** The lines of a pallet: each row of the pallet reply, its whole quantity moving, no target yet. */
export function palletTransferLines(rows: readonly Record<string, unknown>[]) {
  return rows.map((row) => ({ ...row, targetPositionName: '', finishedQuantity: quantityOf(row.quantity) }));
}
