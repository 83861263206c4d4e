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
}
