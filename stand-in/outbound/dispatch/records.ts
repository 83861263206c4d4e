/**
 * What happens to an outbound order after picking: matching its goods to it on the matching wall, booking
 * it out of stock, handing it to the express company (dispatch), its packages, and what reached the
 * customer. Goods leave without an order too (booking out without a bill).
 */

/** The order statuses after picking ("等待配货"), in order. */
export const DISPATCH_STATUS = {
  /** Every line's goods matched to the order. */
  matched: '配货完成',
  /** Some goods booked out, some still on the tally position. */
  outPartly: '部分出库',
  /** Every line booked out. */
  out: '出库完成',
  /** Dispatched while some goods were still to book out. */
  sentPartly: '部分发运',
  /** Dispatched whole. */
  sent: '发运完成',
} as const;

/** One matching save (table `Sale_OrderMatching`): picked goods of a wave distributed to its orders. */
export interface Matching {
  matching_Id: number;
  orderPrint_Id: number;
  orderPrintCode: string;
  userTrueName: string;
  createDate: string;
  lines: Array<{
    order_Id: number;
    orderCode: string;
    product_Id: number;
    productCode: string;
    allotPositionName: string;
    quantity: number;
  }>;
}

/** A booking out (table `Sale_Outer`): goods of one order that left the stock in one step. */
export interface SaleOuter {
  outer_Id: number;
  outerCode: string;
  order_Id: number;
  orderCode: string;
  storage_Id: number;
  /** The page that booked it out: "扫描出库", "灯光出库", "闪电发货". */
  via: string;
  userTrueName: string;
  createDate: string;
  lines: Array<{ orderList_Id: number; product_Id: number; quantity: number }>;
}

/** A dispatch (table `Sale_Send`): an order handed to its express company. */
export interface OrderSend {
  send_Id: number;
  order_Id: number;
  orderCode: string;
  /** The order's waybill number (or the code scanned where it has none). */
  expressCode: string;
  expressCorp_Id: number;
  expressCorpName: string;
  shippingName: string;
  shippingAddress: string;
  /** Kilograms; null when none was given. */
  weight: number | null;
  /** The packaging barcode (quick dispatch); "" for none. */
  wrapperBarcode: string;
  /** How it was found: "快递单号", "出库单号", "波次号", or "闪电发货" for a wave dispatched at once. */
  scanType: string;
  userTrueName: string;
  createDate: string;
  /** The pieces of each order line booked out when the order was dispatched: what went with it. */
  lines: Array<{ orderList_Id: number; quantity: number }>;
}

/** A package (case) of a booked-out order, waiting for its express company. */
export interface Package {
  package_Id: number;
  caseNumber: string;
  order_Id: number;
  orderCode: string;
  expressCorp_Id: number;
  createDate: string;
  /** Checked at the package dispatch check: when and by whom; null until then. */
  scanDate: string | null;
  scanUserTrueName: string;
}

/** A booking out without an order: goods taken off positions for a consignor. */
export interface NoBillOuter {
  noBillOuter_Id: number;
  noBillOuterCode: string;
  /** The position the header named. */
  positionName: string;
  userTrueName: string;
  createDate: string;
  lines: Array<{
    storage_Id: number;
    consignor_Id: number;
    product_Id: number;
    productCode: string;
    positionName: string;
    quantity: number;
  }>;
}

/** A delivery confirmation: what of each order line reached the customer; a later one replaces it. */
export interface Delivery {
  order_Id: number;
  orderCode: string;
  userTrueName: string;
  createDate: string;
  lines: Array<{ orderList_Id: number; quantityShipped: number }>;
}

/** An entry of drop-down 502, the express-company types. */
export interface ExpressCorpType {
  value01: number;
  value02: string;
}

export interface DispatchData {
  matchings: Matching[];
  outers: SaleOuter[];
  sends: OrderSend[];
  packages: Package[];
  noBillOuters: NoBillOuter[];
  deliveries: Delivery[];
  expressCorpTypes: ExpressCorpType[];
  /** The type (`value01` of drop-down 502) of each express company, by its id. */
  expressCorpTypeOf: Record<number, number>;
}
