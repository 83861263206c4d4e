/** What the other subsystems may read of inbound documents (`core/facts.ts`). */
import type { FactSource, ReceivedLineFact, WaitingFact } from '../core/facts';
import type { InboundState } from './data';

/** The sample orders were all entered and are handled by the administrator. */
const ORDER_CLERK = '系统管理员';

/** Orders in these states wait for their goods. */
const OPEN_FOR_RECEIVING = new Set(['审核成功', '在途中', '部分交货']);

/**
 * The readers close over the live state and rebuild their result on each call, so a later change
 * to the documents shows in the next call without any refresh.
 */
export function inboundFacts({ basic, inbound }: InboundState): FactSource {
  // The `!` makes an existing order a precondition: with an unknown id the callers throw on their
  // first property read. `lineOf` below leaves the missing case to its caller instead.
  const orderOf = (orderId: number) => inbound.purchaseOrders.find((order) => order.order_Id === orderId)!;
  const lineOf = (lineId: number) => inbound.purchaseOrderLines.find((line) => line.orderList_Id === lineId);

  return {
    inboundOrderLines: () =>
      inbound.purchaseOrderLines.map((line) => {
        const order = orderOf(line.order_Id);
        const shelved = inbound.shelveLines
          .filter((shelve) => shelve.orderList_Id === line.orderList_Id)
          .reduce((sum, shelve) => sum + shelve.shelvedQuantity, 0);
        return {
          orderList_Id: line.orderList_Id,
          orderCode: order.orderCode,
          storage_Id: order.storage_Id,
          consignor_Id: order.consignor_Id,
          provider_Id: order.provider_Id,
          product_Id: line.product_Id,
          statusText: order.statusText,
          createDate: order.createDate,
          auditDate: order.auditDate,
          quantity: line.quantity,
          enterQuantity: line.enterQuantity,
          shelvedQuantity: shelved,
          userTrueName: ORDER_CLERK,
        };
      }),

    receivedLines: () => {
      // The receipts taken before the sample data begins, then those taken since.
      const taken = [...inbound.earlierReceipts, ...inbound.receipts].flatMap((receipt) =>
        receipt.lines.map((line) => ({ ...line, receivedAt: receipt.applyDate })),
      );
      // `enterList_Id` is the position in this list, so it holds within one call only: a receipt
      // added to `inbound.receipts` shifts the numbers of the no-bill lines that follow.
      const lines: ReceivedLineFact[] = [];
      for (const { orderList_Id, quantity, receivedAt } of taken) {
        const line = lineOf(orderList_Id);
        // Skipping before the push keeps the numbering free of gaps.
        if (!line) continue;
        const order = orderOf(line.order_Id);
        lines.push({
          enterList_Id: lines.length + 1,
          orderList_Id,
          orderCode: order.orderCode,
          storage_Id: order.storage_Id,
          consignor_Id: order.consignor_Id,
          provider_Id: order.provider_Id,
          product_Id: line.product_Id,
          quantity,
          receivedAt,
        });
      }
      for (const receipt of inbound.noBillReceipts) {
        // A receipt without a bill is dated by the stock movements it made.
        const receivedAt =
          basic.stock.movements.find((m) => m.code === receipt.receiptCode)?.createDate ?? '';
        // The lines of one receipt share the date of the first movement found under its code, or
        // "" when there is none.
        for (const line of receipt.lines) {
          lines.push({
            enterList_Id: lines.length + 1,
            orderList_Id: null,
            orderCode: receipt.receiptCode,
            storage_Id: line.storage_Id,
            consignor_Id: line.consignor_Id,
            provider_Id: line.provider_Id,
            product_Id: line.product_Id,
            quantity: line.quantity,
            receivedAt,
          });
        }
      }
      return lines;
    },

    inboundWaiting: () => {
      const waiting: WaitingFact[] = [];
      for (const order of inbound.purchaseOrders) {
        // The audit date is both a condition and the start of the wait. Order 15 has none and
        // drops out; order 16 has one, but its status is not open.
        if (order.auditDate && OPEN_FOR_RECEIVING.has(order.statusText)) {
          waiting.push({ step: 'receiving', billCode: order.orderCode, since: order.auditDate });
        }
      }
      for (const shelve of inbound.shelveOrders) {
        // Openness is judged by pieces, not by `onShelveStatus`: 20 of 40 is open, 48 of 48 is
        // not, and an order without lines is not.
        const open = inbound.shelveLines.some(
          (line) => line.shelve_Id === shelve.shelve_Id && line.shelvedQuantity < line.quantity,
        );
        // One entry per put-away order, so an inbound order can appear twice, as order 7 does
        // through put-away orders 2 and 8.
        if (open) {
          // The put-away alarm lists the order the goods came with.
          waiting.push({
            step: 'putAway',
            billCode: orderOf(shelve.order_Id).orderCode,
            since: shelve.createDate,
          });
        }
      }
      return waiting;
    },
  };
}
