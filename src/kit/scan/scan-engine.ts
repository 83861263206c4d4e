import type { LineStore } from './line-store';
import { COUNTING, type CountPolicy } from './policy';
import {
  allowance,
  checkProductModelExist,
  countOnLine,
  hasRoom,
  mathRound,
  messages,
  quantityOf,
  readTypedQuantity,
  round4,
  setCountedQuantity,
  typedLimit,
  unitFactor,
  type ScanLine,
} from './rules';

/** What one scanned barcode came to. Only `counted` and `spread` changed lines. */
export type ScanOutcome<L extends ScanLine> =
  | { kind: 'empty' }
  | { kind: 'notFound'; barcode: string }
  | { kind: 'noFactor'; barcode: string; message: string }
  | { kind: 'ambiguous'; barcode: string; lines: L[] }
  | { kind: 'full'; barcode: string; allDone: boolean }
  | { kind: 'counted'; barcode: string; line: L; factor: number; allDone: boolean }
  /** A unit barcode spread as a quantity over the open lines; `line` took the last share. */
  | { kind: 'spread'; barcode: string; line: L }
  /** A unit barcode whose quantity the open lines cannot take. */
  | { kind: 'refused'; barcode: string; message: string };

/** What a typed quantity came to; only `applied` changed lines. */
export type TypedOutcome<L extends ScanLine> =
  { kind: 'applied'; line: L } | { kind: 'refused'; message: string };

export interface CountContext<L extends ScanLine = ScanLine> {
  /** @default COUNTING.receiving */
  policy?: CountPolicy;
  /** The line counted last, which a policy that chooses the `current` line counts on first. */
  currentRow?: L | null;
  /** The values a counted line takes: line field to value (the header values the policy's stamps name). */
  stamps?: Readonly<Record<string, unknown>>;
  /** Only the lines it accepts count as carrying a barcode (the lines of one place). @default every line */
  among?: (line: L) => boolean;
  /** Only the lines whose fields hold these values count: line field to value (the policy's `only`). */
  only?: Readonly<Record<string, unknown>>;
}

const hasOpen = (line: ScanLine): boolean =>
  line.unFinishedQuantity === undefined || line.unFinishedQuantity === null
    ? true
    : quantityOf(line.unFinishedQuantity) > 0;

const always = (): boolean => true;

const roomOf = (policy: CountPolicy): ((line: ScanLine) => boolean) =>
  policy.room === 'open' ? hasOpen : policy.room === 'always' ? always : hasRoom;

const cellText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The lines that carry the barcode, of those the context lets count (compared as text). */
function carriersOf<L extends ScanLine>(
  store: LineStore<L>,
  barcode: string,
  context: CountContext<L>,
): readonly L[] {
  const all = store.carriers(barcode);
  const carriers = context.among ? all.filter(context.among) : all;
  const only = context.only;
  if (!only) return carriers;
  const tests = Object.entries(only).map(([field, value]) => [field, cellText(value)] as const);
  return carriers.filter((line) => tests.every(([field, value]) => cellText(line[field]) === value));
}

/** What tells the products of two lines apart: its id, else its code, else its main barcode. */
const productOf = (line: ScanLine): unknown => line.product_Id ?? line.productCode ?? line.productModel;

type Choice<L> = { kind: 'line'; line: L } | { kind: 'ambiguous'; lines: L[] } | { kind: 'none' };

/**
 * The current line while it carries the barcode and has room; else the first line with room, unless
 * lines of two or more products have room (`currentElseOnly`: two or more lines).
 */
function chooseCurrent<L extends ScanLine>(
  carriers: readonly L[],
  currentRow: L | null | undefined,
  policy: CountPolicy,
): Choice<L> {
  const open = carriers.filter(roomOf(policy));
  if (currentRow && open.includes(currentRow)) return { kind: 'line', line: currentRow };
  if (open.length === 0) return { kind: 'none' };
  const kinds = policy.choice === 'currentElseOnly' ? open.length : new Set(open.map(productOf)).size;
  if (kinds >= 2) return { kind: 'ambiguous', lines: open };
  return { kind: 'line', line: open[0]! };
}

function stamp(line: ScanLine, stamps: Readonly<Record<string, unknown>> | undefined): void {
  if (stamps) Object.assign(line, stamps);
}

/**
 * Matches one scanned barcode and counts it. The first line that carries the barcode decides its unit
 * factor (a missing factor refuses the scan); a unit barcode is then counted or spread as the policy
 * says. When two or more lines with room come before the current line the scan is ambiguous; otherwise
 * the first line with room counts, takes the stamps and moves to the top of the list (or, by the policy,
 * the deciding line does).
 */
