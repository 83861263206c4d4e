/** What services of every subsystem read of the master data for a scan line: product fields, positions. */
import type { BasicState } from './data';
import type { Product } from './data/basic-info';

/** The product fields a scan line carries: its barcodes, unit factors, units, spec and sizes. */
const SCAN_FIELDS = [
  'product_Id',
  'productCode',
  'productName',
  'productModel',
  'RelationCode',
  'RelationCode2',
  'RelationCode3',
  'RelationCode4',
  'RelationCode5',
  'middleBarcode',
  'middleUnitConvert',
  'bigBarcode',
  'unitConvert',
  'smallUnit',
  'middleUnit',
  'bigUnit',
  'productSpec',
  'weight',
  'long',
  'wide',
  'hight',
  'cube',
] as const satisfies ReadonlyArray<keyof Product>;

export function productFields(product: Product | undefined): Record<string, unknown> {
  if (!product) return {};
  return Object.fromEntries(SCAN_FIELDS.map((field) => [field, product[field]]));
}

/** The barcodes of a product: its piece barcodes, then its middle and big unit barcodes. */
export function barcodesOf(product: Product): string[] {
  return [
    product.productModel,
    product.RelationCode,
    product.RelationCode2,
    product.RelationCode3,
    product.RelationCode4,
    product.RelationCode5,
    product.middleBarcode,
    product.bigBarcode,
  ].filter((code) => code !== '');
}

/** A position of a warehouse by its name. */
export function positionOf({ basic }: BasicState, storageId: number, name: string) {
  return basic.positions.find((p) => p.storage_Id === storageId && p.positionName === name);
}
