/**
 * Outbound orders after picking: finding one by the code a worker scans, what of each line is picked and
 * not yet booked out, booking goods out of the stock, and the statuses that follow.
 */
import { fail, done, type Outcome } from '../../core/envelope';
import { nextId, nowText } from '../../core/ids';
import type { SignedInUser } from '../../core/handler';
import { POSITION_TYPE } from '../../basic/data/basic-info';
import { mayUseStorage } from '../../basic/services/rights';
import { planStock, type StockOperation } from '../../basic/stock';
import type { OutboundState } from '../data';
import { orderLineHolder, type SaleOrder, type SaleOrderLine } from '../data/orders';
import { DISPATCH_STATUS, type SaleOuter } from './records';

export const round = (value: number) => Math.round(value * 1e4) / 1e4;

export const linesOf = ({ outbound }: OutboundState, order: SaleOrder): SaleOrderLine[] =>
  outbound.orderLines.filter((line) => line.order_Id === order.order_Id);

/** Picked and not yet booked out: the pieces waiting on a tally position for the line. */
export const waitingOf = (line: SaleOrderLine) => round(line.pickQuantity - line.quantityOuter);

/** Still to book out of what was ordered. */
export const openOf = (line: SaleOrderLine) => round(line.quantityOrder - line.quantityOuter);

/** Every line is picked whole. */
export const isPicked = (state: OutboundState, order: SaleOrder) =>
  linesOf(state, order).every((line) => line.pickQuantity >= line.quantityOrder);

export const isBookedOut = (state: OutboundState, order: SaleOrder) =>
  linesOf(state, order).some((line) => line.quantityOuter > 0);

export const isSent = ({ outbound }: OutboundState, order: SaleOrder) =>
  outbound.dispatch.sends.some((send) => send.order_Id === order.order_Id);

/** The pieces of a line that went with its order's dispatch; 0 until it is dispatched. */
export const sentOf = ({ outbound }: OutboundState, line: SaleOrderLine) =>
  round(
    outbound.dispatch.sends
      .flatMap((send) => send.lines)
      .filter((sent) => sent.orderList_Id === line.orderList_Id)
      .reduce((sum, sent) => sum + sent.quantity, 0),
  );

/** The order an outbound number or its waybill number names. */
export function orderByCode({ outbound }: OutboundState, code: string): SaleOrder | undefined {
  if (!code) return undefined;
  return (
    outbound.orders.find((order) => order.orderCode === code) ??
    outbound.orders.find((order) => order.expressCode === code)
  );
}

/** Why the user may not work on the order's warehouse, or null. */
export function storageRefusal(state: OutboundState, user: SignedInUser, storageId: number): string | null {
  if (mayUseStorage(state, user, storageId)) return null;
  const name = state.basic.storages.find((s) => s.storage_Id === storageId)?.storageName ?? storageId;
  return `您没有仓库[${name}]的权限！`;
}

/** The stock rows on tally positions that hold a line's picked pieces, with what each holds for it. */
function tallyReservations({ basic }: OutboundState, line: SaleOrderLine) {
  const holder = orderLineHolder(line.orderList_Id);
  return basic.stock.reservations
    .filter((reservation) => reservation.holder === holder)
    .flatMap((reservation) => {
      const row = basic.stock.rows.find((r) => r.productPosition_Id === reservation.productPosition_Id);
      const tally = basic.positions.some(
        (p) =>
          row &&
          p.storage_Id === row.storage_Id &&
          p.positionName === row.positionName &&
          p.positionType === POSITION_TYPE.tally,
      );
      return row && tally ? [{ row, quantity: reservation.quantity }] : [];
    });
}

/** The tally position where a line's picked pieces wait, or "" once none do. */
export const tallyPositionOf = (state: OutboundState, line: SaleOrderLine): string =>
  tallyReservations(state, line)[0]?.row.positionName ?? '';

/** Pieces of order lines to book out. */
export interface OutLine {
  line: SaleOrderLine;
  quantity: number;
}

