/**
 * Inbound plans (table `TMS_Quotation`, lines `TMS_QuotationList`): what a consignor announces. A plan
 * turned into a pre-arrival order names it, and from then on shows how far that order was received.
 */

export interface Quotation {
  quotation_Id: number;
  quotationCode: string;
  /** "新建", "审核成功" (submitted), "已转预到货单"; delivery states come from its order. */
  quotationStatus: string;
  quotationType: string;
  consignor_Id: number;
  arrivedDate: string | null;
  terminalType: string;
  /** The totals as the plan's writer typed them. */
  totalQuantityOrder: unknown;
  grandTotal: unknown;
  totalWeight: unknown;
  createDate: string;
  userTrueName: string;
  /** The pre-arrival order made of it. */
  order_Id: number | null;
  lines: QuotationLine[];
}

export interface QuotationLine {
  quotationList_Id: number;
  product_Id: number;
  quantityOrder: number;
  /** The warehouse the goods are to arrive at, when the writer chose one. */
  storage_Id: number | null;
  weight: unknown;
  totalWeight: unknown;
  purchasePrice: unknown;
  rowTotal: unknown;
  batchNumber: string;
  createDate: string | null;
}

export const quotationCode = (id: number) => `JH202506${String(id).padStart(4, '0')}`;

// [id, status, type, consignor, arrives, order_Id, created, lines as [product_Id, quantity, storage_Id]]
type PlanRow = [
  number,
  string,
  string,
  number,
  string,
  number | null,
  string,
  Array<[number, number, number]>,
];

const PLANS: PlanRow[] = [
  [
    1,
    '新建',
    '普通订单',
    1,
    '2025-06-12T09:00:00',
    null,
    '2025-06-09T10:00:00',
    [
      [1, 24, 1],
      [2, 12, 1],
    ],
  ],
  // Turned into order 15 (新建) and order 6 (部分交货).
  [2, '已转预到货单', '普通订单', 1, '2025-06-09T09:00:00', 15, '2025-06-08T09:30:00', [[2, 12, 1]]],
  [
    3,
    '已转预到货单',
    '加急订单',
    1,
    '2025-06-04T09:00:00',
    6,
    '2025-06-03T16:00:00',
    [
      [1, 10, 1],
      [2, 12, 1],
    ],
  ],
  [4, '新建', '加急订单', 2, '2025-06-13T14:00:00', null, '2025-06-09T15:20:00', [[4, 48, 2]]],
];

export function createQuotations(): Quotation[] {
  let lineId = 0;
  return PLANS.map(
    ([
      quotation_Id,
      quotationStatus,
      quotationType,
      consignor_Id,
      arrivedDate,
      order_Id,
      createDate,
      lines,
    ]) => ({
      quotation_Id,
      quotationCode: quotationCode(quotation_Id),
      quotationStatus,
      quotationType,
      consignor_Id,
      arrivedDate,
      terminalType: 'App端预约',
      totalQuantityOrder: lines.reduce((total, [, quantity]) => total + quantity, 0),
      grandTotal: '',
      totalWeight: '',
      createDate,
      userTrueName: '系统管理员',
      order_Id,
      lines: lines.map(([product_Id, quantityOrder, storage_Id]) => ({
        quotationList_Id: ++lineId,
        product_Id,
        quantityOrder,
        storage_Id,
        weight: '',
        totalWeight: '',
        purchasePrice: '',
        rowTotal: '',
        batchNumber: '',
        createDate,
      })),
    }),
  );
}
