/*
 * Checks the two steps of a dispatch save: `saveRefusal` decides whether it may go, and `saveBody`
 * builds what is sent. Both get the same form and checked order, changed case by case, so each
 * refusal can be traced to one override.
 */
import { describe, expect, it } from 'vitest';
import { saveBody, saveRefusal, type OrderSendForm } from './order-send-rules';

/**
 * The defaults pass each check when used with `info` and the checked code 'SF1'. `over` is spread
 * last, so `expressCorp: undefined` really clears the company instead of falling back to 1.
 */
const form = (over: Partial<OrderSendForm> = {}): OrderSendForm => ({
  scanType: '快递单号',
  noCheckExpressCorp: false,
  expressCorpType: 1,
  expressCorp: 1,
  expressCode: 'SF1',
  weight: null,
  ...over,
});
const info = { outer_Id: 7, order_Id: 3, orderCode: 'CK1', isBatchOuter: false };

describe('the dispatch save', () => {
  // The tuple type lets a case pass null for the checked order or the code, and partial form
  // overrides.
  it.each<[string, typeof info | null, Partial<OrderSendForm>, string | null, string | null]>([
    ['no good check yet', null, {}, null, '出库单不存在！'],
    ['no company, with the check on', info, { expressCorp: undefined }, 'SF1', '请选择快递公司！'],
    ['no company, the check off', info, { expressCorp: undefined, noCheckExpressCorp: true }, 'SF1', null],
    ['all three wrong: the first wins', null, { expressCorp: undefined }, null, '出库单不存在！'],
    ['a record without an order code', { ...info, orderCode: '' }, {}, 'SF1', '请先校验快递单号！'],
    ['another code typed since the check', info, { expressCode: 'SF2' }, 'SF1', '请先校验快递单号！'],
    ['the checked order', info, {}, 'SF1', null],
  ])('should answer %s', (_case, checked, over, checkedCode, refusal) => {
    expect(saveRefusal(checked, form(over), checkedCode)).toBe(refusal);
  });

  it('should send company 0 while the check is off, whatever was chosen, and the weight as typed', () => {
    // The form still holds company 1, yet 0 must go out; '1.5kg' stays text because the weight is
    // not parsed.
    expect(saveBody(form({ noCheckExpressCorp: true, weight: '1.5kg' }), info, '顺丰速运')).toEqual({
      openNodeApi: true,
      scanType: '快递单号',
      isNoCheckExpressCorp: true,
      expressCorp_Id: 0,
      expressCode: 'SF1',
      expressCorpName: '顺丰速运',
      outer_Id: 7,
      order_Id: 3,
      orderCode: 'CK1',
      isBatchOuter: false,
      weight: '1.5kg',
    });
  });
});
