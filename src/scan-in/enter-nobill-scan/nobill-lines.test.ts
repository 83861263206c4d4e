/*
 * Checks that a supplier reply becomes choices whose code can be found by id, and that a scanned
 * product becomes a line with the right count and position. The supplier case feeds the result of
 * `providerChoices` into `providerCodeOf`; the line cases start from one shared product record.
 */
import { describe, expect, it } from 'vitest';
import { productCandidate, type ProductCandidate } from '../../kit/scan';
import { noBillLine, providerChoices, providerCodeOf } from './nobill-lines';

describe('receiving without a bill', () => {
  it('should list the suppliers found and take the code of the chosen one by its id read as a number', () => {
    const choices = providerChoices([
      { provider_Id: 6, providerCode: 'GYS000', providerShortName: '默认供应商' },
      null,
      { provider_Id: '5', providerCode: 'GYS005', providerShortName: '美电器' },
    ]);
    expect(choices).toEqual([
      { key: 6, value: '默认供应商', code: 'GYS000' },
      { key: '5', value: '美电器', code: 'GYS005' },
    ]);
    // Both sides are parsed before comparing, so the text '6' finds key 6 and the number 5 finds
    // key '5'; 9 matches nothing and gives "".
    expect([providerCodeOf(choices, '6'), providerCodeOf(choices, 5), providerCodeOf(choices, 9)]).toEqual([
      'GYS000',
      'GYS005',
      '',
    ]);
  });

  const shampoo: ProductCandidate = productCandidate<Record<string, unknown>>({
    product_Id: 1,
    productName: '洗发水 500ml',
    productModel: '690',
  });
  it.each([
    [
      'a big unit counts its factor on the header position',
      shampoo,
      24,
      false,
      { finishedQuantity: 24, positionName: 'SH-SH01' },
    ],
    ['added lines start at 0', shampoo, 24, true, { finishedQuantity: 0, positionName: 'SH-SH01' }],
    [
      'a record naming its position keeps it',
      { ...shampoo, positionName: 'A-01-02' },
      1,
      false,
      { finishedQuantity: 1, positionName: 'A-01-02' },
    ],
  ])('should make the new line: %s', (_case, product, factor, startAtZero, expected) => {
    // These three fields come from the candidate and must survive the spread, whatever count and
    // position are set.
    expect(noBillLine(product, { factor, startAtZero, headerPosition: 'SH-SH01' })).toMatchObject({
      ...expected,
      value: '洗发水 500ml',
      key: 1,
      model: '690',
    });
  });
});
