import { recordList } from '../../common';
import type { SelectEntry, SelectType } from './types';

/** The member whose value is an entry's key: the product code, or the stock entry's id. */
export function keyMember(type: SelectType): 'productCode' | 'productPosition_Id' {
  return type === 'selector-position-dialog' ? 'productPosition_Id' : 'productCode';
}

/** The reply's records as entries, in order; anything in the list that is not a record is skipped. */
export function toEntries(data: unknown, type: SelectType): SelectEntry[] {
  const member = keyMember(type);
  return recordList(data).map((record) => ({
    ...record,
    key: record[member],
    value: record.productName,
    infoCode: record.productCode,
    infoName: record.productName,
  }));
}

/** The first entry of that key, or none. */
export function findEntry(
  entries: readonly SelectEntry[],
  key: unknown,
  type: SelectType,
): SelectEntry | undefined {
  const member = keyMember(type);
  return entries.find((entry) => entry[member] === key);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The entry's line of barcode, spec, gross weight, sale price and origin. */
export function entryLine(entry: SelectEntry): string {
  return (
    `条码:${text(entry.productModel)}，规格:${text(entry.productSpec)}，毛重:${text(entry.weight)}` +
    `，销售价:${text(entry.salePrice)}，原产地:${text(entry.originPlace)}`
  );
}
