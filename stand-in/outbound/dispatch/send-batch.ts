/*
 * Provides two signed-in services for a wave: one lists its orders that can go out, the other
 * takes scanned entries and sends them. Both find the wave by its code, ask `storageRefusal` about
 * the user and the wave's storage, and apply the same `dispatchable` test. The save works in two
 * passes: it checks the entries and collects one closure per order, then runs the closures. A
 * refusal in the first pass returns before a closure has run, so no order of that request is
 * recorded as sent.
 */
import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services } from '../../core/handler';
import { nowText } from '../../core/ids';
import type { OutboundState } from '../data';
import type { SaleOrder } from '../data/orders';
import { recordSend } from './order-send';
import { isBookedOut, isPicked, isSent, linesOf, orderWeight, planBookOut, storageRefusal } from './orders';

/**
 * Quick dispatch: the orders of a wave that can go (picked whole, nothing of them booked out or
 * dispatched yet) are booked out and dispatched at once, each with the packaging barcode and a weight.
 */
export function sendBatchServices(state: OutboundState): Services {
  const { outbound } = state;
  // The list and the save share this test, so an order the list leaves out is refused by the save
  // too. The save asks again because an order may have been sent since the list was read.
  const dispatchable = (order: SaleOrder) =>
    isPicked(state, order) && !isBookedOut(state, order) && !isSent(state, order);

  return {
    '/api/outbound/orderSendBatch/getData': signedIn(
      withBody(
        (read) => ({ orderPrintCode: read.text('orderPrintCode') }),
        ({ orderPrintCode }, { user }) => {
          if (!orderPrintCode) return refuse('波次不能为空！');
          const wave = outbound.waves.find((w) => w.orderPrintCode === orderPrintCode);
          if (!wave) return refuse(`波次[${orderPrintCode}]不存在！`);
          const refusal = storageRefusal(state, user, wave.storage_Id);
          if (refusal) return refuse(refusal);
          // A wave with nothing left to send answers with an empty list, not a refusal.
          const orders = outbound.orders.filter(
            (order) => order.orderPrint_Id === wave.orderPrint_Id && dispatchable(order),
          );
          return ok(
            orders.map((order) => ({
              order_Id: order.order_Id,
              orderCode: order.orderCode,
              expressCode: order.expressCode,
              shippingName: order.shippingName,
              shippingAddress: order.shippingAddress,
              statusText: order.statusText,
              quantityOrder: linesOf(state, order).reduce((sum, line) => sum + line.quantityOrder, 0),
              weight: orderWeight(state, order),
            })),
          );
        },
      ),
    ),

    '/api/outbound/orderSendBatch/saveScan': signedIn(
      withBody(
        (read) => ({
          orderPrintCode: read.text('orderPrintCode'),
          weight: read.number('weight', 0),
          entries: read.list('dataList', (entry) => ({
            orderCode: entry.text('orderCode'),
            wrapperBarcode: entry.text('wrapperBarcode'),
            weight: entry.number('weight', Number.NaN),
          })),
        }),
        ({ orderPrintCode, entries }, { user }) => {
          if (!orderPrintCode) return refuse('波次不能为空！');
          const wave = outbound.waves.find((w) => w.orderPrintCode === orderPrintCode);
          if (!wave) return refuse(`波次[${orderPrintCode}]不存在！`);
          const refusal = storageRefusal(state, user, wave.storage_Id);
          if (refusal) return refuse(refusal);
          // Without this an empty list would pass through both loops and report success for 0
          // orders.
          if (entries.length === 0) return refuse('明细不能为空！');
          const at = nowText();
          const steps: Array<() => void> = [];
          // Repeats need their own check: the closures run after the loop, so a second entry for
          // the same order would still pass `dispatchable` and the order would be sent twice.
          const seen = new Set<SaleOrder>();
          for (const entry of entries) {
            // Matching on the wave as well as the code turns away an order that exists but sits on
            // another wave.
            const order = outbound.orders.find(
              (o) => o.orderCode === entry.orderCode && o.orderPrint_Id === wave.orderPrint_Id,
            );
            if (!order) return refuse(`订单[${entry.orderCode}]不属于波次[${orderPrintCode}]！`);
            if (seen.has(order)) return refuse(`订单[${entry.orderCode}]重复！`);
            seen.add(order);
            if (!dispatchable(order)) return refuse(`订单[${entry.orderCode}]已出库或未拣货完成，不能发货！`);
            const booked = planBookOut(
              state,
              order,
              linesOf(state, order).map((line) => ({ line, quantity: line.quantityOrder })),
              { via: '闪电发货', userTrueName: user.userTrueName, at },
            );
            if (!booked.ok) return refuse(booked.msg);
            // The booking out runs before the dispatch record. A weight that was read as NaN is
            // stored as null, so a missing weight stays distinct from an entered 0.
            steps.push(() => {
              booked.value();
              recordSend(state, order, {
                scanType: '闪电发货',
                expressCode: order.expressCode,
                weight: Number.isNaN(entry.weight) ? null : entry.weight,
                wrapperBarcode: entry.wrapperBarcode,
                userTrueName: user.userTrueName,
                at,
              });
            });
          }
          // Every order was checked on its own; pieces of two orders never share a reservation.
          for (const step of steps) step();
          return ok(null, `发货成功，共${steps.length}单`);
        },
      ),
    ),
  };
}
