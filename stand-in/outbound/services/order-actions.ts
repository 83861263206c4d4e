/**
 * The outbound order actions: the audit of orders waiting for it, and sorting, which holds the free stock
 * of the shelves for each order line as far as it goes. Who acts comes from the session; the orders chosen
 * are all checked before any changes.
 */
import { allocate, SORTING } from '../../basic/allocation';
import { mayUseStorage } from '../../basic/services/rights';
import { changeStock } from '../../basic/stock';
import { withBody } from '../../core/body';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nowText } from '../../core/ids';
import type { OutboundState } from '../data';
import { orderLineHolder, type SaleOrder } from '../data/orders';

/**
 * Reply texts by sorting status, used when exactly one order was sorted.
 */
const SORTED_TEXT: Readonly<Record<number, string>> = {
  [SORTING.allocated]: '分拣完成，已分配',
  [SORTING.partly]: '分拣完成，部分分配',
  [SORTING.outOfStock]: '分拣完成，缺货中',
};

/**
 * Both actions first pass their ids through chosen() with their own state rule and change orders
 * only once it returns an array.
 */
export function orderActionServices(state: OutboundState): Services {
  const { basic, outbound } = state;

  /** The orders of the ids, each one the user may act on and in a state `refusal` lets through. */
  function chosen(
    ids: readonly number[],
    user: SignedInUser,
    refusal: (order: SaleOrder) => string | null,
  ): SaleOrder[] | Envelope {
    // Without this check an empty selection would pass the loop and be answered as a success.
    if (ids.length === 0) return refuse('请选择出库单');
    const orders: SaleOrder[] = [];
    // The first failing id ends the check, so the order of the ids decides which message the user
    // gets. For each order, existence and warehouse rights come before the state rule.
    for (const id of ids) {
      const order = outbound.orders.find((candidate) => candidate.order_Id === id);
      if (!order) return refuse(`出库单[${id}]不存在`);
      if (!mayUseStorage(state, user, order.storage_Id)) return refuse(`没有仓库[${order.storage_Id}]的权限`);
      const refused = refusal(order);
      if (refused) return refuse(refused);
      orders.push(order);
    }
    return orders;
  }

  return {
    '/api/outbound/order/multiConfirm': signedIn(
      withBody(
        (read) => ({ ids: read.wholes('selectIDs') }),
        ({ ids }, { user }) => {
          const orders = chosen(ids, user, (order) => {
            if (order.statusText !== '待审核')
              return `出库单[${order.orderCode}]状态为${order.statusText}，不能审核`;
            // A receiver name of spaces only counts as empty.
            return order.shippingName.trim() === '' ? `出库单[${order.orderCode}]收货人不能为空` : null;
          });
          // Anything but an array is the refusal from chosen(), handed on as it is.
          if (!Array.isArray(orders)) return orders;
          // Taken once, so that orders audited together carry the same time.
          const auditDate = nowText();
          for (const order of orders) Object.assign(order, { statusText: '审核成功', auditDate });
          return ok(null, '审核成功');
        },
      ),
    ),
    '/api/outbound/order/sorting': signedIn(
      withBody(
        (read) => ({ ids: read.wholes('selectIDs') }),
        ({ ids }, { user }) => {
          const orders = chosen(ids, user, (order) => {
            if (order.statusText !== '审核成功')
              return `出库单[${order.orderCode}]状态为${order.statusText}，不能分拣`;
            // Partly allocated and out-of-stock orders pass, so they can be sorted again when
            // stock has arrived.
            return order.sortingStatus === SORTING.allocated ? `出库单[${order.orderCode}]已分配` : null;
          });
          if (!Array.isArray(orders)) return orders;
          // The start value is always overwritten, because chosen() refuses an empty selection.
          let sortingStatus: number = SORTING.allocated;
          for (const order of orders) {
            // The orders are handled one after another, with the holds of one booked before the
            // next is allocated, so that two orders do not count on the same free pieces. The
            // quantity is the full ordered amount, on a repeated sorting too.
            const sorted = allocate(
              basic,
              outbound.orderLines
                .filter((line) => line.order_Id === order.order_Id)
                .map((line) => ({
                  place: {
                    storage_Id: order.storage_Id,
                    consignor_Id: order.consignor_Id,
                    product_Id: line.product_Id,
                  },
                  quantity: line.quantityOrder,
                  holder: orderLineHolder(line.orderList_Id),
                })),
            );
            const held = changeStock(basic, sorted.operations, {
              reason: '订单分拣',
              code: order.orderCode,
              userTrueName: user.userTrueName,
            });
            if (!held.ok) return refuse(held.msg);
            // Set only after the stock change went through; a refused change leaves this order's
            // status alone.
            order.sortingStatus = sorted.sortingStatus;
            sortingStatus = sorted.sortingStatus;
          }
          // Several orders may end in different states, so only a single one gets its own result
          // text; more get the neutral one.
          return ok(null, orders.length === 1 ? SORTED_TEXT[sortingStatus] : '分拣完成');
        },
      ),
    ),
  };
}
