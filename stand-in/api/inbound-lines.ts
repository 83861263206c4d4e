import type { StandInState } from '../state';
import type { Product } from '../data/basic-info';
import { POSITION_TYPE } from '../data/basic-info';

/** The product fields a scan line carries: its barcodes, unit factors, units and sizes. */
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
    weight: product.weight,
    long: product.long,
    wide: product.wide,
    hight: product.hight,
    cube: product.cube,
  };
}

/** Pieces a line may take beyond its quantity: ceil(quantity x allowance / 100). */
export function allowance(quantity: number, overcharges: number): number {
  return Math.ceil((quantity * (overcharges || 0)) / 100);
}

/** The receiving positions (type 4) of a warehouse, in their order. */
export function receivingPositions(state: StandInState, storageId: number) {
  return state.positions.filter(
    (p) => p.storage_Id === storageId && p.positionType === POSITION_TYPE.receiving,
  );
}

export function positionOf(state: StandInState, storageId: number, name: string) {
  return state.positions.find((p) => p.storage_Id === storageId && p.positionName === name);
}

/** Adds (or, with a negative number, takes) pieces of a product to a position's stock. */
export function moveStock(
  state: StandInState,
  at: { storage_Id: number; consignor_Id: number; product_Id: number; positionName: string },
  pieces: number,
): void {
  const row = state.stock.find(
    (s) =>
      s.storage_Id === at.storage_Id &&
      s.consignor_Id === at.consignor_Id &&
      s.product_Id === at.product_Id &&
      s.positionName === at.positionName,
  );
  if (row) row.productStorage += pieces;
  else
    state.stock.push({
      stock_Id: Math.max(0, ...state.stock.map((s) => s.stock_Id)) + 1,
      ...at,
      productStorage: pieces,
      produceDate: null,
    });
}

/** The shelf position proposed for a product: where the warehouse already holds it, else the first shelf. */
export function proposedShelfPosition(state: StandInState, storageId: number, productId: number): string {
  const shelves = new Set(
    state.positions
      .filter((p) => p.storage_Id === storageId && p.positionType === POSITION_TYPE.shelf)
      .map((p) => p.positionName),
  );
  const held = state.stock.find(
    (s) => s.storage_Id === storageId && s.product_Id === productId && shelves.has(s.positionName),
  );
  return held?.positionName ?? [...shelves][0] ?? '';
}
