import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { planStock, type StockOperation } from '../../basic/stock';
import type { InboundState } from '../data';
import { shelveCode, type PurchaseOrder, type ShelveLine } from '../data/orders';
import type { ReceiptLine } from '../data/receipts';
import { putAwayHolder } from '../put-away-stock';
import { productFields } from '../../basic/data/basic-info';
import { allowance, positionOf, proposedShelfPosition, receivingPositions } from './lines';

/** One line of a receiving request: pieces of an order line onto a position, as the client sent it. */
export interface ReceiptEntry extends ReceiptLine {
  batchNumber: string;
  produceDate: string | null;
}

/** A receiving line of a request body: the count of this receipt is its `finishedQuantity`. */
export const receiptEntry = (line: BodyReader): ReceiptEntry => ({
  orderList_Id: line.whole('orderList_Id'),
  quantity: line.number('finishedQuantity'),
  positionName: line.text('positionName'),
  plateCode: line.text('plateCode'),
  batchNumber: line.text('batchNumber'),
  produceDate: line.textOrNull('produceDate'),
});

/**
 * What every receiving service shares: finding an order open for receiving, its open lines, checking the
 * lines of a receipt against it, and taking a receipt in: received quantities, the goods on their
 * receiving position, and, when received with put-away, a put-away order whose lines hold the goods
 * reserved until they are put away. A receipt is checked whole (lines and stock) before anything changes.
 */
