/**
 * The low-stock warning list: its query, its conditions, the marked rows and the transfers that
 * "确认补货" sends, one per warehouse and consignor. Plain rules, no Vue.
 */
import { isNumber } from '../../common';
import {
  ALL_KEY,
  createDataOptions,
  filterConditions,
  like,
  searchText,
  type DataOptions,
  type Where,
} from '../../kit/list';

/** The list query of the low-stock view. */
export function lowStockQuery(): DataOptions {
  return createDataOptions({
    projectName: 'Drasken.ERP.Outbound',
    folder: 'storage/stat',
    tableName: 'vBase_ProductPosition_Lower',
    pageSize: 10,
    menu_Id: 1720,
    idField: 'consignor_Id',
    orderBy: [['consignor_Id', 'DESC']],
  });
}

export interface LowStockFilters {
  /** The warehouse filter; -1 for all. */
  storageId: number | string;
  /** The chosen area code; empty for all. */
  areaCode: string;
  codeSearch: string | null;
}

/** The conditions of one page: warehouse and area when chosen, the search text on the product code. */
export function lowStockWhere({ storageId, areaCode, codeSearch }: LowStockFilters): Where {
  const where: Where = filterConditions({ searchStorage_Id: storageId, searchConsignor_Id: ALL_KEY });
  if (areaCode) where.areaCode = areaCode;
  const text = searchText(codeSearch);
  if (text !== null) where.quotationCode = like(text);
  return where;
}

/** The quantity entered on a row when it reads as a number above 0; otherwise the row is not marked. */
export function markedQuantity(row: { replenishmentQty?: unknown }): number | null {
  const typed = row.replenishmentQty;
  if (!isNumber(typed)) return null;
  const quantity = Number(typed);
  return quantity > 0 ? quantity : null;
}

/** The marked rows of one warehouse and consignor, and the position transfer that refills them. */
export interface ReplenishmentGroup<R> {
  rows: R[];
  request: {
    storage_Id: unknown;
    originalPositionName: unknown;
    targetPositionName: unknown;
    productModelList: Array<Record<string, unknown>>;
  };
}

/**
 * The marked rows grouped by (`storage_Id`, `consignor_Id`), compared exactly, in the order of each
 * group's first marked row. Each line moves its quantity from the row's `targetPositionName` to its
 * `positionName`; the head names the first row's positions the other way round, as the server expects.
 */
export function replenishmentGroups<R extends Record<string, unknown>>(
  rows: readonly R[],
): ReplenishmentGroup<R>[] {
  const groups = new Map<string, R[]>();
  for (const row of rows) {
    if (markedQuantity(row) === null) continue;
    const key = JSON.stringify([row.storage_Id, row.consignor_Id]);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()].map((group) => ({
    rows: group,
    request: {
      storage_Id: group[0]!.storage_Id,
      originalPositionName: group[0]!.positionName,
      targetPositionName: group[0]!.targetPositionName,
      productModelList: group.map((row) => ({
        product_Id: row.product_Id,
        finishedQuantity: markedQuantity(row),
        originalPositionName: row.targetPositionName,
        targetPositionName: row.positionName,
        batchNumber: row.batchNumber,
        produceDate: row.produceDate,
        productSpec: row.productSpec,
        plateCode: row.plateCode,
        consignor_Id: row.consignor_Id,
        scanWeight: row.scanWeight,
        storageStatus: row.storageStatus,
        productAttribute: row.productAttribute,
      })),
    },
  }));
}
