/**
 * Stock counts: a count names positions of a warehouse, and each of its lines a stock row there with
 * the book stock it had when the count was made. A count waits in "新建"; its first save records the
 * counted quantities and moves it to "已提交"; a count whose profit and loss were made ("已生成盈亏单")
 * takes no more. The count pages and the count documents read the same counts.
 */
import type { BasicData } from '../../basic/data';
import { stockRows, type StockRow } from '../../basic/stock';
import type { StockDocument } from '../stock-documents/records';

export const COUNT_STATUS = { open: '新建', counting: '已提交', done: '已生成盈亏单' } as const;

export interface StockCount {
  check_Id: number;
  checkCode: string;
  storage_Id: number;
  consignor_Id: number;
  statusText: string;
  applyDate: string | null;
  createDate: string;
  remark: string;
  /** Who saved its counts last. */
  checkUserTrueName: string;
}

/** A line of a count: a stock row as it stood when the count was made, and what the count found. */
export interface StockCountLine extends Pick<
  StockRow,
  | 'consignor_Id'
  | 'product_Id'
  | 'positionName'
  | 'batchNumber'
  | 'plateCode'
  | 'storageStatus'
  | 'productAttribute'
  | 'produceDate'
  | 'productStorage'
> {
  checkList_Id: number;
  check_Id: number;
  /** What the count found; null until counted. */
  checkQuantity: number | null;
  remark: string;
}

// [id, code, storage, consignor, status, apply date, positions]
const COUNTS: Array<[number, string, number, number, string, string | null, string[]]> = [
  [1, 'PD2025060001', 1, 1, COUNT_STATUS.open, '2025-06-10T08:30:00', ['A-01-01', 'A-02-01']],
  [2, 'PD2025060002', 2, 2, COUNT_STATUS.done, '2025-06-04T08:00:00', ['C-01-02']],
  [3, 'PD2025060003', 1, 2, COUNT_STATUS.open, null, ['B-01-02']],
];

const lineOf = (row: StockRow, checkList_Id: number, check_Id: number): StockCountLine => ({
  checkList_Id,
  check_Id,
  consignor_Id: row.consignor_Id,
  product_Id: row.product_Id,
  positionName: row.positionName,
  batchNumber: row.batchNumber,
  plateCode: row.plateCode,
  storageStatus: row.storageStatus,
  productAttribute: row.productAttribute,
  produceDate: row.produceDate,
  productStorage: row.productStorage,
  checkQuantity: null,
  remark: '',
});

/** The sample counts, each over the stock its positions hold of its consignor. */
export function createCounts(basic: BasicData) {
  const counts: StockCount[] = [];
  const countLines: StockCountLine[] = [];
  for (const [check_Id, checkCode, storage_Id, consignor_Id, statusText, applyDate, positions] of COUNTS) {
    counts.push({
      check_Id,
      checkCode,
      storage_Id,
      consignor_Id,
      statusText,
      applyDate,
      createDate: '2025-06-04T17:00:00',
      remark: '',
      checkUserTrueName: '',
    });
    for (const positionName of positions) {
      for (const row of stockRows(basic.stock, { storage_Id, consignor_Id, positionName })) {
        if (row.productStorage <= 0) continue;
        const line = lineOf(row, countLines.length + 1, check_Id);
        // A count that is done found what the books said.
        if (statusText === COUNT_STATUS.done) line.checkQuantity = row.productStorage;
        countLines.push(line);
      }
    }
  }
  return { counts, countLines };
}

/** The counts as inventory documents: each line's book stock and count beside its product and position. */
export function countDocuments({ counts, countLines }: ReturnType<typeof createCounts>): StockDocument[] {
  return counts.map((count) => {
    const lines = countLines.filter((line) => line.check_Id === count.check_Id);
    return {
      id: count.check_Id,
      code: count.checkCode,
      storage_Id: count.storage_Id,
      consignor_Id: count.consignor_Id,
      statusText: count.statusText,
      userTrueName: count.checkUserTrueName,
      createDate: count.createDate,
      fields: {
        checkType: '明盘',
        applyDate: count.applyDate,
        remark: count.remark,
        positionNames: [...new Set(lines.map((line) => line.positionName))].join(','),
        detailCount: lines.length,
      },
      lines: lines.map((line) => ({
        line_Id: line.checkList_Id,
        product_Id: line.product_Id,
        positionName: line.positionName,
        batchNumber: line.batchNumber,
        quantity: 0,
        fields: {
          plateCode: line.plateCode,
          productStorage: line.productStorage,
          checkQuantity: line.checkQuantity,
          produceDate: line.produceDate,
        },
      })),
    };
  });
}
