/*
 * Checks the rules for receiving an order in cases: loading lines into numbered cases and cards,
 * splitting a line into several cases, and the checks before a save. Most tests load `rows()`
 * through `casesFromLoad`; the split tests then pass an accepted plan from `planSplit` to
 * `splitCases`, whose result can be split again or measured against the loaded `original`.
 */
import { describe, expect, it } from 'vitest';
import {
  casesFromLoad,
  casesOf,
  checkEntries,
  clampCardQuantity,
  nextCaseCode,
  planSplit,
  splitCases,
  splitMessages,
  withinArrival,
  type CaseRecord,
} from './case-rules';

/**
 * A function, so each test gets fresh rows and its writes can't reach another test. The open
 * quantities are 48 - 24 = 24, 20 - 10 = 10, and 0.3 where nothing was received.
 */
const rows = () => [
  { orderList_Id: 14, productModel: 'MILK', quantity: 48, enterQuantity: 24, totalWeight: 6.24 },
  { orderList_Id: 15, productModel: 'BISCUIT', quantity: 20, enterQuantity: 10, totalWeight: 4.2 },
  { orderList_Id: 16, productModel: 'KETTLE', quantity: '0.3', enterQuantity: null },
];

describe('the cases of a loaded order', () => {
  it.each([
    ['a prefix and a number', 'X-0012', ['PO7-12', 'PO7-13', 'PO7-14']],
    ['no dynamic', undefined, ['PO7-1', 'PO7-2', 'PO7-3']],
    ['an order code holding "-"', 'PO-7-0005', ['PO7-5', 'PO7-6', 'PO7-7']],
    ['no number after the "-"', 'X-', ['PO7-1', 'PO7-2', 'PO7-3']],
    ['the number 0', 'X-0', ['PO7-1', 'PO7-2', 'PO7-3']],
    ['no "-"', '12', ['PO7-1', 'PO7-2', 'PO7-3']],
  ])('should number them from %s', (_case, dynamic, codes) => {
    // Only the number after the last "-" counts: 'X-0012' starts at 12 under the order's own code
    // PO7, and 'PO-7-0005' starts at 5. Without a "-", without a number or with 0, numbering
    // starts at 1.
    expect(casesFromLoad(rows(), { orderCode: 'PO7', dynamic }).cases.map((c) => c.plateCode)).toEqual(codes);
  });

  it('should make each line one case of its whole open quantity, and a card of each', () => {
    const { cases, cards, original } = casesFromLoad(rows(), { orderCode: 'PO7', dynamic: 'PO7-1' });
    expect(cases.map((c) => [c.arriveQuantity, c.finishedQuantity, c.isMain, c.caseNum, c.index])).toEqual([
      [24, 24, 1, 1, 0],
      [10, 10, 1, 1, 1],
      [0.3, 0.3, 1, 1, 2],
    ]);
    expect(cases[0]).toMatchObject({ unFinishedQuantity: 0, scanWeight: 6.24, sortIndex: 0 });
    expect(cards.map((c) => [c.plateCode, c.selected])).toEqual([
      ['PO7-1', true],
      ['PO7-2', true],
      ['PO7-3', true],
    ]);
    // Card, case and original must be separate objects: an edit on a card may change neither the
    // case nor the loaded quantity that later checks measure against.
    cards[0]!.finishedQuantity = 1;
    expect(cases[0]!.finishedQuantity).toBe(24);
    expect(original[0]!.finishedQuantity).toBe(24);
  });

  it.each([
    ['its piece barcode', 'BISCUIT'],
    ['its big-unit barcode', 'BISCUIT-BOX'],
  ])('should keep only the lines of the barcode scanned, %s, numbered from n', (_case, onlyBarcode) => {
    const lines = rows().map((row) => ({ ...row, bigBarcode: `${row.productModel}-BOX` }));
    const { cases } = casesFromLoad(lines, { orderCode: 'PO7', dynamic: 'PO7-4', onlyBarcode });
    // Filtering comes before numbering, so the second row gets the first code, PO7-4, and index 0.
    expect(cases.map((c) => [c.orderList_Id, c.plateCode, c.index])).toEqual([[15, 'PO7-4', 0]]);
  });
});

