/**
 * Inbound orders with their lines, and the put-away orders made from what was received. The numbers
 * agree: a line's `enterQuantity` is what its put-away lines carry; what a put-away line has not put
 * away yet waits on its receiving position (`data.ts` puts it into the stock).
 */

/** An inbound order (table `Purchase_Order`). */
export interface PurchaseOrder {
  order_Id: number;
  orderCode: string;
  storage_Id: number;
  consignor_Id: number;
  provider_Id: number;
  statusText: string;
  createDate: string;
  /** null until the order is audited. */
  auditDate: string | null;
  remark: string;
}

/** A line of an inbound order (table `Purchase_OrderList`). */
export interface PurchaseOrderLine {
  orderList_Id: number;
  order_Id: number;
  product_Id: number;
  /** Ordered quantity in pieces. */
  quantity: number;
  /** Received on earlier occasions. */
  enterQuantity: number;
  /** Over-receipt allowance in percent of `quantity`. */
  Overcharges: number;
  produceDate: string | null;
  limitDate: string | null;
  plateCode: string;
}

/** A put-away order (table `Purchase_Shelve`): goods of one receipt on their way to shelf positions. */
export interface ShelveOrder {
  shelve_Id: number;
  shelveCode: string;
  order_Id: number;
  storage_Id: number;
  consignor_Id: number;
  onShelveStatus: string;
  createDate: string;
}

/** A line of a put-away order (table `Purchase_ShelveList`). */
export interface ShelveLine {
  shelveList_Id: number;
  shelve_Id: number;
  orderList_Id: number;
  product_Id: number;
  /** Pieces to put away. */
  quantity: number;
  /** Pieces put away so far. */
  shelvedQuantity: number;
  /** The receiving position the goods wait on. */
  fromPositionName: string;
  /** The put-away position proposed for the line. */
  positionName: string;
  produceDate: string | null;
  /** The LPN the goods were received into, and the receipt line under it (`data/containers.ts`). */
  lpnCode?: string;
  enterList_Id?: number;
  /** The pallet the goods stand on (`data/containers.ts`). */
  plateCode?: string;
  /** The batch of the goods, when they were received under one. */
  batchNumber?: string;
}

export interface InboundDocuments {
  purchaseOrders: PurchaseOrder[];
  purchaseOrderLines: PurchaseOrderLine[];
  shelveOrders: ShelveOrder[];
  shelveLines: ShelveLine[];
}

// [order_Id, storage, consignor, provider, status, created, audited]
type OrderRow = [number, number, number, number, string, string, string | null];

const ORDERS: OrderRow[] = [
  [1, 1, 1, 1, '在途中', '2025-06-02T08:30:00', '2025-06-02T09:10:00'],
  [2, 1, 1, 3, '在途中', '2025-06-02T10:05:00', '2025-06-02T10:40:00'],
  [3, 2, 2, 2, '在途中', '2025-06-03T09:00:00', '2025-06-03T09:30:00'],
  [4, 1, 2, 4, '在途中', '2025-06-03T14:20:00', '2025-06-03T15:00:00'],
  [5, 3, 3, 5, '在途中', '2025-06-04T08:45:00', '2025-06-04T09:05:00'],
  [6, 1, 1, 1, '部分交货', '2025-06-04T11:30:00', '2025-06-04T12:00:00'],
  [7, 2, 2, 2, '部分交货', '2025-06-05T09:15:00', '2025-06-05T09:50:00'],
  // Orders 8 and 9 were created at the same time: the id breaks the tie.
  [8, 1, 3, 5, '在途中', '2025-06-05T16:00:00', '2025-06-05T16:30:00'],
  [9, 2, 1, 1, '在途中', '2025-06-05T16:00:00', '2025-06-05T16:35:00'],
  [10, 1, 1, 1, '部分交货', '2025-06-06T08:10:00', '2025-06-06T08:40:00'],
  [11, 3, 3, 5, '部分交货', '2025-06-06T13:25:00', '2025-06-06T14:00:00'],
  [12, 1, 2, 2, '部分交货', '2025-06-07T10:00:00', '2025-06-07T10:20:00'],
  [13, 1, 1, 1, '审核成功', '2025-06-07T15:40:00', '2025-06-07T16:00:00'],
  [14, 2, 2, 4, '审核成功', '2025-06-08T09:30:00', '2025-06-08T10:00:00'],
  [15, 1, 1, 3, '新建', '2025-06-08T11:00:00', null],
  [16, 1, 2, 2, '完全交货', '2025-06-01T09:00:00', '2025-06-01T09:20:00'],
];

// [order_Id, product_Id, quantity, enterQuantity, Overcharges]
type OrderLineRow = [number, number, number, number, number];

