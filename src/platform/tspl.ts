/**
 * The label driver's calls, and their encoding in TSPL, the command language of most Bluetooth label
 * printers. Pure: a label in, its command text out.
 */

/** The arguments of each call of the label driver, as its callers pass them. */
export type LabelSetPageArgs = [width: number, height: number, gapMm: number];
export type DrawTextArgs = [
  x: number,
  y: number,
  text: unknown,
  size: number,
  turns: number,
  spacing: number,
  bold: boolean,
  underline: boolean,
];
export type DrawBarCodeArgs = [
  x: number,
  y: number,
  text: unknown,
  type: number,
  turns: number,
  narrow: number,
  height: number,
];
export type DrawBoxArgs = [thickness: number, x0: number, y0: number, x1: number, y1: number];
export type LabelPrintArgs = [direction: number, copies: number];

/** One call of the label driver, with its arguments. */
export type LabelCall =
  | { name: 'label_set_page'; args: LabelSetPageArgs }
  | { name: 'drawText'; args: DrawTextArgs }
  | { name: 'drawBarCode'; args: DrawBarCodeArgs }
  | { name: 'drawbox'; args: DrawBoxArgs }
  | { name: 'label_print'; args: LabelPrintArgs };

export type EncodeResult = { ok: true; commands: string } | { ok: false; reason: string };

/** Dots per millimetre at 203 dpi, the resolution of these printers. */
const DOTS_PER_MM = 8;
/** The built-in font with Chinese characters, 24 by 24 dots. */
const FONT = 'TSS24.BF2';

/** Barcode types by the number the driver's callers pass. */
const BARCODE_TYPES: Record<number, string> = { 0: '39', 1: '128', 2: 'EAN13' };

class LabelError extends Error {}

/** A text as one TSPL string: quotes escaped, line breaks and other control characters as spaces. */
export function tsplString(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  // eslint-disable-next-line no-control-regex
  return `"${text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/"/g, '\\["]')}"`;
}

function whole(value: unknown, what: string, min = 0, max = 10_000): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new LabelError(`${what}不是数字`);
  const rounded = Math.round(value);
  if (rounded < min || rounded > max) throw new LabelError(`${what}超出范围`);
  return rounded;
}

function millimetres(dots: number): string {
  return String(Math.round((dots / DOTS_PER_MM) * 100) / 100);
}

/** Quarter turns (0 to 3) in degrees. */
function rotation(turns: unknown): number {
  return whole(turns, '旋转方向', 0, 3) * 90;
}

/** The text size: 2 and 3 are the font as it is, 4 twice as large, each step above one more. */
function magnification(size: unknown): number {
  return Math.max(1, Math.min(10, whole(size, '字号', 0, 100) - 2));
}

/**
 * Encodes one label: the calls from `label_set_page` to `label_print`. The text styles (spacing, bold,
 * underline) are accepted and not drawn: the printer's Chinese font has none.
 */
export function encodeLabel(calls: readonly LabelCall[]): EncodeResult {
  try {
    const [first] = calls;
    const last = calls.at(-1);
    if (first?.name !== 'label_set_page') throw new LabelError('标签没有开始');
    if (last?.name !== 'label_print') throw new LabelError('标签没有打印');
    const [width, height, gap] = first.args;
    const [direction, copies] = last.args;
    const lines = [
      `SIZE ${millimetres(whole(width, '标签宽度', 1))} mm,${millimetres(whole(height, '标签高度', 1))} mm`,
      `GAP ${whole(gap, '标签间距', 0, 100)} mm,0 mm`,
      `DIRECTION ${whole(direction, '打印方向', 0, 1)}`,
      'CODEPAGE UTF-8',
      'CLS',
    ];
    for (const call of calls.slice(1, -1)) lines.push(encodeDrawing(call));
    lines.push(`PRINT 1,${whole(copies, '份数', 1, 999)}`);
    return { ok: true, commands: lines.map((line) => `${line}\r\n`).join('') };
  } catch (error) {
    if (error instanceof LabelError) return { ok: false, reason: error.message };
    throw error;
  }
}

function encodeDrawing(call: LabelCall): string {
  switch (call.name) {
    case 'drawText': {
      const [x, y, text, size, turns] = call.args;
      const times = magnification(size);
      return `TEXT ${whole(x, 'x')},${whole(y, 'y')},"${FONT}",${rotation(turns)},${times},${times},${tsplString(text)}`;
    }
    case 'drawBarCode': {
      const [x, y, text, type, turns, narrow, height] = call.args;
      const code = BARCODE_TYPES[whole(type, '条码类型', 0, 100)];
      if (!code) throw new LabelError('不支持的条码类型');
      const bar = whole(narrow, '条码线宽', 1, 10);
      return `BARCODE ${whole(x, 'x')},${whole(y, 'y')},"${code}",${whole(height, '条码高度', 1)},0,${rotation(turns)},${bar},${bar},${tsplString(text)}`;
    }
    case 'drawbox': {
      const [thickness, x0, y0, x1, y1] = call.args;
      return `BOX ${whole(x0, 'x')},${whole(y0, 'y')},${whole(x1, 'x')},${whole(y1, 'y')},${whole(thickness, '线宽', 1, 100)}`;
    }
    default:
      throw new LabelError(`${call.name}只能在标签的开头或结尾`);
  }
}
