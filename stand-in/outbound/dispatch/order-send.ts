/*
 * Finds booked-out orders by a scanned code and records their dispatch. Checking and saving both
 * go through find, which yields the matching orders plus a short info record, or a refusal text.
 * The client gets that info from the check and must send its order code and booking id back with
 * the save, which looks everything up again and compares. Only then does recordSend run for each
 * order, adding to the dispatch list and updating the order's status.
 */
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { numberOf, withBody } from '../../core/body';
import type { OutboundState } from '../data';
import type { SaleOrder } from '../data/orders';
import { isBookedOut, isSent, linesOf, sentStatus, storageRefusal } from './orders';
import type { OrderSend } from './records';

/** What the dispatch check's scan type names: a waybill, an outbound order, or a wave. */
export const SCAN_TYPES = ['快递单号', '出库单号', '波次号'] as const;

/** Records the dispatch of an order and moves it on to "发运完成" (or "部分发运"). */
export function recordSend(
  state: OutboundState,
  order: SaleOrder,
  how: {
    scanType: string;
    expressCode: string;
    weight: number | null;
    wrapperBarcode?: string;
    userTrueName: string;
    /**
     * Passed in when several orders go together, so that their records carry one time; left out,
     * the current time is used.
     */
    at?: string;
  },
): OrderSend {
  const { basic, outbound } = state;
  const corp = basic.expressCorps.find((e) => e.expressCorp_Id === order.expressCorp_Id);
  // The record copies names, address and booked-out quantities as they are now, so later edits to
  // the order do not alter it.
  const send: OrderSend = {
    send_Id: nextId(outbound.dispatch.sends, 'send_Id'),
    order_Id: order.order_Id,
    orderCode: order.orderCode,
    expressCode: order.expressCode || how.expressCode,
    expressCorp_Id: order.expressCorp_Id,
    expressCorpName: corp?.expressCorpName ?? '',
    shippingName: order.shippingName,
    shippingAddress: order.shippingAddress,
    weight: how.weight,
    wrapperBarcode: how.wrapperBarcode ?? '',
    scanType: how.scanType,
    userTrueName: how.userTrueName,
    createDate: how.at ?? nowText(),
    lines: linesOf(state, order).map((line) => ({
      orderList_Id: line.orderList_Id,
      quantity: line.quantityOuter,
    })),
  };
  // The push comes first so that sentStatus works on a state that already holds this dispatch.
  outbound.dispatch.sends.push(send);
  order.statusText = sentStatus(state, order);
  return send;
}

/** What a check found: one order, or a wave's orders dispatched together. */
interface Found {
  /**
   * Never empty when find returns it; the save relies on that when it reads the first send.
   */
  orders: SaleOrder[];
  /** The record the check answers with, which the save sends back. */
  info: { outer_Id: number; order_Id: number; orderCode: string; isBatchOuter: boolean };
  /**
   * The wave's own company for a wave scan, otherwise the order's.
   */
  expressCorp_Id: number;
}

/**
 * The dispatch check: the code scanned, read by its scan type, names an order booked out and not yet
 * dispatched (or a wave with such orders), of the chosen express company unless that check is off; the
 * save dispatches it, once. A weight, when given, must read as a number.
 */
