/*
 * Checks the scan page's two rules: how a reply's records become lines, and when a save is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { checkTemplateSave, templateLinesOf } from './template-lines';

describe('the lines of the task', () => {
  it.each([
    ['counted scan by scan', false, { finishedQuantity: 0, unFinishedQuantity: 5 }],
    ['counted whole while nothing is checked', true, { finishedQuantity: 5, unFinishedQuantity: 0 }],
  ])('should load each record %s, leaving out what is not a record', (_case, countAll, counts) => {
    // The quantity comes as the text "5": the counts are numbers read from it, while `quantity`
    // itself stays text.
    const lines = templateLinesOf([{ productModel: 'A', quantity: '5' }, null], countAll);
    expect(lines).toEqual([{ productModel: 'A', quantity: '5', sortIndex: 0, ...counts }]);
  });
});

describe('the save check', () => {
  // The task code is checked first, so the first case is refused for it although its line is
  // counted.
  it.each([
    [
      'no task code',
      '',
      [{ finishedQuantity: 1 }],
      { ok: false, refusal: { message: '请扫描任务单号！', focus: 'taskCode' } },
    ],
    [
      'nothing counted',
      'T1',
      [{ finishedQuantity: 0 }],
      { ok: false, refusal: { message: '请先扫描条码！' } },
    ],
    ['a counted line', 'T1', [{ finishedQuantity: 2 }], { ok: true }],
  ])('should answer %s', (_case, code, lines, answer) => {
    expect(checkTemplateSave(code, lines)).toEqual(answer);
  });
});
