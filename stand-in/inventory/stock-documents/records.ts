/**
 * The inventory documents the document pages look up: adjustments, allocation applications and
 * receipts, owner transfers, validity adjustments, borrowing notes and their returns, counts, position
 * transfers and profit-and-loss notes. Each is a header with its lines; the kinds that sort hold their
 * pieces reserved for each line (`Storage_AllocateApplyList:<id>`, `Storage_ConsignorTransferList:<id>`).
 */
import { allocate, SORTING } from '../../basic/allocation';
import type { BasicData } from '../../basic/data';
import { changeStock } from '../../basic/stock';

/** A line of an inventory document: pieces of a product at a position, and what the kind adds. */
export interface StockDocumentLine {
  /**
   * Unique across the documents of one kind, not just within one document, because the reservation
   * keys below are built from this id alone. Two application lines with the same id would share
   * one reservation.
   */
  line_Id: number;
  product_Id: number;
  /**
   * Empty on the allocation application lines: they name goods and not a shelf, and
   * `seedDocumentStock` asks `allocate` by warehouse, consignor and product only.
   */
  positionName: string;
  batchNumber: string;
  /**
   * Signed on adjustments, where -2 takes two pieces away and 3 adds three. It is 0 on the
   * profit-and-loss notes, whose numbers stand in `fields`.
   */
  quantity: number;
  /** What the kind shows beside (dates, counted and returned pieces, the target position). */
  fields: Record<string, unknown>;
}

/** The header of an inventory document, with what its kind adds. */
export interface StockDocument {
  id: number;
  code: string;
  /**
   * On an application this is the warehouse that gives the goods, and on a receipt the one that
   * takes them in. So DB2025060002 carries SH here while its receipt DR2025060001 carries BJ.
   */
  storage_Id: number;
  consignor_Id: number;
  /**
   * Shown as it stands, but also compared: the owner transfer table tests it against 过户完成 to
   * decide whether pieces can still be lacking. Changing that wording here means changing it there
   * too.
   */
  statusText: string;
  userTrueName: string;
  /**
   * May be null, as on application 5 and borrowing note 3, so readers must cope with a document
   * that has no creation date.
   */
  createDate: string | null;
  /**
   * Spread over the common header columns when the view is built, so a key here that has the name
   * of a common column replaces it.
   */
  fields: Record<string, unknown>;
  lines: StockDocumentLine[];
}

/** An allocation application: goods of one warehouse asked for by another, sorted before its audit. */
export interface AllocationApply extends StockDocument {
  /**
   * The warehouse that receives the goods; the inherited `storage_Id` is the one they are taken
   * from and reserved in.
   */
  storage_In: number;
  /** 0 waiting, 2 passed, 3 failed; null: never audited. */
  auditing: number | null;
  /** 1 unsorted, 2 allocated, 3 out of stock, 5 partly allocated. */
  sortingStatus: number;
  /**
   * May be null even on a sorted application as far as the type goes; `seedDocumentStock` then
   * hands `undefined` to the stock change as its time.
   */
  sortingDate: string | null;
}

/** An allocation receipt: what an allocation brings into its warehouse. */
export interface AllocationEnter extends StockDocument {
  /**
   * Link to the application by code, kept as plain text. Nothing here looks it up, so it may name
   * an application that is not in `allocateApplies`, as DB2025050018 does.
   */
  allocateApplyCode: string;
  /**
   * Uses the codes of the application's audit. The tables show null with the same text as 0,
   * waiting.
   */
  auditing: number | null;
  enterDate: string | null;
}

/** An owner transfer: goods that pass from one consignor to another where they stand. */
export interface OwnerTransfer extends StockDocument {
  /**
   * The consignor that receives the goods; the inherited `consignor_Id` is the one that gives them
   * up.
   */
  consignor_In: number;
  /** null until sorted; then 2 allocated, 3 out of stock, 5 partly allocated. */
  sortingStatus: number | null;
  /**
   * Independent of `sortingDate`: each is null until its own step has happened.
   */
  auditDate: string | null;
  sortingDate: string | null;
}

