/** The shelf life of the products that have one, in days, by product code; the others keep for ever. */
export const SHELF_LIFE_DAYS: Readonly<Record<string, number>> = {
  SP0001: 1095,
  SP0002: 1095,
  SP0003: 730,
  SP0004: 180,
  SP0005: 270,
  SP0008: 15,
};

/** A product's shelf life in days, or null for one that has none. */
export const shelfLifeOf = (productCode: string): number | null =>
  Object.hasOwn(SHELF_LIFE_DAYS, productCode) ? SHELF_LIFE_DAYS[productCode]! : null;
