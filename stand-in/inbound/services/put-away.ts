/*
 * Lists the goods waiting to be put away and books them as put away, in three pairs of routes: one
 * route of a pair looks lines up, the other saves. The saving routes differ in how they find a
 * line, so they hand putAway a lookup function and the words for a key it does not find. putAway
 * resolves the records to lines, runs check, has planStock plan the moves, and only then changes
 * the shared inbound state. That whole path is synchronous, so no other request can alter the open
 * quantities between the check and the booking.
 */
import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import { planStock } from '../../basic/stock';
import type { InboundState } from '../data';
import type { ShelveLine, ShelveOrder } from '../data/orders';
import { putAwayHolder, putAwayPlace } from '../put-away-stock';
import { productFields } from '../../basic/data/basic-info';
import { positionOf } from './lines';

/** One record of a put-away request: pieces of a put-away line (named by `key`) to a position. */
interface PutAwayRecord {
  /**
   * The id a record names its line by, which depends on the route: shelveList_Id for put-away
   * orders and pallets, enterList_Id for LPNs.
   */
  key: number;
  /**
   * The count put away by this request alone, added to what the line already has; it is not a new
   * total.
   */
  pieces: number;
  positionName: string;
}

/** One line of a put-away request, its put-away line found. */
interface PutAwayEntry {
  /**
   * The object held in the inbound state, not a copy: check groups by its identity and putAway
   * raises shelvedQuantity on it.
   */
  line: ShelveLine;
  pieces: number;
  positionName: string;
}

/**
 * Pieces still to put away: a line of 20 with 5 shelved has 15 open. It is worked out on each
 * call, so no stored remainder has to be kept in step.
 */
const openOf = (line: ShelveLine) => line.quantity - line.shelvedQuantity;

/** The records of a put-away list, each naming its line by `keyName`. */
const putAwayRecords = (read: BodyReader, listName: string, keyName: string): PutAwayRecord[] =>
  read.list(listName, (record) => ({
    key: record.whole(keyName),
    pieces: record.number('finishedQuantity'),
    positionName: record.text('shelvePositionName'),
  }));

/**
 * The put-away services: by put-away order, by LPN and by pallet. Each moves the goods of its lines from
 * their receiving position to the put-away position, releasing what the line held reserved, and raises
 * `shelvedQuantity` and the put-away orders' status; a request is checked whole before anything changes.
 */
