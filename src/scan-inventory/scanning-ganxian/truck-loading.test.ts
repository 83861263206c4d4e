/*
 * Pins three rules of a truck loading: how scanned waybills join the listed cards, what stops a
 * bill from being saved, and what the cards add up to. Adding gives either the new cards or a
 * message, so the cases read the cards only after testing ok.
 */
import { describe, expect, it } from 'vitest';
import {
  addTrunkWaybills,
  DUPLICATE_WAYBILL,
  emptyLoading,
  loadingRefusal,
  trunkTotals,
} from './truck-loading';

const bill = (id: number | null, code: string, extra: Record<string, unknown> = {}) => ({
  wayBill_Id: id,
  wayBillCode: code,
  ...extra,
});

describe('truck loading', () => {
  // The columns are the listed cards, the waybills found, the scanned code and the codes expected
  // afterwards. A partial overlap is no refusal: with A listed, A and B found leave A in place
  // once and append B.
  it.each([
    ['fill an empty list, whatever it holds', [], [bill(1, 'A')], 'A', ['A']],
    [
      'append the new waybills of a route',
      [bill(1, 'A')],
      [bill(2, 'B'), bill(3, 'C')],
      'R1',
      ['A', 'B', 'C'],
    ],
    ['leave out a listed waybill', [bill(1, 'A')], [bill(1, 'A'), bill(2, 'B')], 'R1', ['A', 'B']],
    [
      'know a waybill without an id by its code',
      [bill(null, 'A')],
      [bill(null, 'A'), bill(null, 'B')],
      'R',
      ['A', 'B'],
    ],
  ])('should %s', (_case, cards, data, scanned, codes) => {
    const result = addTrunkWaybills(cards, data, scanned);
    expect(result.ok && result.cards.map((card) => card.wayBillCode)).toEqual(codes);
  });

  // A scan that brings nothing new is refused as a whole; the second case finds the listed
  // waybills in reverse order, so order plays no part in the comparison.
  it.each([
    ['a listed code scanned again', [bill(1, 'A')], [bill(1, 'A')], 'A'],
    [
      'a route whose waybills are all listed',
      [bill(1, 'A'), bill(2, 'B')],
      [bill(2, 'B'), bill(1, 'A')],
      'R1',
    ],
  ])('should refuse %s', (_case, cards, data, scanned) => {
    expect(addTrunkWaybills(cards, data, scanned)).toEqual({ ok: false, message: DUPLICATE_WAYBILL });
  });

  // Each row fills in one more thing than the row before, so it shows which gap is reported first.
  // A missing driver and a missing phone share one message.
  it.each([
    ['no truck', {}, 1, '请选择车牌号'],
    ['no driver', { truckNo: 'T' }, 1, '请选择司机且司机电话不能为空'],
    ['no phone', { truckNo: 'T', driverName: 2 }, 1, '请选择司机且司机电话不能为空'],
    ['an empty scan input', { truckNo: 'T', driverName: 2, mobile: '1' }, 1, '请扫描单号'],
    ['no card', { truckNo: 'T', driverName: 2, mobile: '1', scanCode: 'X' }, 0, '明细不能为空'],
    ['nothing missing', { truckNo: 'T', driverName: 2, mobile: '1', scanCode: 'X' }, 1, null],
  ])('should refuse a bill with %s in order', (_case, master, cards, refusal) => {
    expect(
      loadingRefusal(
        { ...emptyLoading(), ...master },
        Array.from({ length: cards }, () => bill(1, 'A')),
      ),
    ).toBe(refusal);
  });

  // Quantities add to 20 + 5 = 25, leaving the ordered 24 aside, and the card without an id still
  // counts in the sums while wayBill_Ids skips it.
  it('should sum the cards unrounded, a missing value counting 0, and send the ids the cards have', () => {
    const cards = [
      bill(1, 'A', { totalQuantity: 20, totalQuantityOrder: 24, totalWeight: 11.5, totalVolume: 0.1 }),
      bill(null, 'B', { totalQuantity: 5, totalWeight: 0.2, totalVolume: 0.2 }),
      bill(3, 'C', { totalWeight: null }),
    ];
    // The volume is written as 0.1 + 0.2 because that sum is not exactly 0.3 in floating point;
    // rounding the total would fail this comparison.
    expect(trunkTotals(cards)).toEqual({
      wayBill_Ids: [1, 3],
      totalQuantity: 25,
      totalWeight: 11.7,
      totalVolume: 0.1 + 0.2,
    });
  });
});
