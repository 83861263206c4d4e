/*
 * Covers goods handled without a document: receiving them, moving them from a receiving position
 * to a shelf, and stacking them onto a pallet by serial number. Two line builders supply complete
 * request lines that a test alters where it matters, and stock is compared by position, product
 * and sometimes pallet. Put-away may touch just the pieces that no document holds, so the expected
 * quantities turn on that free stock and not on everything lying at a position. In the stacking
 * flow the output of parsing is the input of saving.
 */
import { describe, expect, it } from 'vitest';
import { createScenario } from '../../index';

type Rows = Array<Record<string, unknown>>;

function services() {
  const kit = createScenario();
  const call = (path: string, body: Record<string, unknown>) => kit.callAs('worker', path, body);
  // Without a plateCode the lookup is by position and product alone; the stacking test passes one
  // to see the pieces on a given pallet.
  const pieces = (position: string, product: string, plateCode?: string) =>
    kit.stockAt({ storage: 'SH01', position, product, plateCode }).productStorage;
  return { kit, call, pieces };
}

/** A line of a receipt without a bill, as the no-bill receiving page sends it. */
const receiptLine = (overrides: Record<string, unknown> = {}) => ({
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
  ...overrides,
});

/** A line of a put-away without a bill. */
const shelveLine = (overrides: Record<string, unknown> = {}) => ({
  storage_Id: 1,
  storageName: '上海一号仓',
  product_Id: 7,
  productCode: 'SP0007',
  productModel: '6901234560077',
  positionName: 'SH-SH02',
  shelvePosition: 'A-01-02',
  purchasePrice: 260,
  batchNumber: '',
  productSpec: '4L/台',
  produceDate: null,
  finishedQuantity: 2,
  consignor_Id: 3,
  consignorName: '南方家电',
  consignorCode: 'NF003',
  ...overrides,
});

describe('receiving without a bill', () => {
  it("should give a warehouse's receiving positions, the first being the default", async () => {
    const { call } = services();
    const reply = await call('api/inbound/inScan/getPosition', { user_Id: 2, storage_Id: 1 });
    expect(reply).toMatchObject({ result: true });
    // The positions come back in `dynamic`, not in `data`. Their order matters, because the first
    // is taken as the default.
    expect((reply.dynamic as Rows).map((p) => p.positionName)).toEqual(['SH-SH01', 'SH-SH02']);
    expect(await call('api/inbound/inScan/getPosition', { storage_Id: 9 })).toMatchObject({
      result: false,
      msg: '仓库[9]不存在！',
    });
  });

  it('should raise the stock at each line position and record the lines with the supplier sent', async () => {
    const { kit, call, pieces } = services();
    // Read before the receipt, so the test checks the increase and does not depend on the starting
    // stock.
    const before = [pieces('SH-SH01', 'SP0001'), pieces('A-01-02', 'SP0002')];
    // The second line replaces product, position, quantity and supplier. Its position is a shelf,
    // which receiving without a bill accepts, and its empty provider_Id must be recorded as null,
    // not as 0 or an empty text.
    const reply = await call('/api/inbound/inScan/purchaseEnterNoBillSave', {
      user_Id: 2,
      dataList: [
        receiptLine(),
        receiptLine({ product_Id: 2, positionName: 'A-01-02', finishedQuantity: 3, provider_Id: '' }),
      ],
    });
    expect(reply).toMatchObject({ result: true, msg: '收货成功' });
    expect([pieces('SH-SH01', 'SP0001'), pieces('A-01-02', 'SP0002')]).toEqual([
      before[0]! + 24,
      before[1]! + 3,
    ]);
    // Goods without a bill are held for no document: all of them may be put away.
    expect(kit.stockAt({ storage: 'SH01', position: 'A-01-02', product: 'SP0002' }).validQty).toBe(3);
    // Two lines sent together share one receipt and one number.
    expect(kit.noBillReceipts()).toEqual([
      {
        receiptCode: 'WDRK0001',
        lines: [
          expect.objectContaining({
            storage: 'SH01',
            consignor: 'HD001',
            productCode: 'SP0001',
            provider_Id: 1,
            providerShortName: '默认供应商',
            quantity: 24,
          }),
          expect.objectContaining({ productCode: 'SP0002', provider_Id: null, positionName: 'A-01-02' }),
        ],
      },
    ]);
    // The stock movement carries the receipt's number and the user's name, which is how a change
    // in stock is traced back to its receipt.
    expect(kit.stockMovements({ storage: 'SH01', position: 'A-01-02', product: 'SP0002' })).toEqual([
      expect.objectContaining({ reason: '无单收货', code: 'WDRK0001', quantity: 3, userTrueName: '张仓管' }),
    ]);
  });
});

