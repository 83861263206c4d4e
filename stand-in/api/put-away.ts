/*
 * Serves put-away in pairs of lookup and save: by order code, by LPN and by pallet. The lookups
 * turn put-away lines into reply rows, and the saves take such rows back with a count and a
 * position. Every save goes through `entriesOf`, which ties each record to a line of the shared
 * state, and then `putAway`, which checks the entries, moves the stock and updates the orders. A
 * line's remaining work is not stored but derived from `quantity` and `shelvedQuantity`, so those
 * two must stay in step with the stock moves.
 */
import type { StandInState } from '../state';
import type { ShelveLine, ShelveOrder } from '../data/inbound';
import { ok, refuse, type ApiModule, type Body, type Envelope } from '../types';
import { moveStock, positionOf, productFields } from './inbound-lines';

/** One line of a put-away request: pieces of a put-away line to a position. */
interface PutAwayEntry {
  line: ShelveLine;
  pieces: number;
  positionName: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * A missing or unreadable value becomes NaN, which equals no id and fails the `pieces > 0` test,
 * so it ends in a refusal. Null and blank text become 0 instead.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value));
/**
 * Pieces still to be put away: a line of 10 with 4 shelved has 6 open.
 */
const openOf = (line: ShelveLine) => line.quantity - line.shelvedQuantity;

/**
 * The put-away services: by put-away order, by LPN and by pallet. Each moves the goods of its lines from
 * their receiving position to the put-away position, raises `shelvedQuantity` and the put-away orders'
 * status; a request is checked whole before anything changes.
 */
