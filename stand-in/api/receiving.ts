import type { StandInState } from '../state';
import { ok, refuse, type ApiModule, type Body, type Envelope } from '../types';
import { shelveCode, type PurchaseOrder, type ShelveLine } from '../data/inbound';
import {
  allowance,
  moveStock,
  positionOf,
  productFields,
  proposedShelfPosition,
  receivingPositions,
} from './inbound-lines';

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

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
export const num = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/**
 * What every receiving service shares: finding an order open for receiving, its open lines, checking the
 * lines of a receipt against it, and taking a receipt in (received quantities, stock on the receiving
 * position, and a put-away order when received with put-away).
 */
export function receivingCore(state: StandInState) {
  function orderByCode(code: unknown) {
    return state.purchaseOrders.find((order) => order.orderCode === text(code));
  }

  function openOrder(
    code: unknown,
  ): { order: NonNullable<ReturnType<typeof orderByCode>> } | { refusal: Envelope } {
    const order = orderByCode(code);
    if (!order) return { refusal: refuse(`预到货单[${text(code)}]不存在！`) };
    if (order.statusText === '完全交货') return { refusal: refuse('该订单已经完成交货！') };
    if (order.statusText === '新建') return { refusal: refuse('该订单未审核，不能收货！') };
    return { order };
  }

  /**
   * Checks the lines of a receipt against the order: each belongs to it, takes a positive quantity that
   * stays within the line's allowance, and goes to a position of the order's warehouse.
   */
  function checkLines(orderCode: unknown, entries: ReceiptLine[]): Envelope | null {
    const opened = openOrder(orderCode);
    if ('refusal' in opened) return opened.refusal;
    const { order } = opened;
    if (entries.length === 0) return refuse('没有可提交的数据！');
    const taking = new Map<number, number>();
    for (const entry of entries) {
      const line = state.purchaseOrderLines.find(
        (l) => l.orderList_Id === entry.orderList_Id && l.order_Id === order.order_Id,
      );
      if (!line) return refuse(`明细[${entry.orderList_Id}]不属于预到货单${order.orderCode}`);
      if (!(entry.quantity > 0)) return refuse('收货数量必须大于0');
      if (!positionOf(state, order.storage_Id, entry.positionName))
        return refuse(`货位[${entry.positionName}]不存在！`);
      taking.set(line.orderList_Id, (taking.get(line.orderList_Id) ?? 0) + entry.quantity);
    }
    for (const [orderListId, pieces] of taking) {
      const line = state.purchaseOrderLines.find((l) => l.orderList_Id === orderListId)!;
      if (line.enterQuantity + pieces > line.quantity + allowance(line.quantity, line.Overcharges)) {
        const product = state.products.find((p) => p.product_Id === line.product_Id);
        return refuse(`条形码[${product?.productModel ?? ''}]收货数量超出允许的超收数量！`);
      }
    }
    return null;
  }

  /** The open lines of an order as the scan pages load them, with their product's barcodes and sizes. */
  function openLines(order: PurchaseOrder) {
    return state.purchaseOrderLines
      .filter((line) => line.order_Id === order.order_Id && line.enterQuantity < line.quantity)
      .map((line) => ({
        ...productFields(state.products.find((p) => p.product_Id === line.product_Id)),
        ...line,
        orderCode: order.orderCode,
        storage_Id: order.storage_Id,
        consignor_Id: order.consignor_Id,
        positionName: '',
      }));
  }

  function receive(orderCode: unknown, entries: ReceiptLine[], withShelve: boolean): Envelope {
    const refusal = checkLines(orderCode, entries);
    if (refusal) return refusal;
    const order = orderByCode(orderCode)!;
    for (const entry of entries) {
      const line = state.purchaseOrderLines.find((l) => l.orderList_Id === entry.orderList_Id)!;
      line.enterQuantity += entry.quantity;
      if (entry.plateCode) line.plateCode = entry.plateCode;
      moveStock(
        state,
        {
          storage_Id: order.storage_Id,
          consignor_Id: order.consignor_Id,
          product_Id: line.product_Id,
          positionName: entry.positionName,
        },
        entry.quantity,
      );
    }
    const lines = state.purchaseOrderLines.filter((l) => l.order_Id === order.order_Id);
    order.statusText = lines.every((l) => l.enterQuantity >= l.quantity) ? '完全交货' : '部分交货';
    if (withShelve) {
      const shelve_Id = Math.max(0, ...state.shelveOrders.map((s) => s.shelve_Id)) + 1;
      state.shelveOrders.push({
        shelve_Id,
        shelveCode: shelveCode(shelve_Id),
        order_Id: order.order_Id,
        storage_Id: order.storage_Id,
        consignor_Id: order.consignor_Id,
        onShelveStatus: '待上架',
        createDate: new Date().toISOString().slice(0, 19),
      });
      for (const entry of entries) {
        const line = state.purchaseOrderLines.find((l) => l.orderList_Id === entry.orderList_Id)!;
        const shelveLine: ShelveLine = {
          shelveList_Id: Math.max(0, ...state.shelveLines.map((l) => l.shelveList_Id)) + 1,
          shelve_Id,
          orderList_Id: line.orderList_Id,
          product_Id: line.product_Id,
          quantity: entry.quantity,
          shelvedQuantity: 0,
          fromPositionName: entry.positionName,
          positionName: proposedShelfPosition(state, order.storage_Id, line.product_Id),
          produceDate: line.produceDate,
        };
        // Goods received into an LPN or onto a pallet are put away from it.
        if (entry.lpnCode) {
          shelveLine.lpnCode = entry.lpnCode;
          shelveLine.enterList_Id = Math.max(5000, ...state.shelveLines.map((l) => l.enterList_Id ?? 0)) + 1;
        }
        if (entry.plateCode) {
          shelveLine.plateCode = entry.plateCode;
          if (!state.pallets.some((p) => p.plateCode === entry.plateCode)) {
            state.pallets.push({ plateCode: entry.plateCode, storage_Id: order.storage_Id });
          }
        }
        state.shelveLines.push(shelveLine);
      }
    }
    state.receipts.push({
      receipt_Id: state.receipts.length + 1,
      orderCode: order.orderCode,
      withShelve,
      lines: entries,
    });
    return ok(null, withShelve ? '收货成功，已生成上架单' : '收货成功');
  }

  return { orderByCode, openOrder, openLines, checkLines, receive };
}

