/** The scenario kit's functions over outbound data: waves to add or claim, and what picking and packing did. */
import type { OutboundState } from './data';
import { seedWaveStock } from './data';
import { addWaves, masterOf, type WaveSpec } from './data/sample';
import { findBatch } from './batches';
import { settleStatuses } from './picking-status';

export type { WaveSpec, OrderSpec, OrderLineSpec } from './data/sample';

export function outboundKit({ basic, outbound }: OutboundState) {
  const master = masterOf(basic);
  const productCode = (id: number) => basic.products.find((p) => p.product_Id === id)?.productCode ?? '';
  const batchOf = (code: string) => {
    const batch = findBatch(outbound, code);
    if (!batch) throw new Error(`the sample data has no wave ${code}`);
    return batch;
  };

  return {
    /** Adds a wave with its orders, their goods on the pick positions (and tally position, if picked). */
    addWave(spec: WaveSpec): string {
      for (const wave of addWaves(basic, outbound, [spec])) {
        seedWaveStock(basic, outbound, wave);
        settleStatuses(outbound, wave);
      }
      return spec.orderPrintCode;
    },

    /** A wave or sub-wave by its code: status, who claimed it, and its pick lines. */
    wave(code: string) {
      const batch = batchOf(code);
      const record = batch.subWave ?? batch.wave;
      return {
        code,
        statusText: record.statusText,
        waveStatusText: batch.wave.statusText,
        userTrueName: batch.claims.map((claim) => claim.userTrueName).join(','),
        lines: batch.lines.map((line) => ({
          productCode: productCode(line.product_Id),
          positionName: line.positionName,
          plateCode: line.plateCode,
          quantityOrder: line.quantityOrder,
          pickQuantity: line.pickQuantity,
        })),
      };
    },

    /** Claims a wave or sub-wave for a sample user, as another handheld would; null gives it up. */
    claimWave(code: string, userName: string | null): void {
      const batch = batchOf(code);
      const user = userName === null ? null : master.user(userName);
      for (const claim of batch.claims) {
        claim.user_Id = user?.user_Id ?? null;
        claim.userTrueName = user?.userTrueName ?? '';
      }
      settleStatuses(outbound, batch.wave);
    },

    /** An outbound order with its status, its sorting state (null before sorting) and lines (picked and
     * shipped). */
    outboundOrder(orderCode: string) {
      const order = outbound.orders.find((o) => o.orderCode === orderCode);
      if (!order) throw new Error(`the sample data has no outbound order ${orderCode}`);
      return {
        orderCode,
        statusText: order.statusText,
        sortingStatus: order.sortingStatus ?? null,
        lines: outbound.orderLines
          .filter((line) => line.order_Id === order.order_Id)
          .map((line) => ({
            productCode: productCode(line.product_Id),
            quantityOrder: line.quantityOrder,
            pickQuantity: line.pickQuantity,
            quantityOuter: line.quantityOuter,
          })),
      };
    },

    /** Whether the pick saves must name a picking cart. */
    requirePickCart(required: boolean): void {
      outbound.pickCart = required ? '1' : '0';
    },

    /** What the pick saves took to the tally positions, oldest first. */
    pickings() {
      return structuredClone(outbound.pickings);
    },

    /** What return to shelf put back, oldest first. */
    shelveBacks() {
      return structuredClone(outbound.shelveBacks);
    },

    /** What the packing saves shipped, oldest first. */
    packings() {
      return structuredClone(outbound.packings);
    },
  };
}
