import { createBluetoothLabels, type LabelLayout, type BluetoothLabelsOptions } from './bluetooth-labels';
import type { PlaceholderValues } from './template';
import { printFromTemplate, type PrintMode } from './template-print';

/** A record of a line group: an order line or a case split off it. */
export interface CaseRecord {
  /** The case code. */
  plateCode: string;
  /** How many identical cases the record stands for. */
  caseNum: number | string;
  productName?: string | null;
  productModel?: string | null;
  /** The quantity in one case. */
  finishedQuantity?: number | string | null;
}

/** The bill name of the case label template. */
export const CASE_LABEL_BILL_NAME = '装箱条码打印';

/** A placeholder of a template and the field of the record that fills it. */
export interface PlaceholderField<R> {
  placeholder: string;
  field: keyof R & string;
}

/** The case label template's placeholders, in the order they are filled. */
export const CASE_LABEL_PLACEHOLDERS: ReadonlyArray<PlaceholderField<CaseRecord>> = [
  { placeholder: '{箱号}', field: 'plateCode' },
  { placeholder: '{商品名称}', field: 'productName' },
  { placeholder: '{商品条码}', field: 'productModel' },
  { placeholder: '{数量}', field: 'finishedQuantity' },
];

/** A record's values for a template's placeholders; an unset field fills "". */
export function placeholderValues<R extends object>(
  record: R,
  placeholders: ReadonlyArray<PlaceholderField<R>>,
): PlaceholderValues {
  return placeholders.map(({ placeholder, field }) => {
    const value = record[field as keyof R];
    return [placeholder, value === null || value === undefined ? '' : String(value)] as const;
  });
}

/**
 * The labels of a line group: first every record standing for one case, as it is; then, for each other
 * record in order, one copy per case with the case code followed by "-" and its number. A record of fewer
 * than one case gives no label.
 */
export function caseLabelList<R extends CaseRecord>(group: readonly R[]): R[] {
  const single = group.filter((record) => Number(record.caseNum) === 1);
  const multiple = group.flatMap((record) => {
    const count = Number(record.caseNum);
    if (count === 1 || !(count >= 1)) return [];
    const copies: R[] = [];
    for (let n = 1; n <= count; n += 1) copies.push({ ...record, plateCode: `${record.plateCode}-${n}` });
    return copies;
  });
  return [...single, ...multiple];
}

/** The case label of the Bluetooth label printer, 576 by 400. */
export function caseLabelLayout(label: CaseRecord): LabelLayout {
  return [
    { draw: 'text', x: 20, y: 5, text: '箱号', size: 4 },
    { draw: 'barcode', x: 150, y: 0, text: label.plateCode, height: 70 },
    { draw: 'text', x: 150, y: 75, text: label.plateCode, size: 2 },
    { draw: 'box', x0: 20, y0: 100, x1: 540, y1: 160 },
    { draw: 'text', x: 40, y: 115, text: label.productName, size: 3 },
    { draw: 'box', x0: 20, y0: 160, x1: 210, y1: 210 },
    { draw: 'text', x: 40, y: 165, text: '数量：', size: 3 },
    // The quantity box and the barcode box overlap their neighbours by a few dots.
    { draw: 'box', x0: 209, y0: 157, x1: 540, y1: 210 },
    { draw: 'text', x: 240, y: 165, text: label.finishedQuantity, size: 3 },
    { draw: 'box', x0: 20, y0: 208, x1: 540, y1: 330 },
    { draw: 'barcode', x: 40, y: 225, text: label.productModel, height: 60 },
    { draw: 'text', x: 40, y: 290, text: label.productModel, size: 2 },
  ];
}

export interface CaseLabels {
  /** Prints (or previews) the group's case labels on the network print service, as one job. */
  lodopPrint(group: readonly CaseRecord[], mode?: PrintMode): Promise<void>;
  /** Prints the group's case labels on the Bluetooth label printer. */
  beginPrint(group: readonly CaseRecord[]): Promise<void>;
}

export interface CaseLabelsOptions extends BluetoothLabelsOptions {
  /** @default "装箱条码打印" */
  billName?: string;
}

/** Case label printing on either printer; a page calls it once and keeps its Bluetooth printer object. */
export function createCaseLabels(options: CaseLabelsOptions = {}): CaseLabels {
  const bluetooth = createBluetoothLabels(options);
  return {
    lodopPrint: (group, mode = 'print') =>
      printFromTemplate({
        billName: options.billName ?? CASE_LABEL_BILL_NAME,
        labels: caseLabelList(group).map((label) => placeholderValues(label, CASE_LABEL_PLACEHOLDERS)),
        mode,
      }),
    beginPrint: (group) => bluetooth.print(caseLabelList(group).map(caseLabelLayout)),
  };
}
