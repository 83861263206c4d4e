/**
 * LPNs (containers that received goods are put into) and the inbound pallets announced with the orders,
 * for the LPN and pallet receiving services. The pallets' pieces fit the open quantities of the order
 * lines of `data/inbound.ts` they name.
 */

/** One order line's pieces in an LPN. */
export interface LpnContent {
  orderList_Id: number;
  product_Id: number;
  quantity: number;
}

/** An LPN of a warehouse: empty, or holding received goods of one order. */
export interface Lpn {
  lpnCode: string;
  storage_Id: number;
  /** The order whose goods it holds; null while it is empty. */
  order_Id: number | null;
  contents: LpnContent[];
}

/** One order line's pieces on an inbound pallet. */
export interface InboundPalletLine {
  orderList_Id: number;
  /** Pieces of the line on the pallet. */
  quantity: number;
  /** Of those, received so far. */
  receivedQuantity: number;
  produceDate: string | null;
}

/** An inbound pallet: the supplier's pallet with the order lines it carries. */
export interface InboundPallet {
  plateCode: string;
  storage_Id: number;
  lines: InboundPalletLine[];
}

export interface LpnPalletData {
  lpns: Lpn[];
  inboundPallets: InboundPallet[];
}

// [lpnCode, storage]
const LPNS: Array<[string, number]> = [
  ['LPN-SH-0001', 1],
  ['LPN-SH-0002', 1],
  ['LPN-SH-0003', 1],
  ['LPN-SH-0004', 1],
  ['LPN-BJ-0001', 2],
  ['LPN-BJ-0002', 2],
  ['LPN-GZ-0001', 3],
];

// [plateCode, storage, [orderList_Id, pieces, produceDate][]]
const PALLETS: Array<[string, number, Array<[number, number, string | null]>]> = [
  // PO2025060001: 洗发水 and 沐浴露 on one pallet, 牙膏 on another.
  [
    'TP-SH-0001',
    1,
    [
      [1, 48, '2025-05-20'],
      [2, 24, '2025-05-18'],
    ],
  ],
  ['TP-SH-0002', 1, [[3, 200, '2025-05-10']]],
  // PO2025060002, same warehouse: a page may hold pallets of both orders.
  [
    'TP-SH-0003',
    1,
    [
      [4, 12, null],
      [5, 50, null],
    ],
  ],
  // PO2025060006, received in part before: the pallet brings what is still open.
  [
    'TP-SH-0004',
    1,
    [
      [12, 6, null],
      [13, 12, null],
    ],
  ],
  // PO2025060003 in 北京仓.
  [
    'TP-BJ-0001',
    2,
    [
      [6, 96, '2025-05-28'],
      [7, 40, '2025-05-25'],
    ],
  ],
];

export function createLpnPalletData(): LpnPalletData {
  return {
    lpns: LPNS.map(([lpnCode, storage_Id]) => ({ lpnCode, storage_Id, order_Id: null, contents: [] })),
    inboundPallets: PALLETS.map(([plateCode, storage_Id, lines]) => ({
      plateCode,
      storage_Id,
      lines: lines.map(([orderList_Id, quantity, produceDate]) => ({
        orderList_Id,
        quantity,
        receivedQuantity: 0,
        produceDate,
      })),
    })),
  };
}