/** The receiving services: order lines, receiving positions, the check and both kinds of receipt. */
export const receivingApi: ApiModule<StandInState> = (state) => {
  const { openOrder, openLines, checkLines, receive } = receivingCore(state);

  /** Entries of the check and of receiving with put-away: whole lines whose `enterQuantity` is the count. */
  const wholeLines = (body: Body): ReceiptLine[] =>
    ((body.dataList as Body[] | undefined) ?? []).map((line) => ({
      orderList_Id: num(line.orderList_Id),
      quantity: num(line.enterQuantity),
      positionName: text(line.positionName),
      plateCode: text(line.plateCode),
    }));

  return {
    '/api/inbound/inScan/getData': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const opened = openOrder(body.orderCode);
      if ('refusal' in opened) return opened.refusal;
      const { order } = opened;
      const rows = openLines(order);
      if (rows.length === 0) return refuse('该订单已经完成交货！');
      return ok(rows, '', {
        statusCode: order.storage_Id,
        State: receivingPositions(state, order.storage_Id)[0]?.positionName ?? '',
        dynamic: `${order.orderCode}-${state.receipts.filter((r) => r.orderCode === order.orderCode).length}`,
      });
    },
    '/api/basicInfo/base/storage/getPositionList': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const storageId = num(body.storage_Id);
      const type = num(body.positionType);
      return ok(
        state.positions
          .filter((p) => p.storage_Id === storageId && (Number.isNaN(type) || p.positionType === type))
          .map(({ position_Id, positionName, positionType }) => ({
            position_Id,
            positionName,
            positionType,
          })),
      );
    },
    '/api/inbound/inScan/saveCheck': (body, { user }) => {
      if (!user) return refuse('请先登录');
      return checkLines(body.orderCode, wholeLines(body)) ?? ok(null, '');
    },
    '/api/inbound/inScan/saveAndShelve': (body, { user }) => {
      if (!user) return refuse('请先登录');
      return receive(body.orderCode, wholeLines(body), true);
    },
    '/api/inbound/inScan/save': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const entries = ((body.dataList as Body[] | undefined) ?? []).map((line) => ({
        orderList_Id: num(line.orderList_Id),
        quantity: num(line.finishedQuantity),
        positionName: text(line.positionName),
        plateCode: text(line.plateCode),
      }));
      return receive(body.orderCode, entries, false);
    },
  };
};