export function receivingCore(state: InboundState) {
  const { basic, inbound } = state;

  function orderByCode(code: string) {
    return inbound.purchaseOrders.find((order) => order.orderCode === code);
  }

  function openOrder(code: string): { order: PurchaseOrder } | { refusal: Envelope } {
    const order = orderByCode(code);
    if (!order) return { refusal: refuse(`预到货单[${code}]不存在！`) };
    if (order.statusText === '完全交货') return { refusal: refuse('该订单已经完成交货！') };
    if (order.statusText === '新建') return { refusal: refuse('该订单未审核，不能收货！') };
    return { order };
  }

  const orderLine = (orderListId: number) =>
    inbound.purchaseOrderLines.find((l) => l.orderList_Id === orderListId);

  /**
   * Checks the lines of a receipt against the order: each belongs to it, takes a positive quantity that
   * stays within the line's allowance, and goes to a position of the order's warehouse.
   */
  function checkLines(orderCode: string, entries: readonly ReceiptLine[]): Envelope | null {
    const opened = openOrder(orderCode);
    if ('refusal' in opened) return opened.refusal;
    const { order } = opened;
    if (entries.length === 0) return refuse('没有可提交的数据！');
    const taking = new Map<number, number>();
    for (const entry of entries) {
      const line = orderLine(entry.orderList_Id);
      if (!line || line.order_Id !== order.order_Id)
        return refuse(`明细[${entry.orderList_Id}]不属于预到货单${order.orderCode}`);
      if (!(entry.quantity > 0)) return refuse('收货数量必须大于0');
      if (!positionOf(state, order.storage_Id, entry.positionName))
        return refuse(`货位[${entry.positionName}]不存在！`);
      taking.set(line.orderList_Id, (taking.get(line.orderList_Id) ?? 0) + entry.quantity);
    }
    for (const [orderListId, pieces] of taking) {
      const line = orderLine(orderListId)!;
      if (line.enterQuantity + pieces > line.quantity + allowance(line.quantity, line.Overcharges)) {
        const product = basic.products.find((p) => p.product_Id === line.product_Id);
        return refuse(`条形码[${product?.productModel ?? ''}]收货数量超出允许的超收数量！`);
      }
    }
    return null;
  }

  /** The open lines of an order as the scan pages load them, with their product's barcodes and sizes. */
  function openLines(order: PurchaseOrder) {
    return inbound.purchaseOrderLines
      .filter((line) => line.order_Id === order.order_Id && line.enterQuantity < line.quantity)
      .map((line) => ({
        ...productFields(basic.products.find((p) => p.product_Id === line.product_Id)),
        ...line,
        orderCode: order.orderCode,
        storage_Id: order.storage_Id,
        consignor_Id: order.consignor_Id,
        positionName: '',
      }));
  }

  /** Takes a receipt of one order in, or refuses it and changes nothing. */
  function receive(
    orderCode: string,
    entries: readonly ReceiptEntry[],
    withShelve: boolean,
    user: SignedInUser,
  ) {
    return receiveOrders([{ orderCode, entries }], withShelve, user);
  }

  /**
   * Takes receipts of several orders in at once, each as a receipt of its own (with its own put-away
   * order), or refuses them all and changes nothing.
   */
  function receiveOrders(
    receipts: ReadonlyArray<{ orderCode: string; entries: readonly ReceiptEntry[] }>,
    withShelve: boolean,
    user: SignedInUser,
  ): Envelope {
    for (const { orderCode, entries } of receipts) {
      const refusal = checkLines(orderCode, entries);
      if (refusal) return refusal;
    }
    let shelveId = nextId(inbound.shelveOrders, 'shelve_Id');
    let shelveListId = nextId(inbound.shelveLines, 'shelveList_Id');
    let enterListId = nextId(inbound.shelveLines, 'enterList_Id', 5000);
    const operations: StockOperation[] = [];
    const planned = receipts.map(({ orderCode, entries }) => {
      const order = orderByCode(orderCode)!;
      const shelve_Id = shelveId++;
      const shelveLines: ShelveLine[] = [];
      for (const entry of entries) {
        const line = orderLine(entry.orderList_Id)!;
        const at = {
          storage_Id: order.storage_Id,
          consignor_Id: order.consignor_Id,
          product_Id: line.product_Id,
          positionName: entry.positionName,
          batchNumber: entry.batchNumber,
          plateCode: entry.plateCode,
        };
        const produceDate = entry.produceDate ?? line.produceDate;
        if (!withShelve) {
          operations.push({ op: 'add', at, quantity: entry.quantity, produceDate });
          continue;
        }
        const shelveLine: ShelveLine = {
          shelveList_Id: shelveListId++,
          shelve_Id,
          orderList_Id: line.orderList_Id,
          product_Id: line.product_Id,
          quantity: entry.quantity,
          shelvedQuantity: 0,
          fromPositionName: entry.positionName,
          positionName: proposedShelfPosition(state, order.storage_Id, line.product_Id),
          produceDate,
        };
        if (entry.batchNumber) shelveLine.batchNumber = entry.batchNumber;
        // Goods received into an LPN or onto a pallet are put away from it.
        if (entry.lpnCode) {
          shelveLine.lpnCode = entry.lpnCode;
          shelveLine.enterList_Id = enterListId++;
        }
        if (entry.plateCode) shelveLine.plateCode = entry.plateCode;
        shelveLines.push(shelveLine);
        operations.push({
          op: 'add',
          at,
          quantity: entry.quantity,
          produceDate,
          reserveFor: putAwayHolder(shelveLine),
        });
      }
      return { order, entries, shelve_Id, shelveLines };
    });
    const stock = planStock(basic, operations, {
      reason: '收货',
      code: planned.map(({ order }) => order.orderCode).join(','),
      userTrueName: user.userTrueName,
    });
    if (!stock.ok) return refuse(stock.msg);

    stock.value();
    for (const { order, entries, shelve_Id, shelveLines } of planned) {
      for (const entry of entries) {
        const line = orderLine(entry.orderList_Id)!;
        line.enterQuantity += entry.quantity;
        if (entry.plateCode) line.plateCode = entry.plateCode;
      }
      const lines = inbound.purchaseOrderLines.filter((l) => l.order_Id === order.order_Id);
      order.statusText = lines.every((l) => l.enterQuantity >= l.quantity) ? '完全交货' : '部分交货';
      if (withShelve) {
        inbound.shelveOrders.push({
          shelve_Id,
          shelveCode: shelveCode(shelve_Id),
          order_Id: order.order_Id,
          storage_Id: order.storage_Id,
          consignor_Id: order.consignor_Id,
          onShelveStatus: '待上架',
          createDate: nowText(),
        });
        inbound.shelveLines.push(...shelveLines);
        for (const line of shelveLines) {
          if (line.plateCode && !inbound.pallets.some((p) => p.plateCode === line.plateCode)) {
            inbound.pallets.push({ plateCode: line.plateCode, storage_Id: order.storage_Id });
          }
        }
      }
      inbound.receipts.push({
        receipt_Id: nextId(inbound.receipts, 'receipt_Id'),
        orderCode: order.orderCode,
        withShelve,
        lines: entries.map(({ orderList_Id, quantity, positionName, plateCode, lpnCode }) =>
          lpnCode === undefined
            ? { orderList_Id, quantity, positionName, plateCode }
            : { orderList_Id, quantity, positionName, plateCode, lpnCode },
        ),
        applyDate: nowText(),
        userTrueName: user.userTrueName,
        shelve_Id: withShelve ? shelve_Id : null,
      });
    }
    return ok(null, withShelve ? '收货成功，已生成上架单' : '收货成功');
  }

  /**
   * The order's next case code: the order code, "-" and one more than the highest case number received
   * under it, so "-1" for an order of which no case was received yet.
   */
  function nextCaseCode(order: PurchaseOrder): string {
    const prefix = `${order.orderCode}-`;
    let highest = 0;
    for (const receipt of inbound.receipts.filter((r) => r.orderCode === order.orderCode)) {
      for (const { plateCode } of receipt.lines) {
        const number = plateCode.startsWith(prefix) ? Number(plateCode.slice(prefix.length)) : Number.NaN;
        if (Number.isInteger(number) && number > highest) highest = number;
      }
    }
    return `${prefix}${highest + 1}`;
  }

  return { orderByCode, orderLine, openOrder, openLines, checkLines, receive, receiveOrders, nextCaseCode };
}

