/**
 * Quality checks and returns of goods received: each names its inbound order and, per line, the order
 * line whose goods it concerns, so its products, warehouse and consignor are the order's.
 */

/** A quality check (table `Purchase_QualityCheck`) of goods received on an order. */
export interface QualityCheck {
  qualityCheck_Id: number;
  qualityCheckCode: string;
  order_Id: number;
  /** 0 waiting for the audit, 1 failed, 2 passed; the server also sends no code at all (null). */
  auditing: number | null;
  checkDate: string | null;
  createDate: string;
  checkUserName: string;
  lines: QualityCheckLine[];
}

export interface QualityCheckLine {
  qualityCheckList_Id: number;
  orderList_Id: number;
  /** Pieces checked, of them found defective. */
  quantity: number;
  defectiveQuantity: number;
  checkQuantity: number;
  /** Share of good pieces, in percent. */
  qualifiedRate: number;
  checkType: string;
}

/** A return of goods received to their supplier (table `Purchase_Return`). */
export interface PurchaseReturn {
  return_Id: number;
  returnCode: string;
  order_Id: number;
  statusText: string;
  createDate: string;
  returnReason: string;
  userTrueName: string;
  lines: PurchaseReturnLine[];
}

export interface PurchaseReturnLine {
  returnList_Id: number;
  orderList_Id: number;
  quantity: number;
  /** Where the goods stand. */
  positionName: string;
  createDate: string;
}

export const qualityCheckCode = (id: number) => `QC202506${String(id).padStart(4, '0')}`;
export const returnCode = (id: number) => `TH202506${String(id).padStart(4, '0')}`;

// [id, order_Id, auditing, checked, created, lines as [orderList_Id, quantity, defective, type]]
type CheckRow = [
  number,
  number,
  number | null,
  string | null,
  string,
  Array<[number, number, number, string]>,
];

// Numbered from 7: a window extra of "1" means no document.
const CHECKS: CheckRow[] = [
  [7, 6, 0, null, '2025-06-04T14:30:00', [[12, 4, 0, '外观']]],
  [
    8,
    7,
    2,
    '2025-06-05T12:10:00',
    '2025-06-05T11:40:00',
    [
      [14, 24, 1, '质量'],
      [15, 10, 0, '效期'],
    ],
  ],
  [9, 10, 1, '2025-06-06T10:20:00', '2025-06-06T10:00:00', [[18, 60, 6, '外观']]],
  // No audit code at all: it reads as passed.
  [
    10,
    16,
    null,
    '2025-06-01T12:00:00',
    '2025-06-01T11:30:00',
    [
      [27, 48, 0, '质量'],
      [28, 20, 0, '效期'],
    ],
  ],
  [11, 12, 0, null, '2025-06-07T12:40:00', [[22, 12, 0, '外观']]],
];

export function createQualityChecks(): QualityCheck[] {
  let lineId = 0;
  return CHECKS.map(([qualityCheck_Id, order_Id, auditing, checkDate, createDate, lines]) => ({
    qualityCheck_Id,
    qualityCheckCode: qualityCheckCode(qualityCheck_Id),
    order_Id,
    auditing,
    checkDate,
    createDate,
    checkUserName: '张仓管',
    lines: lines.map(([orderList_Id, quantity, defectiveQuantity, checkType]) => ({
      qualityCheckList_Id: ++lineId,
      orderList_Id,
      quantity,
      defectiveQuantity,
      checkQuantity: quantity - defectiveQuantity,
      qualifiedRate: ((quantity - defectiveQuantity) / quantity) * 100,
      checkType,
    })),
  }));
}

// [id, order_Id, status, created, reason, lines as [orderList_Id, quantity, position]]
type ReturnRow = [number, number, string, string, string, Array<[number, number, string]>];

const RETURNS: ReturnRow[] = [
  [1, 16, '新建', '2025-06-02T09:30:00', '包装破损', [[27, 2, 'B-01-01']]],
  [2, 7, '审核成功', '2025-06-05T16:20:00', '质检不合格', [[14, 1, 'BJ-SH01']]],
  [3, 10, '已转出库单', '2025-06-06T15:00:00', '质检不合格', [[18, 6, 'B-01-01']]],
  [4, 6, '新建', '2025-06-08T10:15:00', '多发', [[12, 1, 'SH-SH01']]],
];

export function createReturns(): PurchaseReturn[] {
  let lineId = 0;
  return RETURNS.map(([return_Id, order_Id, statusText, createDate, returnReason, lines]) => ({
    return_Id,
    returnCode: returnCode(return_Id),
    order_Id,
    statusText,
    createDate,
    returnReason,
    userTrueName: '张仓管',
    lines: lines.map(([orderList_Id, quantity, positionName]) => ({
      returnList_Id: ++lineId,
      orderList_Id,
      quantity,
      positionName,
      createDate,
    })),
  }));
}
