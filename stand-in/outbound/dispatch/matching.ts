import { withBody } from '../../core/body';
import { ok, refuse } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId, nowText } from '../../core/ids';
import { productFields } from '../../basic/data/basic-info';
import type { OutboundState } from '../data';
import type { SaleOrder, Wave } from '../data/orders';
import { isBookedOut, isPicked, linesOf, round, storageRefusal } from './orders';
import { DISPATCH_STATUS, type Matching } from './records';

/** The slot of the matching wall that an order of its wave takes: "A01", "A02" ... in order of the orders. */
export function slotOf(state: OutboundState, order: SaleOrder): string {
  const orders = state.outbound.orders.filter((o) => o.orderPrint_Id === order.orderPrint_Id);
  return `A${String(orders.indexOf(order) + 1).padStart(2, '0')}`;
}

/** One matching line per order and product of a wave: ordered, matched before, the order's slot. */
function matchingLines(state: OutboundState, wave: Wave) {
  const { basic, outbound } = state;
  const matched = (order: SaleOrder, productId: number) =>
    round(
      outbound.dispatch.matchings
        .flatMap((m) => m.lines)
        .filter((line) => line.order_Id === order.order_Id && line.product_Id === productId)
        .reduce((sum, line) => sum + line.quantity, 0),
    );
  return outbound.orders
    .filter((order) => order.orderPrint_Id === wave.orderPrint_Id && !isBookedOut(state, order))
    .flatMap((order) => {
      const byProduct = new Map<number, number>();
      for (const line of linesOf(state, order)) {
        byProduct.set(line.product_Id, round((byProduct.get(line.product_Id) ?? 0) + line.quantityOrder));
      }
      return [...byProduct].map(([product_Id, quantityOrder]) => {
        const product = basic.products.find((p) => p.product_Id === product_Id);
        return {
          ...productFields(product),
          product_Id,
          productCode: product?.productCode ?? '',
          productSpec: product?.productSpec ?? '',
          order_Id: order.order_Id,
          orderCode: order.orderCode,
          quantityOrder,
          finishedQuanity: matched(order, product_Id),
          allotPositionName: slotOf(state, order),
        };
      });
    });
}

/**
 * Matching: the picked goods of a wave are distributed to its orders, each order in a slot of the
 * matching wall. The lines give each order's quantity of each product and what was matched before; a
 * save records the pieces put into each slot, never more than the order asks for. The goods stay on the
 * tally position, reserved for their order lines.
 */
export function matchingServices(state: OutboundState): Services {
  const { outbound } = state;

  /** The wave a request names, picked whole and for a user who may use its warehouse; or the refusal. */
  function waveFor(code: string, user: SignedInUser): Wave | string {
    if (!code) return '波次号不能为空！';
    const wave = outbound.waves.find((w) => w.orderPrintCode === code);
    if (!wave) return `波次[${code}]不存在！`;
    const refusal = storageRefusal(state, user, wave.storage_Id);
    if (refusal) return refusal;
    const orders = outbound.orders.filter((o) => o.orderPrint_Id === wave.orderPrint_Id);
    if (!orders.every((order) => isPicked(state, order))) return `波次[${code}]尚未拣货完成，不能配货！`;
    return wave;
  }

  return {
    '/api/outbound/orderMatching/getOrderMatchingData': signedIn(
      withBody(
        (read) => ({ orderPrintCode: read.text('orderPrintCode') }),
        ({ orderPrintCode }, { user }) => {
          const wave = waveFor(orderPrintCode, user);
          if (typeof wave === 'string') return refuse(wave);
          const dataList = matchingLines(state, wave);
          if (dataList.length === 0) return refuse(`波次[${orderPrintCode}]没有需要配货的订单！`);
          return ok({ dataList });
        },
      ),
    ),

    '/api/outbound/orderMatching/saveOrderMatch': signedIn(
      withBody(
        (read) => ({
          orderPrintCode: read.text('orderPrintCode'),
          entries: read.list('dataList', (entry) => ({
            orderCode: entry.text('orderCode'),
            productId: entry.whole('product_Id', Number.NaN),
            quantity: entry.number('finishedQuantity'),
          })),
        }),
        ({ orderPrintCode, entries }, { user }) => {
          const wave = waveFor(orderPrintCode, user);
          if (typeof wave === 'string') return refuse(wave);
          if (entries.length === 0) return refuse('没有配货明细！');
          const lines = matchingLines(state, wave);
          const adding = new Map<(typeof lines)[number], number>();
          for (const entry of entries) {
            const line = lines.find(
              (l) => l.orderCode === entry.orderCode && l.product_Id === entry.productId,
            );
            if (!line) return refuse(`订单[${entry.orderCode}]没有波次[${orderPrintCode}]要配货的该商品！`);
            if (!(entry.quantity > 0)) return refuse(`订单[${entry.orderCode}]的配货数量必须大于0`);
            adding.set(line, round((adding.get(line) ?? 0) + entry.quantity));
          }
          for (const [line, quantity] of adding) {
            if (round(line.finishedQuanity + quantity) > line.quantityOrder) {
              return refuse(`订单[${line.orderCode}]商品[${line.productCode}]的配货数量超出订单数量！`);
            }
          }
          const matching: Matching = {
            matching_Id: nextId(outbound.dispatch.matchings, 'matching_Id'),
            orderPrint_Id: wave.orderPrint_Id,
            orderPrintCode,
            userTrueName: user.userTrueName,
            createDate: nowText(),
            lines: [...adding].map(([line, quantity]) => ({
              order_Id: line.order_Id,
              orderCode: line.orderCode,
              product_Id: line.product_Id,
              productCode: line.productCode,
              allotPositionName: line.allotPositionName,
              quantity,
            })),
          };
          outbound.dispatch.matchings.push(matching);
          // An order whose every product is matched whole is ready to pack.
          const after = matchingLines(state, wave);
          for (const order of outbound.orders.filter((o) => o.orderPrint_Id === wave.orderPrint_Id)) {
            const own = after.filter((line) => line.order_Id === order.order_Id);
            if (own.length > 0 && own.every((line) => line.finishedQuanity >= line.quantityOrder)) {
              order.statusText = DISPATCH_STATUS.matched;
            }
          }
          return ok(null, '配货成功');
        },
      ),
    ),
  };
}
