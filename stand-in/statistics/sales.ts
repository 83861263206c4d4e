/**
 * Outbound statistics over the outbound order lines and the picks: the order figures and day lines,
 * the products, clients and pickers that lead, and their views `vSale_OrderList` (order lines),
 * `vSale_OrderList_Client` (what went to each client) and `vSale_OrderPicking_WorkloadStatistics` (what
 * each picker picked).
 */
import type { BasicState } from '../basic/data';
import { withNames } from '../basic/stock';
import { ok, refuse } from '../core/envelope';
import type { FactReader } from '../core/facts';
import { signedIn, type Services } from '../core/handler';
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import { dayOf, eachDay } from './days';
import { barReply, pieReply, rank, round2, sum } from './figures';
import { inDays, ofChoice, readFilter, type StatFilter } from './filter';

const OUTBOUND_STAT = { projectName: 'Drasken.ERP.Outbound', folder: 'outbound/stat' } as const;

/** Products on the bar chart; clients and pickers on the pies. */
const TOP_PRODUCTS = 10;
const TOP_FIVE = 5;

/** Rows summed by a key, in the order each key is first met. */
function grouped<T, R extends Row>(
  records: readonly T[],
  keyOf: (record: T) => string,
  start: (record: T) => R,
  add: (row: R, record: T) => void,
): R[] {
  // A Map keeps its keys in the order of insertion, which is what gives the result its first-met
  // order.
  const rows = new Map<string, R>();
  for (const record of records) {
    const key = keyOf(record);
    let row = rows.get(key);
    // `start` only sets up the row with its sums at 0. The record that opened it is then added by
    // the same `add` as the later ones, so a `start` that already held the quantity would count
    // the first record twice.
    if (!row) rows.set(key, (row = start(record)));
    add(row, record);
  }
  return [...rows.values()];
}

/**
 * `facts` is read anew inside each handler and row function, so a pick or dispatch booked between
 * two requests shows in the second.
 */
