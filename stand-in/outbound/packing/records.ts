/** What the packing saves record. */

/** One line of a packing save: pieces of an order line packed in one case. */
export interface PackingRecordLine {
  orderList_Id: number;
  order_Id: number;
  orderCode: string;
  productCode: string;
  caseNumber: string;
  quantity: number;
  /** The unit weight and the weight of the pieces, as the page sent them. */
  weight: number;
  totalWeight: number;
  singleSignCode: string;
}

/** A packing save (a partial outbound): what left the tally positions in one parcel or wave. */
export interface PackingRecord {
  outerPacking_Id: number;
  /** "DB" + date + number. */
  packingCode: string;
  /** The code the save named: the order's number or waybill number, or the wave code. */
  code: string;
  /** The wave of a wave's save; null for an order's. */
  orderPrint_Id: number | null;
  storage_Id: number;
  wrapperBarcode: string;
  newExpressCode: string;
  /** The parcel's weight on the scale; 0 when not weighed. */
  weight: number;
  totalPackage: number | null;
  totalVolume: number | null;
  user_Id: number;
  userTrueName: string;
  createDate: string;
  lines: PackingRecordLine[];
}
