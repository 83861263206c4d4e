/**
 * Inventory data: replenishment orders (their pieces reserved on their source positions), the position
 * minimums of the low-stock warning, the containers of a container merge, and the transfers made.
 */
import type { BasicData, BasicState } from '../basic/data';
import { changeStock } from '../basic/stock';
import { createCounts } from './data/counts';
import { createContainers, createPositionMinimums } from './data/positions';
import { createReplenishments, replenishmentHolder, replenishmentPlace } from './data/replenishments';
import { createTransport } from './data/transport';
import { createInventoryDocuments, seedDocumentStock } from './stock-documents/records';

/** A stock move saved by position transfer, pallet transfer or replenishment. */
export interface Transfer {
  transferCode: string;
  kind: '货位转移' | '整拍转移' | '补货';
  storage_Id: number;
  /** The document it carries out: the replenishment order, the pallet. */
  code: string;
  lines: Array<{
    product_Id: number;
    consignor_Id: number;
    from: string;
    to: string;
    quantity: number;
  }>;
  userTrueName: string;
  createDate: string;
}

/** A stock adjustment saved: the position's lines with their book stock, count and differences. */
export interface StockAdjustment {
  adjustCode: string;
  storage_Id: number;
  positionName: string;
  lines: Array<{
    product_Id: number;
    consignor_Id: number;
    productStorage: number;
    checkQuantity: number;
    profitQuantity: number;
    lossQuantity: number;
  }>;
  userTrueName: string;
  createDate: string;
}

export function createInventoryData({ basic }: BasicState) {
  const inventory = {
    ...createReplenishments(),
    positionMinimums: createPositionMinimums(),
    containers: createContainers(),
    /** What the transfer services moved, in order. */
    transfers: [] as Transfer[],
    // Each count line takes the book stock of its row as it stands now.
    ...createCounts(basic),
    /** What the adjustment service booked, in order. */
    adjustments: [] as StockAdjustment[],
    ...createTransport(),
    /** The inventory documents of the document pages. */
    documents: createInventoryDocuments(),
  };
  reserveForReplenishment(basic, inventory);
  seedDocumentStock(basic, inventory.documents);
  return inventory;
}

export type InventoryData = ReturnType<typeof createInventoryData>;

/** The state the services of `inventory` work on. */
export interface InventoryState extends BasicState {
  inventory: InventoryData;
}

/** The open pieces of each replenishment line wait on its source position, reserved for it. */
function reserveForReplenishment(
  basic: BasicData,
  { replenishments, replenishmentLines }: ReturnType<typeof createReplenishments>,
): void {
  for (const order of replenishments) {
    const reserved = changeStock(
      basic,
      replenishmentLines
        .filter(
          (line) => line.replenishment_Id === order.replenishment_Id && line.quantity > line.finishedQuantity,
        )
        .map((line) => ({
          op: 'reserve' as const,
          at: replenishmentPlace(order, line),
          quantity: line.quantity - line.finishedQuantity,
          holder: replenishmentHolder(line),
        })),
      { reason: '补货占用', code: order.replenishmentCode, at: order.createDate },
    );
    if (!reserved.ok) throw new Error(`sample replenishment ${order.replenishmentCode}: ${reserved.msg}`);
  }
}
