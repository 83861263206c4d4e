/** What dispatch tells the outbound facts (`../facts.ts`): the pieces that went out, and what waits to go. */
import type { WaitingFact } from '../../core/facts';
import type { OutboundState } from '../data';
import type { SaleOrderLine } from '../data/orders';
import { isBookedOut, isSent, sentOf } from './orders';

export function dispatchFacts(state: OutboundState) {
  const { outbound } = state;
  const { dispatch } = outbound;

  return {
    /** The pieces of an order line that went with its order's dispatch; 0 until it is dispatched. */
    sentOf: (line: SaleOrderLine) => sentOf(state, line),

    /** Orders booked out and not yet dispatched wait at "sending", since their latest booking out. */
    sending(): WaitingFact[] {
      return outbound.orders.flatMap((order) => {
        if (!isBookedOut(state, order) || isSent(state, order)) return [];
        const since = dispatch.outers.filter((outer) => outer.order_Id === order.order_Id).at(-1)?.createDate;
        return since ? [{ step: 'sending' as const, billCode: order.orderCode, since }] : [];
      });
    },
  };
}
