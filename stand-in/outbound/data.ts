/**
 * Outbound data: clients, outbound orders, waves and sub-waves with their pick lines, the pickers of each
 * storage area, and what picking and return to shelf did. The goods of the waves go into the stock of
 * `basic`: what is still to pick stands on its pick position, what was picked waits on the wave's tally
 * position, both reserved for their order line until it is shipped.
 */
import { changeStock, type StockOperation, type StockPlace } from '../basic/stock';
import type { BasicData, BasicState } from '../basic/data';
import { orderLineHolder, type OutboundDocuments, type PickLine, type Wave } from './data/orders';
import {
  addWaves,
  masterOf,
  SAMPLE_CLIENTS,
  SAMPLE_PICKERS,
  SAMPLE_TALLY_LEFTOVERS,
  SAMPLE_WAVES,
  type WaveSpec,
} from './data/sample';
import type { Picking, ShelveBack } from './data/records';
import { addOpenOrders } from './data/look-ups';
import { PACKING_WAVES } from './packing/sample';
import type { PackingRecord } from './packing/records';
import { settleStatuses } from './picking-status';
import { createDispatchData, seedDispatch } from './dispatch/data';
import { DISPATCH_WAVES } from './dispatch/sample';

export function createOutboundData({ basic }: BasicState) {
  const documents: OutboundDocuments = {
    clients: structuredClone(SAMPLE_CLIENTS),
    orders: [],
    orderLines: [],
    waves: [],
    subWaves: [],
    pickLines: [],
    pickers: structuredClone(SAMPLE_PICKERS),
  };
  const seedWaves = (specs: readonly WaveSpec[]) => {
    for (const wave of addWaves(basic, documents, specs)) {
      seedWaveStock(basic, documents, wave);
      settleStatuses(documents, wave);
    }
  };
  seedWaves(SAMPLE_WAVES);
  seedTallyLeftovers(basic);
  addOpenOrders(basic, documents);
  // The waves past picking follow the orders placed so far.
  seedWaves(DISPATCH_WAVES);
  // The waves picked whole and waiting for packing.
  seedWaves(PACKING_WAVES);
  const outbound = {
    ...documents,
    /** Whether a picking cart must be given with every pick save ("0": no), as `ispick_cartCode` answers. */
    pickCart: '0',
    /** What the pick saves took to tally positions, in order (table `Sale_OrderPicking`). */
    pickings: [] as Picking[],
    /** What return to shelf put back, in order. */
    shelveBacks: [] as ShelveBack[],
    /** What the packing saves shipped, in order. */
    packings: [] as PackingRecord[],
    /** What happened to the orders after picking, and the express-company types. */
    dispatch: createDispatchData(),
  };
  seedDispatch({ basic, outbound });
  return outbound;
}

export type OutboundData = ReturnType<typeof createOutboundData>;

/** The state the services of `outbound` work on. */
export interface OutboundState extends BasicState {
  outbound: OutboundData;
}

/** The goods of a pick line at its pick position, or at another position (its wave's tally position). */
export function pickPlace(line: PickLine, storage_Id: number, positionName = line.positionName): StockPlace {
  const onShelf = positionName === line.positionName;
  return {
    storage_Id,
    consignor_Id: line.consignor_Id,
    product_Id: line.product_Id,
    positionName,
    batchNumber: line.batchNumber,
    plateCode: onShelf ? line.plateCode : '',
  };
}

/** Puts a wave's goods into the stock: open pieces on the pick positions, picked ones on the tally position. */
export function seedWaveStock(basic: BasicData, documents: OutboundDocuments, wave: Wave): void {
  const operations: StockOperation[] = [];
  // Pieces shipped before have left the tally position.
  const shipped = new Map(documents.orderLines.map((line) => [line.orderList_Id, line.quantityOuter]));
  for (const line of documents.pickLines.filter((l) => l.orderPrint_Id === wave.orderPrint_Id)) {
    for (const allocation of line.allocations) {
      const holder = orderLineHolder(allocation.orderList_Id);
      const gone = Math.min(allocation.picked, shipped.get(allocation.orderList_Id) ?? 0);
      shipped.set(allocation.orderList_Id, (shipped.get(allocation.orderList_Id) ?? 0) - gone);
      const open = allocation.quantity - allocation.picked;
      if (open > 0) {
        operations.push({
          op: 'add',
          at: pickPlace(line, wave.storage_Id),
          quantity: open,
          reserveFor: holder,
        });
      }
      if (allocation.picked - gone > 0) {
        operations.push({
          op: 'add',
          at: pickPlace(line, wave.storage_Id, wave.offPositionName),
          quantity: allocation.picked - gone,
          reserveFor: holder,
        });
      }
    }
  }
  const seeded = changeStock(basic, operations, {
    reason: '期初库存',
    code: wave.orderPrintCode,
    at: wave.createDate,
  });
  if (!seeded.ok) throw new Error(`sample stock of ${wave.orderPrintCode}: ${seeded.msg}`);
}

function seedTallyLeftovers(basic: BasicData): void {
  const master = masterOf(basic);
  const seeded = changeStock(
    basic,
    SAMPLE_TALLY_LEFTOVERS.map((left) => ({
      op: 'add',
      at: {
        storage_Id: master.storage(left.storage).storage_Id,
        consignor_Id: master.consignor(left.consignor).consignor_Id,
        product_Id: master.product(left.product).product_Id,
        positionName: left.position,
      },
      quantity: left.quantity,
    })),
    { reason: '期初库存', code: '', at: '2025-06-09T18:00:00' },
  );
  if (!seeded.ok) throw new Error(`sample tally stock: ${seeded.msg}`);
}
