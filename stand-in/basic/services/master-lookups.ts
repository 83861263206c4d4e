import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicState } from '../data';
import { carriesBarcode } from '../data/basic-info';
import { stockRows, stockTotals } from '../stock';

/** Look-ups in the master data and the stock that scan pages make beside a scan: suppliers, valid stock. */
export function masterLookupServices({ basic }: BasicState): Services {
  return {
    // Suppliers whose short name holds the text (all for none); a search that finds none is refused.
    '/api/basicInfo/base/provider/getList': signedIn(
      withBody(
        (read) => ({ text: read.text('providerShortName', '') }),
        ({ text }) => {
          const found = basic.providers.filter((p) => p.providerShortName.includes(text));
          if (found.length === 0) return refuse(`没有简称包含[${text}]的供应商`);
          return ok(
            found.map(({ provider_Id, providerCode, providerShortName }) => ({
              provider_Id,
              providerCode,
              providerShortName,
            })),
          );
        },
      ),
    ),
    // The pieces of a product (by a barcode it answers to) that may move at a position: on hand less
    // reserved, of one consignor when one is named. The supplier's name changes nothing.
    '/api/storage/productPosition/getvalidQty': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id'),
          consignorId: read.whole('consignor_Id', Number.NaN),
          positionName: read.text('positionName'),
          productModel: read.text('productModel'),
        }),
        ({ storageId, consignorId, positionName, productModel }) => {
          const products = new Set(
            basic.products.filter((p) => carriesBarcode(p, productModel)).map((p) => p.product_Id),
          );
          const rows = stockRows(basic.stock, {
            storage_Id: storageId,
            positionName,
            consignor_Id: Number.isNaN(consignorId) ? undefined : consignorId,
          }).filter((row) => products.has(row.product_Id));
          return ok(null, '', { validQty: stockTotals(rows).validQty });
        },
      ),
    ),
  };
}
