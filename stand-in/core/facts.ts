/**
 * Facts: the narrow, typed read contract between the subsystems of the stand-in. A subsystem that keeps
 * documents states what the others may read of them, as sections of `Facts`: functions over its data as
 * it stands, answering plain records with ids and dates. A reader (statistics) sees these records only,
 * never the data of the subsystem that gives them, so a subsystem may change its own data freely as
 * long as its facts stay true.
 *
 * Each section has one giver; two subsystems giving one section stop the start. A section that no
 * subsystem gives reads empty. Names, stock and master data are not facts: every subsystem reads them
 * from `basic`.
 */

/** A line of an inbound order, with its order's header. */
export interface InboundOrderLineFact {
  orderList_Id: number;
  orderCode: string;
  storage_Id: number;
  consignor_Id: number;
  provider_Id: number;
  product_Id: number;
  /** The order's status text ("在途中", "部分交货" ...). */
  statusText: string;
  createDate: string;
  /** null until the order is audited. */
  auditDate: string | null;
  /** Ordered pieces. */
  quantity: number;
  /** Received pieces. */
  enterQuantity: number;
  /** Pieces of the line put away on their shelves. */
  shelvedQuantity: number;
  /** Who handles the order. */
  userTrueName: string;
}

/** Pieces of a product received on one occasion, by an order or without a bill. */
export interface ReceivedLineFact {
  /** Unique over all received lines. */
  enterList_Id: number;
  /** The order line; null for goods received without a bill. */
  orderList_Id: number | null;
  /** The order's code, or the code of the receipt without a bill. */
  orderCode: string;
  storage_Id: number;
  consignor_Id: number;
  /** null where the supplier is not known. */
  provider_Id: number | null;
  product_Id: number;
  quantity: number;
  /** When they were received, "YYYY-MM-DDTHH:mm:ss". */
  receivedAt: string;
}

/** A line of an outbound order, with its order's header and how far its goods went. */
export interface OutboundOrderLineFact {
  orderList_Id: number;
  orderCode: string;
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  /** The client the goods go to (its short name). */
  clientShortName: string;
  statusText: string;
  /** When the order was placed and when it was audited (null until then). */
  applyDate: string;
  auditDate: string | null;
  /** Pieces ordered. */
  quantityOrder: number;
  /** Pieces picked, packed and sent so far. */
  pickedQuantity: number;
  packedQuantity: number;
  sentQuantity: number;
  /** Price of one piece. */
  salePrice: number;
  userTrueName: string;
}

/** Pieces of a product one picker took off a pick position for a batch (a wave or a sub-wave). */
export interface PickFact {
  /** Unique over all picks. */
  pick_Id: number;
  /** The code of the pick save; "" for the picks of the sample data made before. */
  pickCode: string;
  /** The batch picked: the sub-wave's code, else the wave's. */
  batchCode: string;
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  user_Id: number;
  userTrueName: string;
  quantity: number;
  /** Weight of the pieces picked, in kg. */
  weight: number;
  pickedAt: string;
}

/** The steps of the work at which a document can wait, inbound and outbound. */
export type WorkStep =
  | 'qualityCheck'
  | 'processing'
  | 'receiving'
  | 'putAway'
  | 'wave'
  | 'picking'
  | 'matching'
  | 'packing'
  | 'sending';

/** A document waiting at a step of the work since a moment. */
export interface WaitingFact {
  step: WorkStep;
  /** The document's code, as the worker reads it. */
  billCode: string;
  /** Waiting since, "YYYY-MM-DDTHH:mm:ss". */
  since: string;
}

/** Every section of the facts. */
export interface Facts {
  inboundOrderLines: readonly InboundOrderLineFact[];
  receivedLines: readonly ReceivedLineFact[];
  /** Inbound documents waiting at a step (receiving, put-away, quality check). */
  inboundWaiting: readonly WaitingFact[];
  outboundOrderLines: readonly OutboundOrderLineFact[];
  picks: readonly PickFact[];
  /** Outbound documents waiting at a step (wave, picking, matching, packing, sending). */
  outboundWaiting: readonly WaitingFact[];
}

/** What a subsystem gives: some sections, each read afresh on every call. */
export type FactSource = { [K in keyof Facts]?: () => Facts[K] };

/** What a reader gets: every section, empty where no subsystem gives it. */
export type FactReader = { readonly [K in keyof Facts]: () => Facts[K] };

const SECTIONS: ReadonlyArray<keyof Facts> = [
  'inboundOrderLines',
  'receivedLines',
  'inboundWaiting',
  'outboundOrderLines',
  'picks',
  'outboundWaiting',
];

/** The sections of several subsystems as one reader; a section given twice is a fault. */
export function joinFacts(sources: ReadonlyArray<[string, FactSource | undefined]>): FactReader {
  const reader: Record<string, () => readonly unknown[]> = {};
  const giver = new Map<string, string>();
  for (const [from, source] of sources) {
    for (const [section, read] of Object.entries(source ?? {})) {
      if (!SECTIONS.includes(section as keyof Facts))
        throw new Error(`${from} gives no such facts: ${section}`);
      if (giver.has(section))
        throw new Error(`facts ${section} are given by both ${giver.get(section)} and ${from}`);
      giver.set(section, from);
      reader[section] = read as () => readonly unknown[];
    }
  }
  for (const section of SECTIONS) reader[section] ??= () => [];
  return reader as unknown as FactReader;
}
