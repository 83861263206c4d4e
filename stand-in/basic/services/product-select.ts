import { withBody } from '../../core/body';
import { ok } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import type { BasicState } from '../data';
import type { Product } from '../data/basic-info';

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
};

/** The name filter: a product whose name holds the text, compared as text; none given lists all. */
const nameMatches = (product: Product, text: string): boolean =>
  text === '' || product.productName.includes(text);

function productRecord(product: Product) {
  return {
    product_Id: product.product_Id,
    productCode: product.productCode,
    productName: product.productName,
    productModel: product.productModel,
    productSpec: product.productSpec,
    weight: product.weight,
    produceDate: null as string | null,
    ...SALE_DETAILS[product.productCode],
  };
}

/** The product selector's services: products by name, and a consignor's stock by product name. */
export function productSelectServices({ basic }: BasicState): Services {
  return {
    '/api/basicInfo/base/productInfo/find': signedIn(
      withBody(
        (read) => ({ productName: read.text('productName', '') }),
        ({ productName }) => ok(basic.products.filter((p) => nameMatches(p, productName)).map(productRecord)),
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
              ...productRecord(product),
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
