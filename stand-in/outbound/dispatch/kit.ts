/** The scenario kit's functions over what happens to orders after picking, by the codes a worker reads. */
import type { OutboundState } from '../data';
import { deliveredOf } from './delivery';
import { slotOf } from './matching';
import { linesOf, orderByCode, round } from './orders';

export function dispatchKit(state: OutboundState) {
  const { basic, outbound } = state;
  const { dispatch } = outbound;
  const productCode = (id: number) => basic.products.find((p) => p.product_Id === id)?.productCode ?? '';

  return {
    /** An order past picking: status, waybill, slot, and per line what was matched, shipped and delivered. */
    orderProgress(orderCode: string) {
      const order = orderByCode(state, orderCode);
      if (!order || order.orderCode !== orderCode)
        throw new Error(`the sample data has no order ${orderCode}`);
      const matched = (productId: number) =>
        round(
          dispatch.matchings
            .flatMap((m) => m.lines)
            .filter((line) => line.order_Id === order.order_Id && line.product_Id === productId)
            .reduce((sum, line) => sum + line.quantity, 0),
        );
      return {
        orderCode,
        statusText: order.statusText,
        expressCode: order.expressCode,
        allotPositionName: slotOf(state, order),
        lines: linesOf(state, order).map((line) => ({
          productCode: productCode(line.product_Id),
          quantityOrder: line.quantityOrder,
          pickQuantity: line.pickQuantity,
          quantityOuter: line.quantityOuter,
          matchedQuantity: matched(line.product_Id),
          quantityShipped: deliveredOf(state, line),
        })),
      };
    },

    /** The matching saves, oldest first. */
    matchings() {
      return structuredClone(dispatch.matchings);
    },

    /** The bookings out of orders, oldest first. */
    outers() {
      return structuredClone(dispatch.outers);
    },

    /** The dispatches, oldest first. */
    orderSends() {
      return structuredClone(dispatch.sends);
    },

    /** The packages: case number, order, and whether (and when) the package dispatch check took it. */
    packages() {
      return dispatch.packages.map((pkg) => ({
        caseNumber: pkg.caseNumber,
        orderCode: pkg.orderCode,
        createDate: pkg.createDate,
        scanDate: pkg.scanDate,
      }));
    },

    /** The bookings out without an order, oldest first. */
    noBillOuters() {
      return structuredClone(dispatch.noBillOuters);
    },
  };
}
