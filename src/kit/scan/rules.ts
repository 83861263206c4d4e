/**
 * Barcode matching and quantity rules of the scan pages: which barcodes a line answers to and what one
 * scan of each counts, when a line has room and when it is done, typed quantities, the big-unit cell text
 * and rounding. Plain TypeScript, no Vue: the scan page composable and the benchmark run the same code.
 */

/** One task line of a scan page. Lines carry many more fields of their page; these are the ones read here. */
export interface ScanLine {
  productModel?: string | null;
  RelationCode?: string | null;
  RelationCode2?: string | null;
  RelationCode3?: string | null;
  RelationCode4?: string | null;
  RelationCode5?: string | null;
  middleBarcode?: string | null;
  middleUnitConvert?: number | string | null;
  bigBarcode?: string | null;
  unitConvert?: number | string | null;
  bigUnit?: string | null;
  smallUnit?: string | null;
  /** Ordered quantity (receiving and put-away lines). */
  quantity?: number | string | null;
  /** Ordered quantity of outbound lines, in place of `quantity`. */
  quantityOrder?: number | string | null;
  /** Quantity received on earlier occasions. */
  enterQuantity?: number | string | null;
  /** Over-receipt allowance in percent of the ordered quantity. */
  Overcharges?: number | string | null;
  /** Counted on this page since the task was loaded. */
  finishedQuantity?: number | string | null;
  /** Still open. */
  unFinishedQuantity?: number | string | null;
  validQuantity?: number | string | null;
  sortIndex?: number | null;
  weight?: number | string | null;
  scanWeight?: number | string | null;
  lpnCode?: string | null;
  singleSignCode?: string | null;
  [field: string]: unknown;
}

/** The barcodes that count one piece. */
export const PIECE_BARCODE_FIELDS = [
  'productModel',
  'RelationCode',
  'RelationCode2',
  'RelationCode3',
  'RelationCode4',
  'RelationCode5',
] as const;

/** All eight barcodes of a line. */
export const BARCODE_FIELDS = [...PIECE_BARCODE_FIELDS, 'middleBarcode', 'bigBarcode'] as const;

export type BarcodeField = (typeof BARCODE_FIELDS)[number];

export const messages = {
  middleFactorMissing: (barcode: string) => `条码【${barcode}】没有设置中单位换算关系数据！`,
  bigFactorMissing: (barcode: string) => `条码【${barcode}】没有设置大单位换算关系数据！`,
  /** A scanned barcode that no line carries. */
  barcodeNotFound: (barcode: string) => `商品条码[${barcode}]不存在！`,
  /** The same, where a scan is counted on the order's lines directly. */
  notOnOrder: (barcode: string) => `商品[${barcode}]在该订单不存在！`,
  scanFull: (barcode: string) => `商品[${barcode}]已经扫描完成，不需要再扫描！`,
  ambiguous: (barcode: string) =>
    `【${barcode}】存在一码多品，需要手动选择需要扫描的明细，双击一下明细即可选择哦。`,
  quantityInvalid: '数量不正确',
  barcodeEmpty: '条码不能为空',
  typedNotFound: (barcode: string) => `商品[${barcode}]不存在！`,
  typedFull: (barcode: string) => `商品[${barcode}]已扫描完成，不需要再扫描！`,
  typedOver: (barcode: string, limit: number, typed: number) =>
    `商品[${barcode}]的未扫描数量是[${limit}]，小于您输入的数量[${typed}]！`,
  saving: '正在保存，不允许重复操作！',
} as const;

/**
 * x rounded to n decimals: x × 10^n rounded to the nearest whole number, halves upward, then divided
 * back. Plain double arithmetic, representation errors included (1.005 gives 1 at 2 decimals).
 */
export function mathRound(x: number, n = 2): number {
  const scale = Math.pow(10, n);
  return Math.round(x * scale) / scale;
}

/** Quantities are kept to 4 decimals. */
export const round4 = (x: number): number => mathRound(x, 4);

