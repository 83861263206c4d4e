/*
 * Checks that server dates are shown in the asked pattern, that the empty rules hold, and that the
 * machine's time zone does not shift a date. Rules built by `dates` go into `applyDates`, and the
 * returned record is compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyDates, dates } from './dates';

describe('applyDates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // "unknown" stays because `formatDate` gives nothing usable for it and `applyDates` falls back
  // to the value itself; the empty rule plays no part in that.
  it.each([
    ['a time', '2025-06-02T08:30:00', 'YYYY-MM-DD HH:mm:ss', 'null', '2025-06-02 08:30:00'],
    ['a day', '2025-06-02T08:30:00', 'YYYY-MM-DD', 'null', '2025-06-02'],
    ['slashes', '2025-06-02 08:30:00', 'YYYY/MM/DD HH:mm:ss', 'null', '2025/06/02 08:30:00'],
    ['an empty one, null', '', 'YYYY-MM-DD', 'null', null],
    ['an empty one, the empty text', null, 'YYYY-MM-DD HH:mm:ss', 'empty', ''],
    ['an empty one, kept', '', 'YYYY-MM-DD', 'keep', ''],
    ['no date at all, kept', 'unknown', 'YYYY-MM-DD', 'keep', 'unknown'],
  ] as const)('should show %s', (_case, value, pattern, empty, shown) => {
    expect(applyDates({ applyDate: value, code: 'A' }, dates(pattern, empty, 'applyDate'))).toEqual({
      applyDate: shown,
      code: 'A',
    });
  });

  it('should leave a field the record lacks absent when kept, and add it otherwise', () => {
    expect(applyDates({}, dates('YYYY-MM-DD', 'keep', 'loadDate'))).toEqual({});
    expect(applyDates({}, dates('YYYY-MM-DD', 'null', 'loadDate'))).toEqual({ loadDate: null });
  });

  it.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'should read a date as written in %s',
    (tz) => {
      process.env.TZ = tz;
      const rules = [...dates('YYYY-MM-DD', 'null', 'day'), ...dates('YYYY-MM-DD HH:mm:ss', 'null', 'at')];
      // The trailing Z is ignored: converted to Los Angeles time, 00:10 would become 17:10 on 31
      // May.
      expect(applyDates({ day: '2025-06-01', at: '2025-06-01T00:10:00Z' }, rules)).toEqual({
        day: '2025-06-01',
        at: '2025-06-01 00:10:00',
      });
    },
  );

  it('should not change the record it was given', () => {
    const record = { applyDate: '2025-06-02T08:30:00' };
    applyDates(record, dates('YYYY-MM-DD', 'null', 'applyDate'));
    expect(record.applyDate).toBe('2025-06-02T08:30:00');
  });
});
