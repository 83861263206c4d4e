/*
 * Pins down when a plan is refused, what its save request holds and when a header gets its
 * new-plan marks. It runs on the inbound and outbound editors' own rows, so a change to their
 * field names or marks can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { inboundPlanEditor } from '../../main-inbound/document-pages';
import { outboundPlanEditor } from '../../main-outbound/document-pages';
import { drawnHeader, planRefusal, planSaveRequest } from './plan-editor';

const line = (quantity: unknown) => ({ productCode: 'SP0001', quantityOrder: quantity });
/**
 * Passes the header checks of the inbound editor; the refusal cases spoil one member at a time.
 */
const header = { terminalType: 'App端预约', consignor_Id: 1, quotationType: '普通订单' };

describe('planRefusal', () => {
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
    // The table types its lines as `unknown[]`, which the parameter does not accept, hence the
    // cast.
    expect(planRefusal(inboundPlanEditor, plan, lines as never)).toBe(refusal);
  });

  it('should ask the outbound editor for no order type, and read its quantity', () => {
    // The same count is accepted under `quantity` and refused under `quantityOrder`, where the
    // checked field reads as undefined.
    expect(planRefusal(outboundPlanEditor, { consignor_Id: 2 }, [{ quantity: 3 }])).toBeNull();
    expect(planRefusal(outboundPlanEditor, { consignor_Id: 2 }, [{ quantityOrder: 3 }])).toBe(
      '明细数量不能为空',
    );
  });
});

describe('the plan to save', () => {
  it('should send the whole header with its lines as the rows of its container', () => {
    expect(planSaveRequest(inboundPlanEditor, header, [line(5)])).toEqual({
      data: { ...header, TMS_QuotationList: { rows: [line(5)] } },
    });
  });

  it('should mark only a new outbound plan with "默认生成" and "新建"', () => {
    expect(drawnHeader(outboundPlanEditor, { consignor_Id: 1 })).toMatchObject({
      orderPlanCode: '默认生成',
      statusText: '新建',
    });
    // `orderPlan_Id` is filled, so the header must come back with its own number and status, not
    // overwritten by the marks.
    const loaded = { orderPlan_Id: 2, orderPlanCode: 'CKJH2025060002', statusText: '审核成功' };
    expect(drawnHeader(outboundPlanEditor, loaded)).toEqual(loaded);
    expect(drawnHeader(inboundPlanEditor, header)).toEqual(header);
  });
});
