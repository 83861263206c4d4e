/** The lines of a replenishment order as the page counts them, and the records its save sends. Plain rules. */
import { formatDate } from '../../common';
import { mathRound, readNumber } from '../../kit/scan';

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

/** The record of one replenished line, fields in the order the save sends them. */
export function replenishmentRecord(line: Record<string, unknown>) {
  const quantity = readNumber(line.finishedQuantity);
  return {
    product_Id: line.product_Id,
    finishedQuantity: quantity,
    originalPositionName: line.originalPositionName,
    targetPositionName: line.targetPositionName,
    batchNumber: line.batchNumber,
    produceDate: line.produceDate ?? null,
    plateCode: line.plateCode,
    consignor_Id: line.consignor_Id,
    productSpec: line.productSpec,
    productCode: line.productCode,
    productModel: line.productModel,
    quantity,
    weight: line.weight,
    scanWeight: 0,
  };
}