export function scanBarcode<L extends ScanLine>(
  store: LineStore<L>,
  scanned: string,
  currentRow: L | null,
  context: CountContext<L> = {},
): ScanOutcome<L> {
  const policy = context.policy ?? COUNTING.receiving;
  const barcode = scanned.trim();
  if (!barcode) return { kind: 'empty' };
  const carriers = carriersOf(store, barcode, context);
  const deciding = carriers[0];
  const unit = deciding && unitFactor(barcode, deciding);
  if (!deciding || !unit) return { kind: 'notFound', barcode };
  if (!unit.ok) return { kind: 'noFactor', barcode, message: unit.message };
  const outcome = countScan(store, barcode, carriers, unit, currentRow, context);
  if (policy.toTop === 'deciding') store.bringToFront(deciding);
  else if (outcome.kind === 'counted' || outcome.kind === 'spread') store.bringToFront(outcome.line);
  return outcome;
}

/** Counts a scan whose unit factor the deciding line gave; the caller moves a line to the top. */
function countScan<L extends ScanLine>(
  store: LineStore<L>,
  barcode: string,
  carriers: readonly L[],
  unit: { unit: 'piece' | 'middle' | 'big'; factor: number },
  currentRow: L | null,
  context: CountContext<L>,
): ScanOutcome<L> {
  const policy = context.policy ?? COUNTING.receiving;
  if (policy.units === 'spread' && unit.unit !== 'piece') {
    const outcome = spreadQuantity(store, barcode, unit.factor, false, policy, context);
    if (outcome.kind === 'refused') return { kind: 'refused', barcode, message: outcome.message };
    return { kind: 'spread', barcode, line: outcome.line };
  }

  if (policy.choice !== 'beforeCurrent') {
    const choice = chooseCurrent(carriers, currentRow, policy);
    if (choice.kind === 'ambiguous') return { kind: 'ambiguous', barcode, lines: choice.lines };
    if (choice.kind === 'none') return { kind: 'full', barcode, allDone: store.allDone };
    return countOn(store, choice.line, barcode, context);
  }

  const hasRoomNow = roomOf(policy);
  const candidates =
    policy.units === 'spread' ? carriers.filter((line) => checkProductModelExist(barcode, line)) : carriers;
  const waiting: L[] = [];
  for (const line of candidates) {
    if (!hasRoomNow(line)) continue;
    if (line === currentRow) break;
    waiting.push(line);
  }
  if (waiting.length >= 2) return { kind: 'ambiguous', barcode, lines: waiting };

  let target: L | undefined;
  for (const line of candidates) {
    if (hasRoomNow(line)) {
      target = line;
      break;
    }
    if (policy.stampPassed) store.update(line, (passed) => stamp(passed, context.stamps));
  }
  if (!target) return { kind: 'full', barcode, allDone: store.allDone };
  return countOn(store, target, barcode, context);
}

/** Counts one scan of the barcode on the chosen line, by its own unit factor. */
function countOn<L extends ScanLine>(
  store: LineStore<L>,
  target: L,
  barcode: string,
  context: CountContext<L>,
): ScanOutcome<L> {
  const policy = context.policy ?? COUNTING.receiving;
  const unit = unitFactor(barcode, target);
  if (!unit) return { kind: 'notFound', barcode };
  if (!unit.ok) return { kind: 'noFactor', barcode, message: unit.message };
  const open = target.unFinishedQuantity;
  if (policy.refuseOver && open !== undefined && open !== null && unit.factor > quantityOf(open)) {
    return { kind: 'refused', barcode, message: messages.typedOver(barcode, quantityOf(open), unit.factor) };
  }
  store.update(target, (line) => {
    countOnLine(line, unit.factor);
    const also = policy.alsoCounts;
    if (also) (line as ScanLine)[also] = round4(quantityOf(line[also]) + unit.factor);
    stamp(line, context.stamps);
    if (policy.weighScans)
      line.scanWeight = mathRound(quantityOf(line.weight) * quantityOf(line.finishedQuantity), 2);
  });
  return { kind: 'counted', barcode, line: target, factor: unit.factor, allDone: store.allDone };
}

/** The highest count a typed quantity may set on the line, by the policy. */
function limitOf(line: ScanLine, policy: CountPolicy): number | null {
  if (policy.typedLimit === 'none') return null;
  if (policy.typedLimit === 'atLoad') return typedLimit(line);
  return round4(quantityOf(line.unFinishedQuantity) + allowance(line) + quantityOf(line.finishedQuantity));
}