export function outboundStatistics({ basic }: BasicState, facts: FactReader) {
  const product = (id: number) => basic.products.find((p) => p.product_Id === id);
  // Applies one filter to both kinds of fact, each by its own moment: order lines by `applyDate`,
  // picks by `pickedAt`. An order placed on Monday and picked on Tuesday therefore has its line
  // under Monday and its pick under Tuesday.
  const of = (filter: StatFilter) => ({
    lines: facts
      .outboundOrderLines()
      .filter((line) => ofChoice(filter, line) && inDays(filter, line.applyDate)),
    picks: facts.picks().filter((pick) => ofChoice(filter, pick) && inDays(filter, pick.pickedAt)),
  });

  function orderRows(): Row[] {
    return facts.outboundOrderLines().map((line) => ({
      ...withNames(basic, line),
      productSpec: '',
      smallUnit: product(line.product_Id)?.smallUnit ?? '',
      quantityOuted: line.sentQuantity,
    }));
  }

  // One row stands for a client, product, consignor, warehouse and day together. The key parts are
  // joined by a NUL character so that neighbours cannot run into each other: ids 1 and 12 would
  // otherwise give the same text as 11 and 2.
  const clientRows = (): Row[] =>
    grouped(
      facts.outboundOrderLines(),
      (line) =>
        [
          line.clientShortName,
          line.product_Id,
          line.consignor_Id,
          line.storage_Id,
          dayOf(line.applyDate),
        ].join('\u0000'),
      (line) => ({
        ...withNames(basic, {
          product_Id: line.product_Id,
          consignor_Id: line.consignor_Id,
          storage_Id: line.storage_Id,
        }),
        clientShortName: line.clientShortName,
        applyDate: dayOf(line.applyDate),
        quantityOrder: 0,
      }),
      (row, line) => void (row.quantityOrder = round2(row.quantityOrder + line.quantityOrder)),
    );

  // One row per picker, consignor, warehouse and day. The time is cut to its day in the key and in
  // `pickDate` alike; with the full moment in the key, nearly every pick would get a row of its
  // own.
  const pickerRows = (): Row[] =>
    grouped(
      facts.picks(),
      (pick) => [pick.user_Id, pick.consignor_Id, pick.storage_Id, dayOf(pick.pickedAt)].join('\u0000'),
      (pick) => ({
        user_Id: pick.user_Id,
        userTrueName: pick.userTrueName,
        consignor_Id: pick.consignor_Id,
        consignorName:
          basic.consignors.find((c) => c.consignor_Id === pick.consignor_Id)?.consignorName ?? '',
        storage_Id: pick.storage_Id,
        pickDate: dayOf(pick.pickedAt),
        totalQuanity: 0,
        orderCount: 0,
        weight: 0,
      }),
      (row, pick) => {
        // Rounded after each addition, so the small errors of binary fractions do not pile up over
        // many picks.
        row.totalQuanity = round2(row.totalQuanity + pick.quantity);
        // Goes up by one for each pick record in the group, whatever its quantity.
        row.orderCount += 1;
        row.weight = round2(row.weight + pick.weight);
      },
    );

  const services: Services = {
    '/api/stat/receive/vsaleOrder/getSaleOrderQuantity': signedIn((body) => {
      const filter = readFilter(body, () => ({}));
      if (!filter.ok) return refuse(filter.msg);
      const { lines } = of(filter.value);
      const orders = new Map<string, boolean>();
      for (const line of lines) {
        // An order counts as sent only when each of its lines in the filter is sent in full. The
        // first line starts from true, and one short line turns the order false for good: lines
        // sent 5 of 5 and 2 of 3 give true, then false, so the order adds to `orderCount` but not
        // to `sendOrderCount`.
        orders.set(
          line.orderCode,
          (orders.get(line.orderCode) ?? true) && line.sentQuantity >= line.quantityOrder,
        );
      }
      return ok({
        quantityOrderCount: sum(lines.map((line) => line.quantityOrder)),
        pickingQuanityCount: sum(lines.map((line) => line.pickedQuantity)),
        packQuanityCount: sum(lines.map((line) => line.packedQuantity)),
        sendQuanityCount: sum(lines.map((line) => line.sentQuantity)),
        orderCount: orders.size,
        sendOrderCount: [...orders.values()].filter(Boolean).length,
      });
    }),

    '/api/stat/receive/vsaleOrder/getvSaleOrderLine': signedIn((body) => {
      const filter = readFilter(body, () => ({}));
      if (!filter.ok) return refuse(filter.msg);
      const { lines } = of(filter.value);
      // Sorting the days as text puts them in calendar order, since year, month and day are
      // written in that order with leading zeros.
      const days = lines.map((line) => dayOf(line.applyDate)).sort();
      // An end of the range left open is taken from the lines themselves, the earliest or the
      // latest day that has one.
      const first = filter.value.begin ?? days[0];
      const last = filter.value.end ?? days.at(-1);
      // Without lines, an open end has no day to fall back on and there is nothing to step
      // through. With both ends given, the days are listed even when no line falls in them.
      if (!first || !last) return ok([]);
      return ok(
        eachDay(first, last).map((everyDay) => {
          const ofDay = lines.filter((line) => dayOf(line.applyDate) === everyDay);
          // Money is summed per line, quantity times price: 6 at 39.9 and 20 at 12.5 give 489.4.
          // Orders are counted by distinct code, so an order with two lines that day adds 1 to
          // `tolNum`.
          return {
            everyDay,
            totalQuantityOrder: sum(ofDay.map((line) => line.quantityOrder)),
            grandTotal: sum(ofDay.map((line) => line.quantityOrder * line.salePrice)),
            tolNum: new Set(ofDay.map((line) => line.orderCode)).size,
          };
        }),
      );
    }),

    '/api/stat/receive/vsaleOrder/getvSaleStatistics': signedIn((body) => {
      const filter = readFilter(body, (read) => ({
        type: read.text('type'),
        typename: read.text('typename'),
      }));
      if (!filter.ok) return refuse(filter.msg);
      const { type, typename } = filter.value;
      const { lines, picks } = of(filter.value);
      const name = (id: number) => product(id)?.productName ?? '';
      const ordered = (line: (typeof lines)[number]) => line.quantityOrder;
      // Shared by the two client answers below, which differ only in how many clients they keep;
      // `Infinity` cuts none off.
      const clients = (limit: number) =>
        ok(pieReply(rank(lines, (line) => line.clientShortName, ordered, limit)));
      // `typename` is looked at before `type`, so the pickers' pie comes back whatever `type`
      // holds. It is also the one answer here drawn from the picks instead of the order lines.
      if (typename === '人员拣货统计') {
        return ok(
          pieReply(
            rank(
              picks,
              (pick) => pick.userTrueName,
              (pick) => pick.quantity,
              TOP_FIVE,
            ),
          ),
        );
      }
      if (typename !== '') return refuse(`不支持的统计类型：${typename}`);
      switch (type) {
        case '商品统计':
          return ok(
            barReply(
              '数量',
              rank(lines, (line) => name(line.product_Id), ordered, TOP_PRODUCTS),
            ),
          );
        case '供应商统计':
          // The client page asks its clients' pie by this name.
          return clients(TOP_FIVE);
        case '':
          // Without a kind: every client, as the client picker lists them.
          return clients(Infinity);
        default:
          return refuse(`不支持的统计类型：${type}`);
      }
    }),

    '/api/stat/receive/vsaleOrder/getvSaleOrderPickingWorkloadSelect': signedIn(() => {
      // The name on a user's first pick is kept, and the list follows the order in which users
      // first appear. The request body is not read, so no filter narrows the choice.
      const pickers = new Map<number, string>();
      for (const pick of facts.picks())
        if (!pickers.has(pick.user_Id)) pickers.set(pick.user_Id, pick.userTrueName);
      return ok([...pickers].map(([user_Id, userTrueName]) => ({ user_Id, userTrueName })));
    }),
  };

  // The row functions are passed uncalled and run when a list is asked for. `applyDate` of the
  // client rows and `pickDate` of the picker rows are days already, without a time.
  const listTables: Record<string, ListTable> = {
    vSale_OrderList: { ...OUTBOUND_STAT, rows: orderRows, dateColumn: 'auditDate' },
    vSale_OrderList_Client: { ...OUTBOUND_STAT, rows: clientRows, dateColumn: 'applyDate' },
    vSale_OrderPicking_WorkloadStatistics: { ...OUTBOUND_STAT, rows: pickerRows, dateColumn: 'pickDate' },
  };

  return { services, listTables };
}
