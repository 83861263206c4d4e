import type { PlaceholderValues } from './template';
import { printFromTemplate, type PrintMode } from './template-print';

/** The bill name of the label of a packed order's cases. */
export const PACKING_LABEL_BILL_NAME = '单/多品一箱标签';

/** The order header a packing label prints: the receiver and the delivery line. */
export interface PackingLabelHeader {
  clientShortName?: unknown;
  /** JSON text of an object whose `lineName` is the delivery line. */
  expandFields?: unknown;
  mobile?: unknown;
  shippingName?: unknown;
  [field: string]: unknown;
}

/** A line of the order as its label lists it. */
export interface PackingLabelLine {
  /** Only selected lines are printed. */
  selected?: boolean;
  productName?: unknown;
  /** What was packed of the line. */
  finishedQuantity?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The delivery line named in an order's `expandFields`; "" when it is not set or not JSON. */
export function lineNameOf(expandFields: unknown): string {
  if (typeof expandFields !== 'string' || expandFields.trim() === '') return '';
  try {
    const parsed: unknown = JSON.parse(expandFields);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return text((parsed as Record<string, unknown>).lineName);
    }
  } catch {
    // not JSON: no line name
  }
  return '';
}

/** A product name as table text: "&", "<" and ">" print as themselves and never become markup. */
const asTableText = (value: unknown): string =>
  text(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A quantity as the label shows it: its shortest decimal form (2, 1.5). */
const quantityText = (value: unknown): string => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? String(n) : text(value);
};

/** The detail table of one label: a header row, then product name and packed quantity per line. */
export function packingLabelTable(lines: readonly PackingLabelLine[]): string {
  const rows = lines
    .map(
      (line) =>
        `<tr><td>${asTableText(line.productName)}</td><td>${quantityText(line.finishedQuantity)}</td></tr>`,
    )
    .join('');
  return (
    '<style> table{ border-top: 1px solid black;} td{width:250px;text-align:center;}</style>' +
    `<table><tr><th>商品名称</th><th>数量</th></tr>${rows}</table>`
  );
}

/**
 * The labels of an order's selected lines: one listing them all (`oneForAll`), or one per line; each
 * with the receiver, the delivery line and its detail table, in the order the template is filled.
 */
export function packingLabels(
  header: PackingLabelHeader | null | undefined,
  lines: readonly PackingLabelLine[],
  oneForAll: boolean,
): PlaceholderValues[] {
  const selected = lines.filter((line) => line.selected === true);
  if (selected.length === 0) return [];
  const groups = oneForAll ? [selected] : selected.map((line) => [line]);
  return groups.map((group) => [
    ['{客户名称}', text(header?.clientShortName)],
    ['{线路名称}', lineNameOf(header?.expandFields)],
    ['{收货电话}', text(header?.mobile)],
    ['{收货人}', text(header?.shippingName)],
    ['{箱标签详情}', packingLabelTable(group)],
  ]);
}

export interface PackingLabelOptions {
  /** One label for all selected lines; otherwise one per line. */
  oneForAll: boolean;
  /** @default 'print' */
  mode?: PrintMode;
}

/** Prints (or previews) the case labels of an order on the network print service, as one job. */
export function printPackingLabels(
  header: PackingLabelHeader | null | undefined,
  lines: readonly PackingLabelLine[],
  options: PackingLabelOptions,
): Promise<void> {
  return printFromTemplate({
    billName: PACKING_LABEL_BILL_NAME,
    labels: packingLabels(header, lines, options.oneForAll),
    mode: options.mode,
  });
}
