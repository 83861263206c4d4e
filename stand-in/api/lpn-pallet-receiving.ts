/*
 * Turns LPN and pallet requests into receipt lines and has the receiving core book them on the
 * shared state. The two saves by order run through `receiveOrder`, which shapes the entries, lets
 * the caller refuse them and then books. The pallet save groups its entries by order itself and
 * checks every group before booking the first, since nothing here rolls back. LPN contents and
 * pallet counts are kept in this module, not by the core, and are raised after the booking.
 */
import type { StandInState } from '../state';
import type { PurchaseOrder } from '../data/inbound';
import { ok, refuse, type ApiModule, type Body, type Envelope } from '../types';
import { productFields, receivingPositions } from './inbound-lines';
import { num, receivingCore, text, type ReceiptLine } from './receiving';

/**
 * Anything but an array counts as no entries, so a missing list ends in a refusal or an empty
 * receipt request and not in an exception.
 */
const entriesOf = (value: unknown): Body[] => (Array.isArray(value) ? (value as Body[]) : []);

/**
 * LPN receiving, pallet receiving by order and pallet receiving: the LPN options of an order, the order
 * with a proposed pallet number, the pallets' open lines, and the three receipts. Each receipt raises the
 * received quantities and, while `in_generateShelve` is on, makes a put-away order, as receiving does.
 */
