/*
 * Covers the two ends of a put-away: reply rows becoming page lines, and those lines being
 * admitted to or refused from a save. The save cases build their own small lines instead of
 * loading them, so a failure there points at the check and not at the loading.
 */
import { describe, expect, it } from 'vitest';
import { checkShelveSave, shelveLinesOf, type ShelveScanLine } from './shelve-lines';

describe('put-away order lines', () => {
  it('should keep each record whole, propose its first position and open its whole quantity, skipping what is not a record', () => {
    const lines = shelveLinesOf(
      [
        {
          shelveList_Id: 3,
          quantity: '20',
          singleSignCode: 'SN1,SN2',
          shelvePositionName: 'X',
          shelvePositionNameList: [{ name: 'B-01-01' }, { name: 'A-02-01' }],
        },
        null,
        { shelveList_Id: 4, quantity: 5, shelvePositionNameList: [] },
        7,
      ],
      false,
    );
    expect(lines).toHaveLength(2);
    const [line, bare] = lines;
    // The record's own position 'X' and its codes give way because the page's fields are written
    // after the row is spread; the codes survive only in singleSignCodeOrigin.
    expect(line).toMatchObject({
      shelveList_Id: 3,
      positionName: 'B-01-01',
      shelvePositionName: '',
      finishedQuantity: 0,
      unFinishedQuantity: 20,
      validQuantity: 20,
      singleSignCodeOrigin: 'SN1,SN2',
      singleSignCode: undefined,
    });
    expect(bare!.positionName).toBe('');
  });

  it('should count every line as done when nothing is checked on the device', () => {
    expect(shelveLinesOf([{ quantity: 7 }], true)[0]).toMatchObject({
      finishedQuantity: 7,
      unFinishedQuantity: 0,
    });
  });
});

describe('put-away save check', () => {
  const line = (finished: number, open: number, position = 'A-01-01'): ShelveScanLine => ({
    finishedQuantity: finished,
    unFinishedQuantity: open,
    shelvePositionName: position,
  });

  // The refusals follow the order of the checks: order code, then a counted line, then positions.
  // In the last case one line with 2 counted and no position blocks the whole save, although the
  // other line is fine.
  it.each([
    ['', [line(1, 0)], { message: '请扫描上架单号！', focus: 'shelveCode' }],
    ['SJ1', [line(0, 4)], { message: '已扫描数量不能小于零！' }],
    ['SJ1', [line(2, 2, ''), line(1, 0)], { message: '上架货位不能为空', sound: false }],
  ])('should refuse code %j with lines %j', (code, lines, refusal) => {
    expect(checkShelveSave(code, lines)).toEqual({ ok: false, refusal });
  });

  // Completeness looks at all lines, counted or not: the 3 still open on the uncounted line keep
  // the first order incomplete while its other line is sent.
  it.each([
    [[line(2, 0), line(0, 3)], false],
    [[line(2, 0), line(3, 0)], true],
  ])('should send the counted lines of %j; the order complete: %s', (lines, complete) => {
    const check = checkShelveSave('SJ1', lines);
    expect(check).toMatchObject({ ok: true, complete });
    // The test on ok narrows the union so that counted can be read; a refusal would give false
    // here and fail the comparison.
    expect(check.ok && check.counted).toEqual(lines.filter((l) => Number(l.finishedQuantity) > 0));
  });
});
