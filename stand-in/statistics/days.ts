/**
 * Days and hours of the statistics. Dates are wall times without a zone ("2025-06-01",
 * "2025-06-01T08:30:00"); they are counted as such, so a day is a calendar day in every time zone.
 */

/**
 * The moment the sample data stands at: ages, shelf life left and delays are counted up to it, so the
 * warnings of the sample data read the same on every day the stand-in runs.
 */
export const AS_OF = '2025-06-10T18:00:00';

const DAY_MS = 86_400_000;

/** The calendar day of a date or date-time, "YYYY-MM-DD"; "" for none. */
export const dayOf = (date: string | null | undefined): string => (date ?? '').slice(0, 10);

/** A wall time as milliseconds on a clock without a zone. */
function clock(date: string): number {
  const [day = '', time = ''] = date.replace(' ', 'T').split('T');
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const [h = 0, min = 0, s = 0] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, h, min, s);
}

/** The day after `count` calendar days (before, when negative). */
export function addDays(day: string, count: number): string {
  return new Date(clock(dayOf(day)) + count * DAY_MS).toISOString().slice(0, 10);
}

/** Calendar days from one day to another. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((clock(dayOf(to)) - clock(dayOf(from))) / DAY_MS);

/** Hours from one moment to another. */
export const hoursBetween = (from: string, to: string): number => (clock(to) - clock(from)) / 3_600_000;

/** Every calendar day from `first` to `last`, both included; none when `last` is before `first`. */
export function eachDay(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = dayOf(first); day <= dayOf(last); day = addDays(day, 1)) days.push(day);
  return days;
}

/** A text that is a calendar day, or begins with one. */
export const isDay = (text: string): boolean =>
  /^\d{4}-\d{2}-\d{2}/.test(text) && !Number.isNaN(clock(text)) && addDays(text, 0) === dayOf(text);