const ORDER_LINES: OrderLineRow[] = [
  [1, 1, 48, 0, 0],
  [1, 2, 24, 0, 10],
  [1, 3, 200, 0, 0],
  [2, 1, 12, 0, 0],
  [2, 3, 50, 0, 5],
  [3, 4, 96, 0, 0],
  [3, 5, 40, 0, 0],
  [4, 8, 20, 0, 10],
  [4, 4, 48, 0, 0],
  [5, 6, 8, 0, 0],
  [5, 7, 6, 0, 0],
  // Received before: 4 of 10, with 15 % over-receipt allowed (2 more pieces).
  [6, 1, 10, 4, 15],
  [6, 2, 12, 0, 0],
  [7, 4, 48, 24, 0],
  [7, 5, 20, 10, 5],
  [8, 6, 4, 0, 0],
  [9, 2, 36, 0, 0],
  // Two lines of one product (two batches): one barcode fits both.
  [10, 3, 100, 60, 0],
  [10, 3, 100, 0, 0],
  [11, 6, 12, 4, 0],
  [11, 7, 6, 0, 0],
  [12, 4, 24, 12, 0],
  [12, 8, 10, 0, 0],
  [13, 1, 24, 0, 0],
  [14, 8, 40, 0, 0],
  [15, 2, 12, 0, 0],
  [16, 4, 48, 48, 0],
  [16, 5, 20, 20, 0],
  // The only line of 保温杯: its barcode is held by one open order.
  [8, 14, 10, 0, 0],
];

// [shelve_Id, order_Id, status, created]
type ShelveRow = [number, number, string, string];

const SHELVES: ShelveRow[] = [
  [1, 6, '待上架', '2025-06-04T15:00:00'],
  [2, 7, '上架中', '2025-06-05T13:00:00'],
  [3, 10, '部分上架', '2025-06-06T11:00:00'],
  [4, 12, '待上架', '2025-06-07T13:30:00'],
  [5, 16, '完全上架', '2025-06-01T14:00:00'],
  [6, 16, '待上架', '2025-06-01T17:00:00'],
  [7, 11, '上架中', '2025-06-06T16:00:00'],
  [8, 7, '待上架', '2025-06-05T15:30:00'],
];

// [shelve_Id, orderList index in ORDER_LINES, quantity, shelved, from, to]
type ShelveLineRow = [number, number, number, number, string, string];

const SHELVE_LINES: ShelveLineRow[] = [
  [1, 11, 4, 0, 'SH-SH01', 'A-01-01'],
  [2, 13, 24, 0, 'BJ-SH01', 'C-01-01'],
  [3, 17, 40, 20, 'SH-SH01', 'B-01-01'],
  [3, 17, 20, 0, 'SH-SH01', 'A-02-01'],
  [4, 21, 12, 0, 'SH-SH02', 'B-01-02'],
  [5, 26, 48, 48, 'SH-SH01', 'B-01-01'],
  [6, 27, 20, 0, 'SH-SH01', 'B-01-01'],
  // 广州仓's own A-01-01: not the area of 上海一号仓 with the same position name.
  [7, 19, 4, 0, 'GZ-SH01', 'A-01-01'],
  [8, 14, 10, 0, 'BJ-SH01', 'E-01-01'],
];

const orderCode = (id: number) => `PO202506${String(id).padStart(4, '0')}`;
const shelveCode = (id: number) => `SJ202506${String(id).padStart(4, '0')}`;

export { orderCode, shelveCode };

export function createInboundDocuments(): InboundDocuments {
  const purchaseOrders: PurchaseOrder[] = ORDERS.map(
    ([order_Id, storage_Id, consignor_Id, provider_Id, statusText, createDate, auditDate]) => ({
      order_Id,
      orderCode: orderCode(order_Id),
      storage_Id,
      consignor_Id,
      provider_Id,
      statusText,
      createDate,
      auditDate,
      remark: '',
    }),
  );
  const purchaseOrderLines: PurchaseOrderLine[] = ORDER_LINES.map(
    ([order_Id, product_Id, quantity, enterQuantity, Overcharges], index) => ({
      orderList_Id: index + 1,
      order_Id,
      product_Id,
      quantity,
      enterQuantity,
      Overcharges,
      produceDate: null,
      limitDate: null,
      plateCode: '',
    }),
  );
  const shelveOrders: ShelveOrder[] = SHELVES.map(([shelve_Id, order_Id, onShelveStatus, createDate]) => {
    const order = purchaseOrders.find((candidate) => candidate.order_Id === order_Id)!;
    return {
      shelve_Id,
      shelveCode: shelveCode(shelve_Id),
      order_Id,
      storage_Id: order.storage_Id,
      consignor_Id: order.consignor_Id,
      onShelveStatus,
      createDate,
    };
  });
  const shelveLines: ShelveLine[] = SHELVE_LINES.map(
    ([shelve_Id, lineIndex, quantity, shelvedQuantity, fromPositionName, positionName], index) => {
      const orderLine = purchaseOrderLines[lineIndex]!;
      return {
        shelveList_Id: index + 1,
        shelve_Id,
        orderList_Id: orderLine.orderList_Id,
        product_Id: orderLine.product_Id,
        quantity,
        shelvedQuantity,
        fromPositionName,
        positionName,
        produceDate: null,
      };
    },
  );

  return { purchaseOrders, purchaseOrderLines, shelveOrders, shelveLines };
}
