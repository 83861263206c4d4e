/** What services of every subsystem read of the master data for a scan line: product fields, positions. */
import type { BasicState } from './data';
import type { Product } from './data/basic-info';

/** The product fields a scan line carries: its barcodes, unit factors, units, spec and sizes. */
export function productFields(product: Product | undefined): Record<string, unknown> {
  if (!product) return {};
  const {
    product_Id,
    productCode,
    productName,
    productModel,
    RelationCode,
    RelationCode2,
    RelationCode3,
    RelationCode4,
    RelationCode5,
  } = product;
  return {
    product_Id,
    productCode,
    productName,
    productModel,
    RelationCode,
    RelationCode2,
    RelationCode3,
    RelationCode4,
    RelationCode5,
    middleBarcode: product.middleBarcode,
    middleUnitConvert: product.middleUnitConvert,
    bigBarcode: product.bigBarcode,
    unitConvert: product.unitConvert,
    smallUnit: product.smallUnit,
    middleUnit: product.middleUnit,
    bigUnit: product.bigUnit,
    productSpec: product.productSpec,
    weight: product.weight,
    long: product.long,
    wide: product.wide,
    hight: product.hight,
    cube: product.cube,
  };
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
