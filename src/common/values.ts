import dayjs from 'dayjs';
import { toRaw } from 'vue';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** True for a number, or a text that reads wholly as a decimal number ("0", "0.5"); false otherwise. */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return DECIMAL.test(value.trim());
}

/** The date and time a server text states, before any fraction or zone: "2025-06-01T08:30:00.5+08:00". */
const WALL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * The wall time a server text states, as a local date: null when it states none, invalid when the date
 * it states does not exist (2025-02-30 would roll over into March).
 */
function wallTime(text: string): Date | null {
  const match = WALL_TIME.exec(text.trim());
  if (!match) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : new Date(Number.NaN);
}

/**
 * A server date or date-time formatted by `pattern` ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss"); unset gives "".
 * A text is read as the wall time it states, whatever zone it names or the device is in, so a date never
 * moves to another day.
 */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = dayjs(typeof value === 'string' ? (wallTime(value) ?? value) : value);
  return date.isValid() ? date.format(pattern) : '';
}

/** An independent copy of a record or list, nested records and lists copied too (also of page state). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : structuredClone(toRaw(value));
}

/** The records of a reply's list: null, numbers and other elements that are not records are left out. */
export function recordsOf(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is Record<string, unknown> => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}

/**
 * Prepares task rows before they are mapped into scan lines: what is not a record is left out; the
 * fields of the records stay as the server sent them.
 */
export function transferData<T>(rows: T[] | null | undefined): T[] {
  return recordsOf(rows) as T[];
}