describe('the next case code', () => {
  // As text, 'PO7-9' would sort above 'PO7-10' and the next code would repeat PO7-10.
  it.each([
    ['one more than the highest number', ['PO7-1', 'PO7-9', 'PO7-3'], 'PO7-10'],
    ['numbers compared as numbers', ['PO7-9', 'PO7-10'], 'PO7-11'],
    ['an order code holding "-"', ['PO-7-2', 'PO-7-1'], 'PO-7-3'],
    ['no code with a number: the highest text', ['PO7-a', 'PO7-b'], 'PO7-1'],
    ['no code at all', [], 'PO7-1'],
  ])('should be %s', (_case, codes, next) => {
    expect(nextCaseCode(codes, 'PO7')).toBe(next);
  });
});

describe('splitting a line into cases', () => {
  // The last case takes the rest: 10 in cases of 4 gives 4, 4 and 2. A single case keeps its
  // stated 15 even beyond the total of 10. In the 0.3 row, plain subtraction would leave
  // 0.09999999999999998 for the last case, so the exact 0.1 matters.
  it.each([
    ['10 into 3 of 4', '3', '4', 10, [4, 4, 2]],
    ['12 into 3 of 4', '3', '4', 12, [4, 4, 4]],
    ['10 into 1 of 15', '1', '15', 10, [15]],
    ['0.3 into 3 of 0.1', '3', '0.1', 0.3, [0.1, 0.1, 0.1]],
    ['10 into 2 of 5', ' 2 ', '5', 10, [5, 5]],
  ])('should split %s', (_case, n, b, total, quantities) => {
    expect(planSplit(n, b, total)).toEqual({ kind: 'split', boxQuantity: Number(b), quantities });
  });

  // The total is 10. Three cases of 4 already hold it, so a fourth would be empty; two hold only
  // 8. An empty number of cases means no split and carries no warning, while an empty quantity per
  // case is refused.
  it.each([
    ['no number of cases', '', '4', { kind: 'none' }],
    ['4 cases of 4 for 10', '4', '4', { kind: 'refused', warning: splitMessages.tooMany }],
    ['2 cases of 4 for 10', '2', '4', { kind: 'refused', warning: splitMessages.tooFew }],
    [
      'a number of cases that is no number',
      'three',
      '4',
      { kind: 'refused', warning: splitMessages.badCount },
    ],
    ['a part case', '2.5', '4', { kind: 'refused', warning: splitMessages.badCount }],
    ['0 cases', '0', '4', { kind: 'refused', warning: splitMessages.badCount }],
    ['a negative number of cases', '-3', '4', { kind: 'refused', warning: splitMessages.badCount }],
    ['no quantity per case', '3', '', { kind: 'refused', warning: splitMessages.badBoxQuantity }],
    [
      'a quantity per case that is no number',
      '3',
      '4x',
      { kind: 'refused', warning: splitMessages.badBoxQuantity },
    ],
    ['0 per case', '3', '0', { kind: 'refused', warning: splitMessages.badBoxQuantity }],
  ])('should refuse %s', (_case, n, b, plan) => {
    expect(planSplit(n, b, 10)).toEqual(plan);
  });

  const order = () => casesFromLoad(rows(), { orderCode: 'PO7', dynamic: 'PO7-1' });
  // The card defaults to a freshly loaded one, so a plan starts from the line's whole quantity
  // even when `cases` was split before. The throw narrows the plan's type and fails the test with
  // the plan's kind.
  const split = (cases: CaseRecord[], place: number, n: string, b: string, card = order().cards[place]!) => {
    const plan = planSplit(n, b, card.finishedQuantity);
    if (plan.kind !== 'split') throw new Error(plan.kind);
    return splitCases(cases, card, place, plan, { orderCode: 'PO7', headerPosition: 'BJ-SH01' })!;
  };
  const view = (cases: CaseRecord[]) =>
    cases.map(
      (c) => `${c.orderList_Id}:${c.plateCode}:${c.finishedQuantity}:${c.isMain}:${c.positionName ?? ''}`,
    );

  it("should give the line its own case and new ones with the order's next codes, the last made first", () => {
    const cases = split(order().cases, 1, '3', '4');
    // The split gives 4, 4 and 2. The line's own case keeps PO7-2 with the first 4 and moves to
    // the end. PO7-3 is the highest code in use, so the new cases take PO7-4 and PO7-5 and stand
    // at the line's old place, with the header's position.
    expect(view(cases)).toEqual([
      '14:PO7-1:24:1:',
      '15:PO7-5:2:0:BJ-SH01',
      '15:PO7-4:4:0:BJ-SH01',
      '16:PO7-3:0.3:1:',
      '15:PO7-2:4:1:',
    ]);
    expect(casesOf(cases, 15).map((c) => c.plateCode)).toEqual(['PO7-5', 'PO7-4', 'PO7-2']);
  });

  it('should split again from the whole line, freeing the codes of the cases it drops', () => {
    const twice = split(split(order().cases, 1, '3', '4'), 1, '2', '5');
    // The first split's PO7-4 and PO7-5 are dropped before new codes are given, so PO7-4 is used
    // again. The quantities are 5 and 5 because the whole 10 is split, not the 4 left on the main
    // case.
    expect(view(casesOf(twice, 15))).toEqual(['15:PO7-4:5:0:BJ-SH01', '15:PO7-2:5:1:']);
  });

  it("should never take another line's cases, even of the same barcode", () => {
    const same = casesFromLoad(
      [
        { orderList_Id: 18, productModel: 'PASTE', quantity: 100, enterQuantity: 60 },
        { orderList_Id: 19, productModel: 'PASTE', quantity: 100, enterQuantity: 0 },
      ],
      { orderCode: 'PO10', dynamic: 'PO10-1' },
    );
    const plan = planSplit('2', '20', 40);
    if (plan.kind !== 'split') throw new Error(plan.kind);
    const cases = splitCases(same.cases, same.cards[0]!, 0, plan, { orderCode: 'PO10', headerPosition: '' })!;
    expect(cases.map((c) => `${c.orderList_Id}:${c.plateCode}:${c.finishedQuantity}`)).toEqual([
      '18:PO10-3:20',
      '19:PO10-2:100',
      '18:PO10-1:20',
    ]);
  });

  it("should keep a card's own receiving position on the cases it makes", () => {
    const card = { ...order().cards[1]!, positionName: 'BJ-SH02' };
    expect(view(casesOf(split(order().cases, 1, '2', '5', card), 15))[0]).toBe('15:PO7-4:5:0:BJ-SH02');
  });
});

