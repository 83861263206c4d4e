import type { InboundDocuments } from './orders';

/** One received line of a receipt, as the stand-in keeps it. */
export interface ReceiptLine {
  orderList_Id: number;
  quantity: number;
  positionName: string;
  plateCode: string;
  /** The LPN the pieces were received into, on LPN receipts. */
  lpnCode?: string;
}

/** A receipt: what one receiving request took in. */
export interface Receipt {
  receipt_Id: number;
  orderCode: string;
  /** Received with put-away (a put-away order was made) or plainly. */
  withShelve: boolean;
  lines: ReceiptLine[];
  /** When it was taken in, and by whom. */
  applyDate: string;
  userTrueName: string;
  /** The put-away order made of it; null for a plain receipt. */
  shelve_Id: number | null;
}

/**
 * The receipts taken before the sample data begins: one per put-away order of the sample, which was
 * made of it (its lines waited on their receiving positions for that put-away).
 */
export function createEarlierReceipts(documents: InboundDocuments): Receipt[] {
  return documents.shelveOrders.map((shelve, index) => ({
    receipt_Id: index + 1,
    orderCode: documents.purchaseOrders.find((order) => order.order_Id === shelve.order_Id)!.orderCode,
    withShelve: true,
    lines: documents.shelveLines
      .filter((line) => line.shelve_Id === shelve.shelve_Id)
      .map((line) => ({
        orderList_Id: line.orderList_Id,
        quantity: line.quantity,
        positionName: line.fromPositionName,
        plateCode: line.plateCode ?? '',
        ...(line.lpnCode === undefined ? {} : { lpnCode: line.lpnCode }),
      })),
    applyDate: shelve.createDate,
    userTrueName: '张仓管',
    shelve_Id: shelve.shelve_Id,
  }));
}