export const allocationLineHolder = (line: Pick<StockDocumentLine, 'line_Id'>) =>
  `Storage_AllocateApplyList:${line.line_Id}`;
export const transferLineHolder = (line: Pick<StockDocumentLine, 'line_Id'>) =>
  `Storage_ConsignorTransferList:${line.line_Id}`;

// [line id, product id, position, pieces, fields]
type LineSpec = [number, number, string, number, Record<string, unknown>?];

/**
 * Turns the short tuples into lines. Batch numbers are left empty, and a tuple without a fifth
 * element gets a new empty `fields` object of its own, so lines don't share one.
 */
const linesOf = (specs: readonly LineSpec[]): StockDocumentLine[] =>
  specs.map(([line_Id, product_Id, positionName, quantity, fields = {}]) => ({
    line_Id,
    product_Id,
    positionName,
    batchNumber: '',
    quantity,
    fields,
  }));

/**
 * The short form the samples are written in. `fields` and `by` may be left out, while `created`
 * must be given, even as null, so a missing date is a stated choice.
 */
interface DocumentSpec {
  id: number;
  code: string;
  storage: number;
  consignor: number;
  status: string;
  created: string | null;
  fields?: Record<string, unknown>;
  lines: LineSpec[];
  by?: string;
}

/**
 * Expands a spec into a full header with its lines. Defaults are filled with `??`, so only a
 * left-out `by` or `fields` is replaced; an empty string given as `by` would stay empty.
 */
const documentOf = (spec: DocumentSpec): StockDocument => ({
  id: spec.id,
  code: spec.code,
  storage_Id: spec.storage,
  consignor_Id: spec.consignor,
  statusText: spec.status,
  userTrueName: spec.by ?? '张仓管',
  createDate: spec.created,
  fields: spec.fields ?? {},
  lines: linesOf(spec.lines),
});

/**
 * The first three constants are warehouse ids and the next three consignor ids. Both sets run from
 * 1 to 3 and are plain numbers, so the type checker won't notice SH written where HD belongs.
 */
const SH = 1;
const BJ = 2;
const GZ = 3;
const HD = 1;
const BF = 2;
const NF = 3;

/** The goods the documents are about, on their own shelf positions: [storage, consignor, product, position, pieces]. */
export const DOCUMENT_STOCK: Array<[number, number, number, string, number]> = [
  [SH, HD, 2, 'B-03-01', 40],
  [SH, HD, 13, 'B-03-02', 24],
  [SH, HD, 11, 'B-03-02', 12],
  [BJ, BF, 4, 'C-03-01', 24],
  [BJ, BF, 8, 'C-03-01', 10],
];

/**
 * Builds new objects on each call, so changes made to one set of documents don't show in another.
 * Ids start again at 1 for each kind, which means an id identifies a document only together with
 * its kind.
 */
