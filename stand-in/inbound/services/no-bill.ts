/*
 * Takes goods into stock without an order and moves them on from a position, working on the shared
 * `state` object that the factory closes over. Load requests look up stock rows or serial numbers
 * and shape them into records, which a page can send back as lines of a save request. Both
 * put-away saves go through one function and differ by a stacking flag. A save checks its lines,
 * draws an id, has the stock change planned, and then applies the plan and appends its own record.
 * That order matters because nothing here undoes a change once it is made.
 */
import { withBody, type BodyReader } from '../../core/body';
import { done, fail, ok, refuse, type Envelope, type Outcome } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { nextId } from '../../core/ids';
import { carriesBarcode } from '../../basic/data/basic-info';
import { productRecord } from '../../basic/services/product-select';
import { planStock, stockRows, validQty, type StockOperation, type StockPlace } from '../../basic/stock';
import type { InboundState } from '../data';
import type { NoBillReceiptLine, SerialNumber } from '../data/no-bill';
import { positionOf, receivingPositions } from './lines';

/** A line of a put-away without an order: pieces of a product from a position to a put-away position. */
interface MoveLine {
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  /**
   * Where the goods lie now; together with warehouse, consignor, product and batch it selects the
   * stock rows to take from.
   */
  positionName: string;
  shelvePosition: string;
  batchNumber: string;
  /**
   * Used as the target pallet when stacking; a plain put-away ignores it, and the goods keep the
   * pallet of the row they came from.
   */
  plateCode: string;
  quantity: number;
  /**
   * Empty when the line is not handled by serial number; otherwise it must hold exactly `quantity`
   * entries.
   */
  serialNumbers: string[];
}

/**
 * Rounds to four decimals so that repeated sums and differences leave no floating-point residue:
 * 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2. Without it the comparisons with 0 in
 * movesOf could see a tiny remainder as stock.
 */
const round = (value: number) => Math.round(value * 1e4) / 1e4;

/**
 * NaN is the reader default standing for "not sent". The supplier may be missing and becomes null
 * here, while a consignor stays NaN so that namesProblem can refuse it.
 */
const optionalWhole = (value: number) => (Number.isNaN(value) ? null : value);

/** A line of a receipt without a bill; an empty consignor or supplier reads as none. */
const receiptLine = (line: BodyReader): NoBillReceiptLine => ({
  storage_Id: line.whole('storage_Id'),
  consignor_Id: line.whole('consignor_Id', Number.NaN),
  provider_Id: optionalWhole(line.whole('provider_Id', Number.NaN)),
  providerCode: line.text('providerCode'),
  providerShortName: line.text('providerShortName'),
  product_Id: line.whole('product_Id'),
  positionName: line.text('positionName'),
  purchasePrice: line.number('purchasePrice', 0),
  batchNumber: line.text('batchNumber'),
  produceDate: line.textOrNull('produceDate'),
  quantity: line.number('finishedQuantity'),
});

/** A put-away line as the pages send it; `plateCode` is the pallet the goods go onto (stacking). */
const moveLine = (line: BodyReader): MoveLine => ({
  storage_Id: line.whole('storage_Id'),
  consignor_Id: line.whole('consignor_Id'),
  product_Id: line.whole('product_Id'),
  positionName: line.text('positionName'),
  shelvePosition: line.text('shelvePosition'),
  batchNumber: line.text('batchNumber'),
  plateCode: line.text('plateCode'),
  quantity: line.number('finishedQuantity'),
  serialNumbers: splitSerialNumbers(line.text('singleSignCode')),
});

/** Serial numbers as a list travels them: joined by ","; blanks around them and empty entries dropped. */
const splitSerialNumbers = (text: string) =>
  text
    .split(',')
    .map((sn) => sn.trim())
    .filter((sn) => sn !== '');

/**
 * Receiving and put-away without an order: the default receiving position, the receipt without a bill,
 * put-away from a receiving position (by barcode or by serial numbers) and stacking onto a pallet. What
 * they move is the stock no document holds: on hand less reserved. A request is checked whole, its stock
 * with it, before anything changes.
 */
