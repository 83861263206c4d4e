import { withBody, type BodyReader } from '../../core/body';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { signedIn, type Services, type SignedInUser } from '../../core/handler';
import type { InboundState } from '../data';
import type { PurchaseOrder } from '../data/orders';
import type { InboundPalletLine } from '../data/lpn-pallets';
import { productFields } from '../../basic/data/basic-info';
import { receivingPositions } from './lines';
import { receiptEntry, receivingCore, type ReceiptEntry } from './receiving';

/**
 * LPN receiving, pallet receiving by order and pallet receiving: the LPN options of an order, the order
 * with a proposed pallet number, the pallets' open lines, and the three receipts. Each receipt raises the
 * received quantities and, while `in_generateShelve` is on, makes a put-away order, as receiving does.
 */
export function lpnPalletReceivingServices(state: InboundState): Services {
  const { basic, inbound } = state;
  const core = receivingCore(state);
  const withShelve = () => basic.sysParams.find((p) => p.value02 === 'in_generateShelve')?.value03 === '1';
  const defaultPosition = (storageId: number) => receivingPositions(state, storageId)[0]?.positionName ?? '';

  /** The LPNs an order may receive into: the empty ones of its warehouse and those holding its goods. */
  function lpnsFor(order: PurchaseOrder | undefined) {
    return inbound.lpns.filter((lpn) =>
      order
        ? lpn.storage_Id === order.storage_Id && (lpn.order_Id === null || lpn.order_Id === order.order_Id)
        : lpn.order_Id === null,
    );
  }

  /** A refusal for an LPN code that the order cannot receive into; null when it can. */
  function lpnRefusal(code: string, order: PurchaseOrder): Envelope | null {
    if (!code) return refuse('请扫描Lpn号');
    const lpn = inbound.lpns.find((l) => l.lpnCode === code && l.storage_Id === order.storage_Id);
    if (!lpn) return refuse(`LPN[${code}]不存在！`);
    if (lpn.order_Id !== null && lpn.order_Id !== order.order_Id)
      return refuse(`LPN[${code}]已装有其他单据的货物！`);
    return null;
  }

  /** Puts the received pieces of each entry into its LPN. */
  function fillLpns(order: PurchaseOrder, entries: readonly ReceiptEntry[]): void {
    for (const entry of entries) {
      const lpn = inbound.lpns.find((l) => l.lpnCode === entry.lpnCode && l.storage_Id === order.storage_Id)!;
      lpn.order_Id = order.order_Id;
      const content = lpn.contents.find((c) => c.orderList_Id === entry.orderList_Id);
      if (content) content.quantity += entry.quantity;
      else
        lpn.contents.push({
          orderList_Id: entry.orderList_Id,
          product_Id: core.orderLine(entry.orderList_Id)!.product_Id,
          quantity: entry.quantity,
        });
    }
  }

  /** The pieces of an inbound pallet line still to receive: what the pallet and the order line both hold open. */
  function palletOpen(palletLine: InboundPalletLine) {
    const line = core.orderLine(palletLine.orderList_Id);
    if (!line) return 0;
    return Math.max(
      0,
      Math.min(palletLine.quantity - palletLine.receivedQuantity, line.quantity - line.enterQuantity),
    );
  }

  function palletLineOf(plateCode: string, orderListId: number) {
    return inbound.inboundPallets
      .find((p) => p.plateCode === plateCode)
      ?.lines.find((l) => l.orderList_Id === orderListId);
  }

  /** A receipt of an order's `datalist` at the order's default receiving position. */
  const orderReceipt = (read: BodyReader) => ({
    orderCode: read.text('orderCode'),
    lpnCode: read.text('lpnCode'),
    plateCode: read.text('plateCode'),
    entries: read.list('datalist', (line) => ({ ...receiptEntry(line), lpnCode: line.text('lpnCode') })),
  });

  /**
   * Receives an order's entries at its default receiving position, each as `shape` makes it, refused
   * when `refusal` finds a fault; `after` runs once the receipt was taken.
   */
  function receiveOrder(
    orderCode: string,
    entries: readonly ReceiptEntry[],
    user: SignedInUser,
    refusal: (order: PurchaseOrder, entries: ReceiptEntry[]) => Envelope | null,
    after?: (order: PurchaseOrder, entries: ReceiptEntry[]) => void,
  ): Envelope {
    const opened = core.openOrder(orderCode);
    if ('refusal' in opened) return opened.refusal;
    const { order } = opened;
    const placed = entries.map((entry) => ({ ...entry, positionName: defaultPosition(order.storage_Id) }));
    const refused = refusal(order, placed);
    if (refused) return refused;
    const reply = core.receive(order.orderCode, placed, withShelve(), user);
    if (reply.result) after?.(order, placed);
    return reply;
  }

  return {
    '/api/basicInfo/base/plate/getList': signedIn(
      withBody(
        (read) => ({ orderCode: read.text('orderCode'), search: read.text('plateCode').toLowerCase() }),
        ({ orderCode, search }) =>
          ok(
            lpnsFor(core.orderByCode(orderCode))
              .filter((lpn) => lpn.lpnCode.toLowerCase().includes(search))
              .map((lpn) => ({ label: lpn.lpnCode, lpnCode: lpn.lpnCode, storage_Id: lpn.storage_Id })),
          ),
      ),
    ),

    '/api/inbound/enterlpnScan/getPurchaseInfoByCode': signedIn(
      withBody(
        (read) => ({ orderCode: read.text('orderCode') }),
        ({ orderCode }) => {
          const opened = core.openOrder(orderCode);
          if ('refusal' in opened) return opened.refusal;
          const { order } = opened;
          const rows = core.openLines(order);
          if (rows.length === 0) return refuse('该订单已经完成交货！');
          const received = inbound.receipts.filter((r) => r.orderCode === order.orderCode).length;
          return ok(rows, '', {
            State: defaultPosition(order.storage_Id),
            dynamic: `TP-${order.orderCode}-${String(received + 1).padStart(2, '0')}`,
          });
        },
      ),
    ),

    '/api/inbound/enterlpnScan/purchaseEnterLpnSave': signedIn(
      withBody(orderReceipt, ({ orderCode, lpnCode, entries }, { user }) =>
        // A line without an LPN of its own goes into the LPN of the request.
        receiveOrder(
          orderCode,
          entries.map((entry) => ({ ...entry, lpnCode: entry.lpnCode || lpnCode })),
          user,
          (order, placed) => {
            for (const code of new Set([lpnCode, ...placed.map((entry) => entry.lpnCode!)])) {
              const refusal = lpnRefusal(code, order);
              if (refusal) return refusal;
            }
            return null;
          },
          fillLpns,
        ),
      ),
    ),

    '/api/inbound/enterlpnScan/purchaseEnterPlateSave': signedIn(
      withBody(orderReceipt, ({ orderCode, plateCode, entries }, { user }) =>
        receiveOrder(
          orderCode,
          // A line without a pallet number of its own goes under the request's; none goes into an LPN.
          entries.map(({ lpnCode: _lpn, ...entry }) => ({
            ...entry,
            plateCode: entry.plateCode || plateCode,
          })),
          user,
          (_order, placed) => (placed.some((entry) => !entry.plateCode) ? refuse('托盘号不能为空！') : null),
        ),
      ),
    ),

    '/api/inbound/inScan/getPlateCodeData': signedIn(
      withBody(
        (read) => ({ plateCode: read.text('plateCode'), storageId: read.whole('storage_Id', Number.NaN) }),
        ({ plateCode, storageId }) => {
          if (!plateCode) return refuse('拍号不能为空！');
          const pallet = inbound.inboundPallets.find(
            (p) => p.plateCode === plateCode && p.storage_Id === storageId,
          );
          if (!pallet) return refuse(`拍号[${plateCode}]不存在！`);
          const rows = pallet.lines
            .filter((palletLine) => palletOpen(palletLine) > 0)
            .map((palletLine) => {
              const line = core.orderLine(palletLine.orderList_Id)!;
              const order = inbound.purchaseOrders.find((o) => o.order_Id === line.order_Id)!;
              return {
                ...productFields(basic.products.find((p) => p.product_Id === line.product_Id)),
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
          if (rows.length === 0) return refuse(`拍号[${plateCode}]已经收货完成！`);
          return ok(rows);
        },
      ),
    ),

    '/api/inbound/inScan/enterPaiSave': signedIn(
      withBody(
        (read) => ({ entries: read.list('list', receiptEntry) }),
        ({ entries }, { user }) => {
          if (entries.length === 0) return refuse('没有可提交的数据！');
          // Every line is received on its own order, whichever order code the request names.
          const byOrder = new Map<string, ReceiptEntry[]>();
          for (const entry of entries) {
            const line = core.orderLine(entry.orderList_Id);
            if (!line) return refuse(`明细[${entry.orderList_Id}]不存在！`);
            if (entry.plateCode) {
              const palletLine = palletLineOf(entry.plateCode, entry.orderList_Id);
              if (!palletLine || entry.quantity > palletOpen(palletLine))
                return refuse(`拍号[${entry.plateCode}]的收货数量超出托盘上的数量！`);
            }
            const code = inbound.purchaseOrders.find((o) => o.order_Id === line.order_Id)!.orderCode;
            byOrder.set(code, [...(byOrder.get(code) ?? []), entry]);
          }
          const reply = core.receiveOrders(
            [...byOrder].map(([orderCode, lines]) => ({ orderCode, entries: lines })),
            withShelve(),
            user,
          );
          if (!reply.result) return reply;
          for (const entry of entries) {
            const palletLine = entry.plateCode
              ? palletLineOf(entry.plateCode, entry.orderList_Id)
              : undefined;
            if (palletLine) palletLine.receivedQuantity += entry.quantity;
          }
          return reply;
        },
      ),
    ),
  };
}
