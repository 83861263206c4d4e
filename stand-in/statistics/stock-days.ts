/**
 * Stock statistics over the stock history (`Base_ProductPositionHistory`, the stock model's movements):
 * the stock movement of each product over a range of days, and the stock of each product on one day.
 * A request that moves goods inside a warehouse (put-away, a move) changes no product's stock there, so
 * the history is read as each request's net change per warehouse, consignor and product.
 */
import type { BasicState } from '../basic/data';
import type { StockMovement } from '../basic/stock';
import { ok, refuse } from '../core/envelope';
import { signedIn, type Services } from '../core/handler';
import { dayOf, eachDay } from './days';
import { round2, sum } from './figures';
import { ofChoice, readFilter, type StatFilter } from './filter';

/** One request's net change of one product's stock in one warehouse, for one consignor. */
export interface StockFlow {
  storage_Id: number;
  consignor_Id: number;
  product_Id: number;
  day: string;
  /** Change of the pieces on hand, and of the reserved pieces. */
  quantity: number;
  reserved: number;
}

/** The movements as net changes, in the order they happened; changes that net to nothing are left out. */
export function stockFlows(movements: readonly StockMovement[]): StockFlow[] {
  const flows = new Map<string, StockFlow>();
  for (const m of movements) {
    const key = [m.reason, m.code, m.createDate, m.storage_Id, m.consignor_Id, m.product_Id].join('\u0000');
    const flow = flows.get(key);
    if (flow) {
      flow.quantity = round2(flow.quantity + m.quantity);
      flow.reserved = round2(flow.reserved + m.placeholderQuantity);
    } else {
      flows.set(key, {
        storage_Id: m.storage_Id,
        consignor_Id: m.consignor_Id,
        product_Id: m.product_Id,
        day: dayOf(m.createDate),
        quantity: m.quantity,
        reserved: m.placeholderQuantity,
      });
    }
  }
  return [...flows.values()]
    .filter((flow) => flow.quantity !== 0 || flow.reserved !== 0)
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** One product's stock movement in one warehouse over a range of days. */
export interface ProductMovement {
  product_Id: number;
  storage_Id: number;
  previousStorage: number;
  currentIn: number;
  currentOut: number;
  totalStorage: number;
  validStorage: number;
}

/**
 * Each product's movement in each warehouse over the range (open ends: from the first, up to the last
 * movement), by product, then warehouse.
 */
export function movementByProduct(flows: readonly StockFlow[], range: Pick<StatFilter, 'begin' | 'end'>) {
  const products = new Map<string, ProductMovement>();
  for (const flow of flows) {
    if (range.end !== null && flow.day > range.end) continue;
    const key = `${flow.product_Id}:${flow.storage_Id}`;
    let product = products.get(key);
    if (!product) {
      product = {
        product_Id: flow.product_Id,
        storage_Id: flow.storage_Id,
        previousStorage: 0,
        currentIn: 0,
        currentOut: 0,
        totalStorage: 0,
        validStorage: 0,
      };
      products.set(key, product);
    }
    if (range.begin !== null && flow.day < range.begin) product.previousStorage += flow.quantity;
    else if (flow.quantity > 0) product.currentIn += flow.quantity;
    else product.currentOut -= flow.quantity;
    product.totalStorage += flow.quantity;
    product.validStorage += flow.quantity - flow.reserved;
  }
  return [...products.values()]
    .map((product) => ({
      ...product,
      previousStorage: round2(product.previousStorage),
      currentIn: round2(product.currentIn),
      currentOut: round2(product.currentOut),
      totalStorage: round2(product.totalStorage),
      validStorage: round2(product.validStorage),
    }))
    .filter((p) => p.previousStorage !== 0 || p.currentIn !== 0 || p.currentOut !== 0 || p.totalStorage !== 0)
    .sort((a, b) => a.product_Id - b.product_Id || a.storage_Id - b.storage_Id);
}

/** The stock on hand at the end of each day of the range, averaged over its calendar days. */
export function averageStock(flows: readonly StockFlow[], range: Pick<StatFilter, 'begin' | 'end'>): number {
  if (flows.length === 0) return 0;
  const days = eachDay(range.begin ?? flows[0]!.day, range.end ?? flows.at(-1)!.day);
  if (days.length === 0) return 0;
  let next = 0;
  let onHand = 0;
  let total = 0;
  for (const day of days) {
    while (next < flows.length && flows[next]!.day <= day) onHand += flows[next++]!.quantity;
    total += onHand;
  }
  return round2(total / days.length);
}

/** The stock on hand and valid at the end of a day, by the key of each flow. */
function stockOn(flows: readonly StockFlow[], day: string, keyOf: (flow: StockFlow) => string) {
  const stock = new Map<string, { flow: StockFlow; onHand: number; valid: number }>();
  for (const flow of flows) {
    if (flow.day > day) break;
    const key = keyOf(flow);
    const entry = stock.get(key) ?? { flow, onHand: 0, valid: 0 };
    entry.onHand = round2(entry.onHand + flow.quantity);
    entry.valid = round2(entry.valid + flow.quantity - flow.reserved);
    stock.set(key, entry);
  }
  return [...stock.values()].filter((entry) => entry.onHand !== 0);
}

const page = <T>(rows: readonly T[], pageIndex: number, pageSize: number) =>
  rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);

