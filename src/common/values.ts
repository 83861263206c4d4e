import dayjs from 'dayjs';
import { toRaw } from 'vue';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** True for a number, or a text that reads wholly as a decimal number ("0", "0.5"); false otherwise. */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return DECIMAL.test(value.trim());
}

/** A server date or date-time formatted by `pattern` ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss"); unset gives "". */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const date = dayjs(typeof value === 'string' ? value.replace('T', ' ') : value);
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
