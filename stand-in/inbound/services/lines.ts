import { POSITION_TYPE } from '../../basic/data/basic-info';
import { stockRows } from '../../basic/stock';
import type { InboundState } from '../data';

/** Pieces a line may take beyond its quantity: ceil(quantity x allowance / 100). */
export function allowance(quantity: number, overcharges: number): number {
  return Math.ceil((quantity * (overcharges || 0)) / 100);
}

/** The receiving positions (type 4) of a warehouse, in their order. */
export function receivingPositions({ basic }: InboundState, storageId: number) {
  return basic.positions.filter(
    (p) => p.storage_Id === storageId && p.positionType === POSITION_TYPE.receiving,
  );
}

export function positionOf({ basic }: InboundState, storageId: number, name: string) {
  return basic.positions.find((p) => p.storage_Id === storageId && p.positionName === name);
}

/** The shelf position proposed for a product: where the warehouse already holds it, else the first shelf. */
export function proposedShelfPosition({ basic }: InboundState, storageId: number, productId: number): string {
  const shelves = basic.positions
    .filter((p) => p.storage_Id === storageId && p.positionType === POSITION_TYPE.shelf)
    .map((p) => p.positionName);
  const held = stockRows(basic.stock, { storage_Id: storageId, product_Id: productId }).find(
    (row) => row.productStorage > 0 && shelves.includes(row.positionName),
  );
  return held?.positionName ?? shelves[0] ?? '';
}
