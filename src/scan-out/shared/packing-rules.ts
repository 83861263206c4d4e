/**
 * The rules of the packing pages, without Vue: the product check of a loaded order, the case code, the
 * two case modes, the typed count, the records of a partial save and its weight comparison, and the
 * product lines of a wave with the spreading of their counts over the wave's order lines.
 */
import {
  checkProductModelExist_All,
  mathRound,
  quantityOf,
  readNumber,
  round4,
  unitFactor,
  type ScanLine,
} from '../../kit/scan';

/** A line of an outbound order (or of a wave's orders) on a packing page. */
export interface PackingLine extends ScanLine {
  order_Id?: number | string | null;
  orderCode?: string | null;
  orderList_Id?: number | string | null;
  /** Shipped on earlier occasions. */
  quantityOuter?: number | string | null;
  /** The line's whole weight as the server gives it. */
  totalWeight?: number | string | null;
  /** The case the line is packed in. */
  caseNumber?: string | null;
  /** Printed on the case labels. */
  selected?: boolean;
}

export const packingMessages = {
  codeEmpty: '快递单号不能为空',
  waveEmpty: '波次号',
  barcodeEmpty: '商品条码不能为空',
  noCaseMode: '请选择装箱方式!',
  nothingOpen: '没有可扫描的商品条码!',
  notEnough: '没有足够的数量!',
  changeBoxNoCode: '请先扫描出库单号!',
  changeBoxNoLine: '请先扫描商品信息!',
  saveNoCode: '快递单号不能为空!',
  saveNothing: '请先扫描条码!',
  caseSwitchLocked: '请先复核提交或重置后再切换装箱！',
  weight: (threshold: number) => `商品实际重量与商品理论重量差值超过设定阈值${threshold}，不允许出库`,
} as const;

/** 1: every scan a case of its own; 2: scans go into the current case until the packer changes it; 0: none chosen. */
export type CaseMode = 0 | 1 | 2;

export const CASE_MODES = [
  { key: 1, value: '一品一箱' },
  { key: 2, value: '多品一箱' },
] as const;

/** A stored case mode ("0" when unset) as a mode. */
export function caseModeOf(text: string | null | undefined): CaseMode {
  const mode = Number.parseInt(String(text ?? '0'), 10);
  return mode === 1 || mode === 2 ? mode : 0;
}

const round2 = (x: number): number => mathRound(x, 2);

/** What is still to ship of a line: ordered less shipped before, to 4 decimals. */
export const openOf = (line: PackingLine): number =>
  round4(quantityOf(line.quantityOrder) - quantityOf(line.quantityOuter));

/** The weight of a line's packed count, to 2 decimals. */
export const weightOf = (line: PackingLine): number =>
  round2(quantityOf(line.weight) * quantityOf(line.finishedQuantity));

/**
 * A loaded line under the product check: with the check on, all that is open is still to scan; with it
 * off, the line counts as scanned whole, at the weight the server gives it.
 */
export function checkedLine<L extends PackingLine>(record: L, checkOn: boolean): L {
  const open = openOf(record);
  return checkOn
    ? { ...record, unFinishedQuantity: open, finishedQuantity: 0, scanWeight: 0, sortIndex: 0 }
    : {
        ...record,
        unFinishedQuantity: 0,
        finishedQuantity: open,
        scanWeight: quantityOf(record.totalWeight),
        sortIndex: 0,
      };
}

/**
 * The case code after `current`, for the order (or wave) `prefix`: the number after its last "-" (of a
 * code without one, its last four characters), plus one, as two digits: -01 to -99, then -00, -01 again.
 */
export function nextCaseNumber(current: string | null | undefined, prefix: string): string {
  const code = current ?? '';
  const dash = code.lastIndexOf('-');
  const part = dash >= 0 ? code.slice(dash + 1) : code.slice(-4);
  const digits = /^\d+/.exec(part)?.[0] ?? '';
  // Only the last two digits of the number decide the next one.
  const next = (Number(digits.slice(-2) || '0') + 1) % 100;
  return `${prefix}-${String(next).padStart(2, '0')}`;
}

const sameOrderLine = (a: PackingLine, b: PackingLine): boolean =>
  a === b || (a.orderList_Id !== undefined && a.orderList_Id !== null && a.orderList_Id === b.orderList_Id);

