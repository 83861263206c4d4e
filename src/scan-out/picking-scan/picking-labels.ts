/**
 * The labels of a wave on the Bluetooth label printer, one per order (576 x 400 dots): the pick list with
 * the order's products and quantities, or the shipping label with its client, receiver and address. A
 * pick list of more than six lines goes on over further labels of its order, each begun like the first.
 */
import type { LabelLayout } from '../../kit/print';

/** An order of the wave as the print list gives it. */
export interface PrintRecord {
  PL_storeOrderCode?: unknown;
  PL_clientShortName?: unknown;
  PL_shippingName?: unknown;
  PL_shippingAddress?: unknown;
  details?: unknown;
}

const RULE = '-------------------';
/** Product lines that fit one label below its head. */
export const LINES_PER_LABEL = 6;

const head = (record: PrintRecord): LabelLayout => [
  { draw: 'text', x: 20, y: 5, text: record.PL_storeOrderCode, size: 4 },
  { draw: 'text', x: 40, y: 60, text: RULE, size: 3 },
];

const detailsOf = (record: PrintRecord): Array<Record<string, unknown>> =>
  Array.isArray(record.details)
    ? record.details.filter((d): d is Record<string, unknown> => Boolean(d) && typeof d === 'object')
    : [];

/** The pick list labels of the orders, in order; an order without lines gives its head alone. */
export function pickListLabels(records: readonly PrintRecord[]): LabelLayout[] {
  return records.flatMap((record) => {
    const details = detailsOf(record);
    const labels: LabelLayout[] = [];
    for (let first = 0; first === 0 || first < details.length; first += LINES_PER_LABEL) {
      const lines = details.slice(first, first + LINES_PER_LABEL).flatMap((detail, k): LabelLayout => {
        const y = 130 + 50 * k;
        return [
          { draw: 'text', x: 40, y, text: detail.productCode, size: 3 },
          { draw: 'text', x: 240, y, text: detail.quantityOrder, size: 3 },
        ];
      });
      labels.push([...head(record), ...lines]);
    }
    return labels;
  });
}

/** The shipping labels of the orders, in order. */
export function shippingLabels(records: readonly PrintRecord[]): LabelLayout[] {
  return records.map((record) => [
    ...head(record),
    { draw: 'text', x: 40, y: 150, text: record.PL_clientShortName, size: 3 },
    { draw: 'text', x: 40, y: 210, text: record.PL_shippingName, size: 3 },
    { draw: 'text', x: 40, y: 270, text: record.PL_shippingAddress, size: 3 },
  ]);
}
