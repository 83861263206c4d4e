/*
 * Takes lines of outbound without an order through their life: the look-up is checked, a found
 * product is stamped with the header's place, later scans are compared with that place, and the
 * save filters the counted lines. Warehouse, consignor and position together identify a place, so
 * a change in one of them makes it another place.
 */
import { describe, expect, it } from 'vitest';
import { productCandidate } from '../../kit/scan';
import { atPlace, lookUpRefusal, noBillOutLine, noBillOutSave, typedCount } from './nobill-out-lines';

const header = {
  storage_Id: 1,
  storageName: '上海一号仓',
  consignor_Id: 1,
  consignorCode: 'HD001',
  consignorName: '华东日化',
  positionName: 'A-01-01',
};

describe('outbound without an order', () => {
  it('should keep the place a line was looked up at, and count a scan only at that place', () => {
    const line = noBillOutLine(
      productCandidate<Record<string, unknown>>({ product_Id: 7, productModel: 'P' }),
      6,
      header,
    );
    expect(line).toMatchObject({ ...header, finishedQuantity: 6, key: 7 });
    expect(atPlace(line, header)).toBe(true);
    // Ids are compared as text, so '1' from an input matches the number 1.
    expect(atPlace(line, { ...header, storage_Id: '1' })).toBe(true);
    expect(atPlace(line, { ...header, positionName: 'A-01-02' })).toBe(false);
    expect(atPlace(line, { ...header, consignor_Id: 2 })).toBe(false);
    expect(atPlace(line, { ...header, storage_Id: null })).toBe(false);
  });

  // Cases with two gaps show that the first check wins. The missing position appears twice,
  // refused when `needsPosition` is true and accepted when it is false.
  it.each([
    [{ ...header, storage_Id: '' }, 'P', true, '仓库不能为空！'],
    [{ ...header, storage_Id: '', consignor_Id: null }, '', true, '仓库不能为空！'],
    [{ ...header, consignor_Id: null }, 'P', false, '货主不能为空！'],
    [{ ...header, positionName: '' }, 'P', true, '货位不能为空！'],
    [{ ...header, positionName: '' }, 'P', false, null],
    [header, '', true, '条码不能为空！'],
  ])('should check a look-up in order: %j %j', (place, barcode, needsPosition, refusal) => {
    expect(lookUpRefusal(place, barcode, needsPosition)).toBe(refusal);
  });

  it('should send the counted lines, refuse one without a position, and refuse nothing counted', () => {
    const a = noBillOutLine(productCandidate<Record<string, unknown>>({ productModel: 'A' }), 1, header);
    const zero = { ...a, productModel: 'Z', finishedQuantity: 0 };
    // The uncounted line comes first and is dropped without a refusal, since one counted line is
    // enough to save.
    expect(noBillOutSave([zero, a])).toEqual({ lines: [a] });
    expect(noBillOutSave([zero])).toEqual({ refusal: '没有可用的数据！' });
    // Both copies inherit count 1 from `a`, so they reach the position check; an empty text and
    // null both count as no position, and the barcodes are joined in line order.
    expect(
      noBillOutSave([
        { ...a, positionName: '' },
        { ...a, productModel: 'B', positionName: null },
      ]),
    ).toEqual({
      refusal: '条形码[A,B]货位不能为空！',
    });
  });

  it.each([
    ['5', 5],
    [2.5, 2.5],
    ['0', 0],
    ['-1', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('should read the typed count %j as %j', (typed, count) => {
    // '0' must stay 0 and not turn into null, because null means the input is no usable count.
    expect(typedCount(typed)).toBe(count);
  });
});