/** The daily stock kinds: one row per product, or one per product and warehouse. */
const DAILY_KINDS: Record<string, (flow: StockFlow) => string> = {
  每日库存主表: (flow) => String(flow.product_Id),
  每日库存明细: (flow) => `${flow.product_Id}:${flow.storage_Id}`,
};

export function stockStatistics({ basic }: BasicState): Services {
  const product = (id: number) => basic.products.find((p) => p.product_Id === id);
  const storageName = (id: number) => basic.storages.find((s) => s.storage_Id === id)?.storageName ?? '';
  const paging = (read: { whole(name: string, fallback?: number): number }) => ({
    pageIndex: read.whole('pageIndex', 1),
    pageSize: read.whole('pageSize', 10),
  });

  return {
    '/api/stat/receive/vstorageOrder/getStorageDayStatistics': signedIn((body) => {
      const filter = readFilter(body, paging);
      if (!filter.ok) return refuse(filter.msg);
      const { pageIndex, pageSize } = filter.value;
      if (pageIndex < 1 || pageSize < 1) return refuse('页码和每页行数必须大于0');
      const flows = stockFlows(basic.stock.movements).filter((flow) => ofChoice(filter.value, flow));
      const products = movementByProduct(flows, filter.value);
      const rows = products.map((movement) => ({
        ...movement,
        productCode: product(movement.product_Id)?.productCode ?? '',
        productName: product(movement.product_Id)?.productName ?? '',
        storageName: storageName(movement.storage_Id),
      }));
      const totals = {
        sumPreviousStorage: sum(products.map((p) => p.previousStorage)),
        avgStorage: averageStock(flows, filter.value),
        sumCurrentIn: sum(products.map((p) => p.currentIn)),
        sumCurrentOut: sum(products.map((p) => p.currentOut)),
        sumValidStorage: sum(products.map((p) => p.validStorage)),
        sumProductStorage: sum(products.map((p) => p.totalStorage)),
      };
      return ok([totals], '', {
        data2: { detailDataList: page(rows, pageIndex, pageSize), detailCount: rows.length },
      });
    }),

    '/api/stat/receive/vstorageOrder/getProductStatistics': signedIn((body) => {
      const filter = readFilter(body, (read) => ({ ...paging(read), type: read.text('type') }), {
        begin: 'beginTime',
      });
      if (!filter.ok) return refuse(filter.msg);
      const { begin: day, type, pageIndex, pageSize } = filter.value;
      const keyOf = Object.hasOwn(DAILY_KINDS, type) ? DAILY_KINDS[type] : undefined;
      if (!keyOf) return refuse(`不支持的统计类型：${type}`);
      if (day === null) return refuse('请选择库存日期');
      if (pageIndex < 1 || pageSize < 1) return refuse('页码和每页行数必须大于0');
      const flows = stockFlows(basic.stock.movements).filter((flow) => ofChoice(filter.value, flow));
      const rows = stockOn(flows, day, keyOf)
        .sort((a, b) => a.flow.product_Id - b.flow.product_Id || a.flow.storage_Id - b.flow.storage_Id)
        .map(({ flow, onHand, valid }) => ({
          product_Id: flow.product_Id,
          productCode: product(flow.product_Id)?.productCode ?? '',
          productName: product(flow.product_Id)?.productName ?? '',
          ...(type === '每日库存明细'
            ? { storage_Id: flow.storage_Id, storageName: storageName(flow.storage_Id) }
            : {}),
          sumproductStorage: onHand,
          sumvalidStorage: valid,
        }));
      // Every page opens with the day's totals, which the page shows as its figures.
      const totals = {
        productName: '合计',
        sumproductStorage: sum(rows.map((row) => row.sumproductStorage)),
        sumvalidStorage: sum(rows.map((row) => row.sumvalidStorage)),
      };
      return ok([totals, ...page(rows, pageIndex, pageSize)], '', { data2: { detailCount: rows.length } });
    }),
  };
}