/** Sets the line's count by the policy: the open quantity moves by the difference, not below 0. */
function setCount(line: ScanLine, total: number, policy: CountPolicy): void {
  if (policy.typedLimit === 'none') {
    line.finishedQuantity = round4(total);
    return;
  }
  if (policy.typedLimit === 'atLoad') {
    setCountedQuantity(line, total);
    return;
  }
  const change = total - quantityOf(line.finishedQuantity);
  line.finishedQuantity = round4(total);
  line.unFinishedQuantity = Math.max(0, round4(quantityOf(line.unFinishedQuantity) - change));
}

/**
 * Applies `quantity` to one line: it replaces the line's count, or adds to it when `accumulate` is on,
 * within the line's typed limit; the line takes the stamps when the policy stamps typed quantities.
 */
export function typeOnLine<L extends ScanLine>(
  store: LineStore<L>,
  line: L,
  barcode: string,
  quantity: number,
  accumulate: boolean,
  context: CountContext<L> = {},
): TypedOutcome<L> {
  const policy = context.policy ?? COUNTING.receiving;
  if (!roomOf(policy)(line)) return { kind: 'refused', message: messages.typedFull(barcode) };
  const counted = quantityOf(line.finishedQuantity);
  const total = accumulate ? round4(counted + quantity) : quantity;
  const limit = limitOf(line, policy);
  if (limit !== null && total > limit) {
    return {
      kind: 'refused',
      message: messages.typedOver(barcode, accumulate ? round4(limit - counted) : limit, quantity),
    };
  }
  store.update(line, (target) => {
    setCount(target, total, policy);
    if (policy.stampTyped) stamp(target, context.stamps);
  });
  return { kind: 'applied', line };
}

/**
 * A quantity spread over the open lines of the barcode in list order, within what they have open (and,
 * when it `replace`s their counts, what they counted). The line that took the last share is answered.
 */
function spreadQuantity<L extends ScanLine>(
  store: LineStore<L>,
  barcode: string,
  quantity: number,
  replace: boolean,
  policy: CountPolicy,
  context: CountContext<L>,
): TypedOutcome<L> {
  const open = carriersOf(store, barcode, context).filter(roomOf(policy));
  let room = 0;
  for (const line of open) {
    room += quantityOf(line.unFinishedQuantity) + (replace ? quantityOf(line.finishedQuantity) : 0);
  }
  room = round4(room);
  if (room === 0) return { kind: 'refused', message: messages.typedFull(barcode) };
  if (room < quantity) return { kind: 'refused', message: messages.typedOver(barcode, room, quantity) };

  let rest = quantity;
  let last = open[0]!;
  for (const line of open) {
    if (rest <= 0) break;
    last = line;
    store.update(line, (target) => {
      if (replace) rest = round4(rest - quantityOf(target.finishedQuantity));
      const left = quantityOf(target.unFinishedQuantity);
      const share = left < rest ? left : rest;
      target.finishedQuantity = round4(quantityOf(target.finishedQuantity) + share);
      target.unFinishedQuantity = round4(left - share);
      rest = round4(rest - share);
    });
  }
  return { kind: 'applied', line: last };
}

/**
 * A typed quantity for the barcode in the barcode input, compared as typed. It goes to the first line
 * that carries the barcode and has room, or is spread over the barcode's open lines, as the policy says.
 * Only the lines that carry the barcode are looked at.
 */
export function typeQuantity<L extends ScanLine>(
  store: LineStore<L>,
  barcode: string | null | undefined,
  typed: unknown,
  accumulate: boolean,
  context: CountContext<L> = {},
): TypedOutcome<L> {
  const policy = context.policy ?? COUNTING.receiving;
  const quantity = readTypedQuantity(typed, policy.typedZero);
  if (quantity === null) return { kind: 'refused', message: messages.quantityInvalid };
  if (!barcode) return { kind: 'refused', message: messages.barcodeEmpty };
  const carriers = carriersOf(store, barcode, context);
  if (carriers.length === 0) return { kind: 'refused', message: messages.typedNotFound(barcode) };
  if (policy.typed === 'spread') {
    const outcome = spreadQuantity(store, barcode, quantity, true, policy, context);
    if (outcome.kind === 'applied' && policy.stampTyped)
      store.update(outcome.line, (line) => stamp(line, context.stamps));
    return outcome;
  }
  let target: L | undefined;
  if (policy.choice !== 'beforeCurrent') {
    const choice = chooseCurrent(carriers, context.currentRow, policy);
    if (choice.kind === 'ambiguous') return { kind: 'refused', message: messages.ambiguous(barcode) };
    target = choice.kind === 'line' ? choice.line : undefined;
  } else target = carriers.find(roomOf(policy));
  if (!target) return { kind: 'refused', message: messages.typedFull(barcode) };
  return typeOnLine(store, target, barcode, quantity, accumulate, context);
}
