/**
 * The requests of the statistics pages, built from their filter record: the figures (or chart) request
 * of a statistics service and the conditions of a table query.
 */
import type { UserRecord } from '../../common';
import { ALL_KEY, dateRange, type Where } from '../../kit/list';

/** A picker's key: "" while nothing has been chosen, -1 for "全部", else the chosen id (or name). */
export type PickerKey = number | string;

/** Nothing chosen yet in a picker. */
export const NOT_CHOSEN = '';

/** The filter record of a statistics page. Pages add members of their own (`provider_Id`, `likeCode` ...). */
export interface MasterData {
  storage_Id: PickerKey;
  consignor_Id: PickerKey;
  /** "YYYY-MM-DD"; absent until chosen. */
  beginDate?: string;
  endDate?: string;
  [member: string]: unknown;
}

/** The filter record as a page opens: both pickers unchosen, no dates, then the page's own members. */
export function initialMasterData(extra: Record<string, unknown> = {}): MasterData {
  return { storage_Id: NOT_CHOSEN, consignor_Id: NOT_CHOSEN, ...extra };
}

/** A picker's key as a statistics service takes it: null for "全部", else as it stands. */
export const pickerValue = (key: unknown): unknown => (key === ALL_KEY ? null : key);

/** The picker holds a real choice: neither unchosen, nor "全部", nor absent. */
export const isChosen = (key: unknown): key is PickerKey =>
  key !== undefined && key !== null && key !== NOT_CHOSEN && key !== ALL_KEY;

/** What a service computes, on services that compute several kinds: `type`, or on one page `typename`. */
export type StatKind = { type: string } | { typename: string } | Record<never, never>;

/**
 * The figures (or chart) request: warehouse and consignor ("全部" as null, "" while unchosen), the dates
 * chosen (a date not chosen is left out), the user's account set, and the kind.
 */
export function figuresRequest(
  master: MasterData,
  user: Pick<UserRecord, 'userProduct_Id'> | null,
  kind: StatKind = {},
): Record<string, unknown> {
  const request: Record<string, unknown> = {
    storage_Id: pickerValue(master.storage_Id),
    consignor_Id: pickerValue(master.consignor_Id),
  };
  if (master.beginDate) request.beginTime = master.beginDate;
  if (master.endDate) request.endTime = master.endDate;
  request.userProduct_Id = user?.userProduct_Id ?? null;
  return { ...request, ...kind };
}

/** A condition a table query can hold: a picker's member of the filter record, or the date range. */
export type WhereKey =
  'storage_Id' | 'consignor_Id' | 'provider_Id' | 'clientShortName' | 'user_Id' | 'dates';

/**
 * The conditions of a table query: each picker of `keys` with a real choice as an equality, and the
 * date range only when both dates are chosen.
 */
export function statWhere(master: MasterData, keys: readonly WhereKey[]): Where {
  let where: Where = {};
  for (const key of keys) {
    if (key === 'dates') {
      if (master.beginDate && master.endDate)
        where = { ...where, ...dateRange(master.beginDate, master.endDate) };
    } else if (isChosen(master[key])) {
      where[key] = master[key];
    }
  }
  return where;
}

/** The several-column search of the shelf-life table: the text in any of these columns. */
export const SHELF_LIFE_SEARCH_COLUMNS = [
  'productCode',
  'productName',
  'areaCode',
  'positionName',
  'productModel',
] as const;
