/** The scenario kit's functions over inbound data: orders to add, and what receiving and put-away did. */
import { nextId, nowText } from '../core/ids';
import type { InboundState } from './data';
import { orderCode as codeOfOrder } from './data/orders';

/** An inbound order by the codes a worker reads. */
export interface OrderSpec {
  /** Warehouse code ("SH01"). */
  storage: string;
  /** Consignor code ("HD001"). */
  consignor: string;
  /** Supplier code ("GYS001"). @default the first supplier */
  provider?: string;
  /** @default "在途中": open for receiving */
  status?: string;
  lines: Array<{
    /** Product code ("SP0001"). */
    product: string;
    quantity: number;
    /** Received before (elsewhere: no stock comes with it). @default 0 */
    enterQuantity?: number;
    /** Over-receipt allowance in percent. @default 0 */
    Overcharges?: number;
    produceDate?: string | null;
  }>;
}

export function inboundKit({ basic, inbound }: InboundState) {
  const find = <T>(rows: readonly T[], what: string, test: (row: T) => boolean): T => {
    const row = rows.find(test);
    if (!row) throw new Error(`the sample data has no such ${what}`);
    return row;
  };
  const productCode = (productId: number) =>
    basic.products.find((p) => p.product_Id === productId)?.productCode ?? '';
  const storageCode = (storageId: number) =>
    basic.storages.find((s) => s.storage_Id === storageId)?.storageCode ?? '';
  const consignorCode = (consignorId: number) =>
    basic.consignors.find((c) => c.consignor_Id === consignorId)?.consignorCode ?? '';
  const orderCodeOf = (orderId: number | null) =>
    inbound.purchaseOrders.find((order) => order.order_Id === orderId)?.orderCode ?? null;

  return {
    /** Adds an inbound order with its lines; answers its order code. */
    addOrder(spec: OrderSpec): string {
      const order_Id = nextId(inbound.purchaseOrders, 'order_Id');
      const orderCode = codeOfOrder(order_Id);
      const at = nowText();
      const storage = find(
        basic.storages,
        `warehouse ${spec.storage}`,
        (s) => s.storageCode === spec.storage,
      );
      const consignor = find(
        basic.consignors,
        `consignor ${spec.consignor}`,
        (c) => c.consignorCode === spec.consignor,
      );
      const provider =
        spec.provider === undefined
          ? basic.providers[0]!
          : find(basic.providers, `supplier ${spec.provider}`, (p) => p.providerCode === spec.provider);
      const firstLine = nextId(inbound.purchaseOrderLines, 'orderList_Id');
      const lines = spec.lines.map((line, index) => ({
        orderList_Id: firstLine + index,
        order_Id,
        product_Id: find(basic.products, `product ${line.product}`, (p) => p.productCode === line.product)
          .product_Id,
        quantity: line.quantity,
        enterQuantity: line.enterQuantity ?? 0,
        Overcharges: line.Overcharges ?? 0,
        produceDate: line.produceDate ?? null,
        limitDate: null,
        plateCode: '',
      }));
      inbound.purchaseOrders.push({
        order_Id,
        orderCode,
        storage_Id: storage.storage_Id,
        consignor_Id: consignor.consignor_Id,
        provider_Id: provider.provider_Id,
        statusText: spec.status ?? '在途中',
        createDate: at,
        auditDate: at,
        remark: '',
      });
      inbound.purchaseOrderLines.push(...lines);
      return orderCode;
    },

    /** An order with its status and lines. */
    order(orderCode: string) {
      const order = find(inbound.purchaseOrders, `order ${orderCode}`, (o) => o.orderCode === orderCode);
      return {
        orderCode,
        statusText: order.statusText,
        lines: inbound.purchaseOrderLines
          .filter((line) => line.order_Id === order.order_Id)
          .map(({ orderList_Id, product_Id, quantity, enterQuantity, plateCode }) => ({
            orderList_Id,
            productCode: productCode(product_Id),
            quantity,
            enterQuantity,
            plateCode,
          })),
      };
    },

    /** What the receiving services took in, oldest first. */
    receipts() {
      return inbound.receipts.map(({ receipt_Id, orderCode, withShelve, lines }) =>
        structuredClone({ receipt_Id, orderCode, withShelve, lines }),
      );
    },

    /** The put-away orders with their lines, oldest first. */
    putAwayOrders() {
      return inbound.shelveOrders.map((order) => ({
        shelveCode: order.shelveCode,
        orderCode: orderCodeOf(order.order_Id),
        onShelveStatus: order.onShelveStatus,
        lines: inbound.shelveLines
          .filter((line) => line.shelve_Id === order.shelve_Id)
          .map((line) => ({ ...structuredClone(line), productCode: productCode(line.product_Id) })),
      }));
    },

    /** An LPN: the order whose goods it holds (null while empty) and what it holds. */
    lpn(lpnCode: string) {
      const lpn = find(inbound.lpns, `LPN ${lpnCode}`, (l) => l.lpnCode === lpnCode);
      return {
        lpnCode,
        orderCode: orderCodeOf(lpn.order_Id),
        contents: lpn.contents.map(({ orderList_Id, product_Id, quantity }) => ({
          orderList_Id,
          productCode: productCode(product_Id),
          quantity,
        })),
      };
    },

    /** A supplier's pallet announced with the orders, with what was received of each of its lines. */
    inboundPallet(plateCode: string) {
      return structuredClone(
        find(inbound.inboundPallets, `pallet ${plateCode}`, (p) => p.plateCode === plateCode),
      );
    },

    /** The receipts without a bill, oldest first, each line by its codes with the supplier it was sent with. */
    noBillReceipts() {
      return inbound.noBillReceipts.map(({ receiptCode, lines }) => ({
        receiptCode,
        lines: lines.map(({ storage_Id, consignor_Id, product_Id, ...line }) => ({
          storage: storageCode(storage_Id),
          consignor: consignorCode(consignor_Id),
          productCode: productCode(product_Id),
          ...line,
        })),
      }));
    },

    /** The put-aways without an order (无单上架 and 上架码盘), oldest first, by their codes. */
    noBillPutAways() {
      return inbound.noBillPutAways.map(({ putAwayCode, stacking, storage_Id, lines }) => ({
        putAwayCode,
        stacking,
        storage: storageCode(storage_Id),
        lines: lines.map(({ consignor_Id, product_Id, ...line }) => ({
          consignor: consignorCode(consignor_Id),
          productCode: productCode(product_Id),
          ...structuredClone(line),
        })),
      }));
    },

    /** Where the piece of a serial number stands ("DFB2025060001"). */
    serialNumber(singleSignCode: string) {
      const piece = find(
        inbound.serialNumbers,
        `serial number ${singleSignCode}`,
        (p) => p.singleSignCode === singleSignCode,
      );
      return {
        singleSignCode,
        storage: storageCode(piece.storage_Id),
        productCode: productCode(piece.product_Id),
        positionName: piece.positionName,
        plateCode: piece.plateCode,
      };
    },
  };
}
