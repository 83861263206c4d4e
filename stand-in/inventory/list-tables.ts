/*
 * Builds the list of positions whose stock has fallen below their minimum, each paired with a
 * shelf position that can refill it. The table carries a function instead of finished rows; it
 * walks the position minimums, totals the stock at each, and looks up a source for the low ones.
 * Stock is read from the shared state when that function runs and nothing is written, so a later
 * call reflects moves made in between.
 */
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import { POSITION_TYPE } from '../basic/data/basic-info';
import { stockRows, stockTotals, validQty, withNames, type StockRow } from '../basic/stock';
import type { InventoryState } from './data';
import type { PositionMinimum } from './data/positions';

/** The tables the inventory pages list, by table name. */
export function inventoryListTables(state: InventoryState): Record<string, ListTable> {
  const { basic, inventory } = state;

  // Matches on warehouse and name together, so the same name in another warehouse is not picked
  // up. An unknown position yields no area, and the row then shows an empty area code.
  const areaOf = (storageId: number, positionName: string) => {
    const position = basic.positions.find(
      (p) => p.storage_Id === storageId && p.positionName === positionName,
    );
    return basic.storageAreas.find((a) => a.storageArea_Id === position?.storageArea_Id);
  };
  const isShelf = (row: StockRow) =>
    basic.positions.some(
      (p) =>
        p.storage_Id === row.storage_Id &&
        p.positionName === row.positionName &&
        p.positionType === POSITION_TYPE.shelf,
    );

  /** Where a low position is refilled from: the shelf position of the warehouse with most of the product free. */
  function sourceOf(minimum: PositionMinimum): StockRow | undefined {
    const { storage_Id, consignor_Id, product_Id } = minimum;
    // Compares single stock rows, not position totals, and by free pieces: 72 held with 24
    // reserved ranks as 48. The strict comparison keeps the earlier row on a tie.
    return stockRows(basic.stock, { storage_Id, consignor_Id, product_Id })
      .filter((row) => row.positionName !== minimum.positionName && isShelf(row) && validQty(row) > 0)
      .reduce<StockRow | undefined>(
        (best, row) => (!best || validQty(row) > validQty(best) ? row : best),
        undefined,
      );
  }

  /** A position holding less than its minimum, with the stock it is refilled from. */
  function lowRows(): Row[] {
    const rows: Row[] = [];
    for (const minimum of inventory.positionMinimums) {
      const { storage_Id, consignor_Id, product_Id, positionName } = minimum;
      const held = stockTotals(
        stockRows(basic.stock, { storage_Id, consignor_Id, product_Id, positionName }),
      );
      // Reserved pieces count as held here. Holding exactly the minimum is not low: with a minimum
      // of 10, 9 is listed and 10 is skipped.
      if (held.productStorage >= minimum.lowerQty) continue;
      // May be undefined; the low position is still listed, with empty source fields and a free
      // quantity of 0.
      const source = sourceOf(minimum);
      const named = withNames(basic, minimum);
      const product = basic.products.find((p) => p.product_Id === product_Id);
      rows.push({
        ...named,
        productSpec: product?.productSpec ?? '',
        // The search box's column: the product code.
        quotationCode: named.productCode,
        areaCode: areaOf(storage_Id, positionName)?.areaCode ?? '',
        productStorage: held.productStorage,
        targetPositionName: source?.positionName ?? '',
        targetValidQty: source ? validQty(source) : 0,
        batchNumber: source?.batchNumber ?? '',
        plateCode: source?.plateCode ?? '',
        produceDate: source?.produceDate ?? null,
        storageStatus: source?.storageStatus ?? '',
        productAttribute: source?.productAttribute ?? '',
        scanWeight: 0,
      });
    }
    return rows;
  }

  return {
    vBase_ProductPosition_Lower: {
      projectName: 'Drasken.ERP.Outbound',
      folder: 'storage/stat',
      rows: lowRows,
      dateColumn: 'createDate',
    },
  };
}
