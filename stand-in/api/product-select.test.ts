// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../server';

describe('stand-in product selector services', () => {
  let standIn: StandIn;
  let cookie = '';
  beforeAll(async () => {
    standIn = await createStandIn({ distDir: '/nonexistent' });
  });
  beforeEach(async () => {
    standIn.reset();
    const login = await post('/api/auth/Login', {
      userName: 'worker',
      userPwd: 'worker123',
      validateCode: 'kelo',
    });
    cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  });
  afterAll(() => standIn.close());

  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify(body),
    });
  const json = async (path: string, body: unknown) => (await post(path, body)).json();

  it('should find products by name and a consignor stock from the stock it holds', async () => {
    const products = await json('/api/basicInfo/base/productInfo/find', { productName: '牛奶' });
    expect(products.data.map((p: { productCode: string }) => p.productCode)).toEqual(['SP0004']);
    expect((await json('/api/basicInfo/base/productInfo/find', {})).data).toHaveLength(8);

    const stock = await json('/api/basicInfo/base/productInfo/findPositionList', { consignor_Id: 2 });
    const pieces = standIn.state.stock.filter((row) => row.consignor_Id === 2 && row.productStorage > 0);
    expect(stock.data.map((row: { productPosition_Id: number }) => row.productPosition_Id)).toEqual(
      pieces.map((row) => row.stock_Id),
    );
    expect(
      await json('/api/basicInfo/base/productInfo/findPositionList', { consignor_Id: 99 }),
    ).toMatchObject({
      result: true,
      data: [],
    });
  });
});
