/**
 * The lines of a position transfer: made from the stock rows of the source position, and the records the
 * save sends. Plain rules, no Vue.
 */
import { formatDate } from '../../common';
import { readNumber } from '../../kit/scan';
import { movedRecord, type MovedField } from '../shared/moved-record';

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

/** The fields of a moved line, in the order the transfer save sends them; the container is not sent. */
export const TRANSFER_FIELDS: readonly MovedField[] = [
  'product_Id',
  'finishedQuantity',
  'originalPositionName',
  'targetPositionName',
  'batchNumber',
  'produceDate',
  'plateCode',
  'productSpec',
  'storageStatus',
  'productAttribute',
  'consignor_Id',
  'productCode',
  'productModel',
  'quantity',
  'weight',
  'scanWeight',
];

/** The record of one moved line. */
export const transferRecord = (line: Record<string, unknown>) => movedRecord(line, TRANSFER_FIELDS);
