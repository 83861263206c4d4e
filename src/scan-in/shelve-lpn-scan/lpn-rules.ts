/**
 * Matching and counting of put-away by LPN. A piece barcode counts one piece on the first open line and
 * stamps the header's put-away position on it; a unit barcode and a typed quantity are spread over the
 * open lines of the barcode in list order, within what they still have open, without any allowance.
 */
import {
  checkProductModelExist,
  messages,
  quantityOf,
  readNumber,
  readTypedQuantity,
  round4,
  unitFactor,
  type LineStore,
  type ScanLine,
} from '../../kit/scan';

/** A put-away line of an LPN. */
export interface LpnLine extends ScanLine {
  enterList_Id?: number | string | null;
  productCode?: string | null;
  productSpec?: string | null;
  shelvePositionName?: string | null;
}

/** The LPN's put-away lines as the page keeps them: nothing counted, the whole quantity open. */
export function lpnLinesOf(rows: unknown): LpnLine[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: LpnLine) => ({
    ...row,
    shelvePositionName: row.shelvePositionName ?? '',
    finishedQuantity: 0,
    unFinishedQuantity: readNumber(row.quantity),
    sortIndex: 0,
  }));
}

export type LpnQuantityOutcome<L> =
  { kind: 'spread'; barcode: string; line: L } | { kind: 'refused'; barcode: string; message: string };

export type LpnScanOutcome<L> =
  | { kind: 'empty' }
  | { kind: 'notFound'; barcode: string }
  | { kind: 'noFactor'; barcode: string; message: string }
  | { kind: 'ambiguous'; barcode: string; lines: L[] }
  | { kind: 'full'; barcode: string }
  | { kind: 'counted'; barcode: string; line: L }
  | LpnQuantityOutcome<L>;

const isOpen = (line: ScanLine): boolean => quantityOf(line.unFinishedQuantity) > 0;

/**
 * A scanned barcode. The first line that carries it decides how it counts: as a piece barcode on the
 * lines that carry it as one, or as that line's middle or big unit spread as a quantity. Only a count
 * changes the order of the lines: the line counted last moves to the top.
 */
export function lpnScan<L extends LpnLine>(
  store: LineStore<L>,
  scanned: string,
  currentRow: L | null,
  position: string,
): LpnScanOutcome<L> {
  const barcode = scanned.trim();
  if (!barcode) return { kind: 'empty' };
  const carriers = store.carriers(barcode);
  const unit = carriers[0] && unitFactor(barcode, carriers[0]);
  if (!unit) return { kind: 'notFound', barcode };
  if (!unit.ok) return { kind: 'noFactor', barcode, message: unit.message };

  const outcome =
    unit.unit === 'piece'
      ? countPiece(
          store,
          carriers.filter((line) => checkProductModelExist(barcode, line)),
          barcode,
          currentRow,
          position,
        )
      : lpnSetScanQty(store, barcode, unit.factor, true);
  if (outcome.kind === 'counted' || outcome.kind === 'spread') store.bringToFront(outcome.line);
  return outcome;
}

/**
 * One piece on the first open line of the barcode, stamped with the position; the complete lines met
 * before it take the position too. Two or more open lines before the current line are ambiguous.
 */
function countPiece<L extends LpnLine>(
  store: LineStore<L>,
  carriers: L[],
  barcode: string,
  currentRow: L | null,
  position: string,
): LpnScanOutcome<L> {
  const waiting: L[] = [];
  for (const line of carriers) {
    if (!isOpen(line)) continue;
    if (line === currentRow) break;
    waiting.push(line);
  }
  if (waiting.length > 1) return { kind: 'ambiguous', barcode, lines: waiting };

  for (const line of carriers) {
    if (isOpen(line)) {
      store.update(line, (target) => {
        target.finishedQuantity = round4(quantityOf(target.finishedQuantity) + 1);
        target.unFinishedQuantity = round4(quantityOf(target.unFinishedQuantity) - 1);
        target.shelvePositionName = position;
      });
      return { kind: 'counted', barcode, line };
    }
    line.shelvePositionName = position;
  }
  return { kind: 'full', barcode };
}

/**
 * A quantity for the barcode (compared as typed), spread over its open lines in list order. A typed
 * quantity replaces what those lines counted; a unit count (`asUnits`) adds to it. No position is
 * stamped; the line that took the last share becomes the current line.
 */
export function lpnSetScanQty<L extends LpnLine>(
  store: LineStore<L>,
  barcode: string | null | undefined,
  quantity: unknown,
  asUnits = false,
): LpnQuantityOutcome<L> {
  const code = barcode ?? '';
  const typed = readTypedQuantity(quantity);
  if (typed === null) return { kind: 'refused', barcode: code, message: messages.quantityInvalid };
  if (!code) return { kind: 'refused', barcode: code, message: messages.barcodeEmpty };
  const carriers = store.carriers(code);
  if (carriers.length === 0) return { kind: 'refused', barcode: code, message: messages.typedNotFound(code) };

  const replace = !asUnits;
  const candidates = carriers.filter(isOpen);
  let room = 0;
  for (const line of candidates) {
    room += quantityOf(line.unFinishedQuantity) + (replace ? quantityOf(line.finishedQuantity) : 0);
  }
  room = round4(room);
  if (room === 0) return { kind: 'refused', barcode: code, message: messages.typedFull(code) };
  if (room < typed) return { kind: 'refused', barcode: code, message: messages.typedOver(code, room, typed) };

  let rest = typed;
  let last = candidates[0]!;
  for (const line of candidates) {
    if (rest <= 0) break;
    last = line;
    store.update(line, (target) => {
      if (replace) rest = round4(rest - quantityOf(target.finishedQuantity));
      const open = quantityOf(target.unFinishedQuantity);
      const share = open < rest ? open : rest;
      target.finishedQuantity = round4(quantityOf(target.finishedQuantity) + share);
      target.unFinishedQuantity = round4(open - share);
      rest = round4(rest - share);
    });
  }
  return { kind: 'spread', barcode: code, line: last };
}

/** One confirmed line of an LPN put-away. */
export interface LpnSaveRecord {
  enterList_Id: number;
  productCode: unknown;
  finishedQuantity: number;
  shelvePositionName: unknown;
  productSpec: unknown;
}

export type LpnSaveCheck =
  { ok: true; datalist: LpnSaveRecord[] } | { ok: false; message: string; focusLpn: boolean };

/** What a save sends: every line counted above 0; refused without an LPN or with a count below 0. */
export function checkLpnSave(lpnCode: string | null | undefined, lines: readonly LpnLine[]): LpnSaveCheck {
  if (!lpnCode) return { ok: false, message: '请扫描Lpn号', focusLpn: true };
  const counted = lines.map((line) => ({ line, count: quantityOf(line.finishedQuantity) }));
  const negative = counted.filter(({ count }) => count < 0);
  if (negative.length > 0) {
    const barcodes = negative.map(({ line }) => line.productModel ?? '').join(',');
    return { ok: false, message: `条形码[${barcodes}]已扫描数量不能小于零！`, focusLpn: false };
  }
  return {
    ok: true,
    datalist: counted
      .filter(({ count }) => count > 0)
      .map(({ line, count }) => ({
        enterList_Id: Number(line.enterList_Id),
        productCode: line.productCode,
        finishedQuantity: count,
        shelvePositionName: line.shelvePositionName,
        productSpec: line.productSpec,
      })),
  };
}
