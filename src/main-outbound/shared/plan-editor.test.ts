/*
 * Checks the outbound plan editor's row through the kit's refusal and header functions.
 */
import { describe, expect, it } from 'vitest';
import { drawnHeader, planRefusal } from '../../kit/documents';
import { outboundPlanEditor } from './document-pages';

describe('the outbound plan editor', () => {
  it('should ask the outbound editor for no order type, and read its quantity', () => {
    expect(planRefusal(outboundPlanEditor, { consignor_Id: 2 }, [{ quantity: 3 }])).toBeNull();
    // A count under `quantityOrder` does not help, because this row names `quantity` as its
    // quantity field.
    expect(planRefusal(outboundPlanEditor, { consignor_Id: 2 }, [{ quantityOrder: 3 }])).toBe(
      '明细数量不能为空',
    );
  });
  it('should mark only a new outbound plan with "默认生成" and "新建"', () => {
    expect(drawnHeader(outboundPlanEditor, { consignor_Id: 1 })).toMatchObject({
      orderPlanCode: '默认生成',
      statusText: '新建',
    });
    // With an `orderPlan_Id` the plan keeps its own number and state, and nothing is added.
    const loaded = { orderPlan_Id: 2, orderPlanCode: 'CKJH2025060002', statusText: '审核成功' };
    expect(drawnHeader(outboundPlanEditor, loaded)).toEqual(loaded);
  });
});
