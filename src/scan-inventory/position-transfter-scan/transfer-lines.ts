/**
 * The lines of a position transfer: made from the stock rows of the source position, and the records the
 * save sends. Plain rules, no Vue.
 */
import { formatDate } from '../../common';
import { readNumber } from '../../kit/scan';

/** A stock row of the source position as a transfer line. */
export interface TransferLine extends Record<string, unknown> {
  originalPositionName: string | null;
  targetPositionName: string | null;
  finishedQuantity: number;
  unFinishedQuantity: number;
  validQuantity: number;
  sortIndex: number;
  produceDate: string | null;
}

/**
 * The lines of a loaded position, in reply order. In the whole-position move every line is moved whole
 * (what may move, `validQty`, counted; nothing open); with product scanning nothing is moved yet and
 * `validQty` is open. Each line takes the target that stood in 目标货位 when the load was asked for.
 */
export function transferLines(
  rows: readonly Record<string, unknown>[],
  { wholePosition, target }: { wholePosition: boolean; target: string | null },
): TransferLine[] {
  return rows.map((row) => {
    const valid = Math.max(0, readNumber(row.validQty) || 0);
    return {
      ...row,
      originalPositionName: (row.positionName as string | null | undefined) ?? null,
      unFinishedQuantity: wholePosition ? 0 : valid,
      finishedQuantity: wholePosition ? valid : 0,
      validQuantity: valid,
      targetPositionName: target || null,
      sortIndex: 0,
      produceDate: formatDate(row.produceDate) || null,
    };
  });
}

/** The record of one moved line, fields in the order the save sends them. */
export function transferRecord(line: Record<string, unknown>) {
  const quantity = readNumber(line.finishedQuantity);
  return {
    product_Id: line.product_Id,
    finishedQuantity: quantity,
    originalPositionName: line.originalPositionName,
    targetPositionName: line.targetPositionName,
    batchNumber: line.batchNumber,
    produceDate: line.produceDate ?? null,
    plateCode: line.plateCode,
    productSpec: line.productSpec,
    storageStatus: line.storageStatus,
    productAttribute: line.productAttribute,
    consignor_Id: line.consignor_Id,
    productCode: line.productCode,
    productModel: line.productModel,
    quantity,
    weight: line.weight,
    scanWeight: 0,
  };
}
