/**
 * The lines of a wave on the picking pages: prepared at load, completed by a pallet number, restored from
 * the temporary picking save, checked against the tally position and turned into the save's records.
 * Plain TypeScript, no Vue.
 */
import { quantityOf, readNumber, round4, type ScanLine } from '../../kit/scan';

/** A pick line of a wave as the page keeps it. */
export interface PickingLine extends ScanLine {
  quantityOrder?: number | string | null;
  /** Picked on earlier occasions; absent counts as 0. */
  pickQuantity?: number | string | null;
  positionName?: string | null;
  productCode?: string | null;
  productSpec?: string | null;
  plateCode?: string | null;
  product_Id?: number | string | null;
  middleUnitConvertBlock?: number;
}

export interface PrepareOptions {
  /** Give each line a `sortIndex` counting down from the number of lines (the first line highest). */
  sortIndex: boolean;
  /** Count every line whole at once (the device counts without checking the barcodes). */
  completeAtLoad: boolean;
}

/** The open quantity of a line when its wave loaded: ordered less picked before. */
export const openAtLoadOf = (line: PickingLine): number =>
  round4(quantityOf(line.quantityOrder) - quantityOf(line.pickQuantity));

/** The wave's lines as the page keeps them, in the order the server sent them. */
export function prepareLines(rows: readonly PickingLine[], options: PrepareOptions): PickingLine[] {
  return rows.map((row, index) => {
    const open = openAtLoadOf(row);
    const ordered = quantityOf(row.quantityOrder);
    const middle = readNumber(row.middleUnitConvert);
    const line: PickingLine = {
      ...row,
      unFinishedQuantity: options.completeAtLoad ? 0 : open,
      finishedQuantity: options.completeAtLoad ? open : 0,
      validQuantity: open,
      middleUnitConvertBlock: middle > 0 ? round4(ordered / middle) : ordered,
    };
    if (options.sortIndex) line.sortIndex = rows.length - index;
    return line;
  });
}

/** Every line picked now or before: nothing is left open. */
export const isWaveComplete = (lines: readonly PickingLine[]): boolean =>
  lines.every((line) => quantityOf(line.unFinishedQuantity) <= 0);

/** The lines that hold picks, as the temporary picking save keeps them. */
export const pickedLines = <L extends PickingLine>(lines: readonly L[]): L[] =>
  lines.filter((line) => quantityOf(line.finishedQuantity) > 0);

/** The fields by which a stored line finds its page line again. */
const RESTORE_KEYS = ['positionName', 'productModel', 'productCode', 'plateCode', 'productSpec'] as const;

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Applies a temporary picking save to freshly loaded lines. A stored line goes to the one page line that
 * equals it on every one of the five keys it has filled; with none or several it is passed over. Its
 * quantity replaces the line's picks, capped at what the line had open at load, to 4 decimals. Answers
 * the lines that took a stored quantity.
 */
export function restorePicks<L extends PickingLine>(lines: readonly L[], stored: unknown): L[] {
  if (!Array.isArray(stored)) return [];
  const restored: L[] = [];
  for (const entry of stored as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const saved = entry as Record<string, unknown>;
    const keys = RESTORE_KEYS.filter((key) => filled(saved[key]));
    if (keys.length === 0) continue;
    const candidates = lines.filter((line) =>
      keys.every((key) => String(line[key] ?? '') === String(saved[key])),
    );
    if (candidates.length !== 1) continue;
    const line = candidates[0]!;
    const open = quantityOf(line.validQuantity);
    const picked = Math.min(Math.max(0, quantityOf(saved.finishedQuantity)), open);
    line.finishedQuantity = round4(picked);
    line.unFinishedQuantity = round4(open - picked);
    restored.push(line);
  }
  return restored;
}

/** The lines of a pallet (the number compared exactly); an empty number names none. */
export const palletLines = <L extends PickingLine>(lines: readonly L[], plateCode: string): L[] =>
  plateCode ? lines.filter((line) => (line.plateCode ?? '') === plateCode) : [];

/** A line taken whole: the quantity open at load, whatever was picked on it before. */
export function completeLine(line: PickingLine): void {
  line.finishedQuantity = openAtLoadOf(line);
  line.unFinishedQuantity = 0;
}

export type TallyCheck = { kind: 'empty' } | { kind: 'unknown'; position: string } | { kind: 'ok' };

/** The tally position as typed, checked (trimmed) against the lines' pick positions. */
export function checkTallyPosition(
  lines: readonly PickingLine[],
  typed: string | null | undefined,
): TallyCheck {
  const position = (typed ?? '').trim();
  if (!position) return { kind: 'empty' };
  return lines.some((line) => line.positionName === position)
    ? { kind: 'ok' }
    : { kind: 'unknown', position };
}

export const tallyMessages = {
  empty: '条码[]不为空！',
  unknown: (position: string) => `货位[${position}]不存在！`,
} as const;

/** One record of the pick save. */
export interface PickRecord {
  scanCount: number;
  productModel: unknown;
  productCode: unknown;
  positionName: unknown;
  offPosition: string;
  plateCode: unknown;
  weight: unknown;
  totalWeight: unknown;
  singleSignCode?: unknown;
}

/** The records of a pick save: one per line holding picks, in list order, to the tally position as typed. */
export function pickRecords(
  lines: readonly PickingLine[],
  offPosition: string,
  options: { serialNumbers: boolean },
): PickRecord[] {
  return pickedLines(lines).map((line) => {
    const record: PickRecord = {
      scanCount: quantityOf(line.finishedQuantity),
      productModel: line.productModel,
      productCode: line.productCode,
      positionName: line.positionName,
      offPosition,
      plateCode: line.plateCode,
      weight: line.weight,
      totalWeight: line.scanWeight,
    };
    if (options.serialNumbers) record.singleSignCode = line.singleSignCode;
    return record;
  });
}