describe('put-away without a bill', () => {
  it('should find the goods no document holds on a receiving position, by any of their barcodes', async () => {
    const { call } = services();
    const find = (positionName: string, productModel: string) =>
      call('/api/inbound/shelveScan/getShelveNoBillData', { storage_Id: 1, positionName, productModel });
    // This barcode differs from the 6901234560077 used in shelveLine but leads to the same
    // product, and the row found carries a unitConvert of 2.
    const rice = await find('SH-SH02', '26901234560071');
    expect(rice.data as Rows).toEqual([
      expect.objectContaining({
        product_Id: 7,
        productCode: 'SP0007',
        unitConvert: 2,
        positionName: 'SH-SH02',
        consignor_Id: 3,
        consignorCode: 'NF003',
        validQty: 5,
      }),
    ]);
    // 洗发水 waits on SH-SH01 for its put-away order only.
    expect(await find('SH-SH01', '6901234560015')).toMatchObject({
      result: false,
      msg: '货位[SH-SH01]没有条码[6901234560015]可上架的商品！',
    });
    // No product has this barcode, which gives a different refusal from the case above, where the
    // product is known but has nothing free at the position.
    expect(await find('SH-SH01', '123')).toMatchObject({ result: false, msg: '商品条码[123]不存在！' });
  });

  it('should move the pieces from the receiving position to the put-away position, within what lies there', async () => {
    const { kit, call, pieces } = services();
    const save = (dataList: unknown[]) =>
      call('/api/inbound/shelveScan/shelveNoBillSave', { user_Id: 2, dataList });
    // Of the 5 free pieces, 2 go to A-01-02 and 1 to B-01-01, leaving 2 at SH-SH02.
    expect(
      await save([shelveLine(), shelveLine({ shelvePosition: 'B-01-01', finishedQuantity: 1 })]),
    ).toMatchObject({ result: true, msg: '上架成功' });
    expect([pieces('SH-SH02', 'SP0007'), pieces('A-01-02', 'SP0007'), pieces('B-01-01', 'SP0007')]).toEqual([
      2, 2, 1,
    ]);
    expect(kit.noBillPutAways()).toEqual([
      expect.objectContaining({ putAwayCode: 'WDSJ0001', stacking: false, storage: 'SH01' }),
    ]);
    // Two lines of one place share what lies there: 2 are left.
    const before = kit.snapshot();
    // Either line would fit on its own, but together they ask for 2 + 1 = 3 of the 2 pieces left.
    // Quantities must therefore be added up per place before any are moved.
    expect(await save([shelveLine(), shelveLine({ finishedQuantity: 1 })])).toMatchObject({
      result: false,
      msg: '商品[SP0007]在货位[SH-SH02]的可用库存不足！',
    });
    expect(kit.snapshot()).toBe(before);
  });
});

describe('stacking put-away', () => {
  it('should parse serial numbers into one line per product, in the order entered', async () => {
    const { call } = services();
    // The list mixes two products and contains a space after one comma and an empty entry between
    // two others. Parsing must trim the one and skip the other.
    const reply = await call('/api/inbound/shelveScan/parseSn', {
      storage_Id: 1,
      positionName: 'SH-SH02',
      snList: 'DFB2025060003,DSH2025060001, DFB2025060001,,DFB2025060002',
    });
    expect(reply).toMatchObject({ result: true });
    // Lines follow the first appearance of their product, and serial numbers keep the order
    // entered: 03 comes first and stays ahead of 01 and 02, although a serial of SP0006 stands
    // between them.
    expect(
      (reply.data as Rows).map((line) => [line.productCode, line.finishedQuantity, line.singleSignCode]),
    ).toEqual([
      ['SP0007', 3, 'DFB2025060003,DFB2025060001,DFB2025060002'],
      ['SP0006', 1, 'DSH2025060001'],
    ]);
    // The consignor was not in the request; the parsed line has to bring it along because saving
    // uses it.
    expect((reply.data as Rows)[0]).toMatchObject({
      storage_Id: 1,
      positionName: 'SH-SH02',
      consignor_Id: 3,
    });
  });

  it('should stack the parsed line onto its pallet at the put-away position, moving its serial numbers', async () => {
    const { kit, call, pieces } = services();
    const parsed = await call('/api/inbound/shelveScan/parseSn', {
      storage_Id: 1,
      positionName: 'SH-SH02',
      snList: 'DFB2025060001,DFB2025060002,DFB2025060003',
    });
    // The three serial numbers belong to one product, so parsing yields a single line.
    const [line] = parsed.data as Rows;
    // The parsed line goes back as it came, with just the target position and the pallet added.
    const reply = await call('/api/inbound/shelveScan/stackingSave', {
      dataList: [{ ...line, shelvePosition: 'A-01-02', plateCode: 'TP-MP-0001' }],
    });
    expect(reply).toMatchObject({ result: true, msg: '上架成功' });
    // 3 of the 5 pieces move, so 2 stay behind and the pallet holds 3.
    expect([pieces('SH-SH02', 'SP0007'), pieces('A-01-02', 'SP0007', 'TP-MP-0001')]).toEqual([2, 3]);
    expect(kit.serialNumber('DFB2025060002')).toMatchObject({
      positionName: 'A-01-02',
      plateCode: 'TP-MP-0001',
    });
    // A serial number of the same product that was not scanned must stay at the receiving position
    // without a pallet.
    expect(kit.serialNumber('DFB2025060004')).toMatchObject({ positionName: 'SH-SH02', plateCode: '' });
    // Stacking is recorded among the put-aways without a bill, but is marked as stacking and
    // numbered with MP, where the plain put-away above has WDSJ. The line keeps both positions and
    // the serial numbers moved.
    expect(kit.noBillPutAways()).toEqual([
      {
        putAwayCode: 'MP0001',
        stacking: true,
        storage: 'SH01',
        lines: [
          {
            consignor: 'NF003',
            productCode: 'SP0007',
            quantity: 3,
            positionName: 'SH-SH02',
            shelvePosition: 'A-01-02',
            plateCode: 'TP-MP-0001',
            serialNumbers: ['DFB2025060001', 'DFB2025060002', 'DFB2025060003'],
          },
        ],
      },
    ]);
  });
});
