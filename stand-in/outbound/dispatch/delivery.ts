/*
 * Two signed-in endpoints share one chain of guards: an order code must be given, the order must
 * exist, the user must be allowed its warehouse, and its status must be a dispatched one. The
 * first then reads the order's lines with their product data and changes nothing. The second
 * checks the quantities against `sentOf` and stores the confirmation in
 * `outbound.dispatch.deliveries`, which holds at most one record per order after a save.
 * `deliveredOf` reads that record back for a single line.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { nowText } from '../../core/ids';
import type { OutboundState } from '../data';
import type { SaleOrderLine } from '../data/orders';
import { linesOf, orderByCode, round, sentOf, storageRefusal } from './orders';
import { DISPATCH_STATUS } from './records';

/**
 * A partly dispatched order counts too, because some of its pieces are already on the way. Typed
 * as plain strings so that `includes` accepts any `statusText`.
 */
const DISPATCHED: readonly string[] = [DISPATCH_STATUS.sent, DISPATCH_STATUS.sentPartly];

/** What reached the customer of an order line, as last confirmed; null before any confirmation. */
export function deliveredOf({ outbound }: OutboundState, line: SaleOrderLine): number | null {
  const delivery = outbound.dispatch.deliveries.find((d) => d.order_Id === line.order_Id);
  // Null covers both an order without a confirmation and a line the last confirmation left out,
  // while a confirmed 0 stays 0, since `??` replaces only null and undefined.
  return delivery?.lines.find((l) => l.orderList_Id === line.orderList_Id)?.quantityShipped ?? null;
}

/**
 * Delivery confirmation: the lines of a dispatched order with what was shipped of each, and the save of
 * what reached the customer, line by line, never more than was shipped. A later confirmation replaces
 * the earlier one, so a repeat changes nothing.
 */
export function deliveryServices(state: OutboundState): Services {
  const { basic, outbound } = state;

  return {
    '/api/outbound/outScan/getSaleOrderList': signedIn(
      withBody(
        (read) => ({ orderCode: read.text('orderCode') }),
        ({ orderCode }, { user }) => {
          if (!orderCode) return refuse('出库单号不能为空！');
          const order = orderByCode(state, orderCode);
          if (!order) return refuse(`出库单[${orderCode}]不存在！`);
          const refusal = storageRefusal(state, user, order.storage_Id);
          if (refusal) return refuse(refusal);
          if (!DISPATCHED.includes(order.statusText)) {
            return refuse(`出库单[${order.orderCode}]尚未发运，不能妥投确认！`);
          }
          return ok(
            linesOf(state, order).map((line) => {
              const product = basic.products.find((p) => p.product_Id === line.product_Id);
              return {
                orderList_Id: line.orderList_Id,
                order_Id: order.order_Id,
                orderCode: order.orderCode,
                productCode: product?.productCode ?? '',
                productName: product?.productName ?? '',
                productModel: product?.productModel ?? '',
                productSpec: product?.productSpec ?? '',
                quantityOrder: line.quantityOrder,
                quantityOuted: line.quantityOuter,
              };
            }),
          );
        },
      ),
    ),

    '/api/outbound/outScan/saveSaleOrderTuotou': signedIn(
      withBody(
        (read) => ({
          orderCode: read.text('orderCode'),
          lines: read.list('orderList', (line) => ({
            orderListId: line.whole('orderList_Id'),
            quantityShipped: line.number('quantityShipped'),
          })),
        }),
        ({ orderCode, lines }, { user }) => {
          if (!orderCode) return refuse('出库单号不能为空！');
          const order = outbound.orders.find((o) => o.orderCode === orderCode);
          if (!order) return refuse(`出库单[${orderCode}]不存在！`);
          const refusal = storageRefusal(state, user, order.storage_Id);
          if (refusal) return refuse(refusal);
          if (!DISPATCHED.includes(order.statusText)) {
            return refuse(`出库单[${order.orderCode}]尚未发运，不能妥投确认！`);
          }
          if (lines.length === 0) return refuse('请先扫描条码！');
          // All lines are checked before anything is written, so one bad line refuses the whole
          // save and leaves an earlier confirmation as it was.
          for (const { orderListId, quantityShipped } of lines) {
            const line = linesOf(state, order).find((l) => l.orderList_Id === orderListId);
            if (!line) return refuse(`明细[${orderListId}]不属于出库单[${order.orderCode}]！`);
            const sent = sentOf(state, line);
            // Written as a negated `>=` so that NaN is refused as well; `quantityShipped < 0`
            // would let it pass. The ceiling is what was dispatched, not what was booked out: with
            // 4 booked out and 2 sent, 3 is refused.
            if (!(quantityShipped >= 0) || quantityShipped > sent) {
              return refuse(`明细[${orderListId}]的妥投数量必须在0到发运数量[${sent}]之间！`);
            }
          }
          // Dropping the order's earlier record before the push keeps one record per order, which
          // `deliveredOf` relies on because it takes the first match. Nothing is merged: a line
          // confirmed before but missing from this save reads as null again.
          const deliveries = outbound.dispatch.deliveries.filter((d) => d.order_Id !== order.order_Id);
          deliveries.push({
            order_Id: order.order_Id,
            orderCode: order.orderCode,
            userTrueName: user.userTrueName,
            createDate: nowText(),
            lines: lines.map(({ orderListId, quantityShipped }) => ({
              orderList_Id: orderListId,
              quantityShipped: round(quantityShipped),
            })),
          });
          outbound.dispatch.deliveries = deliveries;
          return ok(null, '妥投确认成功');
        },
      ),
    ),
  };
}