export function noBillServices(state: InboundState): Services {
  const { basic, inbound } = state;
  const storageOf = (id: number) => basic.storages.find((s) => s.storage_Id === id);
  const productOf = (id: number) => basic.products.find((p) => p.product_Id === id);
  const consignorOf = (id: number) => basic.consignors.find((c) => c.consignor_Id === id);
  // An unknown product gives an empty string, so the messages built with it still read.
  const barcodeOf = (productId: number) => productOf(productId)?.productModel ?? '';

  /** The master data a line names: a warehouse, a consignor, a product. */
  function namesProblem(line: { storage_Id: number; consignor_Id: number; product_Id: number }) {
    if (!storageOf(line.storage_Id)) return `仓库[${line.storage_Id}]不存在！`;
    // Has to come before the lookup: NaN equals nothing, so consignorOf would find none and the
    // message would name a consignor "NaN".
    if (Number.isNaN(line.consignor_Id)) return '货主不能为空！';
    if (!consignorOf(line.consignor_Id)) return `货主[${line.consignor_Id}]不存在！`;
    if (!productOf(line.product_Id)) return `商品[${line.product_Id}]不存在！`;
    return null;
  }

  /** Goods at a position as the put-away pages load them: the product with where and whose they are. */
  function goodsRecord(rows: ReturnType<typeof stockRows>, extra: Record<string, unknown> = {}) {
    // Callers must pass at least one row, all of the same warehouse, position, consignor and
    // product, because those values are read from the first row alone.
    const first = rows[0]!;
    const consignor = consignorOf(first.consignor_Id);
    // `extra` is spread last, so its fields win over those of the same name from the product
    // record or the stock.
    return {
      ...productRecord(basic, productOf(first.product_Id)!),
      storage_Id: first.storage_Id,
      storageName: storageOf(first.storage_Id)?.storageName ?? '',
      consignor_Id: first.consignor_Id,
      consignorCode: consignor?.consignorCode ?? '',
      consignorName: consignor?.consignorName ?? '',
      positionName: first.positionName,
      batchNumber: first.batchNumber,
      produceDate: first.produceDate,
      validQty: round(rows.reduce((sum, row) => sum + validQty(row), 0)),
      ...extra,
    };
  }

  /**
   * The stock moves of put-away lines: each takes pieces no document holds from the rows of its place
   * (any pallet there), in row order, onto its put-away position (and pallet, when stacking). Lines of
   * one place share what lies there.
   */
  function movesOf(lines: readonly MoveLine[], stacking: boolean): Outcome<StockOperation[]> {
    // Pieces already promised to earlier lines, by stock row. The rows themselves stay unchanged
    // while the moves are worked out, so without this map two lines could claim the same pieces.
    const taken = new Map<number, number>();
    const operations: StockOperation[] = [];
    for (const line of lines) {
      // Leaves the pallet out, so the search matches rows on different pallets; the pallet of each
      // row found is put back into `from` below.
      const place: Omit<StockPlace, 'plateCode'> = {
        storage_Id: line.storage_Id,
        consignor_Id: line.consignor_Id,
        product_Id: line.product_Id,
        positionName: line.positionName,
        batchNumber: line.batchNumber,
      };
      let left = line.quantity;
      // Example: rows A and B have 6 and 4 free, and two lines ask for 5 each. The first line
      // takes 5 from A; the second finds 1 left on A and takes it, then takes 4 from B. That makes
      // three moves and leaves nothing free.
      for (const row of stockRows(basic.stock, place)) {
        const free = round(validQty(row) - (taken.get(row.productPosition_Id) ?? 0));
        // Skips rows that are fully reserved or used up by earlier lines, which would otherwise
        // produce moves of zero or negative quantity.
        if (free <= 0) continue;
        const pieces = Math.min(free, left);
        taken.set(row.productPosition_Id, round((taken.get(row.productPosition_Id) ?? 0) + pieces));
        // Without stacking the target pallet is the source row's own, so a line spread over
        // several pallets arrives with its pallets unchanged.
        operations.push({
          op: 'move',
          from: { ...place, plateCode: row.plateCode },
          to: { positionName: line.shelvePosition, plateCode: stacking ? line.plateCode : row.plateCode },
          quantity: pieces,
        });
        left = round(left - pieces);
        if (left <= 0) break;
      }
      // One short line fails the whole list, and the moves collected so far are dropped with it.
      if (left > 0) {
        const product = productOf(line.product_Id)?.productCode ?? '';
        return fail(`商品[${product}]在货位[${line.positionName}]的可用库存不足！`);
      }
    }
    return done(operations);
  }

  /**
   * Checks put-away lines (places, quantities, serial numbers) and moves their goods, or changes nothing;
   * records the put-away.
   */
  function putAway(lines: readonly MoveLine[], stacking: boolean, user: SignedInUser): Envelope {
    // The record written at the end takes its warehouse from the first line, so an empty list must
    // not get past this point.
    if (lines.length === 0) return refuse('没有可上架的明细！');
    // Shared by all lines of the request, so a serial number repeated in a different line is
    // caught as well as one repeated within a line.
    const claimed = new Set<string>();
    for (const line of lines) {
      const problem = namesProblem(line);
      if (problem) return refuse(problem);
      if (!line.positionName) return refuse(`条形码[${barcodeOf(line.product_Id)}]货位不能为空！`);
      if (!positionOf(state, line.storage_Id, line.positionName))
        return refuse(`货位[${line.positionName}]不存在！`);
      if (!line.shelvePosition) return refuse('上架货位不能为空！');
      if (!positionOf(state, line.storage_Id, line.shelvePosition))
        return refuse(`上架货位[${line.shelvePosition}]不存在！`);
      // Written as a negated comparison so that NaN is refused too; `quantity <= 0` would let it
      // through.
      if (!(line.quantity > 0)) return refuse('上架数量必须大于0');
      // A line without serial numbers is moved by quantity alone and skips the count check below.
      if (line.serialNumbers.length === 0) continue;
      // Serial numbers stand for single pieces: three numbers need a quantity of 3, and a
      // fractional quantity such as 2.5 can never match.
      if (line.serialNumbers.length !== line.quantity)
        return refuse(`条形码[${barcodeOf(line.product_Id)}]的SN个数和上架数量不相等！`);
      for (const sn of line.serialNumbers) {
        if (claimed.has(sn)) return refuse(`SN[${sn}]重复！`);
        claimed.add(sn);
        const problem = serialProblem(sn, line.storage_Id, line.positionName, line.product_Id);
        if (problem) return refuse(problem);
      }
    }
    // Drawn before the stock is planned because the code built from it is passed into the plan. A
    // refusal after this point appends no record.
    const putAway_Id = nextId(inbound.noBillPutAways, 'putAway_Id');
    // Pads to at least four digits: 7 becomes WDSJ0007, or MP0007 when stacking, while 12345 keeps
    // its five digits.
    const putAwayCode = `${stacking ? 'MP' : 'WDSJ'}${String(putAway_Id).padStart(4, '0')}`;
    const moves = movesOf(lines, stacking);
    if (!moves.ok) return refuse(moves.msg);
    const stock = planStock(basic, moves.value, {
      reason: stacking ? '上架码盘' : '无单上架',
      code: putAwayCode,
      userTrueName: user.userTrueName,
    });
    if (!stock.ok) return refuse(stock.msg);

    // Applies the planned moves. The refusals all lie above this line, so the steps from here on
    // must not be able to fail.
    stock.value();
    for (const line of lines) {
      for (const sn of line.serialNumbers) {
        // The lookup cannot miss, since serialProblem has already found each of these numbers in
        // the checks above.
        const piece = serialNumberOf(sn)!;
        piece.positionName = line.shelvePosition;
        // Mirrors the stock moves: the pallet of a piece changes when stacking and stays as it was
        // otherwise.
        if (stacking) piece.plateCode = line.plateCode;
      }
    }
    // The stored lines leave out warehouse and batch; the warehouse is kept once for the whole
    // record. The pallet is blanked for a plain put-away, where the sent value had no effect.
    inbound.noBillPutAways.push({
      putAway_Id,
      putAwayCode,
      stacking,
      storage_Id: lines[0]!.storage_Id,
      lines: lines.map(
        ({ consignor_Id, product_Id, quantity, positionName, shelvePosition, plateCode, serialNumbers }) => ({
          consignor_Id,
          product_Id,
          quantity,
          positionName,
          shelvePosition,
          plateCode: stacking ? plateCode : '',
          serialNumbers,
        }),
      ),
    });
    return ok(null, '上架成功');
  }

  // Returns the stored object itself and not a copy, which is why putAway can change a piece's
  // position and pallet through it.
  const serialNumberOf = (sn: string) => inbound.serialNumbers.find((piece) => piece.singleSignCode === sn);

  /** Why a serial number cannot be taken from a position: unknown, elsewhere, or of another product. */
  function serialProblem(sn: string, storageId: number, positionName: string, productId?: number) {
    // `productId` is optional because parseSn does not know the product yet and learns it from the
    // serial number, whereas putAway already has a product on its line to compare with.
    const piece = serialNumberOf(sn);
    if (!piece) return `SN[${sn}]不存在！`;
    if (piece.storage_Id !== storageId || piece.positionName !== positionName)
      return `SN[${sn}]不在货位[${positionName}]！`;
    if (productId !== undefined && piece.product_Id !== productId)
      return `SN[${sn}]不是商品[${productOf(productId)?.productCode ?? ''}]的SN！`;
    return null;
  }

  return {
    'api/inbound/inScan/getPosition': signedIn(
      withBody(
        (read) => ({ storageId: read.whole('storage_Id') }),
        ({ storageId }) => {
          if (!storageOf(storageId)) return refuse(`仓库[${storageId}]不存在！`);
          const dynamic = receivingPositions(state, storageId).map(({ position_Id, positionName }) => ({
            position_Id,
            positionName,
          }));
          // The positions travel in the extra field `dynamic` with null as data; a warehouse
          // without receiving positions gives an empty list and no refusal.
          return ok(null, '', { dynamic });
        },
      ),
    ),

    '/api/inbound/inScan/purchaseEnterNoBillSave': signedIn(
      withBody(
        (read) => ({ lines: read.list('dataList', receiptLine) }),
        ({ lines }, { user }) => {
          if (lines.length === 0) return refuse('没有可提交的数据！');
          for (const line of lines) {
            const problem = namesProblem(line);
            if (problem) return refuse(problem);
            // A receipt may come without a supplier, so null passes and a given id must exist.
            if (line.provider_Id !== null && !basic.providers.some((p) => p.provider_Id === line.provider_Id))
              return refuse(`供应商[${line.provider_Id}]不存在！`);
            if (!line.positionName) return refuse(`条形码[${barcodeOf(line.product_Id)}]货位不能为空！`);
            if (!positionOf(state, line.storage_Id, line.positionName))
              return refuse(`货位[${line.positionName}]不存在！`);
            if (!(line.quantity > 0)) return refuse('收货数量必须大于0');
          }
          const receipt_Id = nextId(inbound.noBillReceipts, 'receipt_Id');
          const receiptCode = `WDRK${String(receipt_Id).padStart(4, '0')}`;
          // Each line becomes one addition to stock, with no pallet named. The goods are put on a
          // pallet later, by stacking.
          const stock = planStock(
            basic,
            lines.map((line) => ({
              op: 'add',
              at: {
                storage_Id: line.storage_Id,
                consignor_Id: line.consignor_Id,
                product_Id: line.product_Id,
                positionName: line.positionName,
                batchNumber: line.batchNumber,
              },
              quantity: line.quantity,
              produceDate: line.produceDate,
            })),
            { reason: '无单收货', code: receiptCode, userTrueName: user.userTrueName },
          );
          if (!stock.ok) return refuse(stock.msg);
          stock.value();
          // Recorded after the stock has changed, with the lines as they were read, including the
          // supplier texts and the price.
          inbound.noBillReceipts.push({ receipt_Id, receiptCode, lines });
          return ok(null, '收货成功');
        },
      ),
    ),

    '/api/inbound/shelveScan/getShelveNoBillData': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id'),
          positionName: read.text('positionName'),
          productModel: read.text('productModel'),
        }),
        ({ storageId, positionName, productModel }) => {
          if (!positionOf(state, storageId, positionName)) return refuse(`货位[${positionName}]不存在！`);
          // Several products may carry the same barcode, so the matches are kept as a set of ids
          // and the answer can hold more than one product.
          const products = new Set(
            basic.products.filter((p) => carriesBarcode(p, productModel)).map((p) => p.product_Id),
          );
          if (products.size === 0) return refuse(`商品条码[${productModel}]不存在！`);
          // One record per consignor, product and batch, over every pallet on the position.
          const groups = new Map<string, ReturnType<typeof stockRows>>();
          for (const row of stockRows(basic.stock, { storage_Id: storageId, positionName })) {
            // Rows with nothing free are left out here, so a position whose matching stock is
            // fully reserved ends in the refusal below.
            if (!products.has(row.product_Id) || validQty(row) <= 0) continue;
            // JSON keeps the parts of the key apart whatever characters a batch number contains,
            // which plain joining would not.
            const key = JSON.stringify([row.consignor_Id, row.product_Id, row.batchNumber]);
            // Rows with free quantities of 4 and 6 on two pallets end in one group, for which
            // goodsRecord reports a validQty of 10.
            groups.set(key, [...(groups.get(key) ?? []), row]);
          }
          if (groups.size === 0)
            return refuse(`货位[${positionName}]没有条码[${productModel}]可上架的商品！`);
          // The arrow function is needed: passing goodsRecord straight to `map` would hand it the
          // index as `extra`.
          return ok([...groups.values()].map((rows) => goodsRecord(rows)));
        },
      ),
    ),

    '/api/inbound/shelveScan/shelveNoBillSave': signedIn(
      withBody(
        (read) => ({ lines: read.list('dataList', moveLine) }),
        ({ lines }, { user }) => putAway(lines, false, user),
      ),
    ),

    '/api/inbound/shelveScan/parseSn': signedIn(
      withBody(
        (read) => ({
          storageId: read.whole('storage_Id'),
          positionName: read.text('positionName'),
          serialNumbers: splitSerialNumbers(read.text('snList')),
        }),
        ({ storageId, positionName, serialNumbers }) => {
          // Text made of commas and blanks also counts as empty, because splitting has already
          // dropped such entries.
          if (serialNumbers.length === 0) return refuse('扫描SN不能为空！');
          const pieces: SerialNumber[] = [];
          for (const sn of serialNumbers) {
            // Checked against the pieces accepted so far, so the second occurrence is the one that
            // triggers the refusal.
            if (pieces.some((piece) => piece.singleSignCode === sn)) return refuse(`SN[${sn}]重复！`);
            const problem = serialProblem(sn, storageId, positionName);
            if (problem) return refuse(problem);
            pieces.push(serialNumberOf(sn)!);
          }
          // One line per consignor and product, its serial numbers in the order they were entered.
          const lines = new Map<string, SerialNumber[]>();
          for (const piece of pieces) {
            const key = JSON.stringify([piece.consignor_Id, piece.product_Id]);
            lines.set(key, [...(lines.get(key) ?? []), piece]);
          }
          const records = [];
          for (const group of lines.values()) {
            const { consignor_Id, product_Id, singleSignCode } = group[0]!;
            // Batch and pallet are left open, so the record's validQty sums the group's product
            // over the whole position.
            const rows = stockRows(basic.stock, {
              storage_Id: storageId,
              positionName,
              consignor_Id,
              product_Id,
            });
            // A serial number can be registered at this position while no stock row matches it;
            // goodsRecord would have no first row to read then.
            if (rows.length === 0) return refuse(`SN[${singleSignCode}]的商品不在货位[${positionName}]！`);
            // The quantity equals the count of serial numbers and the numbers are joined by
            // commas, which is the form moveLine splits and putAway checks. Scanning three pieces
            // of one product gives a quantity of 3 and three joined numbers.
            records.push(
              goodsRecord(rows, {
                finishedQuantity: group.length,
                singleSignCode: group.map((piece) => piece.singleSignCode).join(','),
              }),
            );
          }
          return ok(records);
        },
      ),
    ),

    '/api/inbound/shelveScan/stackingSave': signedIn(
      withBody(
        (read) => ({ lines: read.list('dataList', moveLine) }),
        ({ lines }, { user }) => putAway(lines, true, user),
      ),
    ),
  };
}
