import type { DetailField } from './rules';

/** What a layout field says about its cell. */
export interface LayoutFieldOptions {
  /** The line (or header) field the cell shows. */
  prop: string;
  label: string;
  /** An editable cell and how it takes its value; without it the cell only shows. */
  editor?: 'text' | 'number' | 'date';
  /** The cell must be filled before a save (`checkRequired`). */
  required?: boolean;
  /** The cell takes the whole width of the card. */
  wide?: boolean;
  /** false: the header field is not shown. */
  visible?: boolean;
  [option: string]: unknown;
}

export interface LayoutField extends DetailField {
  options: LayoutFieldOptions;
}

/**
 * The layout of one key (`menu-id`): the cells of each line card and, where the page's header needs
 * label styles of its own, its header fields. Each page keeps its layout in its own folder.
 */
export interface DetailLayout<K extends string = string> {
  menuId: K;
  masterFields: LayoutField[];
  detailFields: LayoutField[];
}

/** The layout of a key, from its line cells (and header fields). */
export function defineDetailLayout<const K extends string>(
  menuId: K,
  detailFields: LayoutField[],
  masterFields: LayoutField[] = [],
): DetailLayout<K> {
  return { menuId, masterFields, detailFields };
}

/** A header field with its label style. */
export const headerField = (
  prop: string,
  label: string,
  styles: Record<string, string> = {},
): LayoutField => ({
  options: { prop, label },
  labelOptions: { styles: { ...styles } },
});

/** A line cell: the field it shows, its label, and whether it takes input, is required or wide. */
export const cell = (
  prop: string,
  label: string,
  options: Partial<LayoutFieldOptions> = {},
): LayoutField => ({
  options: { prop, label, ...options },
});

/** The product cells: barcode, code, and the name across the card. */
export const productCells = (): LayoutField[] => [
  cell('productModel', '条码'),
  cell('productCode', '编号'),
  cell('productName', '名称', { wide: true }),
];
/** The product cells with its spec (规格). */
export const productWithSpecCells = (): LayoutField[] => [
  ...productCells(),
  cell('productSpec', '规格', { wide: true }),
];
/** Production and expiry date, typed into the card. */
export const dateCells = (): LayoutField[] => [
  cell('produceDate', '生产日期', { editor: 'date' }),
  cell('limitDate', '到期日期', { editor: 'date' }),
];
/** Length, width and height typed into the card, and the volume they make. */
export const dimensionCells = (): LayoutField[] => [
  cell('long', '长', { editor: 'number' }),
  cell('wide', '宽', { editor: 'number' }),
  cell('hight', '高', { editor: 'number' }),
  cell('cube', '体积'),
];
/** The serial numbers, without a label: the pages draw "SN：" and the numbers in the cell's slot. */
export const serialNumberCell = (): LayoutField => cell('singleSignCode', '', { wide: true });
