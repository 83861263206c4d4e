/*
 * Checks the product selector services by calling their handlers directly, against the data that
 * `createState` sets up. `services` builds the state and the api over it and hands back both, so a
 * test can compare a reply with the very rows it was drawn from. The fixed codes and counts
 * expected here follow the initial data and must change with it.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { productSelectApi } from './product-select';
import type { CallContext, Envelope } from '../types';

const worker: CallContext = { user: createState().users[1]!, signIn: () => undefined };

function services() {
  const state = createState();
  const api = productSelectApi(state);
  const call = (path: string, body: Record<string, unknown>, context = worker) =>
    api[path]!(body, context) as Envelope & { data: Array<Record<string, unknown>> };
  return { state, call };
}

describe('stand-in product selector services', () => {
  it('should find products by name, all without a name', () => {
    const { call } = services();
    const milk = call('/api/basicInfo/base/productInfo/find', { productName: '牛奶' });
    expect(milk.data.map((p) => [p.productCode, p.productSpec])).toEqual([['SP0004', '250ml/盒']]);
    expect(call('/api/basicInfo/base/productInfo/find', {}).data).toHaveLength(8);
    // Spreading `worker` and clearing only the user shows that the refusal comes from the missing
    // sign-in.
    expect(call('/api/basicInfo/base/productInfo/find', {}, { ...worker, user: null })).toMatchObject({
      result: false,
    });
  });

  it("should list a consignor's stock from the stock it holds", () => {
    const { state, call } = services();
    const stock = call('/api/basicInfo/base/productInfo/findPositionList', { consignor_Id: 2 });
    // The expected rows are computed from the state, without empty stock; `toEqual` also requires
    // the same order.
    const held = state.stock.filter((row) => row.consignor_Id === 2 && row.productStorage > 0);
    expect(stock.data.map((row) => [row.productPosition_Id, row.positionName, row.productStorage])).toEqual(
      held.map((row) => [row.stock_Id, row.positionName, row.productStorage]),
    );
    const biscuits = call('/api/basicInfo/base/productInfo/findPositionList', {
      consignor_Id: '2',
      productName: '饼干',
    });
    // `every` is true for an empty list, so the length is checked first.
    expect(biscuits.data.length).toBeGreaterThan(0);
    expect(biscuits.data.every((row) => row.productName === '苏打饼干 400g')).toBe(true);
    expect(call('/api/basicInfo/base/productInfo/findPositionList', { consignor_Id: 99 }).data).toEqual([]);
  });
});
