/**
 * Replenishment orders: stock of a shelf position reserved to refill a picking position. Each line holds
 * its pieces on its source position for itself (`Storage_ReplenishmentList:<id>`); a replenishment scan
 * moves them to a target and lets the reservation go.
 */
import { PRODUCT_ATTRIBUTE, STOCK_STATUS, type StockPlace } from '../../basic/stock';

export const REPLENISHMENT_STATUS = { open: '新建', moving: '补货中', done: '完成' } as const;

export interface ReplenishmentOrder {
  replenishment_Id: number;
  replenishmentCode: string;
  storage_Id: number;
  statusText: string;
  createDate: string;
}

export interface ReplenishmentLine {
  replenishmentList_Id: number;
  replenishment_Id: number;
  consignor_Id: number;
  product_Id: number;
  /** The source position, whose pieces the line holds. */
  positionName: string;
  batchNumber: string;
  plateCode: string;
  storageStatus: string;
  productAttribute: string;
  /** Pieces the order asks to move. */
  quantity: number;
  /** Pieces moved so far. */
  finishedQuantity: number;
}

/** The reservation of a replenishment line on its source position. */
export const replenishmentHolder = (line: Pick<ReplenishmentLine, 'replenishmentList_Id'>) =>
  `Storage_ReplenishmentList:${line.replenishmentList_Id}`;

/** Where the pieces of a replenishment line stand: its source position. */
export function replenishmentPlace(
  order: Pick<ReplenishmentOrder, 'storage_Id'>,
  line: ReplenishmentLine,
  positionName = line.positionName,
): StockPlace {
  return {
    storage_Id: order.storage_Id,
    consignor_Id: line.consignor_Id,
    product_Id: line.product_Id,
    positionName,
    batchNumber: line.batchNumber,
    plateCode: line.plateCode,
    storageStatus: line.storageStatus,
    productAttribute: line.productAttribute,
  };
}

const CREATED = '2025-06-08T09:30:00';

// [id, code, storage, status, lines as [line id, consignor, product, source, pieces, moved]]
const ORDERS: Array<
  [number, string, number, string, Array<[number, number, number, string, number, number]>]
> = [
  [
    1,
    'BH2025060001',
    1,
    REPLENISHMENT_STATUS.open,
    [
      [1, 1, 3, 'A-02-01', 30, 0], // 牙膏 120g of 华东日化
      [2, 2, 4, 'B-01-02', 24, 0], // 纯牛奶 250ml of 北方食品
    ],
  ],
  [2, 'BH2025060002', 2, REPLENISHMENT_STATUS.open, [[3, 2, 4, 'C-01-02', 12, 0]]],
  [3, 'BH2025060003', 1, REPLENISHMENT_STATUS.done, [[4, 1, 1, 'A-01-01', 6, 6]]],
];

export function createReplenishments() {
  const orders: ReplenishmentOrder[] = [];
  const lines: ReplenishmentLine[] = [];
  for (const [replenishment_Id, replenishmentCode, storage_Id, statusText, orderLines] of ORDERS) {
    orders.push({ replenishment_Id, replenishmentCode, storage_Id, statusText, createDate: CREATED });
    for (const [
      replenishmentList_Id,
      consignor_Id,
      product_Id,
      positionName,
      quantity,
      finished,
    ] of orderLines) {
      lines.push({
        replenishmentList_Id,
        replenishment_Id,
        consignor_Id,
        product_Id,
        positionName,
        batchNumber: '',
        plateCode: '',
        storageStatus: STOCK_STATUS,
        productAttribute: PRODUCT_ATTRIBUTE,
        quantity,
        finishedQuantity: finished,
      });
    }
  }
  return { replenishments: orders, replenishmentLines: lines };
}
