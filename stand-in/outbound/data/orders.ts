/**
 * The outbound documents: clients, outbound orders with their lines, waves (batches of orders picked
 * together) and sub-waves (the part of a wave in one storage area), the wave's pick lines with the order
 * lines they serve, and the pickers of each storage area. The numbers agree: a pick line's quantity is
 * the sum of its allocations, an order line's `pickQuantity` the sum of what its allocations picked.
 */

/** A client of a consignor, the receiver of outbound orders. */
export interface Client {
  client_Id: number;
  clientCode: string;
  clientName: string;
  clientShortName: string;
}

/** An outbound order (table `Sale_Order`). */
export interface SaleOrder {
  order_Id: number;
  orderCode: string;
  /** The client's own order number (a store's replenishment order). */
  storeOrderCode: string;
  storage_Id: number;
  consignor_Id: number;
  client_Id: number;
  expressCorp_Id: number;
  /** The waybill number of the express company; "" until one is given. */
  expressCode: string;
  /** JSON text of the order's further fields, such as its delivery line (`lineName`); "" for none. */
  expandFields: string;
  /** The wave the order is picked in; null before it is put on one. */
  orderPrint_Id: number | null;
  /** "波次完成" (on a wave, waiting for picking), "拣货中", "等待配货" (picked), "出库完成" (all shipped). */
  statusText: string;
  priority: string;
  shippingName: string;
  mobile: string;
  shippingAddress: string;
  /** The receiver's province, city and region, where known. */
  provinceName?: string;
  cityName?: string;
  regionName?: string;
  /** How far sorting went: 2 allocated, 3 out of stock, 5 partly allocated; unset before sorting. */
  sortingStatus?: number;
  /** When it was audited here; unset for an order that came audited or is not audited yet. */
  auditDate?: string;
  createDate: string;
  remark: string;
}

/** A line of an outbound order (table `Sale_OrderList`). */
export interface SaleOrderLine {
  orderList_Id: number;
  order_Id: number;
  product_Id: number;
  quantityOrder: number;
  /** Picked to the tally position so far. */
  pickQuantity: number;
  /** Shipped so far. */
  quantityOuter: number;
  salePrice: number;
}

/**
 * A wave (table `Sale_OrderPrint`): orders of one warehouse and consignor picked together. A wave whose
 * pick positions lie in several storage areas is split into sub-waves, one per area, each claimed and
 * picked on its own; a wave without sub-waves is claimed and picked whole.
 */
export interface Wave {
  orderPrint_Id: number;
  orderPrintCode: string;
  storage_Id: number;
  consignor_Id: number;
  expressCorp_Id: number;
  /** The storage area of its pick positions (for a wave without sub-waves). */
  storageArea_Id: number;
  /** "优先" or "普通". */
  priority: string;
  /** "波次完成" (built, waiting for picking), "拣货中" (claimed), "部分拣货", "等待配货" (all picked). */
  statusText: string;
  /** The tally position the wave's goods are picked to. */
  offPositionName: string;
  /** Who claimed it: null and "" while nobody has. */
  user_Id: number | null;
  userTrueName: string;
  createDate: string;
}

/** A sub-wave (table `Sale_OrderPrintSub`): the pick lines of a wave in one storage area. */
export interface SubWave {
  subOrderPrint_Id: number;
  orderPrint_Id: number;
  subOrderPrintCode: string;
  storageArea_Id: number;
  statusText: string;
  user_Id: number | null;
  userTrueName: string;
  createDate: string;
}

/** Pieces of one order line that a pick line takes off its place. */
export interface Allocation {
  orderList_Id: number;
  quantity: number;
  picked: number;
}

/** What a wave takes off one place: a product at a pick position (and pallet), for some order lines. */
export interface PickLine {
  pickLine_Id: number;
  orderPrint_Id: number;
  /** The sub-wave of its storage area; null on a wave without sub-waves. */
  subOrderPrint_Id: number | null;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  plateCode: string;
  batchNumber: string;
  /** The sum of its allocations. */
  quantityOrder: number;
  /** The sum of what its allocations picked. */
  pickQuantity: number;
  allocations: Allocation[];
}

/** A user who picks in a storage area. */
export interface Picker {
  storageArea_Id: number;
  user_Id: number;
  userTrueName: string;
}

export interface OutboundDocuments {
  clients: Client[];
  orders: SaleOrder[];
  orderLines: SaleOrderLine[];
  waves: Wave[];
  subWaves: SubWave[];
  pickLines: PickLine[];
  pickers: Picker[];
}

/** The reservation an order line holds on its goods, from its allocation on the shelf to its shipping. */
export const orderLineHolder = (orderList_Id: number) => `Sale_OrderList:${orderList_Id}`;
