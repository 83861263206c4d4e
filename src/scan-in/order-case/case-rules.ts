/**
 * The rules of case receiving: an order's lines as cases with their codes, the next case code, splitting
 * a line into cases, and the checks before a save. Plain TypeScript, no Vue.
 */
import { checkProductModelExist_All, quantityOf, round4 } from '../../kit/scan';
import type { ReceivingLine } from '../shared/receiving-save';

/** One case: the order line's receiving record, holding `finishedQuantity` pieces under its own code. */
export interface CaseRecord extends ReceivingLine {
  orderList_Id?: number | string;
  productName?: string | null;
  /** Open quantity of the order line when the order was loaded. */
  arriveQuantity: number;
  /** Pieces in this case. */
  finishedQuantity: number;
  unFinishedQuantity: number;
  /** 1 for the order line's own case, 0 for a case split off it. */
  isMain: 0 | 1;
  /** The case code. */
  plateCode: string;
  /** Cases the record stands for: always 1 here. */
  caseNum: number;
  /** The order line's place among the loaded lines. */
  index: number;
  sortIndex: number;
}

/** One card per order line: a copy of its own case as loaded, whose `finishedQuantity` is to be boxed. */
export interface CaseCard extends CaseRecord {
  selected: boolean;
}

export const splitMessages = {
  badCount: '拆分箱数必须是大于0的整数',
  badBoxQuantity: '每箱数量必须大于0',
  tooMany: '装箱数量过多',
  tooFew: '有商品没有装箱',
} as const;

const WHOLE = /^\d+$/;

/** The running number of a case code: the whole number after its last "-", or null. */
function runningNumber(code: string): number | null {
  const at = code.lastIndexOf('-');
  const tail = at < 0 ? '' : code.slice(at + 1).trim();
  return WHOLE.test(tail) ? Number(tail) : null;
}

/** The prefix of a case code: the text before its last "-" (the whole code when it has none). */
const prefixOf = (code: string) => (code.includes('-') ? code.slice(0, code.lastIndexOf('-')) : code);

/**
 * The number the order's first case gets: the whole number after the last "-" of the server's `dynamic`
 * ("PO-1-0012" gives 12), and 1 when it is missing or no whole number of at least 1.
 */
export function startingNumber(dynamic: unknown): number {
  const n = typeof dynamic === 'string' ? runningNumber(dynamic) : null;
  return n !== null && n >= 1 ? n : 1;
}

/**
 * The next case code over the codes on the page: the code with the highest running number (or, when no
 * code has one above 0, the highest code in text order) gives its prefix, "-" and that number plus 1.
 * An order code holding "-" keeps it: only the text after the last "-" counts.
 */
export function nextCaseCode(codes: readonly string[], orderCode: string): string {
  let best: { code: string; number: number } | null = null;
  for (const code of codes) {
    const number = runningNumber(code) ?? 0;
    if (number > 0 && (best === null || number > best.number)) best = { code, number };
  }
  if (best === null) {
    const highest = [...codes].sort().at(-1);
    if (highest === undefined) return `${orderCode}-1`;
    best = { code: highest, number: 0 };
  }
  return `${prefixOf(best.code)}-${best.number + 1}`;
}

export interface LoadedOrder<Row> {
  /** The cases, one per order line, in the order of the reply. */
  cases: Array<Row & CaseRecord>;
  /** One card per order line. */
  cards: Array<Row & CaseCard>;
  /** The lines as loaded, for the total check of the save. */
  original: Array<Row & CaseRecord>;
}

/**
 * The order's lines as cases: line i (counted over the lines kept) becomes the case orderCode-(n + i)
 * holding the line's whole open quantity, with n the starting number of `dynamic`. `onlyBarcode` keeps
 * only the lines of that barcode: those that carry it among their barcodes, so a unit or alternative
 * barcode scanned keeps its product's lines too.
 */
export function casesFromLoad<Row extends ReceivingLine>(
  rows: readonly Row[],
  options: { orderCode: string; dynamic: unknown; onlyBarcode?: string },
): LoadedOrder<Row> {
  const n = startingNumber(options.dynamic);
  const only = options.onlyBarcode;
  const kept = only ? rows.filter((row) => checkProductModelExist_All(only, row)) : rows;
  const cases = kept.map((row, i): Row & CaseRecord => {
    const open = round4(quantityOf(row.quantity) - quantityOf(row.enterQuantity));
    return {
      ...row,
      arriveQuantity: open,
      finishedQuantity: open,
      unFinishedQuantity: 0,
      scanWeight: row.totalWeight as ReceivingLine['scanWeight'],
      isMain: 1,
      plateCode: `${options.orderCode}-${n + i}`,
      caseNum: 1,
      index: i,
      sortIndex: 0,
    };
  });
  return {
    cases,
    cards: cases.map((c) => ({ ...structuredClone(c), selected: true })),
    original: cases.map((c) => structuredClone(c)),
  };
}

