/**
 * Sorting: the free stock of shelf positions reserved for the lines of a document, each for its own
 * holder, as far as it goes. What the lines already hold counts; what is missing is their shortfall.
 */
import type { BasicData } from './data';
import { POSITION_TYPE } from './data/basic-info';
import { reservedFor, stockRows, validQty, type StockOperation, type StockPlace } from './stock';

/** The sorting states a document takes: all held, some held, none held. */
export const SORTING = { allocated: 2, outOfStock: 3, partly: 5 } as const;

/** What one line needs: its pieces of a product, where it may take them, and the holder it reserves for. */
export interface Demand {
  /** The place to take from; a member left out matches every row (a position left out: any shelf position). */
  place: Partial<StockPlace> & Pick<StockPlace, 'storage_Id' | 'consignor_Id' | 'product_Id'>;
  quantity: number;
  holder: string;
}

export interface Allocation {
  /** The reservations to make, for `changeStock`. */
  operations: StockOperation[];
  /** Per demand, the pieces still missing once the reservations are made. */
  short: number[];
  /** 2 when every line is held whole, 3 when no line holds anything, 5 otherwise. */
  sortingStatus: number;
}

/** Plans the reservations that sort the demands, from the free pieces of shelf positions, oldest rows first. */
export function allocate(basic: BasicData, demands: readonly Demand[]): Allocation {
  const isShelf = (storageId: number, positionName: string) =>
    basic.positions.some(
      (p) =>
        p.storage_Id === storageId &&
        p.positionName === positionName &&
        p.positionType === POSITION_TYPE.shelf,
    );
  const taken = new Map<number, number>();
  const operations: StockOperation[] = [];
  const short: number[] = [];
  let held = 0;
  for (const demand of demands) {
    const already = reservedFor(basic.stock, demand.holder);
    let open = Math.max(0, demand.quantity - already);
    held += Math.min(already, demand.quantity);
    for (const row of stockRows(basic.stock, demand.place)) {
      if (open <= 0) break;
      if (!isShelf(row.storage_Id, row.positionName)) continue;
      const free = validQty(row) - (taken.get(row.productPosition_Id) ?? 0);
      if (free <= 0) continue;
      const quantity = Math.min(free, open);
      taken.set(row.productPosition_Id, (taken.get(row.productPosition_Id) ?? 0) + quantity);
      operations.push({ op: 'reserve', at: row, quantity, holder: demand.holder });
      open -= quantity;
      held += quantity;
    }
    short.push(open);
  }
  const sortingStatus = short.every((missing) => missing === 0)
    ? SORTING.allocated
    : held === 0
      ? SORTING.outOfStock
      : SORTING.partly;
  return { operations, short, sortingStatus };
}
