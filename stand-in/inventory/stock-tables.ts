/**
 * The list tables of the counts and the stock look-ups, each limited to the warehouses the user who asks
 * may use: the counts (`Storage_Check`), the stock with its names (`vBase_ProductPosition`, also what the
 * grouped list service groups) and the products with their stock there (`Base_ProductInfo`).
 */
import type { SignedInUser } from '../core/handler';
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import { mayUseStorage } from '../basic/services/rights';
import { productRecord } from '../basic/services/product-select';
import { validQty, withNames } from '../basic/stock';
import type { InventoryState } from './data';

/**
 * Rounds to four decimals, which removes floating-point noise: 3.2 * 3 is 9.600000000000001 and
 * becomes 9.6.
 */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** What kind of goods each consignor keeps (the cards' 类别). */
const TYPE_NAMES: Record<number, string> = { 1: '日化用品', 2: '食品', 3: '家用电器' };

/**
 * `basic` and `inventory` are taken from `state` once, here. The tables follow changes made inside
 * those two objects, while `mayUse` hands the whole `state` on for the rights check.
 */
export function stockListTables(state: InventoryState): Record<string, ListTable> {
  const { basic, inventory } = state;
  /** A user's warehouses; every warehouse for no user (the columns of a table). */
  const mayUse = (user: SignedInUser | null | undefined, storageId: number) =>
    !user || mayUseStorage(state, user, storageId);

  function countRows(user?: SignedInUser | null): Row[] {
    return inventory.counts
      .filter((count) => mayUse(user, count.storage_Id))
      .map((count) => {
        // A count without lines still gets its row, with no position names, a `detailCount` of 0
        // and a total of 0.
        const lines = inventory.countLines.filter((line) => line.check_Id === count.check_Id);
        const storage = basic.storages.find((s) => s.storage_Id === count.storage_Id);
        const consignor = basic.consignors.find((c) => c.consignor_Id === count.consignor_Id);
        // The count's own fields are spread first, so a derived field wins where names collide.
        // Lines at A, A and B with 2, 3 and 0.5 give `positionNames` "A,B", `detailCount` 3 and
        // `totalProductStorage` 5.5.
        return {
          ...count,
          storageName: storage?.storageName ?? '',
          consignorCode: consignor?.consignorCode ?? '',
          consignorName: consignor?.consignorName ?? '',
          positionNames: [...new Set(lines.map((line) => line.positionName))].join(','),
          detailCount: lines.length,
          totalProductStorage: round(lines.reduce((sum, line) => sum + line.productStorage, 0)),
        };
      });
  }

  function stockRowsOf(user?: SignedInUser | null): Row[] {
    return basic.stock.rows
      .filter((row) => mayUse(user, row.storage_Id))
      .map((row) => {
        // A stock row whose product is not found stays in the list: `record` is then undefined
        // too, and the fields taken from either fall back to empty text or 0.
        const product = basic.products.find((p) => p.product_Id === row.product_Id);
        const record = product ? productRecord(basic, product) : undefined;
        // A position is matched by warehouse and name together, since the name alone could pick a
        // position of another warehouse that uses the same one.
        const position = basic.positions.find(
          (p) => p.storage_Id === row.storage_Id && p.positionName === row.positionName,
        );
        const area = basic.storageAreas.find((a) => a.storageArea_Id === position?.storageArea_Id);
        const purchasePrice = record?.purchasePrice ?? 0;
        // The amounts are worked out per row: a price of 3.2 and a stock of 3 give a
        // `purchaseMoney` of 9.6. `typeName` goes by the row's consignor, not by the product, and
        // is empty for a consignor outside `TYPE_NAMES`.
        return {
          ...withNames(basic, row),
          validQty: validQty(row),
          areaCode: area?.areaCode ?? '',
          productSpec: product?.productSpec ?? '',
          providerShortName: record?.providerShortName ?? '',
          containerNo: '',
          purchasePrice,
          purchaseMoney: round(purchasePrice * row.productStorage),
          originPlace: record?.originPlace ?? '',
          smallUnit: product?.smallUnit ?? '',
          middleUnit: product?.middleUnit ?? '',
          bigUnit: product?.bigUnit ?? '',
          bigBarcode: product?.bigBarcode ?? '',
          typeName: TYPE_NAMES[row.consignor_Id] ?? '',
          brandName: '',
          netWeight: round((product?.weight ?? 0) * row.productStorage),
          relationCode: product?.RelationCode ?? '',
        };
      });
  }

  // Every product is listed for every user; the rights narrow only the stock that is summed. A
  // product held only in warehouses the user may not use shows 0 for both quantities.
  function productRows(user?: SignedInUser | null): Row[] {
    return basic.products.map((product) => {
      const held = basic.stock.rows.filter(
        (row) => row.product_Id === product.product_Id && mayUse(user, row.storage_Id),
      );
      const consignor = basic.consignors.find((c) => c.consignor_Id === product.consignor_Id);
      return {
        ...productRecord(basic, product),
        consignorCode: consignor?.consignorCode ?? '',
        consignorName: consignor?.consignorName ?? '',
        typeName: TYPE_NAMES[product.consignor_Id] ?? '',
        productStorage: round(held.reduce((sum, row) => sum + row.productStorage, 0)),
        validQty: round(held.reduce((sum, row) => sum + validQty(row), 0)),
      };
    });
  }

  // `rows` holds the functions themselves, not their results, so each call reads the stock and
  // counts as they are then, for the user it is given.
  return {
    Storage_Check: {
      projectName: 'Drasken.ERP.Storage',
      folder: 'storage/check',
      rows: countRows,
      dateColumn: 'applyDate',
    },
    vBase_ProductPosition: {
      projectName: 'Drasken.ERP.Storage',
      folder: 'storage/product',
      rows: stockRowsOf,
    },
    Base_ProductInfo: {
      projectName: 'Drasken.ERP.Storage',
      folder: 'basicInfo/base',
      rows: productRows,
    },
  };
}
