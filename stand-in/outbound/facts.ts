/** What the other subsystems may read of outbound documents (`core/facts.ts`). */
import { productRecord } from '../basic/services/product-select';
import type { FactSource, PickFact, WaitingFact } from '../core/facts';
import type { OutboundState } from './data';
import type { PickLine, SaleOrder } from './data/orders';
import { dispatchFacts } from './dispatch/facts';

const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** The orders of waves came audited, placed and audited at once; one waiting or refused has no audit. */
const auditDateOf = (order: SaleOrder): string | null =>
  order.statusText === '待审核' || order.statusText === '审核失败'
    ? null
    : (order.auditDate ?? order.createDate);

export function outboundFacts({ basic, outbound }: OutboundState): FactSource {
  const dispatch = dispatchFacts({ basic, outbound });
  const waveOf = (id: number | null) => outbound.waves.find((wave) => wave.orderPrint_Id === id);
  const subWaveOf = (id: number | null) => outbound.subWaves.find((sub) => sub.subOrderPrint_Id === id);
  const productOf = (productId: number) => basic.products.find((p) => p.product_Id === productId);
  const weightOf = (productId: number) => productOf(productId)?.weight ?? 0;
  /** A line without a price of its own sells at its product's price. */
  const priceOf = (productId: number, price: number) => {
    const product = productOf(productId);
    return price || (product ? (productRecord(basic, product).salePrice ?? 0) : 0);
  };
  /** The batch a pick line is picked under: its sub-wave, else its wave. */
  const batchOf = (line: PickLine) => subWaveOf(line.subOrderPrint_Id) ?? waveOf(line.orderPrint_Id);

  // What the sample data picked before it stands for picks of whoever holds the batch, on the day its
  // wave was made. What is picked from now on is in `pickings`.
  const earlier = outbound.pickLines.flatMap((line) => {
    const picked = line.allocations.reduce((sum, allocation) => sum + allocation.picked, 0);
    const wave = waveOf(line.orderPrint_Id);
    const batch = batchOf(line);
    if (picked <= 0 || !wave || !batch || batch.user_Id === null) return [];
    return [
      {
        pickCode: '',
        batchCode: 'subOrderPrintCode' in batch ? batch.subOrderPrintCode : wave.orderPrintCode,
        storage_Id: wave.storage_Id,
        consignor_Id: line.consignor_Id,
        product_Id: line.product_Id,
        user_Id: batch.user_Id,
        userTrueName: batch.userTrueName,
        quantity: picked,
        weight: round(picked * weightOf(line.product_Id)),
        pickedAt: wave.createDate,
      },
    ];
  });

  return {
    outboundOrderLines: () =>
      outbound.orderLines.flatMap((line) => {
        const order = outbound.orders.find((candidate) => candidate.order_Id === line.order_Id);
        if (!order) return [];
        const client = outbound.clients.find((candidate) => candidate.client_Id === order.client_Id);
        return [
          {
            orderList_Id: line.orderList_Id,
            orderCode: order.orderCode,
            storage_Id: order.storage_Id,
            consignor_Id: order.consignor_Id,
            product_Id: line.product_Id,
            clientShortName: client?.clientShortName ?? '',
            statusText: order.statusText,
            applyDate: order.createDate,
            auditDate: auditDateOf(order),
            quantityOrder: line.quantityOrder,
            pickedQuantity: line.pickQuantity,
            // A packing save ships what it packed, so packed and shipped rise together; what the sample
            // shipped before was packed before it left.
            packedQuantity: line.quantityOuter,
            sentQuantity: dispatch.sentOf(line),
            salePrice: priceOf(line.product_Id, line.salePrice),
            userTrueName: waveOf(order.orderPrint_Id)?.userTrueName ?? '',
          },
        ];
      }),

    picks: () => {
      const saved = outbound.pickings.flatMap((picking) =>
        picking.lines.map((line) => ({
          pickCode: picking.orderPickingCode,
          batchCode: picking.batchCode,
          storage_Id: picking.storage_Id,
          consignor_Id: picking.consignor_Id,
          product_Id: line.product_Id,
          user_Id: picking.user_Id,
          userTrueName: picking.userTrueName,
          quantity: line.quantity,
          weight: line.totalWeight || round(line.quantity * weightOf(line.product_Id)),
          pickedAt: picking.createDate,
        })),
      );
      return [...earlier, ...saved].map((pick, index): PickFact => ({ pick_Id: index + 1, ...pick }));
    },

    outboundWaiting: () => {
      const waiting: WaitingFact[] = [];
      for (const order of outbound.orders) {
        if (order.orderPrint_Id === null)
          waiting.push({ step: 'wave', billCode: order.orderCode, since: order.createDate });
      }
      // A batch waits for its picker while a line of it is open.
      const open = new Set<string>();
      for (const line of outbound.pickLines) {
        const wave = waveOf(line.orderPrint_Id);
        const batch = batchOf(line);
        if (!wave || !batch || line.pickQuantity >= line.quantityOrder) continue;
        const code = 'subOrderPrintCode' in batch ? batch.subOrderPrintCode : wave.orderPrintCode;
        if (!open.has(code)) waiting.push({ step: 'picking', billCode: code, since: wave.createDate });
        open.add(code);
      }
      // A picked wave waits for matching until packing begins on it; from then on each of its orders
      // with pieces still open waits for packing, since the wave's goods were picked.
      for (const wave of outbound.waves) {
        if (wave.statusText !== '等待配货') continue;
        const picked = outbound.pickings.filter((p) => p.orderPrint_Id === wave.orderPrint_Id).at(-1);
        const since = picked?.createDate ?? wave.createDate;
        const orders = outbound.orders.filter((order) => order.orderPrint_Id === wave.orderPrint_Id);
        const linesOf = (order: SaleOrder) =>
          outbound.orderLines.filter((line) => line.order_Id === order.order_Id);
        if (!orders.some((order) => linesOf(order).some((line) => line.quantityOuter > 0))) {
          waiting.push({ step: 'matching', billCode: wave.orderPrintCode, since });
          continue;
        }
        for (const order of orders) {
          if (linesOf(order).some((line) => line.quantityOuter < line.quantityOrder))
            waiting.push({ step: 'packing', billCode: order.orderCode, since });
        }
      }
      waiting.push(...dispatch.sending());
      return waiting;
    },
  };
}
