/**
 * LPNs and pallets: the containers that goods are received in and put away from. A container is a code
 * in its warehouse; what it holds is the put-away lines (`shelveLines`) that carry its code, as
 * `lpnCode` (with `enterList_Id`, the receipt line under the LPN) or as `plateCode`. LPN receiving and
 * pallet receiving add their containers here and tag the put-away lines they make.
 */
import type { InboundDocuments } from './orders';
import type { Lpn } from './lpn-pallets';

/** A pallet: goods of one or more put-away orders that are put away together. */
export interface Pallet {
  plateCode: string;
  storage_Id: number;
}

export interface ContainerData {
  lpns: Lpn[];
  pallets: Pallet[];
}

// [lpnCode, the put-away lines it holds as [shelveList_Id, enterList_Id]]
const LPNS: Array<[string, Array<[number, number]>]> = [
  // Order 10, two lines of 牙膏 120g: one barcode fits both.
  [
    'LPN2025060001',
    [
      [3, 5001],
      [4, 5002],
    ],
  ],
  // Order 16: 苏打饼干 (a middle barcode without its factor) still open; 纯牛奶 all put away.
  [
    'LPN2025060002',
    [
      [7, 5003],
      [6, 5004],
    ],
  ],
];

// [plateCode, the put-away lines on it]
const PALLETS: Array<[string, number[]]> = [
  ['TP2025060001', [5]], // SJ…0004, 纯牛奶 12
  ['TP2025060002', [1]], // SJ…0001, 洗发水 4
  ['TP2025060003', [2, 9]], // 北京仓: lines of SJ…0002 and SJ…0008 on one pallet
  ['TP2025060004', [6]], // SJ…0005: all put away
];

/** The sample LPNs and pallets; tags the put-away lines they hold. */
export function createContainerData(inbound: InboundDocuments): ContainerData {
  const lineOf = (shelveListId: number) =>
    inbound.shelveLines.find((line) => line.shelveList_Id === shelveListId)!;
  const shelveOrderOf = (shelveListId: number) =>
    inbound.shelveOrders.find((order) => order.shelve_Id === lineOf(shelveListId).shelve_Id)!;

  const lpns = LPNS.map(([lpnCode, lines]): Lpn => {
    for (const [shelveListId, enterListId] of lines) {
      const line = lineOf(shelveListId);
      line.lpnCode = lpnCode;
      line.enterList_Id = enterListId;
    }
    const order = shelveOrderOf(lines[0]![0]);
    return { lpnCode, storage_Id: order.storage_Id, order_Id: order.order_Id, contents: [] };
  });
  const pallets = PALLETS.map(([plateCode, lines]): Pallet => {
    for (const shelveListId of lines) lineOf(shelveListId).plateCode = plateCode;
    return { plateCode, storage_Id: shelveOrderOf(lines[0]!).storage_Id };
  });
  return { lpns, pallets };
}
