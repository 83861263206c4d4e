/** The lines of a replenishment order as the page counts them, and the records its save sends. Plain rules. */
import { formatDate } from '../../common';
import { mathRound, readNumber } from '../../kit/scan';
import { movedRecord, type MovedField } from '../shared/moved-record';

/** The lines of a loaded order, in reply order: each line's reserved quantity is what is open. */
export function replenishmentLines(rows: readonly Record<string, unknown>[]) {
  return rows.map((row) => {
    const open = mathRound(readNumber(row.placeholderStorage) || 0, 4);
    return {
      ...row,
      unFinishedQuantity: open,
      validQuantity: open,
      finishedQuantity: 0,
      sortIndex: 0,
      originalPositionName: row.positionName,
      produceDate: formatDate(row.produceDate) || null,
    };
  });
}

/** The fields of a replenished line, in the order the replenishment save sends them. */
export const REPLENISHMENT_FIELDS: readonly MovedField[] = [
  'product_Id',
  'finishedQuantity',
  'originalPositionName',
  'targetPositionName',
  'batchNumber',
  'produceDate',
  'plateCode',
  'consignor_Id',
  'productSpec',
  'productCode',
  'productModel',
  'quantity',
  'weight',
  'scanWeight',
];

/** The record of one replenished line. */
export const replenishmentRecord = (line: Record<string, unknown>) => movedRecord(line, REPLENISHMENT_FIELDS);
