/*
 * Checks how a code becomes its display text and how a record takes it, above all for codes the
 * table lacks: null, '' and 'abc' turn into NaN, which is no key, so the fallback applies.
 */
import { describe, expect, it } from 'vitest';
import { codeText, withCodeText } from './codes';

const QUALITY = { 0: '待审核', 1: '审核失败' };

describe('codeText', () => {
  it.each([
    [0, '待审核'],
    ['0', '待审核'],
    [1, '审核失败'],
    [2, '审核成功'],
    [null, '审核成功'],
    ['', '审核成功'],
    [undefined, '审核成功'],
    ['abc', '审核成功'],
  ])('should read the quality-check code %j as %s', (code, text) => {
    expect(codeText(code, QUALITY, '审核成功')).toBe(text);
  });

  it('should leave the text unset for a code the table lacks when nothing else is given', () => {
    expect(codeText(1, { 0: '等待审核', 2: '审核成功', 3: '审核失败' })).toBeUndefined();
    expect(withCodeText({ auditing: 1, auditText: 'old' }, 'auditText', undefined)).toEqual({ auditing: 1 });
  });
});