const caseOf = (line: PackingLine): string => line.caseNumber ?? '';
const hasOpen = (line: PackingLine): boolean => quantityOf(line.unFinishedQuantity) > 0;

/** What a scan in a case mode came to. */
export type PackOutcome<L> =
  /** No line carries the barcode with something open. */
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  /** Counted on `line`; `caseNumber` is the current case code from now on. */
  | { kind: 'packed'; line: L; caseNumber: string };

/** A new line of the found line for a case: it takes the scan and what stays open; the found line keeps its count. */
function caseCopy<L extends PackingLine>(found: L, quantity: number, caseNumber: string): L {
  const copy: L = {
    ...found,
    finishedQuantity: quantity,
    unFinishedQuantity: round4(quantityOf(found.unFinishedQuantity) - quantity),
    caseNumber,
    sortIndex: 0,
  };
  found.unFinishedQuantity = 0;
  return copy;
}

function moveToTop<L>(lines: L[], line: L): void {
  const at = lines.indexOf(line);
  if (at > 0) {
    lines.splice(at, 1);
    lines.unshift(line);
  }
}

/**
 * One scan of `barcode` packed by case mode 1 or 2 on `lines` (changed in place): the first line that
 * carries the barcode and has something open takes it. Mode 1 makes every scan a case of its own: a copy
 * of the line at the top with the case code, which then advances. Mode 2 adds the scan to the line when
 * it is in the current case or in none (stamping the case); a line in another case gives its open rest
 * to its order line's line of the current case (a copy made for it); the counted line moves to the top.
 */
export function packCase<L extends PackingLine>(
  lines: L[],
  barcode: string,
  mode: 1 | 2,
  caseNumber: string,
  prefix: string,
): PackOutcome<L> {
  const found = lines.find((line) => checkProductModelExist_All(barcode, line) && hasOpen(line));
  if (!found) return { kind: 'none' };
  const unit = unitFactor(barcode, found);
  if (!unit) return { kind: 'none' };
  if (!unit.ok) return { kind: 'refused', message: unit.message };
  const quantity = unit.factor;
  if (quantity > quantityOf(found.unFinishedQuantity)) {
    return { kind: 'refused', message: packingMessages.notEnough };
  }

  let line: L;
  let next = caseNumber;
  if (mode === 1) {
    // A case code that an open line carries is a case begun in mode 2: the scan starts the next case.
    let code = caseNumber;
    for (let tries = 0; tries < 100 && lines.some((l) => caseOf(l) === code && hasOpen(l)); tries += 1) {
      code = nextCaseNumber(code, prefix);
    }
    line = caseCopy(found, quantity, code);
    lines.unshift(line);
    next = nextCaseNumber(code, prefix);
  } else if (caseOf(found) === '' || caseOf(found) === caseNumber) {
    line = found;
    line.finishedQuantity = round4(quantityOf(line.finishedQuantity) + quantity);
    line.unFinishedQuantity = round4(quantityOf(line.unFinishedQuantity) - quantity);
    line.caseNumber = caseNumber;
    moveToTop(lines, line);
  } else {
    // The found line is in another case: its open rest moves to the order line's line of the current
    // case, made now unless one was made before.
    const inCase = lines.find((l) => caseOf(l) === caseNumber && sameOrderLine(l, found));
    if (inCase) {
      line = inCase;
      line.finishedQuantity = round4(quantityOf(line.finishedQuantity) + quantity);
      line.unFinishedQuantity = round4(quantityOf(found.unFinishedQuantity) - quantity);
      found.unFinishedQuantity = 0;
      moveToTop(lines, line);
    } else {
      line = caseCopy(found, quantity, caseNumber);
      lines.unshift(line);
    }
  }
  line.scanWeight = weightOf(line);
  return { kind: 'packed', line, caseNumber: next };
}

/**
 * A typed count for the current line: it replaces the line's count within its room (what its order line
 * has open less what its other cases hold), 0 allowed. The order line's open quantity then stands on the
 * typed line alone. False when refused: no current line, not a number, below 0 or above the room.
 */
