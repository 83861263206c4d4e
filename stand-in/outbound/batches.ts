/**
 * A batch is what a picker claims and picks under one code: a wave without sub-waves, a sub-wave, or a
 * split wave named by its own code (all its sub-waves together).
 */
import type { SignedInUser } from '../core/handler';
import type { OutboundData } from './data';
import type { PickLine, SaleOrder, SaleOrderLine, SubWave, Wave } from './data/orders';

export interface Batch {
  code: string;
  wave: Wave;
  /** The sub-wave the code names; null for a wave's own code. */
  subWave: SubWave | null;
  /** The wave has sub-waves. */
  split: boolean;
  lines: PickLine[];
  /** The records that carry the claim: the sub-wave, the wave, or every sub-wave of a split wave. */
  claims: Array<Wave | SubWave>;
}

export function findBatch(outbound: OutboundData, code: string): Batch | undefined {
  const subWave = outbound.subWaves.find((sub) => sub.subOrderPrintCode === code);
  const wave = subWave
    ? outbound.waves.find((w) => w.orderPrint_Id === subWave.orderPrint_Id)
    : outbound.waves.find((w) => w.orderPrintCode === code);
  if (!wave) return undefined;
  const subWaves = outbound.subWaves.filter((sub) => sub.orderPrint_Id === wave.orderPrint_Id);
  const lines = outbound.pickLines.filter(
    (line) =>
      line.orderPrint_Id === wave.orderPrint_Id &&
      (!subWave || line.subOrderPrint_Id === subWave.subOrderPrint_Id),
  );
  return {
    code,
    wave,
    subWave: subWave ?? null,
    split: subWaves.length > 0,
    lines,
    claims: subWave ? [subWave] : subWaves.length > 0 ? subWaves : [wave],
  };
}

/** The claim of another user that keeps `user` off the batch, or null. */
export function otherClaim(batch: Batch, user: SignedInUser): Wave | SubWave | null {
  return batch.claims.find((claim) => claim.user_Id !== null && claim.user_Id !== user.user_Id) ?? null;
}

export const openOf = (line: PickLine) => Math.round((line.quantityOrder - line.pickQuantity) * 1e4) / 1e4;

/** The order lines a batch picks for, with their orders, in order of the orders. */
export function batchOrders(outbound: OutboundData, batch: Batch) {
  const served = new Map<number, number>();
  for (const line of batch.lines) {
    for (const allocation of line.allocations) {
      served.set(allocation.orderList_Id, (served.get(allocation.orderList_Id) ?? 0) + allocation.quantity);
    }
  }
  const orders: Array<{ order: SaleOrder; lines: Array<{ line: SaleOrderLine; quantity: number }> }> = [];
  for (const order of outbound.orders) {
    const lines = outbound.orderLines
      .filter((line) => line.order_Id === order.order_Id && served.has(line.orderList_Id))
      .map((line) => ({ line, quantity: served.get(line.orderList_Id)! }));
    if (lines.length > 0) orders.push({ order, lines });
  }
  return orders;
}
