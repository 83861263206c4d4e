import type { LineStore } from './line-store';
import {
  countOnLine,
  hasRoom,
  messages,
  quantityOf,
  readTypedQuantity,
  round4,
  setCountedQuantity,
  typedLimit,
  unitFactor,
  type ScanLine,
} from './rules';

/** What one scanned barcode came to. Only `counted` changed a line. */
export type ScanOutcome<L extends ScanLine> =
  | { kind: 'empty' }
  | { kind: 'notFound'; barcode: string }
  | { kind: 'noFactor'; barcode: string; message: string }
  | { kind: 'ambiguous'; barcode: string; lines: L[] }
  | { kind: 'full'; barcode: string; allDone: boolean }
  | { kind: 'counted'; barcode: string; line: L; factor: number; allDone: boolean };

/**
 * Matches one scanned barcode and counts it: the first line that carries the barcode decides its unit
 * factor; when two or more lines with room come before the current line the scan is ambiguous;
 * otherwise the first line with room counts the factor and moves to the top of the list.
 */
export function scanBarcode<L extends ScanLine>(
  store: LineStore<L>,
  scanned: string,
  currentRow: L | null,
): ScanOutcome<L> {
  const barcode = scanned.trim();
  if (!barcode) return { kind: 'empty' };
  const carriers = store.carriers(barcode);
  const deciding = carriers[0];
  if (!deciding) return { kind: 'notFound', barcode };
  const unit = unitFactor(barcode, deciding);
  if (!unit) return { kind: 'notFound', barcode };
  if (!unit.ok) return { kind: 'noFactor', barcode, message: unit.message };

  const waiting: L[] = [];
  for (const line of carriers) {
    if (!hasRoom(line)) continue;
    if (line === currentRow) break;
    waiting.push(line);
  }
  if (waiting.length >= 2) return { kind: 'ambiguous', barcode, lines: waiting };

  const target = carriers.find(hasRoom);
  if (!target) return { kind: 'full', barcode, allDone: store.allDone };
  store.update(target, (line) => countOnLine(line, unit.factor));
  store.bringToFront(target);
  return { kind: 'counted', barcode, line: target, factor: unit.factor, allDone: store.allDone };
}

/** What a typed quantity came to; only `applied` changed a line. */
export type TypedOutcome<L extends ScanLine> =
  { kind: 'applied'; line: L } | { kind: 'refused'; message: string };

/**
 * Applies `quantity` to the line: it replaces the line's count, or adds to it when `accumulate` is on,
 * within the line's typed limit.
 */
export function applyTypedQuantity<L extends ScanLine>(
  store: LineStore<L>,
  line: L,
  barcode: string,
  quantity: number,
  accumulate: boolean,
): TypedOutcome<L> {
  if (!hasRoom(line)) return { kind: 'refused', message: messages.typedFull(barcode) };
  const counted = quantityOf(line.finishedQuantity);
  const total = accumulate ? round4(counted + quantity) : quantity;
  const limit = typedLimit(line);
  if (limit !== null && total > limit) {
    return {
      kind: 'refused',
      message: messages.typedOver(barcode, accumulate ? round4(limit - counted) : limit, quantity),
    };
  }
  store.update(line, (target) => setCountedQuantity(target, total));
  return { kind: 'applied', line };
}

/**
 * A typed quantity for the barcode in the barcode input: the barcode is compared as typed, and the
 * quantity goes to the first line that carries it and has room.
 */
export function typeQuantity<L extends ScanLine>(
  store: LineStore<L>,
  barcode: string | null | undefined,
  typed: unknown,
  accumulate: boolean,
): TypedOutcome<L> {
  const quantity = readTypedQuantity(typed);
  if (quantity === null) return { kind: 'refused', message: messages.quantityInvalid };
  if (!barcode) return { kind: 'refused', message: messages.barcodeEmpty };
  const carriers = store.carriers(barcode);
  if (carriers.length === 0) return { kind: 'refused', message: messages.typedNotFound(barcode) };
  const target = carriers.find(hasRoom);
  if (!target) return { kind: 'refused', message: messages.typedFull(barcode) };
  return applyTypedQuantity(store, target, barcode, quantity, accumulate);
}
