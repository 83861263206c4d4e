/** The filters every statistics request carries: warehouse, consignor and a range of days. */
import { readBody, type BodyReader } from '../core/body';
import { done, fail, type Outcome } from '../core/envelope';
import type { Body } from '../core/handler';
import { dayOf, isDay } from './days';

export interface StatFilter {
  /** null: every warehouse (nothing chosen, or "全部"). */
  storage_Id: number | null;
  consignor_Id: number | null;
  /** First and last day, each included; null: open. */
  begin: string | null;
  end: string | null;
}

/** An id filter: a number, or nothing ("", null, absent, -1 for "全部"). */
function idOf(read: BodyReader, name: string): number | null {
  const id = read.number(name, Number.NaN);
  return Number.isNaN(id) || id === -1 ? null : id;
}

/**
 * The filters of a request, with what the request reads besides (`more`); a member of the wrong type,
 * or a date that is no calendar day, is refused with its name.
 */
export function readFilter<T>(
  body: Body,
  more: (read: BodyReader) => T,
  dates: { begin: string; end?: string } = { begin: 'beginTime', end: 'endTime' },
): Outcome<StatFilter & T> {
  const read = readBody(body, (reader) => ({
    storage_Id: idOf(reader, 'storage_Id'),
    consignor_Id: idOf(reader, 'consignor_Id'),
    begin: reader.textOrNull(dates.begin),
    end: dates.end === undefined ? null : reader.textOrNull(dates.end),
    ...more(reader),
  }));
  if (!read.ok) return read;
  for (const [member, value] of [
    [dates.begin, read.value.begin],
    [dates.end, read.value.end],
  ] as const) {
    if (value !== null && !isDay(value)) return fail(`参数格式不正确：${member}`);
  }
  return done({ ...read.value, begin: dayOf(read.value.begin) || null, end: dayOf(read.value.end) || null });
}

/** The record is of the chosen warehouse and consignor. */
export const ofChoice = (filter: StatFilter, record: { storage_Id: number; consignor_Id: number }): boolean =>
  (filter.storage_Id === null || record.storage_Id === filter.storage_Id) &&
  (filter.consignor_Id === null || record.consignor_Id === filter.consignor_Id);

/** The date falls on a day of the range; without a date, only an open range holds it. */
export function inDays(filter: Pick<StatFilter, 'begin' | 'end'>, date: string | null | undefined): boolean {
  const day = dayOf(date);
  if (day === '') return filter.begin === null && filter.end === null;
  return (filter.begin === null || day >= filter.begin) && (filter.end === null || day <= filter.end);
}
