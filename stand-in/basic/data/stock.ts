/** The stock on the shelves before any inbound work: what put-away brought in earlier. */
import { changeStock, type StockWorld } from '../stock';

/** When the sample stock was taken in: before the first sample order. */
export const OPENING_DATE = '2025-06-01T00:00:00';

// [storage, consignor, product, position, pieces, production date, came in]
const SHELF_STOCK: Array<[number, number, number, string, number, string | null, string]> = [
  [1, 1, 1, 'A-01-01', 36, '2025-01-15', '2025-03-18T10:00:00'],
  // Past its shelf life of two years.
  [1, 1, 3, 'A-02-01', 150, '2023-05-01', '2024-11-05T14:30:00'],
  [1, 2, 4, 'B-01-02', 72, '2024-12-20', '2025-01-08T09:00:00'],
  [2, 2, 4, 'C-01-02', 48, '2025-03-01', '2025-03-10T11:00:00'],
  [3, 3, 6, 'A-01-01', 6, null, '2025-04-22T16:00:00'],
  [1, 1, 2, 'B-01-02', 24, '2024-08-01', '2024-09-02T10:30:00'],
  [2, 2, 8, 'E-01-01', 16, '2025-06-03', '2025-06-04T07:30:00'],
  [3, 3, 7, 'A-01-01', 3, null, '2025-05-12T15:00:00'],
];

/** Each row as the put-away of its day brought it in, before `OPENING_DATE`. */
export function seedShelfStock(world: StockWorld): void {
  for (const [storage_Id, consignor_Id, product_Id, positionName, quantity, produceDate, at] of SHELF_STOCK) {
    const seeded = changeStock(
      world,
      [{ op: 'add', at: { storage_Id, consignor_Id, product_Id, positionName }, quantity, produceDate }],
      { reason: '期初库存', code: '', at },
    );
    if (!seeded.ok) throw new Error(`sample stock: ${seeded.msg}`);
  }
}