export function typeCount<L extends PackingLine>(
  lines: readonly L[],
  current: L | null,
  typed: unknown,
): boolean {
  const value = readNumber(typed);
  if (!current || !Number.isFinite(value) || value < 0) return false;
  const siblings = lines.filter((line) => line !== current && sameOrderLine(line, current));
  const others = siblings.reduce((sum, line) => sum + quantityOf(line.finishedQuantity), 0);
  const room = round4(openOf(current) - others);
  if (value > room) return false;
  current.finishedQuantity = value;
  current.unFinishedQuantity = round4(room - value);
  current.scanWeight = round2(quantityOf(current.weight) * value);
  for (const line of siblings) line.unFinishedQuantity = 0;
  return true;
}

/** One record of a partial save. */
export interface PackingRecord {
  caseNumber: string;
  order_Id: unknown;
  orderCode: unknown;
  orderList_Id: unknown;
  scanCount: number;
  totalWeight: number;
  weight: number;
  singleSignCode?: string;
}

/** The records of a save: every line with a count, in list order; `serials` adds the serial numbers. */
export function packingRecords(lines: readonly PackingLine[], serials = false): PackingRecord[] {
  return lines
    .filter((line) => quantityOf(line.finishedQuantity) > 0)
    .map((line) => ({
      caseNumber: caseOf(line),
      order_Id: line.order_Id ?? null,
      orderCode: line.orderCode ?? null,
      orderList_Id: line.orderList_Id ?? null,
      scanCount: quantityOf(line.finishedQuantity),
      totalWeight: quantityOf(line.scanWeight),
      weight: quantityOf(line.weight),
      ...(serials ? { singleSignCode: line.singleSignCode ?? '' } : {}),
    }));
}

/**
 * The weight comparison of a save: the goods' nominal weight (count × unit weight) against what was
 * weighed (the parcel on the scale, or without one the records' weights); a difference above a
 * threshold above 0 refuses the save.
 */
export function weightRefusal(
  records: readonly PackingRecord[],
  threshold: number,
  weighed: unknown,
): string | null {
  if (!(threshold > 0)) return null;
  const nominal = records.reduce((sum, record) => sum + record.scanCount * record.weight, 0);
  const scale = quantityOf(weighed);
  const actual = scale > 0 ? scale : round2(records.reduce((sum, record) => sum + record.totalWeight, 0));
  return round4(Math.abs(nominal - actual)) > threshold ? packingMessages.weight(threshold) : null;
}

/**
 * The product lines of a wave: one per barcode, in the order each first occurs among the order lines, a
 * copy of that first order line with the ordered, packed and open quantities summed over all of them.
 */
export function productLinesOf<L extends PackingLine>(orderLines: readonly L[]): L[] {
  const byBarcode = new Map<string, L>();
  const products: L[] = [];
  for (const line of orderLines) {
    const key = String(line.productModel ?? '');
    const product = byBarcode.get(key);
    if (!product) {
      const copy = { ...line };
      byBarcode.set(key, copy);
      products.push(copy);
      continue;
    }
    product.quantityOrder = round4(quantityOf(product.quantityOrder) + quantityOf(line.quantityOrder));
    product.finishedQuantity = round4(
      quantityOf(product.finishedQuantity) + quantityOf(line.finishedQuantity),
    );
    product.unFinishedQuantity = round4(
      quantityOf(product.unFinishedQuantity) + quantityOf(line.unFinishedQuantity),
    );
  }
  return products;
}

/** The order lines of a product line, in the order lines' current order. */
export const orderLinesOf = <L extends PackingLine>(orderLines: readonly L[], product: PackingLine): L[] =>
  orderLines.filter((line) => line.productModel === product.productModel);

/**
 * The product line's whole count placed afresh over its order lines, first order line first: each takes
 * up to what it has open; the lines after the one that took the last piece stand as loaded.
 */
export function spreadCount<L extends PackingLine>(orderLines: readonly L[], product: PackingLine): void {
  let rest = quantityOf(product.finishedQuantity);
  for (const line of orderLinesOf(orderLines, product)) {
    const open = openOf(line);
    const share = Math.max(0, Math.min(open, rest));
    line.finishedQuantity = share;
    line.unFinishedQuantity = round4(open - share);
    line.scanWeight = weightOf(line);
    rest = round4(rest - share);
  }
}
