/*
 * Feeds plain line and header objects to the save builders and compares what they return; no
 * request is made. The two record builders answer either the barcodes of unplaced lines or the
 * records to send, and stackingSave answers a refusal or the counted lines. The cases vary the
 * shared header and line by spreading them into new objects, so one case cannot disturb the next.
 */
import { describe, expect, it } from 'vitest';
import {
  noBillPutAwayRecords,
  noBillReceiptRecords,
  serialNumbersOf,
  stackingSave,
  type NoBillReceiptHeader,
} from './no-bill-saves';

/**
 * The supplier is deliberately half set: id and code are empty while the short name is filled. The
 * fallback works member by member, so the record mixes both sources: id 1 and code GYS001 from the
 * line, 默认供应商 from here.
 */
const header: NoBillReceiptHeader = {
  storage_Id: 1,
  storageName: '上海一号仓',
  consignor_Id: 1,
  consignorCode: 'HD001',
  consignorName: '华东日化',
  provider_Id: '',
  providerCode: '',
  providerShortName: '默认供应商',
};

/**
 * The batch B1 tells the two builders apart: the receipt sends an empty batch, the put-away sends
 * B1. The empty produceDate goes as null in both.
 */
const shampoo = {
  product_Id: 1,
  productCode: 'SP0001',
  productModel: '6901234560015',
  productSpec: '500ml/瓶',
  positionName: 'SH-SH01',
  purchasePrice: 25,
  produceDate: '',
  finishedQuantity: 24,
  provider_Id: 1,
  providerCode: 'GYS001',
  providerShortName: '佳洁日用',
  consignor_Id: 1,
  consignorName: '华东日化',
  consignorCode: 'HD001',
  batchNumber: 'B1',
  singleSignCode: 'SN1',
};

describe('the receipt without a bill', () => {
  it('should send the members in order, the supplier as the header has it set, else the line own', () => {
    const result = noBillReceiptRecords(header, [shampoo]);
    // This comparison ignores the order of members, which is why the key list is compared on its
    // own afterwards.
    expect(result).toEqual({
      records: [
        {
          storage_Id: 1,
          consignor_Id: 1,
          consignorCode: 'HD001',
          consignorName: '华东日化',
          provider_Id: 1,
          providerCode: 'GYS001',
          providerShortName: '默认供应商',
          storageName: '上海一号仓',
          product_Id: 1,
          positionName: 'SH-SH01',
          purchasePrice: 25,
          batchNumber: '',
          productSpec: '500ml/瓶',
          produceDate: null,
          finishedQuantity: 24,
        },
      ],
    });
    // The member order is what the server reads; serial numbers never go.
    expect(Object.keys((result as { records: object[] }).records[0]!)).toEqual([
      'storage_Id',
      'consignor_Id',
      'consignorCode',
      'consignorName',
      'provider_Id',
      'providerCode',
      'providerShortName',
      'storageName',
      'product_Id',
      'positionName',
      'purchasePrice',
      'batchNumber',
      'productSpec',
      'produceDate',
      'finishedQuantity',
    ]);
    // With all three supplier members set in the header, none of the line's own supplier values
    // may come through.
    const chosen = noBillReceiptRecords(
      { ...header, provider_Id: 5, providerCode: 'GYS005', providerShortName: '美电器' },
      [shampoo],
    );
    expect(chosen).toMatchObject({
      records: [{ provider_Id: 5, providerCode: 'GYS005', providerShortName: '美电器' }],
    });
  });

  // An empty and a null position both count as missing, and one such line stops the whole receipt.
  // For the product id, 'x' fails as NaN, while '' has to be caught by the set check first, since
  // Number('') is 0 and would pass. The text '7' passes and stays text, as the receipt converts
  // nothing.
  it.each([
    [
      'every line without a position, in line order',
      [{ ...shampoo, positionName: '' }, shampoo, { ...shampoo, productModel: 'B', positionName: null }],
      { missing: ['6901234560015', 'B'] },
    ],
    [
      'a line whose product is no number left out',
      [
        { ...shampoo, product_Id: 'x' },
        { ...shampoo, product_Id: '' },
      ],
      { records: [] },
    ],
    [
      'a product id given as text',
      [{ ...shampoo, product_Id: '7' }],
      { records: [expect.objectContaining({ product_Id: '7' })] },
    ],
  ])('should handle %s', (_case, lines, expected) => {
    expect(noBillReceiptRecords(header, lines)).toEqual(expected);
  });
});