/** The cases of an order line, in the page's order. */
export const casesOf = <C extends CaseRecord>(cases: readonly C[], orderListId: unknown): C[] =>
  cases.filter((c) => c.orderList_Id === orderListId);

/** What a split asks for: nothing (no number of cases), a refusal, or the quantities of the cases. */
export type SplitPlan =
  | { kind: 'none' }
  | { kind: 'refused'; warning: string }
  | { kind: 'split'; boxQuantity: number; quantities: number[] };

/**
 * Splitting Q pieces into n cases of b ("拆分箱数", "每箱数量", both as typed): the line's own case and
 * n − 2 new cases hold b, the last new case the rest. n must be a whole number of at least 1 and b a
 * number above 0; the first n − 1 cases must not already hold everything, and all n must hold it.
 */
export function planSplit(splitQty: string, boxQty: string, total: number): SplitPlan {
  const countText = String(splitQty ?? '').trim();
  if (countText === '') return { kind: 'none' };
  if (!WHOLE.test(countText) || Number(countText) < 1)
    return { kind: 'refused', warning: splitMessages.badCount };
  const boxText = String(boxQty ?? '').trim();
  const b = boxText === '' ? Number.NaN : Number(boxText);
  if (!Number.isFinite(b) || b <= 0) return { kind: 'refused', warning: splitMessages.badBoxQuantity };
  const n = Number(countText);
  const capacity = round4(n * b);
  if (round4(capacity - total) >= b) return { kind: 'refused', warning: splitMessages.tooMany };
  if (capacity < round4(total)) return { kind: 'refused', warning: splitMessages.tooFew };
  const quantities = [b];
  let rest = round4(total - b);
  for (let k = 1; k < n; k++) {
    quantities.push(rest - b >= 0 ? b : rest);
    rest = round4(rest - b);
  }
  return { kind: 'split', boxQuantity: b, quantities };
}

/**
 * The page's cases after splitting a card's line by a plan: every case of the line leaves, its own case
 * comes back at the end holding b, and each new case, a copy of the card with the next case code, is
 * put at the card's place among the cards, so the one made last stands first. A new case whose card has
 * no receiving position takes the header's.
 */
export function splitCases<C extends CaseRecord>(
  cases: readonly C[],
  card: CaseCard & Omit<C, keyof CaseCard>,
  cardPlace: number,
  plan: Extract<SplitPlan, { kind: 'split' }>,
  options: { orderCode: string; headerPosition: string },
): C[] | null {
  const own = cases.find((c) => c.isMain === 1 && c.orderList_Id === card.orderList_Id);
  if (!own) return null;
  const lines = cases.filter((c) => c.orderList_Id !== card.orderList_Id);
  lines.push({ ...own, finishedQuantity: plan.boxQuantity });
  const { selected: _selected, ...fromCard } = structuredClone(card) as CaseCard & Record<string, unknown>;
  for (const quantity of plan.quantities.slice(1)) {
    const made = {
      ...fromCard,
      finishedQuantity: quantity,
      isMain: 0,
      sortIndex: 0,
      plateCode: nextCaseCode(
        lines.map((c) => c.plateCode),
        options.orderCode,
      ),
      positionName: card.positionName || options.headerPosition,
    } as unknown as C;
    lines.splice(cardPlace, 0, made);
  }
  return lines;
}

/**
 * Whether the cases of every order line together hold no more than its open quantity when loaded
 * (`finishedQuantity` × `caseNum` summed by `orderList_Id`).
 */
export function withinArrival(original: readonly CaseRecord[], cases: readonly CaseRecord[]): boolean {
  return original.every((line) => {
    const boxed = casesOf(cases, line.orderList_Id).reduce(
      (sum, c) => sum + quantityOf(c.finishedQuantity) * quantityOf(c.caseNum),
      0,
    );
    return round4(boxed) <= round4(quantityOf(line.arriveQuantity));
  });
}

/**
 * A card's quantity after an edit: null when it fits, else the line's open quantity (`quantity` −
 * `enterQuantity`), which replaces the edit.
 */
export function clampCardQuantity(card: ReceivingLine): number | null {
  const edited = quantityOf(card.finishedQuantity);
  const quantity = quantityOf(card.quantity);
  const before = quantityOf(card.enterQuantity);
  return round4(edited + before) > round4(quantity) ? round4(quantity - before) : null;
}

/** The check's entries: one per case holding pieces, its count as `enterQuantity`, its barcode as `plateCode`. */
export const checkEntries = (cases: readonly CaseRecord[]) =>
  cases
    .filter((c) => quantityOf(c.finishedQuantity) > 0)
    .map((c) => ({
      orderList_Id: c.orderList_Id,
      enterQuantity: c.finishedQuantity,
      plateCode: c.productModel,
      positionName: c.positionName,
    }));
