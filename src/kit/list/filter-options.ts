import { recordsOf } from '../../common';
import { ALL_KEY, ALL_LABEL } from './where';

/** A choice of a filter pop-up: `key` goes into the filter, `value` is shown. */
export interface FilterOption {
  key: number | string;
  value: string;
  /** The consignor code (consignor choices), the area code (area choices). */
  code?: string;
}

type ServerRecord = Record<string, unknown>;

function asKey(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '');
}

/** "全部" first, then one option per record of a good reply, in the reply's order. */
function optionList(
  data: unknown,
  first: FilterOption,
  toOption: (record: ServerRecord) => FilterOption,
): FilterOption[] {
  return [first, ...recordsOf(data).map(toOption)];
}

export function storageOptions(data: unknown): FilterOption[] {
  return optionList(data, { value: ALL_LABEL, key: ALL_KEY }, (r) => ({
    value: String(r.storageName ?? ''),
    key: asKey(r.storage_Id),
  }));
}

export function consignorOptions(data: unknown): FilterOption[] {
  return optionList(data, { value: ALL_LABEL, key: ALL_KEY, code: '' }, (r) => ({
    value: String(r.consignorName ?? ''),
    key: asKey(r.consignor_Id),
    code: String(r.consignorCode ?? ''),
  }));
}

export function expressCorpOptions(data: unknown): FilterOption[] {
  return optionList(data, { value: ALL_LABEL, key: ALL_KEY }, (r) => ({
    value: String(r.expressCorpName ?? ''),
    key: asKey(r.expressCorp_Id),
  }));
}

/** Status choices of a list: the texts, each its own key. */
export function statusOptions(texts: readonly string[]): FilterOption[] {
  return texts.map((text) => ({ key: text, value: text }));
}

/** "全部" among the area choices: no area condition. */
export const ALL_AREAS: FilterOption = { value: ALL_LABEL, key: ALL_KEY, code: '' };

/** Area choices of a warehouse: "全部" first, then each record with an area code, all three its code. */
export function areaOptions(data: unknown): FilterOption[] {
  const options = [ALL_AREAS];
  for (const record of recordsOf(data)) {
    const code = typeof record.areaCode === 'string' ? record.areaCode : '';
    if (code) options.push({ value: code, key: code, code });
  }
  return options;
}
