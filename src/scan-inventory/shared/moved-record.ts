import { readNumber } from '../../kit/scan';

/** A field of a moved line as a stock move sends it. */
export type MovedField =
  | 'product_Id'
  | 'finishedQuantity'
  | 'originalPositionName'
  | 'targetPositionName'
  | 'batchNumber'
  | 'produceDate'
  | 'plateCode'
  | 'productSpec'
  | 'storageStatus'
  | 'productAttribute'
  | 'consignor_Id'
  | 'productCode'
  | 'productModel'
  | 'quantity'
  | 'weight'
  | 'scanWeight';

/**
 * The record of one moved line with the given fields, in their order: the counted quantity as a number
 * in `finishedQuantity` and again in `quantity`, `scanWeight` 0, `produceDate` null when the line has none,
 * every other field the line's own.
 */
export function movedRecord(line: Record<string, unknown>, fields: readonly MovedField[]) {
  const quantity = readNumber(line.finishedQuantity);
  const record: Partial<Record<MovedField, unknown>> = {};
  for (const field of fields) {
    if (field === 'finishedQuantity' || field === 'quantity') record[field] = quantity;
    else if (field === 'scanWeight') record[field] = 0;
    else if (field === 'produceDate') record[field] = line.produceDate ?? null;
    else record[field] = line[field];
  }
  return record;
}