export function putAwayServices(state: InboundState): Services {
  const { basic, inbound } = state;
  // Relies on a line's shelve_Id naming an existing order, which holds as long as lines and their
  // order are added to the state together.
  const orderOf = (line: ShelveLine): ShelveOrder =>
    inbound.shelveOrders.find((order) => order.shelve_Id === line.shelve_Id)!;
  const productOf = (line: ShelveLine) => basic.products.find((p) => p.product_Id === line.product_Id);
  // Falls back to an empty barcode when the product is not found, so a refusal message can still
  // be built.
  const barcodeOf = (line: ShelveLine) => productOf(line)?.productModel ?? '';

  /** Each entry takes pieces that are still open, to a known position of its order's warehouse. */
  function check(entries: PutAwayEntry[]): Envelope | null {
    // Also guarantees putAway a first entry, whose order code it gives to the stock plan.
    if (entries.length === 0) return refuse('没有可上架的明细！');
    // Totals per line, since one line may be split over several records, for example to two
    // positions.
    const taking = new Map<ShelveLine, number>();
    for (const { line, pieces, positionName } of entries) {
      // Written as a negation so that NaN is refused too; a test for pieces <= 0 would let it
      // through.
      if (!(pieces > 0)) return refuse('上架数量必须大于0');
      if (!positionName) return refuse('上架货位不能为空！');
      // The warehouse comes from the entry's own order, so a pallet request that spans several
      // orders has its positions checked order by order.
      if (!positionOf(state, orderOf(line).storage_Id, positionName))
        return refuse(`上架货位[${positionName}]不存在！`);
      taking.set(line, (taking.get(line) ?? 0) + pieces);
    }
    // Runs after the loop because only the totals count: with 10 open, records of 6 and 5 fit one
    // by one, but their sum of 11 is refused.
    for (const [line, pieces] of taking) {
      if (pieces > openOf(line)) return refuse(`条形码[${barcodeOf(line)}]上架数量超出待上架数量！`);
    }
    return null;
  }

  // Books the records in full or returns a refusal. lineOf decides which lines the request may
  // touch, and notOurs words the refusal for a key it does not find.
  function putAway(
    records: readonly PutAwayRecord[],
    lineOf: (key: number) => ShelveLine | undefined,
    notOurs: (key: number) => string,
    user: SignedInUser,
  ): Envelope {
    const entries: PutAwayEntry[] = [];
    for (const { key, pieces, positionName } of records) {
      const line = lineOf(key);
      if (!line) return refuse(notOurs(key));
      entries.push({ line, pieces, positionName });
    }
    const refusal = check(entries);
    if (refusal) return refusal;
    // One plan covers the moves of the whole request, so a single move the stock cannot make
    // refuses them together. Several entries of one line become separate moves, each to its own
    // position.
    const stock = planStock(
      basic,
      entries.map(({ line, pieces, positionName }) => ({
        op: 'move',
        from: putAwayPlace(orderOf(line), line),
        to: { positionName },
        quantity: pieces,
        releasing: putAwayHolder(line),
      })),
      { reason: '上架', code: orderOf(entries[0]!.line).shelveCode, userTrueName: user.userTrueName },
    );
    if (!stock.ok) return refuse(stock.msg);

    // No refusal is returned from here on. The checks and the plan must stay above this call, or a
    // refused request could leave part of its changes behind.
    stock.value();
    // A set, so an order named by several entries has its status worked out once.
    const orders = new Set<ShelveOrder>();
    for (const { line, pieces } of entries) {
      line.shelvedQuantity += pieces;
      orders.add(orderOf(line));
    }
    // A second pass, because the status depends on the counts of every entry having been added
    // first.
    for (const order of orders) {
      // Takes the order's lines from the state, not from the request: an order with one line at 10
      // of 10 and another at 5 of 20 stays partly put away, even if only the first was sent.
      const lines = inbound.shelveLines.filter((line) => line.shelve_Id === order.shelve_Id);
      order.onShelveStatus = lines.every((line) => openOf(line) <= 0) ? '完全上架' : '部分上架';
    }
    return ok(null, '上架成功');
  }

  const shelveOrderByCode = (code: string) => inbound.shelveOrders.find((order) => order.shelveCode === code);
  const linesOfOrder = (order: ShelveOrder) =>
    inbound.shelveLines.filter((line) => line.shelve_Id === order.shelve_Id);
  const lpnByCode = (code: string) => inbound.lpns.find((lpn) => lpn.lpnCode === code);
  const linesOfLpn = (code: string) => inbound.shelveLines.filter((line) => line.lpnCode === code);

  return {
    '/api/inbound/shelveScan/getData': signedIn(
      withBody(
        (read) => ({ shelveCode: read.text('shelveCode') }),
        ({ shelveCode }) => {
          const order = shelveOrderByCode(shelveCode);
          if (!order) return refuse(`上架单[${shelveCode}]不存在！`);
          // Lines already put away in full are left out, and the rows below give the open
          // remainder as quantity, so 5 shelved of 20 shows as 15.
          const open = linesOfOrder(order).filter((line) => openOf(line) > 0);
          if (open.length === 0) return refuse('该上架单已经完成上架！');
          const rows = open.map((line) => ({
            ...productFields(productOf(line)),
            shelveList_Id: line.shelveList_Id,
            shelve_Id: order.shelve_Id,
            shelveCode: order.shelveCode,
            orderList_Id: line.orderList_Id,
            storage_Id: order.storage_Id,
            consignor_Id: order.consignor_Id,
            quantity: openOf(line),
            fromPositionName: line.fromPositionName,
            shelvePositionNameList: line.positionName ? [{ name: line.positionName }] : [],
            produceDate: line.produceDate,
            singleSignCode: '',
          }));
          return ok(rows, '', { state: open[0]!.positionName });
        },
      ),
    ),
    '/api/inbound/shelveScan/shelveSave': signedIn(
      withBody(
        (read) => ({
          shelveCode: read.text('shelveCode'),
          records: putAwayRecords(read, 'productModelList', 'shelveList_Id'),
        }),
        ({ shelveCode, records }, { user }) => {
          const order = shelveOrderByCode(shelveCode);
          if (!order) return refuse(`上架单[${shelveCode}]不存在！`);
          // Searches only this order's lines, so a shelveList_Id that exists under another order
          // is refused as not belonging.
          return putAway(
            records,
            (key) => linesOfOrder(order).find((line) => line.shelveList_Id === key),
            (key) => `明细[${key}]不属于上架单${order.shelveCode}`,
            user,
          );
        },
      ),
    ),

    '/api/inbound/enterlpnScan/GetShelveInfoByLpnCode': signedIn(
      withBody(
        (read) => ({ lpnCode: read.text('lpnCode') }),
        ({ lpnCode }) => {
          const lpn = lpnByCode(lpnCode);
          if (!lpn) return refuse(`LPN号[${lpnCode}]不存在！`);
          const open = linesOfLpn(lpn.lpnCode).filter((line) => openOf(line) > 0);
          if (open.length === 0) return refuse(`LPN号[${lpn.lpnCode}]没有待上架的明细！`);
          // The rows carry enterList_Id because the LPN save route finds its lines by that id, not
          // by shelveList_Id.
          const rows = open.map((line) => ({
            ...productFields(productOf(line)),
            enterList_Id: line.enterList_Id,
            shelveList_Id: line.shelveList_Id,
            lpnCode: lpn.lpnCode,
            quantity: openOf(line),
            shelvePositionName: line.positionName,
            produceDate: line.produceDate,
          }));
          return ok(rows, '', { State: open[0]!.positionName });
        },
      ),
    ),
    '/api/inbound/enterlpnScan/confirmOnShelveLpn': signedIn(
      withBody(
        (read) => ({
          lpnCode: read.text('lpnCode'),
          records: putAwayRecords(read, 'datalist', 'enterList_Id'),
        }),
        ({ lpnCode, records }, { user }) => {
          const lpn = lpnByCode(lpnCode);
          if (!lpn) return refuse(`LPN号[${lpnCode}]不存在！`);
          return putAway(
            records,
            (key) => linesOfLpn(lpn.lpnCode).find((line) => line.enterList_Id === key),
            (key) => `明细[${key}]不属于LPN号${lpn.lpnCode}`,
            user,
          );
        },
      ),
    ),

    '/api/inbound/inScan/getShelvePlateData': signedIn(
      withBody(
        (read) => ({ plateCode: read.text('plateCode'), storageId: read.whole('storage_Id', Number.NaN) }),
        ({ plateCode, storageId }) => {
          const pallet = inbound.pallets.find((candidate) => candidate.plateCode === plateCode);
          if (!pallet) return refuse(`拍号[${plateCode}]不存在！`);
          // NaN, the second argument given when storage_Id is read, equals no number, so such a
          // request is refused here.
          if (pallet.storage_Id !== storageId) return refuse(`拍号[${plateCode}]不属于所选仓库！`);
          const lines = inbound.shelveLines.filter((line) => line.plateCode === plateCode);
          if (lines.length === 0) return refuse(`拍号[${plateCode}]没有待上架的明细！`);
          // Unlike the other two lookups, a row gives the full quantity and the count already put
          // away side by side: 24 and 10, not the remainder of 14.
          const rows = lines.map((line) => ({
            ...productFields(productOf(line)),
            shelveList_Id: line.shelveList_Id,
            shelveCode: orderOf(line).shelveCode,
            plateCode,
            quantity: line.quantity,
            enterQuantity: line.shelvedQuantity,
            produceDate: line.produceDate,
            singleSignCode: '',
          }));
          return ok(rows, '', { dynamic: orderOf(lines[0]!).shelveCode });
        },
      ),
    ),
    '/api/inbound/inScan/shelvePaiSave': signedIn(
      withBody(
        (read) => ({
          shelveCode: read.text('shelveCode'),
          records: putAwayRecords(read, 'list', 'shelveList_Id'),
        }),
        ({ shelveCode, records }, { user }) => {
          if (!shelveOrderByCode(shelveCode)) return refuse(`上架单[${shelveCode}]不存在！`);
          // The lines name their own put-away orders: a pallet may carry goods of several.
          return putAway(
            records,
            (key) => inbound.shelveLines.find((line) => line.shelveList_Id === key),
            (key) => `明细[${key}]不存在！`,
            user,
          );
        },
      ),
    ),
  };
}
