/*
 * Checks the value helpers and showMsg with tables of inputs, mostly edge cases: empty and missing
 * values, malformed text, and dates that carry a zone.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { deepCopy, formatDate, isNumber } from './values';
import { showMsg } from './messages';
import { installFakeNotices } from '../test/fakes';

describe('isNumber', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.5', true],
    ['15', true],
    ['-2', true],
    [2.5, true],
    ['true', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1a', false],
    ['1.2.3', false],
    [Number.NaN, false],
  ])('isNumber(%j) is %s', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each([
    [null, 'YYYY-MM-DD', ''],
    [undefined, 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    ['2026-03-04T08:09:10', 'YYYY-MM-DD', '2026-03-04'],
    ['2026-03-04 08:09:10', 'YYYY-MM-DD HH:mm:ss', '2026-03-04 08:09:10'],
    ['not a date', 'YYYY-MM-DD', ''],
    ['2026-03-04T23:30:00Z', 'YYYY-MM-DD HH:mm:ss', '2026-03-04 23:30:00'],
    ['2026-03-04T00:15:00.123+08:00', 'YYYY/MM/DD HH:mm:ss', '2026/03/04 00:15:00'],
    ['2026-3-4', 'YYYY-MM-DD', '2026-03-04'],
    ['2026-02-30', 'YYYY-MM-DD', ''],
  ])('formatDate(%j, %s) is %j', (value, pattern, expected) => {
    // The zone in the text is ignored, so 23:30 with Z stays 23:30 on any device. February 30
    // would roll over to March 2; the month no longer matches, so the result is "".
    expect(formatDate(value, pattern)).toBe(expected);
  });
});

describe('deepCopy', () => {
  it('should copy page state too', () => {
    // structuredClone cannot copy a reactive proxy, so this case fails unless deepCopy unwraps the
    // state first.
    const state = reactive({ line: { qty: 1 } });
    const copy = deepCopy(state);
    copy.line.qty = 2;
    expect(state.line.qty).toBe(1);
  });

  it('should copy nested records and lists', () => {
    const source = { lines: [{ qty: 1, tags: ['a'] }] };
    const copy = deepCopy(source);
    copy.lines[0]!.qty = 2;
    copy.lines[0]!.tags.push('b');
    // Both the number and the nested list must be untouched, which a shallow copy would not give.
    expect(source).toEqual({ lines: [{ qty: 1, tags: ['a'] }] });
  });
});

describe('showMsg', () => {
  it.each([
    [{ result: true, msg: '保存成功' }, ['保存成功']],
    [{ result: false, msg: '单据不存在' }, ['单据不存在']],
    [{ result: true, msg: '' }, []],
    [{ result: true } as { result: boolean; msg: string }, []],
  ])('shows %j as %j', (envelope, shown) => {
    // showMsg looks up the notices when it is called, so the fake has to be installed first.
    const notices = installFakeNotices();
    showMsg(envelope);
    expect(notices.toasts.map((t) => t.text)).toEqual(shown);
  });
});