export const putAwayApi: ApiModule<StandInState> = (state) => {
  // Relies on every line having its order in the state; the `!` only quiets the compiler, and a
  // line without one would throw where the order is read.
  const orderOf = (line: ShelveLine): ShelveOrder =>
    state.shelveOrders.find((order) => order.shelve_Id === line.shelve_Id)!;
  const productOf = (line: ShelveLine) => state.products.find((p) => p.product_Id === line.product_Id);
  const barcodeOf = (line: ShelveLine) => productOf(line)?.productModel ?? '';

  /** Each entry takes pieces that are still open, to a known position of its order's warehouse. */
  function check(entries: PutAwayEntry[]): Envelope | null {
    if (entries.length === 0) return refuse('没有可上架的明细！');
    // Pieces are summed per line because one request may split a line over several positions. With
    // 10 open, two entries of 6 each fit alone, but their total of 12 is refused. The line object
    // itself is the key, so entries must hold the objects from the state, not copies.
    const taking = new Map<ShelveLine, number>();
    for (const { line, pieces, positionName } of entries) {
      // Written as a negation so that NaN is refused too; `pieces <= 0` would let it through.
      if (!(pieces > 0)) return refuse('上架数量必须大于0');
      if (!positionName) return refuse('上架货位不能为空！');
      if (!positionOf(state, orderOf(line).storage_Id, positionName))
        return refuse(`上架货位[${positionName}]不存在！`);
      taking.set(line, (taking.get(line) ?? 0) + pieces);
    }
    // Totals are complete only after the first loop, so the limit is tested in a second pass.
    for (const [line, pieces] of taking) {
      if (pieces > openOf(line)) return refuse(`条形码[${barcodeOf(line)}]上架数量超出待上架数量！`);
    }
    return null;
  }

  function putAway(entries: PutAwayEntry[]): Envelope {
    const refusal = check(entries);
    if (refusal) return refusal;
    // A set, because several entries may belong to one order and a pallet may span several orders;
    // each status is then worked out once.
    const orders = new Set<ShelveOrder>();
    for (const { line, pieces, positionName } of entries) {
      const order = orderOf(line);
      const at = {
        storage_Id: order.storage_Id,
        consignor_Id: order.consignor_Id,
        product_Id: line.product_Id,
      };
      // The two moves carry the same count with opposite signs, so the total stock of the product
      // does not change. Warehouse and consignor come from the order, the product from the line.
      moveStock(state, { ...at, positionName: line.fromPositionName }, -pieces);
      moveStock(state, { ...at, positionName }, pieces);
      line.shelvedQuantity += pieces;
      orders.add(order);
    }
    for (const order of orders) {
      // Looks at all lines of the order, not just those in the request. With lines of 10 and 5,
      // shelving only the 10 leaves the order partly put away; shelving the 5 later completes it.
      // This has to follow the loop above, which raises the counts.
      const lines = state.shelveLines.filter((line) => line.shelve_Id === order.shelve_Id);
      order.onShelveStatus = lines.every((line) => openOf(line) <= 0) ? '完全上架' : '部分上架';
    }
    return ok(null, '上架成功');
  }

  /** The entries of a request, each of a line that `lineOf` finds; else the refusal of the first it does not. */
  function entriesOf(
    records: unknown,
    lineOf: (record: Body) => ShelveLine | undefined,
    describe: (record: Body) => string,
  ): PutAwayEntry[] | Envelope {
    const entries: PutAwayEntry[] = [];
    // Anything but an array counts as no records, which `check` then refuses as an empty request.
    for (const record of Array.isArray(records) ? (records as Body[]) : []) {
      const line = lineOf(record);
      // The first unknown record ends the whole request, and nothing has been changed by then.
      if (!line) return refuse(describe(record));
      entries.push({
        line,
        pieces: num(record.finishedQuantity),
        positionName: text(record.shelvePositionName),
      });
    }
    return entries;
  }

  const shelveOrderByCode = (code: unknown) =>
    state.shelveOrders.find((order) => order.shelveCode === text(code));
  const linesOfOrder = (order: ShelveOrder) =>
    state.shelveLines.filter((line) => line.shelve_Id === order.shelve_Id);
  const lpnByCode = (code: unknown) => state.lpns.find((lpn) => lpn.lpnCode === text(code));
  const linesOfLpn = (code: string) => state.shelveLines.filter((line) => line.lpnCode === code);

  return {
    '/api/inbound/shelveScan/getData': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const order = shelveOrderByCode(body.shelveCode);
      if (!order) return refuse(`上架单[${text(body.shelveCode)}]不存在！`);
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
      // `open[0]!` holds because an empty list was refused above. The extra member is `state` here
      // but `State` in the LPN lookup, so the two spellings must not be merged.
      return ok(rows, '', { state: open[0]!.positionName });
    },
    '/api/inbound/shelveScan/shelveSave': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const order = shelveOrderByCode(body.shelveCode);
      if (!order) return refuse(`上架单[${text(body.shelveCode)}]不存在！`);
      // Searching only this order's lines keeps a request from shelving a line of another order
      // under this code.
      const entries = entriesOf(
        body.productModelList,
        (record) => linesOfOrder(order).find((line) => line.shelveList_Id === num(record.shelveList_Id)),
        (record) => `明细[${text(record.shelveList_Id)}]不属于上架单${order.shelveCode}`,
      );
      // `entriesOf` gives either the entries or a refusal; being an array is what tells them
      // apart.
      return Array.isArray(entries) ? putAway(entries) : entries;
    },

    '/api/inbound/enterlpnScan/GetShelveInfoByLpnCode': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const lpn = lpnByCode(body.lpnCode);
      if (!lpn) return refuse(`LPN号[${text(body.lpnCode)}]不存在！`);
      const open = linesOfLpn(lpn.lpnCode).filter((line) => openOf(line) > 0);
      if (open.length === 0) return refuse(`LPN号[${lpn.lpnCode}]没有待上架的明细！`);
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
    '/api/inbound/enterlpnScan/confirmOnShelveLpn': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const lpn = lpnByCode(body.lpnCode);
      if (!lpn) return refuse(`LPN号[${text(body.lpnCode)}]不存在！`);
      // LPN records are matched by `enterList_Id`, not `shelveList_Id` as in the other two saves,
      // and only among the lines of this LPN.
      const entries = entriesOf(
        body.datalist,
        (record) => linesOfLpn(lpn.lpnCode).find((line) => line.enterList_Id === num(record.enterList_Id)),
        (record) => `明细[${text(record.enterList_Id)}]不属于LPN号${lpn.lpnCode}`,
      );
      return Array.isArray(entries) ? putAway(entries) : entries;
    },

    '/api/inbound/inScan/getShelvePlateData': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const code = text(body.plateCode);
      const pallet = state.pallets.find((candidate) => candidate.plateCode === code);
      if (!pallet) return refuse(`拍号[${code}]不存在！`);
      // A request without a warehouse is refused here as well, since NaN differs from every id.
      if (pallet.storage_Id !== num(body.storage_Id)) return refuse(`拍号[${code}]不属于所选仓库！`);
      const lines = state.shelveLines.filter((line) => line.plateCode === code);
      if (lines.length === 0) return refuse(`拍号[${code}]没有待上架的明细！`);
      // Unlike the other two lookups, this one keeps finished lines and gives the full quantity
      // with the shelved count beside it: 10 and 4, where the others would give 6.
      const rows = lines.map((line) => ({
        ...productFields(productOf(line)),
        shelveList_Id: line.shelveList_Id,
        shelveCode: orderOf(line).shelveCode,
        plateCode: code,
        quantity: line.quantity,
        enterQuantity: line.shelvedQuantity,
        produceDate: line.produceDate,
        singleSignCode: '',
      }));
      return ok(rows, '', { dynamic: orderOf(lines[0]!).shelveCode });
    },
    '/api/inbound/inScan/shelvePaiSave': (body, { user }) => {
      if (!user) return refuse('请先登录');
      // The order code must exist, but it does not limit which lines are accepted.
      if (!shelveOrderByCode(body.shelveCode)) return refuse(`上架单[${text(body.shelveCode)}]不存在！`);
      // The lines name their own put-away orders: a pallet may carry goods of several.
      const entries = entriesOf(
        body.list,
        (record) => state.shelveLines.find((line) => line.shelveList_Id === num(record.shelveList_Id)),
        (record) => `明细[${text(record.shelveList_Id)}]不存在！`,
      );
      return Array.isArray(entries) ? putAway(entries) : entries;
    },
  };
};