describe('the checks before a save', () => {
  it('should hold the cases of each line within its open quantity as loaded', () => {
    const { cases, original } = casesFromLoad(rows(), { orderCode: 'PO7', dynamic: 'PO7-1' });
    expect(withinArrival(original, cases)).toBe(true);
    // `planSplit` accepts one case of 15 for an open 10, so it is `withinArrival` that has to
    // catch the excess.
    const plan = planSplit('1', '15', 10);
    if (plan.kind !== 'split') throw new Error(plan.kind);
    const over = splitCases(
      cases,
      casesFromLoad(rows(), { orderCode: 'PO7', dynamic: 1 }).cards[1]!,
      1,
      plan,
      {
        orderCode: 'PO7',
        headerPosition: '',
      },
    )!;
    expect(withinArrival(original, over)).toBe(false);
    // The quantity counts once per `caseNum`: 12 × 2 = 24 just fits the open 24, while 12 × 3 = 36
    // does not.
    expect(withinArrival(original, [{ ...cases[0]!, finishedQuantity: 12, caseNum: 2 }])).toBe(true);
    expect(withinArrival(original, [{ ...cases[0]!, finishedQuantity: 12, caseNum: 3 }])).toBe(false);
  });

  it.each([
    ['within the open quantity', 10, null],
    ['the whole open quantity', 24, null],
    ['beyond it', 25, 24],
  ])('should take a card edit %s', (_case, edited, clamped) => {
    // Null means the edit stands; 25 exceeds 48 - 24, so the open 24 comes back as the value to
    // use instead.
    expect(clampCardQuantity({ quantity: 48, enterQuantity: 24, finishedQuantity: edited })).toBe(clamped);
  });

  it('should check each case holding pieces under its barcode', () => {
    const { cases } = casesFromLoad(rows(), { orderCode: 'PO7', dynamic: 'PO7-1' });
    cases[1]!.finishedQuantity = 0;
    cases[0]!.positionName = 'BJ-SH01';
    // Here `plateCode` carries the product's barcode, not the case code, and `enterQuantity` the
    // pieces in the case. The emptied BISCUIT case is left out.
    expect(checkEntries(cases)).toEqual([
      { orderList_Id: 14, enterQuantity: 24, plateCode: 'MILK', positionName: 'BJ-SH01' },
      { orderList_Id: 16, enterQuantity: 0.3, plateCode: 'KETTLE', positionName: undefined },
    ]);
  });
});
