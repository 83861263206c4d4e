/**
 * Inbound data: orders and their lines, put-away orders, LPNs and pallets, the receipts taken, quality
 * checks and returns of what was received, inbound plans, and the inbound handheld defaults. Goods of
 * the put-away lines go into the stock of `basic`: what is not put away yet waits on its receiving
 * position, reserved for its line; what is put away stands on its shelf.
 */
import { changeStock, type StockOperation } from '../basic/stock';
import type { BasicData, BasicState } from '../basic/data';
import { createContainerData } from './data/containers';
import { createLpnPalletData } from './data/lpn-pallets';
import { createInboundDocuments, type InboundDocuments } from './data/orders';
import { createQualityChecks, createReturns } from './data/checks-returns';
import { createNoBillData } from './data/no-bill';
import { createQuotations } from './data/plans';
import { createEarlierReceipts, type Receipt } from './data/receipts';
import { putAwayHolder, putAwayPlace } from './put-away-stock';

/** The handheld defaults of the inbound service. */
export interface InScanDefaults {
  in_pdaOpenSingleSignCode: boolean;
}

export function createInboundData({ basic }: BasicState) {
  const documents = createInboundDocuments();
  const containers = createContainerData(documents);
  const received = createLpnPalletData();
  const inbound = {
    ...documents,
    /** LPNs: those holding goods on their way to the shelves, and empty ones to receive into. */
    lpns: [...containers.lpns, ...received.lpns],
    /** Pallets whose goods are put away together (over the put-away lines that carry their code). */
    pallets: containers.pallets,
    /** The suppliers' pallets announced with the orders, received by pallet. */
    inboundPallets: received.inboundPallets,
    /** Quality checks and returns of goods received. */
    qualityChecks: createQualityChecks(),
    returns: createReturns(),
    /** Inbound plans, some of them turned into pre-arrival orders. */
    quotations: createQuotations(),
    inScanDefaults: { in_pdaOpenSingleSignCode: false } as InScanDefaults,
    /** The receipts taken before the sample data begins, one per sample put-away order. */
    earlierReceipts: createEarlierReceipts(documents),
    /** What the receiving services took in, in order. */
    receipts: [] as Receipt[],
  };
  seedPutAwayStock(basic, documents);
  return {
    ...inbound,
    /** Receipts without a bill, stacked pallets, and serial-numbered goods on a receiving position. */
    ...createNoBillData(basic),
  };
}

export type InboundData = ReturnType<typeof createInboundData>;

/** The state the services of `inbound` work on. */
export interface InboundState extends BasicState {
  inbound: InboundData;
}

function seedPutAwayStock(basic: BasicData, documents: InboundDocuments): void {
  for (const order of documents.shelveOrders) {
    const operations: StockOperation[] = [];
    for (const line of documents.shelveLines.filter((l) => l.shelve_Id === order.shelve_Id)) {
      const waiting = line.quantity - line.shelvedQuantity;
      if (waiting > 0) {
        operations.push({
          op: 'add',
          at: putAwayPlace(order, line),
          quantity: waiting,
          reserveFor: putAwayHolder(line),
        });
      }
      if (line.shelvedQuantity > 0) {
        operations.push({
          op: 'add',
          at: putAwayPlace(order, line, line.positionName),
          quantity: line.shelvedQuantity,
        });
      }
    }
    const seeded = changeStock(basic, operations, {
      reason: '期初库存',
      code: order.shelveCode,
      at: order.createDate,
    });
    if (!seeded.ok) throw new Error(`sample stock of ${order.shelveCode}: ${seeded.msg}`);
  }
}
