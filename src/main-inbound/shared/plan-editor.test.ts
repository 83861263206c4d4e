/*
 * Checks the inbound plan editor's row through the two kit functions that use it: the one that
 * refuses a plan or answers null, and the one that builds the request to save it.
 */
import { describe, expect, it } from 'vitest';
import { planRefusal, planSaveRequest } from '../../kit/documents';
import { inboundPlanEditor } from './document-pages';

const line = (quantity: unknown) => ({ productCode: 'SP0001', quantityOrder: quantity });
const header = { terminalType: 'App端预约', consignor_Id: 1, quotationType: '普通订单' };

describe('the inbound plan save checks', () => {
  // The order of the checks shows in the cases: consignor, order type, lines, then quantities.
  // Consignor 0 counts as none, whereas a quantity of 0 passes. One bad line among good ones is
  // enough to refuse.
  it.each<[string, Record<string, unknown>, unknown[], string | null]>([
    ['no consignor', { ...header, consignor_Id: null }, [line(1)], '请选择货主'],
    ['consignor 0', { ...header, consignor_Id: 0 }, [], '请选择货主'],
    ['no order type, checked before the lines', { ...header, quotationType: '' }, [], '请选择订单类型'],
    ['no lines', header, [], '明细不能为空'],
    ['an empty quantity', header, [line(2), line('')], '明细数量不能为空'],
    ['a quantity below zero', header, [line(-1)], '明细数量不能为空'],
    ['a quantity that is no number', header, [line('abc')], '明细数量不能为空'],
    ['a quantity of 0', header, [line(0)], null],
    ['a quantity typed as text', header, [line('5')], null],
  ])('should answer %s', (_case, plan, lines, refusal) => {
    expect(planRefusal(inboundPlanEditor, plan, lines as never)).toBe(refusal);
  });
});

describe('the plan to save', () => {
  it('should send the whole header with its lines as the rows of its container', () => {
    // The lines go under the table named by the row's `container`, beside the header's own
    // members.
    expect(planSaveRequest(inboundPlanEditor, header, [line(5)])).toEqual({
      data: { ...header, TMS_QuotationList: { rows: [line(5)] } },
    });
  });
});
