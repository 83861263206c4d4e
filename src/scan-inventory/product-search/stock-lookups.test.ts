/*
 * Checks the conditions a look-up asks with and the grouping of the product stock. The cases
 * combine a row of STOCK_LOOKUPS with filter values and compare the whole condition object, so an
 * unexpected extra condition fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { initialSearchList } from '../../kit/list';
import { PRODUCT_STOCK_GROUPS, STOCK_LOOKUPS, stockLookupWhere } from './stock-lookups';

const STOCK = { operator: '>', value: 0 };
const contains = (prop: string, value: string) => ({ prop, operator: 'like', value });

describe('stock look-ups', () => {
  // The text condition sits under the productModel key even though it spans several columns. In
  // the last case islookAll is true, yet the stock condition stays because that look-up has
  // `filters` false. The `as const` keeps the names literal, which lets them index STOCK_LOOKUPS.
  it.each([
    ['an empty box', 'pallet-search', {}, { productStorage: STOCK }],
    ['"显示全部" on', 'pallet-search', { islookAll: true }, {}],
    [
      'a warehouse, a consignor and a text',
      'product-search',
      { searchStorage_Id: 2, searchConsignor_Id: 3, codeSearch: '牙膏' },
      {
        productStorage: STOCK,
        storage_Id: 2,
        consignor_Id: 3,
        productModel: {
          operator: 'multi',
          where: [
            contains('productCode', '牙膏'),
            contains('productModel', '牙膏'),
            contains('productName', '牙膏'),
          ],
        },
      },
    ],
    [
      'the product list, whose stock condition stays and whose search looks at the big barcode too',
      'product-info',
      { islookAll: true, codeSearch: '2690' },
      {
        productStorage: STOCK,
        productModel: {
          operator: 'multi',
          where: ['productCode', 'productModel', 'productName', 'bigBarcode'].map((c) => contains(c, '2690')),
        },
      },
    ],
  ] as const)('should ask with %s', (_case, name, filters, where) => {
    // The case's filters are spread after the default, so a case can switch islookAll on.
    expect(
      stockLookupWhere(STOCK_LOOKUPS[name], initialSearchList({ islookAll: false, ...filters })),
    ).toEqual(where);
  });

  it('should group the product stock by its 25 columns in order', () => {
    // The length catches an added or dropped column, while the first five and the last entry pin
    // the order at both ends.
    expect(PRODUCT_STOCK_GROUPS).toHaveLength(25);
    expect(PRODUCT_STOCK_GROUPS.slice(0, 5)).toEqual([
      { columnName: 'storageName', groupBy: 'GROUP' },
      { columnName: 'productCode', groupBy: 'GROUP' },
      { columnName: 'providerShortName', groupBy: 'GROUP' },
      { columnName: 'productName', groupBy: 'MAX' },
      { columnName: 'productStorage', groupBy: 'SUM' },
    ]);
    expect(PRODUCT_STOCK_GROUPS.at(-1)).toEqual({ columnName: 'relationCode', groupBy: 'GROUP' });
  });
});
