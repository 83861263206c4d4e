import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

describe('stand-in product selector services', () => {
  it('should find products by name, all without a name, for a signed-in user only', async () => {
    const kit = createScenario();
    const milk = await kit.callAs('worker', '/api/basicInfo/base/productInfo/find', { productName: '牛奶' });
    expect((milk.data as Rows).map((p) => [p.productCode, p.productSpec])).toEqual([['SP0004', '250ml/盒']]);
    expect((await kit.callAs('worker', '/api/basicInfo/base/productInfo/find', {})).data).toHaveLength(9);
    expect(await kit.callAs(null, '/api/basicInfo/base/productInfo/find', {})).toMatchObject({
      result: false,
    });
  });

  it("should list a consignor's stock with pieces, by product name", async () => {
    const kit = createScenario();
    const path = '/api/basicInfo/base/productInfo/findPositionList';
    const stock = (await kit.callAs('worker', path, { consignor_Id: 2 })).data as Rows;
    expect(stock.length).toBeGreaterThan(0);
    expect(stock.every((row) => row.consignor_Id === 2 && Number(row.productStorage) > 0)).toBe(true);
    const biscuits = (await kit.callAs('worker', path, { consignor_Id: '2', productName: '饼干' }))
      .data as Rows;
    expect(biscuits.length).toBeGreaterThan(0);
    expect(biscuits.every((row) => row.productName === '苏打饼干 400g')).toBe(true);
    expect((await kit.callAs('worker', path, { consignor_Id: 99 })).data).toEqual([]);
  });
});