/** A number or a numeric text as a number; anything else as NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A quantity field as a number, 0 when it is unset or not a number. */
export function quantityOf(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

function sameBarcode(value: unknown, code: string): boolean {
  if (value === null || value === undefined || value === '') return false;
  return (typeof value === 'string' ? value : String(value)) === code;
}

/** True when `code` is the line's main barcode or one of its five alternatives. */
export function checkProductModelExist(code: string, line: ScanLine | null | undefined): boolean {
  if (!line) return false;
  return PIECE_BARCODE_FIELDS.some((field) => sameBarcode(line[field], code));
}

/** True when `code` is one of the line's eight barcodes, the middle and big unit barcodes included. */
export function checkProductModelExist_All(code: string, line: ScanLine | null | undefined): boolean {
  if (!line) return false;
  return BARCODE_FIELDS.some((field) => sameBarcode(line[field], code));
}

/** The texts under which a line answers: its non-empty barcodes, each once. */
export function barcodesOf(line: ScanLine): string[] {
  const codes: string[] = [];
  for (const field of BARCODE_FIELDS) {
    const value = line[field];
    if (value === null || value === undefined || value === '') continue;
    const code = typeof value === 'string' ? value : String(value);
    if (!codes.includes(code)) codes.push(code);
  }
  return codes;
}

export type UnitFactor =
  { ok: true; unit: 'piece' | 'middle' | 'big'; factor: number } | { ok: false; message: string };

/**
 * The number of pieces that one scan of `code` counts on the line: 1 for a piece barcode,
 * `middleUnitConvert` for its middle barcode, `unitConvert` for its big barcode. A unit barcode whose
 * factor is missing, 0 or negative is refused with its message; null when the line does not carry the code.
 */
export function unitFactor(code: string, line: ScanLine): UnitFactor | null {
  if (checkProductModelExist(code, line)) return { ok: true, unit: 'piece', factor: 1 };
  if (sameBarcode(line.middleBarcode, code)) {
    const factor = readNumber(line.middleUnitConvert);
    return factor > 0
      ? { ok: true, unit: 'middle', factor }
      : { ok: false, message: messages.middleFactorMissing(code) };
  }
  if (sameBarcode(line.bigBarcode, code)) {
    const factor = readNumber(line.unitConvert);
    return factor > 0
      ? { ok: true, unit: 'big', factor }
      : { ok: false, message: messages.bigFactorMissing(code) };
  }
  return null;
}

/** The ordered quantity (`quantity`, or `quantityOrder` on outbound lines); null for lines without one. */
export function orderedQuantity(line: ScanLine): number | null {
  for (const value of [line.quantity, line.quantityOrder]) {
    const n = readNumber(value);
    if (Number.isFinite(n)) return n;
  }
  return null;
}

/** Over-receipt allowance: ordered quantity × `Overcharges` / 100, rounded up to a whole number. */
export function allowance(line: ScanLine): number {
  const ordered = orderedQuantity(line) ?? 0;
  const percent = quantityOf(line.Overcharges);
  if (ordered <= 0 || percent <= 0) return 0;
  // The product is rounded first so that 0.07 × 100 does not become 8.
  return Math.ceil(mathRound((ordered * percent) / 100, 6));
}

/**
 * A line can take a further scan while its open quantity plus the allowance is above 0 and the quantity
 * counted on this page, less the allowance, is below the ordered quantity. Lines without an ordered
 * quantity (no-bill lines) always have room.
 */
export function hasRoom(line: ScanLine): boolean {
  const ordered = orderedQuantity(line);
  if (ordered === null) return true;
  const extra = allowance(line);
  return (
    quantityOf(line.unFinishedQuantity) + extra > 0 && quantityOf(line.finishedQuantity) - extra < ordered
  );
}

/** Done: the total received (counted here plus received before) has reached the ordered quantity plus the allowance. */
export function isLineDone(line: ScanLine): boolean {
  const ordered = orderedQuantity(line);
  if (ordered === null) return false;
  return quantityOf(line.finishedQuantity) + quantityOf(line.enterQuantity) - allowance(line) >= ordered;
}

/** True when every line is done. */
export function isFinished(lines: readonly ScanLine[]): boolean {
  return lines.every(isLineDone);
}

/** Counts `factor` pieces on the line: counted up, open down but not below 0. */
export function countOnLine(line: ScanLine, factor: number): void {
  line.finishedQuantity = round4(quantityOf(line.finishedQuantity) + factor);
  if (line.unFinishedQuantity !== undefined && line.unFinishedQuantity !== null) {
    line.unFinishedQuantity = Math.max(0, round4(quantityOf(line.unFinishedQuantity) - factor));
  }
}

/** Open quantity of a line when its task loaded: ordered less received before, both to 4 decimals. */
export function openAtLoad(line: ScanLine): number | null {
  const ordered = orderedQuantity(line);
  return ordered === null ? null : round4(round4(ordered) - round4(quantityOf(line.enterQuantity)));
}

/**
 * The highest count that a typed quantity may set on the line: its open quantity, plus the allowance,
 * plus what was counted here; null for lines without an ordered quantity. Once the open quantity has been
 * clamped at 0 that sum would grow with every over-count, so it never exceeds the open quantity at load
 * plus the allowance.
 */
export function typedLimit(line: ScanLine): number | null {
  const open = openAtLoad(line);
  if (open === null) return null;
  const extra = allowance(line);
  const limit = quantityOf(line.unFinishedQuantity) + extra + quantityOf(line.finishedQuantity);
  return round4(Math.min(limit, open + extra));
}

/**
 * Sets the line's counted quantity to `total`; the open quantity moves by the difference, not below 0,
 * and is taken from the open quantity at load where the old open quantity had been clamped.
 */
export function setCountedQuantity(line: ScanLine, total: number): void {
  const before = quantityOf(line.finishedQuantity);
  line.finishedQuantity = round4(total);
  if (line.unFinishedQuantity === undefined || line.unFinishedQuantity === null) return;
  const open = quantityOf(line.unFinishedQuantity);
  const atLoad = openAtLoad(line);
  const next = open <= 0 && atLoad !== null ? atLoad - total : open - (total - before);
  line.unFinishedQuantity = Math.max(0, round4(next));
}

/** A typed quantity as a number, or null when it is not a number or not above 0 (0 counts where `zero` says so). */
export function readTypedQuantity(value: unknown, zero = false): number | null {
  const n = readNumber(value);
  return Number.isFinite(n) && (n > 0 || (zero && n === 0)) ? n : null;
}

/** A layout field of the line list, as pages see it in events and slots. */
export interface DetailField {
  options: { prop: string; [option: string]: unknown };
  labelOptions?: { styles?: Record<string, string> };
  textOptions?: { styles?: Record<string, string> };
  [member: string]: unknown;
}

function bigAndSmall(pieces: number, perBig: number, line: ScanLine): string {
  const big = perBig ? Math.floor(pieces / perBig) : 0;
  const rest = perBig ? round4(pieces - big * perBig) : pieces;
  return `${big}${line.bigUnit ?? ''}${rest}${line.smallUnit ?? ''}`;
}

/**
 * The big-unit cell formatter: "bigQty" shows the counted quantity, "totalbigQty" the ordered one, as
 * whole big units and the rest in small units; every other cell its value as it came. `orderedField`
 * is `quantityOrder` on the picking pages.
 */
export function createDetailFormat(orderedField: 'quantity' | 'quantityOrder' = 'quantity') {
  return (field: DetailField, line: ScanLine, value: unknown): unknown => {
    const prop = field.options.prop;
    if (prop === 'bigQty') {
      const perBig = quantityOf(line.unitConvert);
      return perBig ? bigAndSmall(quantityOf(line.finishedQuantity), perBig, line) : line.bigQty;
    }
    if (prop === 'totalbigQty') {
      const ordered = quantityOf(line[orderedField]);
      return ordered !== 0 ? bigAndSmall(ordered, quantityOf(line.unitConvert), line) : line.totalbigQty;
    }
    return value;
  };
}

export const detailFormat = createDetailFormat('quantity');

/** The cell formatter of pages that show every value as it came. */
export const plainFormat = (_field: DetailField, _line: ScanLine, value: unknown): unknown => value;