/**
 * Checks the booking out of some pieces of an order's lines and gives the step that does it: the
 * pieces leave the tally positions where they wait reserved for their line, the lines' shipped
 * quantities rise, a booking-out record is kept and the order's status follows. Nothing changes until
 * the step runs.
 */
export function planBookOut(
  state: OutboundState,
  order: SaleOrder,
  outLines: readonly OutLine[],
  note: { via: string; userTrueName: string; at?: string },
): Outcome<() => SaleOuter> {
  const { basic, outbound } = state;
  const productCode = (line: SaleOrderLine) =>
    basic.products.find((p) => p.product_Id === line.product_Id)?.productCode ?? '';
  if (outLines.length === 0) return fail('没有可出库的明细！');
  const operations: StockOperation[] = [];
  const asked = new Map<SaleOrderLine, number>();
  for (const { line, quantity } of outLines) {
    if (line.order_Id !== order.order_Id)
      return fail(`明细[${line.orderList_Id}]不属于出库单[${order.orderCode}]！`);
    if (!(quantity > 0)) return fail(`商品[${productCode(line)}]的出库数量必须大于0`);
    asked.set(line, round((asked.get(line) ?? 0) + quantity));
  }
  for (const [line, quantity] of asked) {
    if (quantity > waitingOf(line)) {
      return fail(
        `商品[${productCode(line)}]的出库数量[${quantity}]超出已拣未出库数量[${waitingOf(line)}]！`,
      );
    }
    let left = quantity;
    for (const { row, quantity: held } of tallyReservations(state, line)) {
      const taken = round(Math.min(left, held));
      if (taken <= 0) continue;
      operations.push({
        op: 'take',
        at: row,
        quantity: taken,
        releasing: orderLineHolder(line.orderList_Id),
      });
      left = round(left - taken);
      if (left <= 0) break;
    }
    if (left > 0) return fail(`商品[${productCode(line)}]在理货位的数量不足！`);
  }
  const at = note.at ?? nowText();
  const outer_Id = nextId(outbound.dispatch.outers, 'outer_Id');
  const outerCode = `CK${at.slice(0, 10).replaceAll('-', '')}${String(outer_Id).padStart(4, '0')}`;
  const stock = planStock(basic, operations, {
    reason: '出库',
    code: order.orderCode,
    userTrueName: note.userTrueName,
    at,
  });
  if (!stock.ok) return stock;
  return done(() => {
    stock.value();
    for (const [line, quantity] of asked) line.quantityOuter = round(line.quantityOuter + quantity);
    // A dispatched order stays dispatched: what is booked out after its dispatch did not go with it.
    if (isSent(state, order)) order.statusText = sentStatus(state, order);
    else
      order.statusText = linesOf(state, order).every((line) => openOf(line) <= 0)
        ? DISPATCH_STATUS.out
        : DISPATCH_STATUS.outPartly;
    const outer: SaleOuter = {
      outer_Id,
      outerCode,
      order_Id: order.order_Id,
      orderCode: order.orderCode,
      storage_Id: order.storage_Id,
      via: note.via,
      userTrueName: note.userTrueName,
      createDate: at,
      lines: [...asked].map(([line, quantity]) => ({
        orderList_Id: line.orderList_Id,
        product_Id: line.product_Id,
        quantity,
      })),
    };
    outbound.dispatch.outers.push(outer);
    return outer;
  });
}

/** The status of an order once dispatched: whole, or with goods that did not go with the dispatch. */
export const sentStatus = (state: OutboundState, order: SaleOrder) =>
  linesOf(state, order).every((line) => sentOf(state, line) >= line.quantityOrder)
    ? DISPATCH_STATUS.sent
    : DISPATCH_STATUS.sentPartly;

/** The weight of an order's goods in kg, 2 decimals. */
export function orderWeight(state: OutboundState, order: SaleOrder): number {
  const total = linesOf(state, order).reduce((sum, line) => {
    const product = state.basic.products.find((p) => p.product_Id === line.product_Id);
    return sum + (product?.weight ?? 0) * line.quantityOrder;
  }, 0);
  return Math.round(total * 100) / 100;
}
