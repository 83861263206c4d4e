/**
 * Goods moved without an order: receipts without a bill, put-aways without an order (stacking onto
 * pallets among them), and the serial numbers of goods that wait on a receiving position, received
 * earlier without a bill.
 */
import { changeStock } from '../../basic/stock';
import type { BasicData } from '../../basic/data';
import { OPENING_DATE } from '../../basic/data/stock';

/** One line of a receipt without a bill, as the client sent it. */
export interface NoBillReceiptLine {
  storage_Id: number;
  consignor_Id: number;
  provider_Id: number | null;
  providerCode: string;
  providerShortName: string;
  product_Id: number;
  positionName: string;
  purchasePrice: number;
  batchNumber: string;
  produceDate: string | null;
  quantity: number;
}

/** A receipt without a bill: what one save of the no-bill receiving page took in. */
export interface NoBillReceipt {
  receipt_Id: number;
  /** "WDRK0001": the code its stock movements carry. */
  receiptCode: string;
  lines: NoBillReceiptLine[];
}

/** One line of a put-away without an order. */
export interface NoBillPutAwayLine {
  consignor_Id: number;
  product_Id: number;
  quantity: number;
  /** Where the goods came from and where they went. */
  positionName: string;
  shelvePosition: string;
  /** The pallet they were stacked onto; "" for none. */
  plateCode: string;
  /** The serial numbers the line named, in order; none for a line counted by barcode. */
  serialNumbers: string[];
}

/** A put-away without an order: goods from receiving positions onto put-away positions. */
export interface NoBillPutAway {
  putAway_Id: number;
  /** "WDSJ0001" (put-away without a bill) or "MP0001" (stacking): the code its stock movements carry. */
  putAwayCode: string;
  /** Stacked onto pallets (上架码盘), or put away by barcode (无单上架). */
  stacking: boolean;
  storage_Id: number;
  lines: NoBillPutAwayLine[];
}

/** One piece known by its serial number, and where it stands. */
export interface SerialNumber {
  singleSignCode: string;
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  positionName: string;
  plateCode: string;
}

export interface NoBillData {
  noBillReceipts: NoBillReceipt[];
  noBillPutAways: NoBillPutAway[];
  serialNumbers: SerialNumber[];
}

// [serial number prefix, pieces, product_Id]: 南方家电's appliances on 上海一号仓's SH-SH02.
const SERIAL_GOODS: Array<[string, number, number]> = [
  ['DFB20250600', 5, 7], // 电饭煲 4L: DFB2025060001 ... DFB2025060005
  ['DSH20250600', 2, 6], // 电水壶 1.7L: DSH2025060001, DSH2025060002
];

/** The sample data, with the serial-numbered goods put into the stock (unreserved: no put-away order). */
export function createNoBillData(basic: BasicData): NoBillData {
  const place = { storage_Id: 1, consignor_Id: 3, positionName: 'SH-SH02', plateCode: '' };
  const serialNumbers = SERIAL_GOODS.flatMap(([prefix, pieces, product_Id]) =>
    Array.from({ length: pieces }, (_, index) => ({
      ...place,
      product_Id,
      singleSignCode: `${prefix}${String(index + 1).padStart(2, '0')}`,
    })),
  );
  const seeded = changeStock(
    basic,
    SERIAL_GOODS.map(([, quantity, product_Id]) => ({ op: 'add', at: { ...place, product_Id }, quantity })),
    { reason: '期初库存', code: '', at: OPENING_DATE },
  );
  if (!seeded.ok) throw new Error(`sample serial-numbered stock: ${seeded.msg}`);
  return { noBillReceipts: [], noBillPutAways: [], serialNumbers };
}