export function createInventoryDocuments() {
  // `productStorage` is the stock beside the change. On the finished adjustment 21 plus 3 gives
  // the 24 pieces `DOCUMENT_STOCK` puts on B-03-02; the other two show the shelved 40 and 24 with
  // their change not yet taken off.
  const adjusts = [
    documentOf({
      id: 1,
      code: 'TZ2025060001',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-06T10:00:00',
      fields: { adjustType: '盘点调整', applyDate: '2025-06-06T10:00:00', remark: '' },
      lines: [[1, 2, 'B-03-01', -2, { productStorage: 40 }]],
    }),
    documentOf({
      id: 2,
      code: 'TZ2025060002',
      storage: BJ,
      consignor: BF,
      status: '审核成功',
      created: '2025-06-04T15:20:00',
      fields: { adjustType: '报损调整', applyDate: '2025-06-04T15:20:00', remark: '外箱破损' },
      lines: [[2, 4, 'C-03-01', -1, { productStorage: 24 }]],
    }),
    documentOf({
      id: 3,
      code: 'TZ2025060003',
      storage: SH,
      consignor: HD,
      status: '已调整',
      created: '2025-06-03T09:00:00',
      fields: { adjustType: '盘点调整', applyDate: null, remark: '' },
      lines: [[3, 13, 'B-03-02', 3, { productStorage: 21 }]],
    }),
  ];

  // Adds the allocation columns to a plain document. The sorting date defaults to null, which
  // suits the applications that are still unsorted.
  const apply = (
    spec: DocumentSpec,
    storage_In: number,
    auditing: number | null,
    sortingStatus: number,
    sortingDate: string | null = null,
  ): AllocationApply => ({ ...documentOf(spec), storage_In, auditing, sortingStatus, sortingDate });
  // The statuses must fit the shelved goods. Application 2 is marked allocated and asks for 8 of
  // product 2, of which 40 are shelved, so seeding can reserve it in full. Application 3 asks for
  // 30 of product 8 where 10 are shelved, and is marked out of stock.
  const allocateApplies: AllocationApply[] = [
    apply(
      {
        id: 1,
        code: 'DB2025060001',
        storage: SH,
        consignor: HD,
        status: '新建',
        created: '2025-06-09T09:15:00',
        lines: [
          [1, 2, '', 6],
          [2, 13, '', 4],
        ],
      },
      BJ,
      0,
      1,
    ),
    apply(
      {
        id: 2,
        code: 'DB2025060002',
        storage: SH,
        consignor: HD,
        status: '审核成功',
        created: '2025-06-08T13:00:00',
        lines: [[3, 2, '', 8]],
      },
      BJ,
      2,
      2,
      '2025-06-08T14:00:00',
    ),
    // Never audited: no audit code at all.
    apply(
      {
        id: 3,
        code: 'DB2025060003',
        storage: BJ,
        consignor: BF,
        status: '新建',
        created: '2025-06-09T16:00:00',
        lines: [[4, 8, '', 30]],
      },
      SH,
      null,
      3,
      '2025-06-09T16:30:00',
    ),
    // An audit code that has no text.
    apply(
      {
        id: 4,
        code: 'DB2025060004',
        storage: SH,
        consignor: HD,
        status: '新建',
        created: '2025-06-07T11:00:00',
        lines: [[5, 11, '', 2]],
      },
      GZ,
      1,
      1,
    ),
    apply(
      {
        id: 5,
        code: 'DB2025060005',
        storage: SH,
        consignor: HD,
        status: '审核失败',
        created: null,
        lines: [[6, 11, '', 3]],
      },
      BJ,
      3,
      1,
    ),
  ];

  // Adds the receipt columns. No default is given for `enterDate`, so each receipt states whether
  // its goods have come in.
  const enter = (
    spec: DocumentSpec,
    allocateApplyCode: string,
    auditing: number | null,
    enterDate: string | null,
  ): AllocationEnter => ({ ...documentOf(spec), allocateApplyCode, auditing, enterDate });
  // The first receipt mirrors application DB2025060002: the same 8 pieces of product 2, now in BJ,
  // the warehouse that application names as its `storage_In`. Change the two together.
  const allocateEnters: AllocationEnter[] = [
    enter(
      {
        id: 1,
        code: 'DR2025060001',
        storage: BJ,
        consignor: HD,
        status: '新建',
        created: '2025-06-09T10:00:00',
        lines: [[1, 2, 'BJ-SH01', 8]],
      },
      'DB2025060002',
      0,
      null,
    ),
    enter(
      {
        id: 2,
        code: 'DR2025060002',
        storage: SH,
        consignor: BF,
        status: '确认入库',
        created: '2025-06-03T08:00:00',
        lines: [[2, 5, 'SH-SH01', 10]],
      },
      'DB2025050018',
      2,
      '2025-06-03T11:00:00',
    ),
    enter(
      {
        id: 3,
        code: 'DR2025060003',
        storage: BJ,
        consignor: HD,
        status: '审核成功',
        created: '2025-06-07T08:00:00',
        lines: [[3, 1, 'BJ-SH01', 5]],
      },
      'DB2025050020',
      2,
      '2025-06-07T15:00:00',
    ),
  ];

  // Takes the two dates by name, so one can be given without the other; those left out become
  // null.
  const transfer = (
    spec: DocumentSpec,
    consignor_In: number,
    sortingStatus: number | null,
    dates: { auditDate?: string; sortingDate?: string } = {},
  ): OwnerTransfer => ({
    ...documentOf(spec),
    consignor_In,
    sortingStatus,
    auditDate: dates.auditDate ?? null,
    sortingDate: dates.sortingDate ?? null,
  });
  // One transfer for each case the table tells apart: never sorted (null), out of stock, and
  // finished. The second asks for product 12, which `DOCUMENT_STOCK` does not shelve. Seeding
  // reserves nothing for any of them, not even the finished one.
  const consignorTransfers: OwnerTransfer[] = [
    transfer(
      {
        id: 1,
        code: 'GH2025060001',
        storage: SH,
        consignor: HD,
        status: '新建',
        created: '2025-06-09T14:00:00',
        lines: [[1, 2, 'B-03-01', 10]],
      },
      BF,
      null,
    ),
    transfer(
      {
        id: 2,
        code: 'GH2025060002',
        storage: SH,
        consignor: HD,
        status: '审核成功',
        created: '2025-06-08T10:00:00',
        lines: [[2, 12, 'B-03-01', 5]],
      },
      NF,
      3,
      { auditDate: '2025-06-08T10:30:00', sortingDate: '2025-06-08T11:00:00' },
    ),
    transfer(
      {
        id: 3,
        code: 'GH2025060003',
        storage: BJ,
        consignor: BF,
        status: '过户完成',
        created: '2025-06-05T09:00:00',
        lines: [[3, 8, 'C-03-01', 6]],
      },
      HD,
      2,
      { auditDate: '2025-06-05T09:10:00', sortingDate: '2025-06-05T09:20:00' },
    ),
  ];

  const validAdjusts = [
    documentOf({
      id: 1,
      code: 'XQ2025060001',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-08T16:00:00',
      fields: { remark: '供应商更正生产日期' },
      lines: [
        [
          1,
          13,
          'B-03-02',
          24,
          {
            produceDate: '2025-03-01T00:00:00',
            limitDate: '2026-03-01T00:00:00',
            produceDate_Target: '2025-04-01T00:00:00',
            limitDate_Target: '2026-04-01T00:00:00',
          },
        ],
        [
          2,
          11,
          'B-03-02',
          12,
          {
            produceDate: '2025-02-10T00:00:00',
            limitDate: '2026-02-10T00:00:00',
            produceDate_Target: '2025-02-20T00:00:00',
            limitDate_Target: null,
          },
        ],
      ],
    }),
    documentOf({
      id: 2,
      code: 'XQ2025060002',
      storage: BJ,
      consignor: BF,
      status: '修改完成',
      created: '2025-06-02T09:00:00',
      fields: { remark: '' },
      lines: [
        [
          3,
          8,
          'C-03-01',
          10,
          {
            produceDate: '2025-05-01T00:00:00',
            limitDate: '2025-11-01T00:00:00',
            produceDate_Target: '2025-05-03T00:00:00',
            limitDate_Target: '2025-11-03T00:00:00',
          },
        ],
      ],
    }),
  ];

  // Returned pieces are counted on the line itself, beside the borrowed ones. The second note has
  // 10 borrowed and 4 returned, which leaves 6 and explains its status 部分归还.
  const borrowEnters = [
    documentOf({
      id: 1,
      code: 'JR2025060001',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-05T09:00:00',
      fields: { lenderName: '上海佳洁日用品有限公司', applyDate: '2025-06-05T00:00:00' },
      lines: [[1, 2, 'B-03-01', 5, { returnQuantity: 0 }]],
    }),
    documentOf({
      id: 2,
      code: 'JR2025060002',
      storage: SH,
      consignor: HD,
      status: '部分归还',
      created: '2025-06-02T10:00:00',
      fields: { lenderName: '上海佳洁日用品有限公司', applyDate: '2025-06-02T00:00:00' },
      lines: [[2, 13, 'B-03-02', 10, { returnQuantity: 4 }]],
    }),
    documentOf({
      id: 3,
      code: 'JR2025060003',
      storage: BJ,
      consignor: BF,
      status: '确认入库',
      created: null,
      fields: { lenderName: '北京康源食品有限公司', applyDate: null },
      lines: [[3, 8, 'C-03-01', 8, { returnQuantity: 0 }]],
    }),
  ];
  // Tied to the borrowing notes by code. The confirmed return of 4 pieces is the `returnQuantity`
  // of 4 on JR2025060002; the new one of 2 pieces is not counted yet, so JR2025060003 still shows
  // 0.
  const borrowEnterReturns = [
    documentOf({
      id: 1,
      code: 'JRGH2025060001',
      storage: SH,
      consignor: HD,
      status: '确认归还',
      created: '2025-06-06T15:00:00',
      fields: { borrowEnterCode: 'JR2025060002' },
      lines: [[1, 13, 'B-03-02', 4]],
    }),
    documentOf({
      id: 2,
      code: 'JRGH2025060002',
      storage: BJ,
      consignor: BF,
      status: '新建',
      created: '2025-06-09T11:00:00',
      fields: { borrowEnterCode: 'JR2025060003' },
      lines: [[2, 8, 'C-03-01', 2]],
    }),
  ];
  // Unlike the notes for borrowed-in goods, these lines carry no `returnQuantity`; what came back
  // stands only in the return notes that follow.
  const borrowOuters = [
    documentOf({
      id: 1,
      code: 'JC2025060001',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-08T09:00:00',
      fields: { borrowerName: '好又多百货商业广场', applyDate: '2025-06-08T00:00:00' },
      lines: [[1, 11, 'B-03-02', 3]],
    }),
    documentOf({
      id: 2,
      code: 'JC2025060002',
      storage: BJ,
      consignor: BF,
      status: '确认借出',
      created: '2025-06-03T14:00:00',
      fields: { borrowerName: '北京物美商业集团', applyDate: '2025-06-03T00:00:00' },
      lines: [[2, 4, 'C-03-01', 6]],
    }),
  ];
  // Both returns cover their note in full: 6 pieces of product 4 for JC2025060002 and 3 of product
  // 11 for JC2025060001.
  const borrowOuterReturns = [
    documentOf({
      id: 1,
      code: 'JCGH2025060001',
      storage: BJ,
      consignor: BF,
      status: '确认入库',
      created: '2025-06-07T10:00:00',
      fields: { borrowOuterCode: 'JC2025060002' },
      lines: [[1, 4, 'C-03-01', 6]],
    }),
    documentOf({
      id: 2,
      code: 'JCGH2025060002',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-09T17:00:00',
      fields: { borrowOuterCode: 'JC2025060001' },
      lines: [[2, 11, 'B-03-02', 3]],
    }),
  ];

  // `positionName` is the shelf the goods leave and `positionName_In` the one they go to. Sorting
  // status and dates sit in `fields`, as this kind has no type of its own. The third asks for 20
  // of product 11 where 12 are shelved, hence its status 3.
  const positionTransfers = [
    documentOf({
      id: 1,
      code: 'YW2025060001',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-09T13:00:00',
      fields: { sortingStatus: 1, auditDate: null, sortingDate: null },
      lines: [
        [1, 2, 'B-03-01', 5, { positionName_In: 'B-03-02', produceDate: '2025-05-20T00:00:00' }],
        [2, 13, 'B-03-02', 3, { positionName_In: 'B-03-01', produceDate: null }],
      ],
    }),
    documentOf({
      id: 2,
      code: 'YW2025060002',
      storage: BJ,
      consignor: BF,
      status: '审核成功',
      created: '2025-06-07T09:00:00',
      fields: { sortingStatus: 2, auditDate: '2025-06-07T10:00:00', sortingDate: '2025-06-07T09:30:00' },
      lines: [[3, 4, 'C-03-01', 6, { positionName_In: 'C-01-01', produceDate: '2025-05-15T00:00:00' }]],
    }),
    documentOf({
      id: 3,
      code: 'YW2025060003',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-08T15:00:00',
      fields: { sortingStatus: 3, auditDate: null, sortingDate: '2025-06-08T15:10:00' },
      lines: [[4, 11, 'B-03-02', 20, { positionName_In: 'B-03-01', produceDate: null }]],
    }),
  ];

  // The differences are written out, not computed, so they must be kept in step by hand: 23
  // counted against 24 in stock is a loss of 1, and 41 against 40 a profit of 1. The unused side
  // is 0, so the totals can simply be added up.
  const profitLosses = [
    documentOf({
      id: 1,
      code: 'PY2025060001',
      storage: BJ,
      consignor: BF,
      status: '已调整',
      created: '2025-06-04T09:00:00',
      fields: { checkCode: 'PD2025060002', applyDate: '2025-06-04T09:00:00' },
      lines: [
        [1, 4, 'C-03-01', 0, { productStorage: 24, checkQuantity: 23, profitQuantity: 0, lossQuantity: 1 }],
      ],
    }),
    documentOf({
      id: 2,
      code: 'PY2025060002',
      storage: SH,
      consignor: HD,
      status: '新建',
      created: '2025-06-09T09:00:00',
      fields: { checkCode: 'PD2025060001', applyDate: null },
      lines: [
        [2, 2, 'B-03-01', 0, { productStorage: 40, checkQuantity: 41, profitQuantity: 1, lossQuantity: 0 }],
      ],
    }),
  ];

  // The tables read these very arrays, not copies, so a document pushed or changed here appears
  // the next time a table is read.
  return {
    adjusts,
    allocateApplies,
    allocateEnters,
    consignorTransfers,
    validAdjusts,
    borrowEnters,
    borrowEnterReturns,
    borrowOuters,
    borrowOuterReturns,
    positionTransfers,
    profitLosses,
  };
}

