/**
 * The lines of outbound without an order: each a product looked up at one warehouse, consignor and
 * position, which it keeps; the checks of a look-up and of the save. Plain TypeScript, no Vue.
 */
import { quantityOf, readNumber, type ProductCandidate, type ScanLine } from '../../kit/scan';

/** The place a line was looked up at, with the names that go with it. */
export interface NoBillPlace {
  storage_Id?: number | string | null;
  storageName?: string | null;
  consignor_Id?: number | string | null;
  consignorCode?: string | null;
  consignorName?: string | null;
  positionName?: string | null;
}

export interface NoBillOutLine extends ScanLine, NoBillPlace {
  productCode?: string | null;
  productSpec?: string | null;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const sameId = (a: unknown, b: unknown) => filled(a) && String(a) === String(b);

/** Whether a line was looked up at the header's warehouse, consignor and position. */
export const atPlace = (line: NoBillPlace, header: NoBillPlace): boolean =>
  sameId(line.storage_Id, header.storage_Id) &&
  sameId(line.consignor_Id, header.consignor_Id) &&
  filled(line.positionName) &&
  line.positionName === header.positionName;

/** A product found at the header's place becomes a line of the first scan's count, stamped with the place. */
export function noBillOutLine(product: ProductCandidate, factor: number, header: NoBillPlace): NoBillOutLine {
  return {
    ...product,
    finishedQuantity: factor,
    storage_Id: header.storage_Id,
    storageName: header.storageName,
    consignor_Id: header.consignor_Id,
    consignorCode: header.consignorCode,
    consignorName: header.consignorName,
    positionName: header.positionName,
    sortIndex: 1,
  } as NoBillOutLine;
}

/** A typed count: any number from 0 up (0 keeps the line on the page and out of the save); else null. */
export function typedCount(value: unknown): number | null {
  const n = readNumber(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** What a look-up needs, in order: warehouse, consignor, position (for products), barcode. */
export function lookUpRefusal(header: NoBillPlace, barcode: string, needsPosition: boolean): string | null {
  if (!filled(header.storage_Id)) return '仓库不能为空！';
  if (!filled(header.consignor_Id)) return '货主不能为空！';
  if (needsPosition && !filled(header.positionName)) return '货位不能为空！';
  if (!barcode) return '条码不能为空！';
  return null;
}

/** The lines the save sends, as looked up: those counted above 0, in line order; or why none go. */
export function noBillOutSave(
  lines: readonly NoBillOutLine[],
): { lines: NoBillOutLine[] } | { refusal: string } {
  const counted = lines.filter((line) => quantityOf(line.finishedQuantity) > 0);
  const unplaced = counted.filter((line) => !filled(line.positionName));
  if (unplaced.length > 0) {
    return { refusal: `条形码[${unplaced.map((line) => line.productModel).join(',')}]货位不能为空！` };
  }
  if (counted.length === 0) return { refusal: '没有可用的数据！' };
  return { lines: counted };
}
