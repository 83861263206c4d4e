/**
 * Counting on the return-to-shelf page. Each product added from the look-up is a line of its own. A main
 * or alternative barcode adds one piece to the first line that carries it; a middle or big barcode sets
 * the quantity of every line that carries it to one unit; a typed quantity sets it to the typed value.
 * What stays on the tally position (`waitCount`) follows every change. Plain TypeScript, no Vue; the
 * look-up that adds a product is the kit's.
 */
import {
  BARCODE_FIELDS,
  PIECE_BARCODE_FIELDS,
  messages as scanMessages,
  quantityOf,
  readNumber,
  round4,
  type ScanLine,
} from '../../kit/scan';

/** A product on the tally position, as the look-up offers it and as a line of the page. */
export interface ShelveBackLine extends ScanLine {
  product_Id?: number | string | null;
  productName?: string | null;
  productCode?: string | null;
  productSpec?: string | null;
  /** Pieces of the product free on the tally position. */
  validQty?: number | string | null;
  /** The tally position the line was added under. */
  positionName?: string | null;
  /** The shelf position the pieces go to. */
  shelvePosition?: string | null;
  /** What stays on the tally position. */
  waitCount?: number;
}

/** The header values a scan needs. */
export interface ShelveBackHeader {
  storage_Id: number | string | null | undefined;
  positionName: string | null | undefined;
  shelvePosition: string | null | undefined;
}

export const shelveBackMessages = {
  noStorage: '仓库不能为空！',
  noPosition: '货位不能为空！',
  noTallyPosition: '理货位不能为空！',
  noBarcode: '条码不能为空！',
  typedNoBarcode: '条码不能为空!',
  quantityInvalid: '数量不正确！',
  notFound: (barcode: string) => `商品[${barcode}]不存在！`,
  noPositionOn: (barcodes: string) => `条形码[${barcodes}]货位不能为空！`,
  noTallyPositions: '理货位不存在！',
  middleFactorMissing: scanMessages.middleFactorMissing,
  bigFactorMissing: scanMessages.bigFactorMissing,
} as const;

const same = (value: unknown, code: string) =>
  value !== null && value !== undefined && value !== '' && String(value) === code;
const carriesPiece = (line: ScanLine, code: string) => PIECE_BARCODE_FIELDS.some((f) => same(line[f], code));
const carriesAny = (line: ScanLine, code: string) => BARCODE_FIELDS.some((f) => same(line[f], code));

const waitCountOf = (line: ShelveBackLine) =>
  Math.max(0, round4(quantityOf(line.validQty) - quantityOf(line.finishedQuantity)));

/** The lines with `line` first, the others in their order. */
function toTop<L>(lines: readonly L[], line: L): L[] {
  return [line, ...lines.filter((other) => other !== line)];
}

/** What a barcode, a typed quantity or an added product came to. */
export type ShelveBackOutcome<L> =
  | { kind: 'nothing' }
  /** A barcode no line carries: the product look-up decides. */
  | { kind: 'lookUp'; barcode: string }
  /** Refused: the message, with or without the error sound; no line changed. */
  | { kind: 'refused'; message: string; sound: boolean }
  /**
   * Counted: the new lines (the counted one on top) and the current line; `typed` when a quantity was
   * set (typed, or one unit of a unit barcode), which empties the quantity input.
   */
  | { kind: 'counted'; lines: L[]; current: L; typed?: boolean };

/**
 * A typed quantity (or one unit of a middle or big barcode) for the barcode: it replaces the quantity
 * of every line that carries the barcode; the last of them becomes the current line and goes to the top.
 */
export function setQuantity<L extends ShelveBackLine>(
  lines: readonly L[],
  barcode: string,
  typed: unknown,
): ShelveBackOutcome<L> {
  const quantity = readNumber(typed);
  if (!Number.isFinite(quantity) || quantity <= 0) {
    return { kind: 'refused', message: shelveBackMessages.quantityInvalid, sound: true };
  }
  if (!barcode) return { kind: 'refused', message: shelveBackMessages.typedNoBarcode, sound: true };
  const hits = lines.filter((line) => carriesAny(line, barcode));
  if (hits.length === 0)
    return { kind: 'refused', message: shelveBackMessages.notFound(barcode), sound: true };
  for (const line of hits) {
    line.finishedQuantity = round4(quantity);
    line.waitCount = waitCountOf(line);
  }
  const current = hits.at(-1)!;
  return { kind: 'counted', lines: toTop(lines, current), current, typed: true };
}

/**
 * A scanned barcode. The first line that carries it decides: a main or alternative barcode counts one
 * piece there (the warehouse and tally position must be chosen), a middle or big barcode sets one unit
 * on the lines of that barcode. A unit barcode without its factor is refused; a barcode no line carries
 * goes to the look-up.
 */
export function scanBarcode<L extends ShelveBackLine>(
  lines: readonly L[],
  scanned: string,
  header: ShelveBackHeader,
): ShelveBackOutcome<L> {
  const code = scanned.trim();
  if (!code) return { kind: 'nothing' };
  for (const line of lines) {
    if (carriesPiece(line, code)) {
      if (!header.storage_Id) return { kind: 'refused', message: shelveBackMessages.noStorage, sound: false };
      if (!header.positionName)
        return { kind: 'refused', message: shelveBackMessages.noPosition, sound: false };
      line.finishedQuantity = round4(quantityOf(line.finishedQuantity) + 1);
      line.waitCount = waitCountOf(line);
      line.shelvePosition = header.shelvePosition ?? '';
      return { kind: 'counted', lines: toTop(lines, line), current: line };
    }
    const unit = same(line.middleBarcode, code)
      ? { factor: readNumber(line.middleUnitConvert), missing: shelveBackMessages.middleFactorMissing(code) }
      : same(line.bigBarcode, code)
        ? { factor: readNumber(line.unitConvert), missing: shelveBackMessages.bigFactorMissing(code) }
        : null;
    if (!unit) continue;
    if (!(unit.factor > 0)) return { kind: 'refused', message: unit.missing, sound: true };
    return setQuantity(lines, code, unit.factor);
  }
  return { kind: 'lookUp', barcode: code };
}

/** Why a look-up may not be sent, or null. */
export function lookUpRefusal(header: ShelveBackHeader, barcode: string): string | null {
  if (!header.storage_Id) return shelveBackMessages.noStorage;
  if (!header.positionName) return shelveBackMessages.noTallyPosition;
  if (!barcode) return shelveBackMessages.noBarcode;
  return null;
}

/**
 * A product chosen from the look-up becomes a line of its own: `first` is one unit of the barcode it was
 * found by (a piece, or its middle or big unit), under the header's tally and shelf positions.
 */
export function shelveBackLine<L extends ShelveBackLine>(
  product: L,
  first: number,
  header: ShelveBackHeader,
): L {
  const line: L = {
    ...product,
    finishedQuantity: first,
    positionName: header.positionName ?? '',
    shelvePosition: header.shelvePosition ?? '',
  };
  line.waitCount = waitCountOf(line);
  return line;
}

/** Why a save may not be sent: lines without a tally position. */
export function saveRefusal(lines: readonly ShelveBackLine[]): string | null {
  const missing = lines.filter((line) => !line.positionName);
  return missing.length > 0
    ? shelveBackMessages.noPositionOn(missing.map((line) => line.productModel ?? '').join(','))
    : null;
}