export const lpnPalletReceivingApi: ApiModule<StandInState> = (state) => {
  const core = receivingCore(state);
  // Looked up at every save, so a changed parameter counts from the next receipt on. A missing
  // parameter means off.
  const withShelve = () => state.sysParams.find((p) => p.value02 === 'in_generateShelve')?.value03 === '1';
  const defaultPosition = (storageId: number) => receivingPositions(state, storageId)[0]?.positionName ?? '';
  const orderLine = (orderListId: number) =>
    state.purchaseOrderLines.find((l) => l.orderList_Id === orderListId);

  /** The LPNs an order may receive into: the empty ones of its warehouse and those holding its goods. */
  function lpnsFor(order: PurchaseOrder | undefined) {
    // `order_Id` null marks an empty LPN. An LPN already bound to this order stays on offer, so a
    // later receipt can add to it. Without an order, the empty LPNs of every warehouse are given.
    return state.lpns.filter((lpn) =>
      order
        ? lpn.storage_Id === order.storage_Id && (lpn.order_Id === null || lpn.order_Id === order.order_Id)
        : lpn.order_Id === null,
    );
  }

  /** A refusal for an LPN code that the order cannot receive into; null when it can. */
  function lpnRefusal(code: string, order: PurchaseOrder): Envelope | null {
    if (!code) return refuse('请扫描Lpn号');
    // The warehouse is part of the search, so a Beijing code such as `LPN-BJ-0001` does not exist
    // for an order of another warehouse.
    const lpn = state.lpns.find((l) => l.lpnCode === code && l.storage_Id === order.storage_Id);
    if (!lpn) return refuse(`LPN[${code}]不存在！`);
    if (lpn.order_Id !== null && lpn.order_Id !== order.order_Id)
      return refuse(`LPN[${code}]已装有其他单据的货物！`);
    return null;
  }

  /** Puts the received pieces of each entry into its LPN. */
  function fillLpns(order: PurchaseOrder, entries: ReceiptLine[]): void {
    for (const entry of entries) {
      // The `!` relies on `lpnRefusal` having passed every entry's code for this same order.
      // Calling this without that check could fail here or overwrite another order's LPN.
      const lpn = state.lpns.find((l) => l.lpnCode === entry.lpnCode && l.storage_Id === order.storage_Id)!;
      lpn.order_Id = order.order_Id;
      // There is one content row per order line: 6 pieces and later 4 more of the same line give
      // one row of 10.
      const content = lpn.contents.find((c) => c.orderList_Id === entry.orderList_Id);
      if (content) content.quantity += entry.quantity;
      else
        lpn.contents.push({
          orderList_Id: entry.orderList_Id,
          product_Id: orderLine(entry.orderList_Id)!.product_Id,
          quantity: entry.quantity,
        });
    }
  }

  /** The pieces of an inbound pallet line still to receive: what the pallet and the order line both hold open. */
  function palletOpen(palletLine: { orderList_Id: number; quantity: number; receivedQuantity: number }) {
    const line = orderLine(palletLine.orderList_Id);
    if (!line) return 0;
    // The lower of both remainders counts. With 12 open on the pallet and 5 on the order line, the
    // result is 5. An order line received beyond its quantity, say 11 of 10, gives -1, which is
    // raised to 0.
    return Math.max(
      0,
      Math.min(palletLine.quantity - palletLine.receivedQuantity, line.quantity - line.enterQuantity),
    );
  }

  function palletLineOf(plateCode: string, orderListId: number) {
    return state.inboundPallets
      .find((p) => p.plateCode === plateCode)
      ?.lines.find((l) => l.orderList_Id === orderListId);
  }

  /**
   * A receipt of the order's `datalist` at the order's default receiving position: each entry as `shape`
   * makes it, refused when `refusal` finds a fault; `after` runs once the receipt was taken.
   */
  function receiveOrder(
    body: Body,
    shape: (entry: ReceiptLine, line: Body) => ReceiptLine,
    refusal: (order: PurchaseOrder, entries: ReceiptLine[]) => Envelope | null,
    after?: (order: PurchaseOrder, entries: ReceiptLine[]) => void,
  ): Envelope {
    const opened = core.openOrder(body.orderCode);
    if ('refusal' in opened) return opened.refusal;
    const { order } = opened;
    const position = defaultPosition(order.storage_Id);
    const entries = entriesOf(body.datalist).map((line) =>
      shape(
        {
          orderList_Id: num(line.orderList_Id),
          quantity: num(line.finishedQuantity),
          positionName: position,
          plateCode: '',
        },
        line,
      ),
    );
    // The caller's check sees the shaped entries, with the fallback codes already filled in, and
    // runs before anything is booked.
    const refused = refusal(order, entries);
    if (refused) return refused;
    const reply = core.receive(order.orderCode, entries, withShelve());
    // The core can still refuse, for example beyond the allowance. `after` must not run then, or
    // LPNs would hold pieces that were never received.
    if (reply.result) after?.(order, entries);
    return reply;
  }

  return {
    '/api/basicInfo/base/plate/getList': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const search = text(body.plateCode).toLowerCase();
      return ok(
        lpnsFor(core.orderByCode(body.orderCode))
          .filter((lpn) => lpn.lpnCode.toLowerCase().includes(search))
          .map((lpn) => ({ label: lpn.lpnCode, lpnCode: lpn.lpnCode, storage_Id: lpn.storage_Id })),
      );
    },

    '/api/inbound/enterlpnScan/getPurchaseInfoByCode': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const opened = core.openOrder(body.orderCode);
      if ('refusal' in opened) return opened.refusal;
      const { order } = opened;
      const rows = core.openLines(order);
      if (rows.length === 0) return refuse('该订单已经完成交货！');
      // Counts the receipts of the order, not its pallets: after one receipt the proposal ends in
      // `02`, after nine in `10`.
      const received = state.receipts.filter((r) => r.orderCode === order.orderCode).length;
      return ok(rows, '', {
        State: defaultPosition(order.storage_Id),
        dynamic: `TP-${order.orderCode}-${String(received + 1).padStart(2, '0')}`,
      });
    },

    '/api/inbound/enterlpnScan/purchaseEnterLpnSave': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const header = text(body.lpnCode);
      // A line without an LPN of its own goes into the LPN of the request.
      return receiveOrder(
        body,
        (entry, line) => ({ ...entry, lpnCode: text(line.lpnCode) || header }),
        (order, entries) => {
          // The set checks each code once. The request's own LPN is among them, so it must be
          // valid even when every line names another.
          for (const code of new Set([header, ...entries.map((entry) => entry.lpnCode!)])) {
            const refusal = lpnRefusal(code, order);
            if (refusal) return refusal;
          }
          return null;
        },
        fillLpns,
      );
    },

    '/api/inbound/enterlpnScan/purchaseEnterPlateSave': (body, { user }) => {
      if (!user) return refuse('请先登录');
      return receiveOrder(
        body,
        (entry, line) => ({ ...entry, plateCode: text(line.plateCode) || text(body.plateCode) }),
        (_order, entries) => (entries.some((entry) => !entry.plateCode) ? refuse('托盘号不能为空！') : null),
      );
    },

    '/api/inbound/inScan/getPlateCodeData': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const code = text(body.plateCode);
      if (!code) return refuse('拍号不能为空！');
      const pallet = state.inboundPallets.find(
        (p) => p.plateCode === code && p.storage_Id === num(body.storage_Id),
      );
      if (!pallet) return refuse(`拍号[${code}]不存在！`);
      const rows = pallet.lines
        .filter((palletLine) => palletOpen(palletLine) > 0)
        .map((palletLine) => {
          // The `!` holds because `palletOpen` gives 0 for a pallet line without an order line,
          // and the filter above has dropped those.
          const line = orderLine(palletLine.orderList_Id)!;
          const order = state.purchaseOrders.find((o) => o.order_Id === line.order_Id)!;
          return {
            ...productFields(state.products.find((p) => p.product_Id === line.product_Id)),
            order_Id: order.order_Id,
            orderCode: order.orderCode,
            orderList_Id: line.orderList_Id,
            plateCode: pallet.plateCode,
            quantity: line.quantity,
            enterQuantity: line.enterQuantity,
            unFinishedQuantity: palletOpen(palletLine),
            produceDate: palletLine.produceDate,
          };
        });
      if (rows.length === 0) return refuse(`拍号[${code}]已经收货完成！`);
      return ok(rows);
    },

    '/api/inbound/inScan/enterPaiSave': (body, { user }) => {
      if (!user) return refuse('请先登录');
      const entries: ReceiptLine[] = entriesOf(body.list).map((line) => ({
        orderList_Id: num(line.orderList_Id),
        quantity: num(line.finishedQuantity),
        positionName: text(line.positionName),
        plateCode: text(line.plateCode),
      }));
      if (entries.length === 0) return refuse('没有可提交的数据！');
      // Every line is received on its own order, whichever order code the request names.
      const byOrder = new Map<string, ReceiptLine[]>();
      // This loop only checks and groups. A refusal at any entry therefore leaves the state as it
      // was.
      for (const entry of entries) {
        const line = orderLine(entry.orderList_Id);
        if (!line) return refuse(`明细[${entry.orderList_Id}]不存在！`);
        // An entry without a pallet number skips the pallet limit and is left to the core's line
        // checks.
        if (entry.plateCode) {
          const palletLine = palletLineOf(entry.plateCode, entry.orderList_Id);
          if (!palletLine || entry.quantity > palletOpen(palletLine))
            return refuse(`拍号[${entry.plateCode}]的收货数量超出托盘上的数量！`);
        }
        const code = state.purchaseOrders.find((o) => o.order_Id === line.order_Id)!.orderCode;
        byOrder.set(code, [...(byOrder.get(code) ?? []), entry]);
      }
      // All orders are checked before the first is booked. Checking and booking in one loop would
      // leave the first order received when the second is refused.
      for (const [orderCode, lines] of byOrder) {
        const refusal = core.checkLines(orderCode, lines);
        if (refusal) return refusal;
      }
      let reply: Envelope = ok();
      // With several orders the caller gets the reply of the last one booked.
      for (const [orderCode, lines] of byOrder) reply = core.receive(orderCode, lines, withShelve());
      // Raised only after the booking, and needed beside the order line's quantity: `palletOpen`
      // subtracts this count, so without it a pallet could seem open while its order line still
      // has pieces to come.
      for (const entry of entries) {
        const palletLine = entry.plateCode ? palletLineOf(entry.plateCode, entry.orderList_Id) : undefined;
        if (palletLine) palletLine.receivedQuantity += entry.quantity;
      }
      return reply;
    },
  };
};
