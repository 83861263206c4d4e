import { isNumber } from '../../common';

/** The server options a page may ask for, with the page's default before any reply. */
export const SERVER_OPTION_DEFAULTS = {
  in_generateShelve: true,
  manufactureDate_Required: false,
  in_caseNumber: false,
  sku_productToMultiBarcode: true,
  in_fillLongWideHighCube: false,
  in_caseScanProductModelOnly: false,
  noBillscan_shelve: false,
  in_auditEnableScan: false,
  pda_shelveListAll: false,
  outer_printBill: true,
  outer_Packinglist: true,
  outer_openPackage: false,
  outer_weightWhreshold: 0,
} as const;

export type ServerOptionKey = keyof typeof SERVER_OPTION_DEFAULTS;

/** The only option that is a number; every other one is a switch. */
export const NUMBER_OPTIONS: ReadonlySet<string> = new Set(['outer_weightWhreshold']);

/** A page's option record: one member per key it uses, and any member a reply sets besides. */
export type OptionRecord = Record<string, boolean | number>;

/** One row of the parameter service's reply. */
export interface OptionRow {
  value02?: unknown;
  value03?: unknown;
}

/** How a page reads a numeric `value03` that is not the number option: whole (most pages) or decimal. */
export type NumberReading = 'whole' | 'decimal';

/** The option record with the page's defaults, for the keys in the page's order. */
export function optionDefaults<K extends ServerOptionKey>(
  keys: readonly K[],
): { [P in K]: (typeof SERVER_OPTION_DEFAULTS)[P] extends boolean ? boolean : number } {
  return Object.fromEntries(keys.map((key) => [key, SERVER_OPTION_DEFAULTS[key]])) as never;
}

/** The value a stored `value03` stands for. */
export function optionValue(key: string, raw: unknown, reading: NumberReading = 'whole'): boolean | number {
  const numeric = isNumber(raw);
  if (NUMBER_OPTIONS.has(key)) return numeric ? Number(raw) : 0;
  if (numeric) {
    const number = reading === 'decimal' ? Number(raw) : Math.trunc(Number(raw));
    return number !== 0;
  }
  return raw !== undefined && raw !== null && String(raw) !== '';
}

/**
 * The option record after a reply: each row sets the member its `value02` names, later rows for the same
 * key win, and keys without a row keep what the record holds.
 */
export function applyOptionRows(
  record: OptionRecord,
  rows: unknown,
  reading: NumberReading = 'whole',
): OptionRecord {
  const next = { ...record };
  if (!Array.isArray(rows)) return next;
  for (const row of rows as OptionRow[]) {
    if (!row || typeof row !== 'object') continue;
    const key = row.value02;
    if (typeof key !== 'string' || key === '') continue;
    next[key] = optionValue(key, row.value03, reading);
  }
  return next;
}
