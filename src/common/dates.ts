import { formatDate } from './values';

// Server dates as the cards and details of lists show them.

/** The patterns document pages show server dates in. */
export type DatePattern = 'YYYY-MM-DD' | 'YYYY-MM-DD HH:mm:ss' | 'YYYY/MM/DD HH:mm:ss';

/**
 * What an empty date (none, null or "") becomes: null, the empty text, or what it was (a field the
 * record lacks stays absent).
 */
export type EmptyDate = 'null' | 'empty' | 'keep';

/** A date field of a record, its pattern and its empty rule. */
export interface DateRule {
  field: string;
  pattern: DatePattern;
  empty: EmptyDate;
}

/** A rule for each field, with the same pattern and empty rule. */
export function dates(pattern: DatePattern, empty: EmptyDate, ...fields: string[]): DateRule[] {
  return fields.map((field) => ({ field, pattern, empty }));
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The record with its date fields shown by their rules: a set date in its pattern, read as the wall time
 * it states; a value that is no date stays as it came. The record itself is not changed.
 */
export function applyDates<T extends Record<string, unknown>>(record: T, rules: readonly DateRule[]): T {
  if (rules.length === 0) return record;
  const shown: Record<string, unknown> = { ...record };
  for (const { field, pattern, empty } of rules) {
    const value = record[field];
    if (isEmpty(value)) {
      if (empty === 'null') shown[field] = null;
      else if (empty === 'empty') shown[field] = '';
      continue;
    }
    shown[field] = formatDate(value, pattern) || value;
  }
  return shown as T;
}
