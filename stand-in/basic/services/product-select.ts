import { withBody } from '../../core/body';
import { ok } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicData, BasicState } from '../data';
import { carriesBarcode, type Product } from '../data/basic-info';

/** What the product selector shows of a product beyond its master data: sale price, origin. */
const SALE_DETAILS: Record<string, { salePrice: number; originPlace: string }> = {
  SP0001: { salePrice: 39.9, originPlace: '上海' },
  SP0002: { salePrice: 45, originPlace: '上海' },
  SP0003: { salePrice: 12.5, originPlace: '广州' },
  SP0004: { salePrice: 3.5, originPlace: '内蒙古' },
  SP0005: { salePrice: 15.8, originPlace: '天津' },
  SP0006: { salePrice: 129, originPlace: '佛山' },
  SP0007: { salePrice: 399, originPlace: '佛山' },
  SP0008: { salePrice: 68, originPlace: '赣州' },
  SP0009: { salePrice: 42, originPlace: '上海' },
  SP0010: { salePrice: 88, originPlace: '上海' },
  SP0011: { salePrice: 19.9, originPlace: '苏州' },
  SP0012: { salePrice: 49.9, originPlace: '广州' },
  SP0013: { salePrice: 6.5, originPlace: '苏州' },
  SP0014: { salePrice: 59, originPlace: '永康' },
};

/** Who usually supplies a product and at what price: what a receipt without a bill takes over. */
const PURCHASE_DETAILS: Record<string, { providerCode: string; purchasePrice: number }> = {
  SP0001: { providerCode: 'GYS001', purchasePrice: 25 },
  SP0002: { providerCode: 'GYS001', purchasePrice: 30 },
  SP0003: { providerCode: 'GYS001', purchasePrice: 7.5 },
  SP0004: { providerCode: 'GYS002', purchasePrice: 2.2 },
  SP0005: { providerCode: 'GYS002', purchasePrice: 9.6 },
  SP0006: { providerCode: 'GYS005', purchasePrice: 80 },
  SP0007: { providerCode: 'GYS005', purchasePrice: 260 },
  SP0008: { providerCode: 'GYS004', purchasePrice: 45 },
};

/** The name filter: a product whose name holds the text, compared as text; none given lists all. */
const nameMatches = (product: Product, text: string): boolean =>
  text === '' || product.productName.includes(text);

/**
 * A product as the look-ups give it: its master data (barcodes, unit factors, sizes, consignor), what the
 * selector shows, and its usual supplier and purchase price.
 */
export function productRecord(basic: BasicData, product: Product) {
  const purchase = PURCHASE_DETAILS[product.productCode];
  const provider = basic.providers.find((p) => p.providerCode === purchase?.providerCode);
  return {
    ...product,
    produceDate: null as string | null,
    ...SALE_DETAILS[product.productCode],
    provider_Id: provider?.provider_Id ?? null,
    providerCode: provider?.providerCode ?? '',
    providerShortName: provider?.providerShortName ?? '',
    purchasePrice: purchase?.purchasePrice ?? 0,
  };
}

/**
 * The product look-ups: products by barcode (any of the eight a product answers to) or by name, and a
 * consignor's stock by product name.
 */
export function productSelectServices({ basic }: BasicState): Services {
  return {
    '/api/basicInfo/base/productInfo/find': signedIn(
      withBody(
        (read) => ({
          productModel: read.text('productModel', ''),
          productName: read.text('productName', ''),
          // Sent by receiving without a bill; the products found are the same either way.
          noBillscan_shelve: read.flag('noBillscan_shelve', false),
        }),
        ({ productModel, productName }) => {
          if (productModel === '') {
            return ok(
              basic.products.filter((p) => nameMatches(p, productName)).map((p) => productRecord(basic, p)),
            );
          }
          const found = basic.products.filter((p) => carriesBarcode(p, productModel));
          return ok(
            found.map((p) => productRecord(basic, p)),
            found.length === 0 ? `条码[${productModel}]没有对应的商品！` : '',
          );
        },
      ),
    ),
    '/api/basicInfo/base/productInfo/findPositionList': signedIn(
      withBody(
        (read) => ({
          consignorId: read.whole('consignor_Id', Number.NaN),
          productName: read.text('productName', ''),
        }),
        ({ consignorId, productName }) => {
          const rows = [];
          for (const row of basic.stock.rows) {
            if (row.consignor_Id !== consignorId || row.productStorage <= 0) continue;
            const product = basic.products.find((p) => p.product_Id === row.product_Id);
            if (!product || !nameMatches(product, productName)) continue;
            rows.push({
              ...productRecord(basic, product),
              productPosition_Id: row.productPosition_Id,
              consignor_Id: row.consignor_Id,
              storage_Id: row.storage_Id,
              storageName: basic.storages.find((s) => s.storage_Id === row.storage_Id)?.storageName ?? '',
              positionName: row.positionName,
              productStorage: row.productStorage,
              produceDate: row.produceDate,
            });
          }
          return ok(rows);
        },
      ),
    ),
  };
}