/**
 * Derived from the function, so a new kind added to its return value is typed everywhere at once.
 */
export type InventoryDocuments = ReturnType<typeof createInventoryDocuments>;

/**
 * Puts the documents' goods on their shelf positions, and holds what the sorted applications took. Run
 * once on fresh sample data.
 */
export function seedDocumentStock(basic: BasicData, documents: InventoryDocuments): void {
  // The goods must be on the shelves before anything is reserved, since the allocation below draws
  // on them. Running this twice would add the same pieces again.
  const added = changeStock(
    basic,
    DOCUMENT_STOCK.map(([storage_Id, consignor_Id, product_Id, positionName, quantity]) => ({
      op: 'add' as const,
      at: { storage_Id, consignor_Id, product_Id, positionName },
      quantity,
      produceDate: '2025-05-20T00:00:00',
    })),
    { reason: '期初库存', code: '', at: '2025-06-01T00:00:00' },
  );
  // A refused change comes back as a result with a message, so it has to be turned into an error
  // here; otherwise the reservations would go on without their goods.
  if (!added.ok) throw new Error(`sample document stock: ${added.msg}`);
  // Only applications marked allocated get a reservation. Those unsorted or out of stock keep
  // none, so their lines show the full quantity as lacking.
  for (const application of documents.allocateApplies.filter((a) => a.sortingStatus === SORTING.allocated)) {
    // Asks for all lines of one application together. The holder has to come from
    // `allocationLineHolder`, because the tables look the reserved pieces up under that same key.
    const sorted = allocate(
      basic,
      application.lines.map((line) => ({
        place: {
          storage_Id: application.storage_Id,
          consignor_Id: application.consignor_Id,
          product_Id: line.product_Id,
        },
        quantity: line.quantity,
        holder: allocationLineHolder(line),
      })),
    );
    // The allocation's operations are booked here, inside the loop, before the next application is
    // allocated.
    const held = changeStock(basic, sorted.operations, {
      reason: '调拨分拣',
      code: application.code,
      at: application.sortingDate ?? undefined,
    });
    // Two checks, as the booking can succeed for fewer pieces than were asked for. That case has
    // no message of its own and is reported as `short`; it would mean that a sample marked
    // allocated does not fit the shelved goods.
    if (!held.ok || sorted.sortingStatus !== SORTING.allocated) {
      throw new Error(`sample allocation ${application.code}: ${held.ok ? 'short' : held.msg}`);
    }
  }
}
