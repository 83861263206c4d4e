/** The low-stock warning's services: the storage areas of a warehouse and the test of a replenishment quantity. */
import { numberOf, withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { carriesBarcode } from '../../basic/data/basic-info';
import { mayUseStorage } from '../../basic/services/rights';
import { stockRows, stockTotals } from '../../basic/stock';
import type { InventoryState } from '../data';
import { usableStorage } from '../stock-lines';

/**
 * Builds two read-only handlers over the shared state. In both, the first function turns the body
 * into typed fields and the second answers. In the area list, warehouse -1 means all warehouses,
 * narrowed to those the user may use; naming a warehouse without having the right to it gives an
 * empty list, not a refusal.
 */
export function lowStockServices(state: InventoryState): Services {
  const { basic } = state;

  return {
    '/api/basicInfo/base/storage/getAreaList': signedIn(
      withBody(
        (read) => ({ storageId: read.whole('storage_Id', -1) }),
        ({ storageId }, { user }) =>
          ok(
            basic.storageAreas
              .filter(
                (area) =>
                  (storageId === -1 || area.storage_Id === storageId) &&
                  mayUseStorage(state, user, area.storage_Id),
              )
              .map(({ storageArea_Id, storage_Id, areaCode, areaName }) => ({
                storageArea_Id,
                storage_Id,
                areaCode,
                areaName,
              })),
          ),
      ),
    ),

    '/api/basicInfo/base/storage/checkReplenishmentQty': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id', Number.NaN),
          barcode: read.text('productModel'),
          source: read.text('targetPositionName'),
          quantity: read.raw('replenishmentQty'),
        }),
        ({ storageId, barcode, source, quantity }, { user }) => {
          const storage = usableStorage(state, user, storageId);
          if (!storage.ok) return refuse(storage.msg);
          // The field is read raw because it may be a number or text: '36' has to count as 36.
          const pieces = numberOf(quantity);
          // Written as a negated comparison so that NaN is refused too. With pieces <= 0, NaN
          // would pass here and also pass the stock check below.
          if (!(pieces > 0)) {
            return refuse('补货数量必须大于0！');
          }
          const product = basic.products.find((p) => carriesBarcode(p, barcode));
          if (!product) return refuse(`条码[${barcode}]不存在！`);
          // Free pieces are added up over the product's rows at that one position, whatever their
          // batch or pallet.
          const { validQty } = stockTotals(
            stockRows(basic.stock, {
              storage_Id: storageId,
              positionName: source,
              product_Id: product.product_Id,
            }),
          );
          // Taking exactly what is free is allowed: 36 of 36 passes, 37 does not.
          if (pieces > validQty)
            return refuse(`补货数量[${pieces}]超出货位[${source}]的可用库存[${validQty}]！`);
          return ok(null, `补货数量可用，货位[${source}]可用库存${validQty}`);
        },
      ),
    ),
  };
}
