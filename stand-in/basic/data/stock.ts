/** The stock on the shelves before any inbound work: what put-away brought in earlier. */
import { changeStock, type StockWorld } from '../stock';

/** When the sample stock was taken in: before the first sample order. */
export const OPENING_DATE = '2025-06-01T00:00:00';

// [storage, consignor, product, position, pieces]
const SHELF_STOCK: Array<[number, number, number, string, number]> = [
  [1, 1, 1, 'A-01-01', 36],
  [1, 1, 3, 'A-02-01', 150],
  [1, 2, 4, 'B-01-02', 72],
  [2, 2, 4, 'C-01-02', 48],
  [3, 3, 6, 'A-01-01', 6],
];

export function seedShelfStock(world: StockWorld): void {
  const seeded = changeStock(
    world,
    SHELF_STOCK.map(([storage_Id, consignor_Id, product_Id, positionName, quantity]) => ({
      op: 'add',
      at: { storage_Id, consignor_Id, product_Id, positionName },
      quantity,
    })),
    { reason: '期初库存', code: '', at: OPENING_DATE },
  );
  if (!seeded.ok) throw new Error(`sample stock: ${seeded.msg}`);
}