export function orderSendServices(state: OutboundState): Services {
  const { basic, outbound } = state;
  const corpName = (id: number) =>
    basic.expressCorps.find((e) => e.expressCorp_Id === id)?.expressCorpName ?? '';

  // Returns a string for a refusal and a Found otherwise; callers tell them apart with typeof.
  function find(scanType: string, code: string, user: SignedInUser): Found | string {
    if (!(SCAN_TYPES as readonly string[]).includes(scanType)) return `扫描类别[${scanType}]不正确！`;
    if (!code) return `${scanType}不能为空！`;
    // The last entry in the list counts as the latest, so this depends on bookings being kept
    // oldest first.
    const latestOuter = (order: SaleOrder) =>
      outbound.dispatch.outers.filter((outer) => outer.order_Id === order.order_Id).at(-1);
    if (scanType === '波次号') {
      const wave = outbound.waves.find((w) => w.orderPrintCode === code);
      if (!wave) return `波次[${code}]不存在！`;
      const refusal = storageRefusal(state, user, wave.storage_Id);
      if (refusal) return refusal;
      // Orders without a booking, or already dispatched, are passed over without blocking the
      // rest. In a wave of three with one sent and one not yet booked out, only the third is
      // found.
      const orders = outbound.orders.filter(
        (order) => order.orderPrint_Id === wave.orderPrint_Id && latestOuter(order) && !isSent(state, order),
      );
      if (orders.length === 0) return `波次[${code}]没有已出库待发货的订单！`;
      // A wave has no single order or booking, so order_Id is 0 and outer_Id is taken from the
      // first order still waiting. The filter above guarantees that this order has a booking.
      return {
        orders,
        info: {
          outer_Id: latestOuter(orders[0]!)!.outer_Id,
          order_Id: 0,
          orderCode: code,
          isBatchOuter: true,
        },
        expressCorp_Id: wave.expressCorp_Id,
      };
    }
    const order =
      scanType === '快递单号'
        ? outbound.orders.find((o) => o.expressCode === code)
        : outbound.orders.find((o) => o.orderCode === code);
    if (!order) return `${scanType}[${code}]不存在！`;
    const refusal = storageRefusal(state, user, order.storage_Id);
    if (refusal) return refusal;
    const outer = latestOuter(order);
    if (!outer || !isBookedOut(state, order)) return `订单[${order.orderCode}]尚未出库，不能发货！`;
    if (isSent(state, order)) return `订单[${order.orderCode}]已发货，不能重复发货！`;
    return {
      orders: [order],
      info: {
        outer_Id: outer.outer_Id,
        order_Id: order.order_Id,
        orderCode: order.orderCode,
        isBatchOuter: false,
      },
      expressCorp_Id: order.expressCorp_Id,
    };
  }

  /** Why the company chosen does not fit, or null (no company chosen, or the check switched off). */
  function corpRefusal(found: Found, corpId: number, noCheck: boolean): string | null {
    // A missing company passes here, so the check can run before one is chosen; the save refuses
    // that case itself.
    if (noCheck || Number.isNaN(corpId) || corpId === found.expressCorp_Id) return null;
    return `${found.info.orderCode}的快递公司是[${corpName(found.expressCorp_Id)}]，与所选快递公司不符！`;
  }

  return {
    '/api/outbound/orderSend/checkExpressCode': signedIn(
      withBody(
        (read) => ({
          scanType: read.text('scanType'),
          expressCode: read.text('expressCode'),
          corpId: read.whole('expressCorp_Id', Number.NaN),
          noCheck: read.flag('isNoCheckExpressCorp', false),
        }),
        ({ scanType, expressCode, corpId, noCheck }, { user }) => {
          const found = find(scanType, expressCode, user);
          if (typeof found === 'string') return refuse(found);
          const refusal = corpRefusal(found, corpId, noCheck);
          if (refusal) return refuse(refusal);
          return ok(found.info, '校验成功');
        },
      ),
    ),

    '/api/outbound/orderSend/orderSave': signedIn(
      withBody(
        (read) => ({
          scanType: read.text('scanType'),
          expressCode: read.text('expressCode'),
          corpId: read.whole('expressCorp_Id', Number.NaN),
          noCheck: read.flag('isNoCheckExpressCorp', false),
          outerId: read.whole('outer_Id', Number.NaN),
          orderCode: read.text('orderCode'),
          weight: read.raw('weight'),
        }),
        ({ scanType, expressCode, corpId, noCheck, outerId, orderCode, weight }, { user }): Envelope => {
          // The state may have changed since the check, so the search is repeated. This is also
          // what stops a second save of the same order, as find refuses one already sent.
          const found = find(scanType, expressCode, user);
          if (typeof found === 'string') return refuse(found);
          // Ties the save to what was checked. For a wave, the save is refused if the first
          // waiting order has since changed to one with a different booking.
          if (found.info.orderCode !== orderCode || found.info.outer_Id !== outerId) {
            return refuse(`${scanType}[${expressCode}]与校验的出库单不符，请重新校验！`);
          }
          if (!noCheck && Number.isNaN(corpId)) return refuse('请选择快递公司！');
          const refusal = corpRefusal(found, corpId, noCheck);
          if (refusal) return refuse(refusal);
          // Only undefined, null and the empty string count as no weight. A weight of 0 is kept as
          // a real value, while NaN and negative numbers fail the test below.
          const blank = weight === undefined || weight === null || weight === '';
          const kilograms = blank ? null : numberOf(weight);
          if (kilograms !== null && !(kilograms >= 0)) return refuse('重量必须是大于等于0的数字！');
          const at = nowText();
          // Every order of a wave gets the full weight entered, not a share: 5 for three orders is
          // recorded as 5 on each.
          const sends = found.orders.map((order) =>
            recordSend(state, order, {
              scanType,
              expressCode,
              weight: kilograms,
              userTrueName: user.userTrueName,
              at,
            }),
          );
          const first = sends[0]!;
          // For a wave the answer shows the scanned wave code and the number of orders in place of
          // a recipient, with no address; the waybill is that of the first order.
          return ok(
            {
              orderCode: found.info.isBatchOuter ? found.info.orderCode : first.orderCode,
              expressCode: first.expressCode,
              shippingName: found.info.isBatchOuter ? `共${sends.length}单` : first.shippingName,
              shippingAddress: found.info.isBatchOuter ? '' : first.shippingAddress,
              weight: kilograms,
            },
            '发货成功',
          );
        },
      ),
    ),
  };
}