/** Receiving by order: the order's open lines, the check and both kinds of receipt. */
export function receivingServices(state: InboundState): Services {
  const { openOrder, openLines, checkLines, receive, nextCaseCode } = receivingCore(state);
  /**
   * The order and lines of a check or receipt. Each line's count is its `finishedQuantity`, the count of
   * this receipt: receiving with put-away sends whole lines, whose `enterQuantity` the pages set to the
   * same count, while other pages send it as received before (or not at all).
   */
  const receipt = (read: BodyReader) => ({
    orderCode: read.text('orderCode'),
    entries: read.list('dataList', receiptEntry),
  });

  return {
    '/api/inbound/inScan/getData': signedIn(
      withBody(
        (read) => ({ orderCode: read.text('orderCode') }),
        ({ orderCode }) => {
          const opened = openOrder(orderCode);
          if ('refusal' in opened) return opened.refusal;
          const { order } = opened;
          const rows = openLines(order);
          if (rows.length === 0) return refuse('该订单已经完成交货！');
          return ok(rows, '', {
            statusCode: order.storage_Id,
            State: receivingPositions(state, order.storage_Id)[0]?.positionName ?? '',
            dynamic: nextCaseCode(order),
          });
        },
      ),
    ),
    '/api/inbound/inScan/saveCheck': signedIn(
      withBody(receipt, ({ orderCode, entries }) => checkLines(orderCode, entries) ?? ok(null, '')),
    ),
    '/api/inbound/inScan/saveAndShelve': signedIn(
      withBody(receipt, ({ orderCode, entries }, { user }) => receive(orderCode, entries, true, user)),
    ),
    '/api/inbound/inScan/save': signedIn(
      withBody(receipt, ({ orderCode, entries }, { user }) => receive(orderCode, entries, false, user)),
    ),
  };
}
