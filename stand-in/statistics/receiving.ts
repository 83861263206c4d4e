/**
 * Receiving statistics: the arrival figures over inbound order lines, the received quantities by product
 * and by supplier, and their views `vPurchase_OrderList` (order lines) and `vPurchase_EnterList`
 * (received lines).
 */
import type { BasicState } from '../basic/data';
import { withNames } from '../basic/stock';
import { ok, refuse } from '../core/envelope';
import type { FactReader, InboundOrderLineFact } from '../core/facts';
import { signedIn, type Services } from '../core/handler';
import type { ListTable } from '../core/list-service';
import type { Row } from '../core/list-where';
import { barReply, pieReply, rank, round2, sum } from './figures';
import { inDays, ofChoice, readFilter } from './filter';

/**
 * Order states whose open pieces are on their way. "部分交货" is the state receiving leaves an order in
 * when some pieces came; "部分收货" is taken as the same.
 */
export const IN_TRANSIT = new Set(['审核成功', '在途中', '部分收货', '部分交货']);

/** Pieces of a line still on their way. */
export const inTransit = (line: Pick<InboundOrderLineFact, 'statusText' | 'quantity' | 'enterQuantity'>) =>
  IN_TRANSIT.has(line.statusText) ? Math.max(0, round2(line.quantity - line.enterQuantity)) : 0;

/**
 * Shared by both list tables below. A list request gives the same project name and folder beside
 * the name of the view.
 */
const INBOUND_STAT = { projectName: 'Drasken.ERP.Inbound', folder: 'inbound/stat' } as const;

/** Products ranked on the bar chart, suppliers on the pie. */
const TOP_PRODUCTS = 10;
const TOP_PROVIDERS = 5;

/**
 * The handlers and list tables are built once, but `facts` is read inside functions, so a request
 * works on the lines as they stand at that moment, a receipt just taken included.
 */
export function receivingStatistics({ basic }: BasicState, facts: FactReader) {
  // A null or unknown id finds no provider, and the rows then fall back to an empty text for its
  // code and short name.
  const provider = (id: number | null) => basic.providers.find((p) => p.provider_Id === id);
  const unit = (id: number) => basic.products.find((p) => p.product_Id === id)?.smallUnit ?? '';

  function orderRows(): Row[] {
    return facts.inboundOrderLines().map((line) => ({
      ...withNames(basic, line),
      providerShortName: provider(line.provider_Id)?.providerShortName ?? '',
    }));
  }

  function enterRows(): Row[] {
    // `receivedAt` is taken out of the line and given back as `applyDate`, the column that both
    // the chart's day filter and the list table read. A new name here has to be carried to those
    // two places.
    return facts.receivedLines().map(({ receivedAt, ...line }) => ({
      ...withNames(basic, line),
      providerCode: provider(line.provider_Id)?.providerCode ?? '',
      providerShortName: provider(line.provider_Id)?.providerShortName ?? '',
      smallUnit: unit(line.product_Id),
      applyDate: receivedAt,
    }));
  }

  const services: Services = {
    '/api/stat/receive/vpurchaseOrder/getOrderStatistics': signedIn((body) => {
      const filter = readFilter(body, () => ({}));
      if (!filter.ok) return refuse(filter.msg);
      // The range is held against the audit day, not the day of receipt: the figures tell what has
      // become so far of the orders audited in it.
      const lines = facts
        .inboundOrderLines()
        .filter((line) => ofChoice(filter.value, line) && inDays(filter.value, line.auditDate));
      // In-transit pieces are worked out line by line. Of 10 ordered and 4 received, 6 are open;
      // 12 received on 10 gives 0 and takes nothing off another line. Lines in other states add 0,
      // so this figure need not equal ordered minus received.
      return ok({
        quantityCount: sum(lines.map((line) => line.quantity)),
        enterQuantityCount: sum(lines.map((line) => line.enterQuantity)),
        inQuantityCount: sum(lines.map(inTransit)),
        shelvedQuantityCount: sum(lines.map((line) => line.shelvedQuantity)),
      });
    }),

    '/api/stat/receive/vpurchaseOrder/getProductInfo': signedIn((body) => {
      const filter = readFilter(body, (read) => ({ type: read.text('type') }));
      if (!filter.ok) return refuse(filter.msg);
      // The finished rows are filtered rather than the raw lines, because the ranking needs their
      // product and supplier names. The cast gives `ofChoice` the two ids that the loosely typed
      // `Row` does not declare.
      const lines = enterRows().filter(
        (row) =>
          ofChoice(filter.value, row as { storage_Id: number; consignor_Id: number }) &&
          inDays(filter.value, String(row.applyDate)),
      );
      const quantity = (row: Row) => Number(row.quantity);
      switch (filter.value.type) {
        case '商品统计':
          return ok(
            barReply(
              '数量',
              rank(lines, (row) => String(row.productName), quantity, TOP_PRODUCTS),
            ),
          );
        case '供应商统计':
          return ok(pieReply(rank(lines, (row) => String(row.providerShortName), quantity, TOP_PROVIDERS)));
        // Another kind is refused by name, so a caller can tell it from a chart without data.
        default:
          return refuse(`不支持的统计类型：${filter.value.type}`);
      }
    }),
  };

  // `rows` is handed over as a function and not as its result, so a listing is built from the
  // current facts. `dateColumn` has to name a column those rows carry.
  const listTables: Record<string, ListTable> = {
    vPurchase_OrderList: { ...INBOUND_STAT, rows: orderRows, dateColumn: 'auditDate' },
    vPurchase_EnterList: { ...INBOUND_STAT, rows: enterRows, dateColumn: 'applyDate' },
  };

  return { services, listTables };
}
