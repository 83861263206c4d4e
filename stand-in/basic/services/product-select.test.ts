/*
 * Checks the product, supplier and valid-stock look-ups through the scenario kit, which dispatches
 * a request as a named sample user. Each test builds its own scenario, and the expected values are
 * those of the sample data, so a change to the products, suppliers or opening stock can fail these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

describe('stand-in product selector services', () => {
  it('should find products by name, all without a name, for a signed-in user only', async () => {
    const kit = createScenario();
    const milk = await kit.callAs('worker', '/api/basicInfo/base/productInfo/find', { productName: '牛奶' });
    expect((milk.data as Rows).map((p) => [p.productCode, p.productSpec])).toEqual([['SP0004', '250ml/盒']]);
    // With neither barcode nor name both filters are empty text, so the whole product table comes
    // back.
    expect((await kit.callAs('worker', '/api/basicInfo/base/productInfo/find', {})).data).toHaveLength(14);
    // A null user name sends the request signed out.
    expect(await kit.callAs(null, '/api/basicInfo/base/productInfo/find', {})).toMatchObject({
      result: false,
    });
  });

  it("should list a consignor's stock with pieces, by product name", async () => {
    const kit = createScenario();
    const path = '/api/basicInfo/base/productInfo/findPositionList';
    const stock = (await kit.callAs('worker', path, { consignor_Id: 2 })).data as Rows;
    // `every` holds for an empty list, so the length is checked first; otherwise the next check
    // could pass on no rows.
    expect(stock.length).toBeGreaterThan(0);
    expect(stock.every((row) => row.consignor_Id === 2 && Number(row.productStorage) > 0)).toBe(true);
    // The consignor id goes as text here and must be read as the number 2.
    const biscuits = (await kit.callAs('worker', path, { consignor_Id: '2', productName: '饼干' }))
      .data as Rows;
    expect(biscuits.length).toBeGreaterThan(0);
    expect(biscuits.every((row) => row.productName === '苏打饼干 400g')).toBe(true);
    // An unknown consignor gives an empty list, not a refusal.
    expect((await kit.callAs('worker', path, { consignor_Id: 99 })).data).toEqual([]);
  });

  it.each<[string, string, string[], string]>([
    ['a piece barcode', '6901234560015', ['SP0001'], ''],
    ['a big-unit barcode', '26901234560071', ['SP0007'], ''],
    ['the gift-set barcode three products carry', '6901234569990', ['SP0001', 'SP0002', 'SP0003'], ''],
    ['a barcode of no product', '6900000000000', [], '条码[6900000000000]没有对应的商品！'],
  ])(
    'should find the products carrying %s, with their units and usual supplier',
    async (_case, code, products, msg) => {
      const kit = createScenario();
      const reply = await kit.callAs('worker', '/api/basicInfo/base/productInfo/find', {
        productModel: code,
        noBillscan_shelve: false,
      });
      // Even the barcode of no product succeeds: the reply has an empty list and a message, where
      // the supplier search refuses.
      expect(reply).toMatchObject({ result: true, msg });
      // The order matters too: products come in the order of the product table.
      expect((reply.data as Rows).map((p) => p.productCode)).toEqual(products);
    },
  );

  it('should give a found product its barcodes, unit factors, consignor, supplier and price', async () => {
    // The search uses the big-unit barcode, yet the record found carries the piece barcode in
    // `productModel`.
    const reply = await createScenario().callAs('worker', '/api/basicInfo/base/productInfo/find', {
      productModel: '26901234560019',
    });
    // Supplier and price are not in the product row: SP0001 is looked up in the purchase details,
    // giving GYS001 and 25, and that code then finds the supplier's id and short name.
    expect((reply.data as Rows)[0]).toMatchObject({
      product_Id: 1,
      productModel: '6901234560015',
      middleBarcode: '16901234560012',
      middleUnitConvert: 6,
      bigBarcode: '26901234560019',
      unitConvert: 24,
      productSpec: '500ml/瓶',
      consignor_Id: 1,
      provider_Id: 1,
      providerCode: 'GYS001',
      providerShortName: '佳洁日用',
      purchasePrice: 25,
    });
  });
});

describe('stand-in look-ups beside a scan', () => {
  it('should find suppliers by short name and refuse a search that finds none', async () => {
    const kit = createScenario();
    const path = '/api/basicInfo/base/provider/getList';
    // `toEqual` allows no further fields, so the reply must hold just these three for each
    // supplier.
    expect((await kit.callAs('worker', path, { user_Id: 2, providerShortName: '默认供应商' })).data).toEqual([
      { provider_Id: 6, providerCode: 'GYS000', providerShortName: '默认供应商' },
    ]);
    // Every short name contains the empty text, so a blank search lists all six.
    expect((await kit.callAs('worker', path, { providerShortName: '' })).data).toHaveLength(6);
    expect(await kit.callAs('worker', path, { providerShortName: '不存在' })).toMatchObject({
      result: false,
    });
  });

  it('should give the valid stock of a product at a position: on hand less reserved, of the consignor', async () => {
    const kit = createScenario();
    // The quantity stands beside `data` in the reply, not inside it.
    const validQty = async (body: Record<string, unknown>) =>
      (await kit.callAs('worker', '/api/storage/productPosition/getvalidQty', { storage_Id: 1, ...body }))
        .validQty;
    // The opening stock puts 36 pieces of product 1 on this position for consignor 1.
    expect(await validQty({ positionName: 'A-01-01', productModel: '6901234560015', consignor_Id: 1 })).toBe(
      36,
    );
    // Same barcode and position, but no row belongs to consignor 2, so the sum over no rows is 0.
    expect(await validQty({ positionName: 'A-01-01', productModel: '6901234560015', consignor_Id: 2 })).toBe(
      0,
    );
    // 4 pieces wait there for their put-away order.
    expect(await validQty({ positionName: 'SH-SH01', productModel: '6901234560015', consignor_Id: '' })).toBe(
      0,
    );
  });
});