describe('the put-away without a bill', () => {
  it("should send each line from its receiving position to the header's put-away position, numbers as numbers", () => {
    // The numbers arrive as text here because the put-away converts them, unlike the receipt: '3'
    // goes as 3 and '25' as 25.
    const result = noBillPutAwayRecords(
      { storage_Id: 1, storageName: '上海一号仓', shelvePosition: 'A-01-02' },
      [{ ...shampoo, product_Id: '1', finishedQuantity: '3', purchasePrice: '25' }],
    );
    expect(result).toEqual({
      records: [
        {
          storage_Id: 1,
          storageName: '上海一号仓',
          product_Id: 1,
          productCode: 'SP0001',
          productModel: '6901234560015',
          positionName: 'SH-SH01',
          shelvePosition: 'A-01-02',
          purchasePrice: 25,
          batchNumber: 'B1',
          productSpec: '500ml/瓶',
          produceDate: null,
          finishedQuantity: 3,
          consignor_Id: 1,
          consignorName: '华东日化',
          consignorCode: 'HD001',
        },
      ],
    });
    // A missing position yields the barcode list in place of records, so a caller never gets a
    // partial set to send.
    expect(
      noBillPutAwayRecords({ storage_Id: 1, storageName: '', shelvePosition: 'A' }, [
        { ...shampoo, positionName: '' },
      ]),
    ).toEqual({
      missing: ['6901234560015'],
    });
  });
});

describe('the stacking save', () => {
  // By default the line is placed; passing '' as the position makes it an unplaced one.
  const line = (finishedQuantity: number, positionName = 'SH-SH02', productModel = 'P') => ({
    finishedQuantity,
    positionName,
    productModel,
  });
  const snOff = { on: false, count: 0 };

  // The rows pin the order of the checks. The first input breaks three rules at once (no put-away
  // position, nothing counted, no line position) and only the first is reported; the second breaks
  // the last two and reports the count. In the third, Q is named although its count is 0, and this
  // is the one refusal with the error sound. For serial numbers the total is 3 + 0 = 3, so a count
  // of 4 is refused and 3 passes.
  it.each<[string, Parameters<typeof stackingSave>, ReturnType<typeof stackingSave>]>([
    [
      'no put-away position first',
      [{ shelvePosition: '' }, [line(0, '')], snOff],
      { refused: '上架货位不能为空！', errorSound: false },
    ],
    [
      'nothing counted',
      [{ shelvePosition: 'A' }, [line(0, '')], snOff],
      { refused: '至少录入一条数据！', errorSound: false },
    ],
    [
      'every line without a position, counted or not',
      [{ shelvePosition: 'A' }, [line(1), line(0, '', 'Q'), line(2, '', 'R')], snOff],
      { refused: '条形码[Q,R]货位不能为空！', errorSound: true },
    ],
    [
      'SN count other than the counted total',
      [{ shelvePosition: 'A' }, [line(3), line(0)], { on: true, count: 4 }],
      { refused: '扫描SN个数和明细结果个数不相等，请点击【SN解析】按钮！', errorSound: false },
    ],
    [
      'the counted lines only',
      [{ shelvePosition: 'A' }, [line(3), line(0)], { on: true, count: 3 }],
      { lines: [line(3)] },
    ],
    [
      'any total while SN mode is off',
      [{ shelvePosition: 'A' }, [line(3)], { on: false, count: 9 }],
      { lines: [line(3)] },
    ],
  ])('should refuse or send: %s', (_case, args, expected) => {
    expect(stackingSave(...args)).toEqual(expected);
  });

  it('should read serial numbers one per line, dropping carriage returns and empty lines', () => {
    // Splitting at the line feeds gives five pieces, two of them empty. Trimming turns ' A3 \r'
    // into 'A3', and the empty pieces are dropped last, so a line of blanks would go too.
    expect(serialNumbersOf('A1\r\nA2\n\n A3 \r\n')).toEqual(['A1', 'A2', 'A3']);
    expect(serialNumbersOf(undefined)).toEqual([]);
  });
});
