/**
 * What receiving and put-away without an order send when they save, and what they refuse first: one
 * record per line in the order the server reads its members, the barcodes of lines without a position,
 * and the serial numbers of the stacking page. Plain TypeScript, no Vue.
 */

type Value = unknown;
type Line = Record<string, Value>;

/** Set: neither unset nor an empty text. */
const isSet = (value: Value) => value !== undefined && value !== null && value !== '';

const text = (value: Value): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A server date as it goes back: null for an empty text. */
const dateOrNull = (value: Value) => (value === '' || value === undefined ? null : value);

/** A number as the save sends it; what does not read as one goes as it is, for the server to refuse. */
function numberOrAsIs(value: Value): Value {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return value;
}

export const saveMessages = {
  /** Lines without a position, by their barcodes. */
  missingPositions: (barcodes: readonly string[]) => `条形码[${barcodes.join(',')}]货位不能为空！`,
  nothingToReceive: '至少录入一条数据',
  nothingToStack: '至少录入一条数据！',
  shelvePositionEmpty: '上架货位不能为空！',
  snCountDiffers: '扫描SN个数和明细结果个数不相等，请点击【SN解析】按钮！',
} as const;

/** The barcodes (`productModel`) of the lines that have no `positionName`, in line order. */
export function barcodesWithoutPosition(lines: readonly Line[]): string[] {
  return lines.filter((line) => !isSet(line.positionName)).map((line) => text(line.productModel));
}

/** The header of the no-bill receiving page, as far as its save reads it. */
export interface NoBillReceiptHeader {
  storage_Id: Value;
  storageName: Value;
  consignor_Id: Value;
  consignorCode: Value;
  consignorName: Value;
  provider_Id: Value;
  providerCode: Value;
  providerShortName: Value;
}

export type SaveRecords = { missing: string[] } | { records: Line[] };

/**
 * The receipt without a bill: every line without a position is named (in line order); otherwise one
 * record per line whose `product_Id` reads as a number. The supplier goes as the header's where it is set
 * and as the line's own otherwise.
 */
export function noBillReceiptRecords(header: NoBillReceiptHeader, lines: readonly Line[]): SaveRecords {
  const missing = barcodesWithoutPosition(lines);
  if (missing.length > 0) return { missing };
  const records = lines
    .filter((line) => isSet(line.product_Id) && Number.isFinite(Number(line.product_Id)))
    .map((line) => ({
      storage_Id: header.storage_Id,
      consignor_Id: header.consignor_Id,
      consignorCode: header.consignorCode,
      consignorName: header.consignorName,
      provider_Id: isSet(header.provider_Id) ? header.provider_Id : line.provider_Id,
      providerCode: isSet(header.providerCode) ? header.providerCode : line.providerCode,
      providerShortName: isSet(header.providerShortName) ? header.providerShortName : line.providerShortName,
      storageName: header.storageName,
      product_Id: line.product_Id,
      positionName: line.positionName,
      purchasePrice: line.purchasePrice,
      batchNumber: '',
      productSpec: line.productSpec,
      produceDate: dateOrNull(line.produceDate),
      finishedQuantity: line.finishedQuantity,
    }));
  return { records };
}

/** The header of the no-bill put-away page, as far as its save reads it. */
export interface NoBillPutAwayHeader {
  storage_Id: Value;
  storageName: Value;
  shelvePosition: Value;
}

/** The put-away without a bill: every line from its receiving position to the header's put-away position. */
export function noBillPutAwayRecords(header: NoBillPutAwayHeader, lines: readonly Line[]): SaveRecords {
  const missing = barcodesWithoutPosition(lines);
  if (missing.length > 0) return { missing };
  const records = lines.map((line) => ({
    storage_Id: header.storage_Id,
    storageName: header.storageName,
    product_Id: numberOrAsIs(line.product_Id),
    productCode: line.productCode,
    productModel: line.productModel,
    positionName: line.positionName,
    shelvePosition: header.shelvePosition,
    purchasePrice: numberOrAsIs(line.purchasePrice),
    batchNumber: line.batchNumber,
    productSpec: line.productSpec,
    produceDate: dateOrNull(line.produceDate),
    finishedQuantity: numberOrAsIs(line.finishedQuantity),
    consignor_Id: line.consignor_Id,
    consignorName: line.consignorName,
    consignorCode: line.consignorCode,
  }));
  return { records };
}

/** Serial numbers typed one per line: line breaks (with a carriage return before them) split them. */
export function serialNumbersOf(snText: Value): string[] {
  return text(snText)
    .split('\n')
    .map((sn) => sn.replace(/\r$/, '').trim())
    .filter((sn) => sn !== '');
}

export type StackingSave =
  | { refused: string; errorSound: boolean }
  /** The counted lines, sent whole. */
  | { lines: Line[] };

const counted = (line: Line) => Number(line.finishedQuantity) > 0;

/**
 * The stacking save's checks, in their order: a put-away position, a counted line, a position on every
 * line, and in SN mode as many serial numbers entered as the counted lines hold.
 */
export function stackingSave(
  header: { shelvePosition: Value },
  lines: readonly Line[],
  sn: { on: boolean; count: number },
): StackingSave {
  if (!isSet(header.shelvePosition)) return { refused: saveMessages.shelvePositionEmpty, errorSound: false };
  const countedLines = lines.filter(counted);
  if (countedLines.length === 0) return { refused: saveMessages.nothingToStack, errorSound: false };
  const missing = barcodesWithoutPosition(lines);
  if (missing.length > 0) return { refused: saveMessages.missingPositions(missing), errorSound: true };
  const total =
    Math.round(countedLines.reduce((sum, line) => sum + Number(line.finishedQuantity), 0) * 1e4) / 1e4;
  if (sn.on && total !== sn.count) return { refused: saveMessages.snCountDiffers, errorSound: false };
  return { lines: countedLines };
}
