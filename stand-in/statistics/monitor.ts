/**
 * Monitoring: documents overdue at a step of the work, the age of the stock and its shelf life left,
 * all as of the sample data's moment (`AS_OF`). Views `vOldLibraryEarlyWarning` and
 * `vShelfLifeEarlyWarning` list the stock rows with their age and validity.
 */
import type { BasicState } from '../basic/data';
import { shelfLifeOf } from '../basic/data/shelf-life';
import { withNames, type StockRow } from '../basic/stock';
import { done, fail, ok, refuse, type Outcome } from '../core/envelope';
import type { FactReader, WorkStep } from '../core/facts';
import { signedIn, type Services } from '../core/handler';
import type { ListTable } from '../core/list-service';
import { containsText, type RowTest } from '../core/list-where';
import { AS_OF, dayOf, daysBetween, hoursBetween } from './days';
import { barReply } from './figures';
import { inDays, ofChoice, readFilter } from './filter';

/** The delay nodes in the order of the alarm's cards, with the hours a document may wait at each. */
export const DELAY_NODES: ReadonlyArray<{ step: WorkStep; nodeName: string; allowedHours: number }> = [
  { step: 'qualityCheck', nodeName: '质检管理', allowedHours: 24 },
  { step: 'processing', nodeName: '加工管理', allowedHours: 24 },
  { step: 'receiving', nodeName: '入库扫描', allowedHours: 48 },
  { step: 'putAway', nodeName: '上架扫描', allowedHours: 24 },
  { step: 'wave', nodeName: '生成波次', allowedHours: 4 },
  { step: 'picking', nodeName: '拣货', allowedHours: 4 },
  { step: 'matching', nodeName: '配货', allowedHours: 4 },
  { step: 'packing', nodeName: '打包', allowedHours: 8 },
  { step: 'sending', nodeName: '发货', allowedHours: 12 },
];

/** The shelf-life bands by the key a query names them with, each a test of days left against shelf life. */
export const SHELF_LIFE_BANDS: Readonly<
  Record<string, (validityDay: number, shelfLifeDay: number | null) => boolean>
> = {
  twoThird: (v, s) => s !== null && v > 0.3333333 * s && v < 0.6666666 * s,
  oneThird: (v, s) => s !== null && v < 0.3333333 * s,
  expired: (v, s) => s !== null && v < 0,
  aboveTwoThird: (v, s) => s === null || v > 0.6666666 * s,
  aboveHalf: (v, s) => s === null || v > 0.5 * s,
};

/** Top of the stock-age chart. */
const OLDEST = 10;

const STORAGE_STAT = { projectName: 'Drasken.ERP.Storage', folder: 'storage/stat' } as const;

/** The band a query names by `warnType`: its rows only. */
function bandOf(value: unknown): Outcome<RowTest> {
  if (typeof value !== 'string' || !Object.hasOwn(SHELF_LIFE_BANDS, value)) {
    return fail(`保质期预警类型不正确：${String(value)}`);
  }
  const inBand = SHELF_LIFE_BANDS[value]!;
  return done((row) => inBand(Number(row.validityDay), row.shelfLifeDay as number | null));
}

export function monitorStatistics({ basic }: BasicState, facts: FactReader) {
  /** When the goods of each stock row came in: the first movement since it was last empty. */
  function inDates(): Map<number, string> {
    const since = new Map<number, string>();
    for (const movement of basic.stock.movements) {
      if (movement.productStorage <= 0) since.delete(movement.productPosition_Id);
      else if (movement.quantity > 0 && !since.has(movement.productPosition_Id)) {
        since.set(movement.productPosition_Id, movement.createDate);
      }
    }
    return since;
  }

  function areaCode(row: StockRow): string {
    const position = basic.positions.find(
      (p) => p.storage_Id === row.storage_Id && p.positionName === row.positionName,
    );
    return basic.storageAreas.find((a) => a.storageArea_Id === position?.storageArea_Id)?.areaCode ?? '';
  }

  /** The stock rows on hand with their age, and their shelf life and days of it left as of `AS_OF`. */
  function stockAgeRows() {
    const since = inDates();
    return basic.stock.rows
      .filter((row) => row.productStorage > 0)
      .map((row) => {
        const named = withNames(basic, row);
        const inDate = since.get(row.productPosition_Id) ?? AS_OF;
        // Goods that came without a production date keep from the day they came in.
        const produceDate = row.produceDate ?? inDate;
        const shelfLifeDay = shelfLifeOf(named.productCode);
        return {
          ...named,
          areaCode: areaCode(row),
          inDate,
          inDay: Math.max(0, daysBetween(inDate, AS_OF)),
          produceDate: dayOf(produceDate),
          shelfLifeDay,
          validityDay: shelfLifeDay === null ? null : shelfLifeDay - daysBetween(produceDate, AS_OF),
        };
      });
  }

  const services: Services = {
    '/api/stat/receive/nodewarnOrder/getStsNodeWarn': signedIn(() => {
      const waiting = [...facts.inboundWaiting(), ...facts.outboundWaiting()];
      const rows = DELAY_NODES.flatMap(({ step, nodeName, allowedHours }) =>
        waiting
          .filter((fact) => fact.step === step)
          .map((fact) => ({
            nodeName,
            billCode: fact.billCode,
            delayDuration: Math.round((hoursBetween(fact.since, AS_OF) - allowedHours) * 10) / 10,
          }))
          .filter((row) => row.delayDuration > 0)
          .sort((a, b) => b.delayDuration - a.delayDuration),
      );
      return ok(rows);
    }),

    '/api/stat/receive/nodewarnOrder/getvOldLibraryEarlyWarning': signedIn((body) => {
      const filter = readFilter(body, () => ({}));
      if (!filter.ok) return refuse(filter.msg);
      const oldest = new Map<string, number>();
      for (const row of stockAgeRows()) {
        if (!ofChoice(filter.value, row)) continue;
        const name = row.productName;
        oldest.set(name, Math.max(oldest.get(name) ?? 0, row.inDay));
      }
      const ranked = [...oldest]
        .map(([name, value]) => ({ name, value }))
        .sort((a, b) => b.value - a.value)
        .slice(0, OLDEST);
      return ok(barReply('库龄', ranked));
    }),

    '/api/stat/receive/nodewarnOrder/getvShelfLifeEarly': signedIn((body) => {
      const filter = readFilter(body, (read) => ({ likeCode: read.text('likeCode') }));
      if (!filter.ok) return refuse(filter.msg);
      const { likeCode } = filter.value;
      const rows = stockAgeRows().filter(
        (row) =>
          ofChoice(filter.value, row) &&
          inDays(filter.value, row.inDate) &&
          (likeCode === '' ||
            [row.productCode, row.productName, row.areaCode, row.positionName, row.productModel].some(
              (cell) => containsText(cell, likeCode),
            )),
      );
      const count = (band: string) =>
        rows.filter((row) => SHELF_LIFE_BANDS[band]!(Number(row.validityDay), row.shelfLifeDay)).length;
      return ok({
        inQuantityCount: count('twoThird'),
        enterQuantityCount: count('oneThird'),
        quantityCount: count('expired'),
        shelvedQuantityCount: count('aboveTwoThird'),
        halfQuantity: count('aboveHalf'),
      });
    }),
  };

  const listTables: Record<string, ListTable> = {
    vOldLibraryEarlyWarning: { ...STORAGE_STAT, rows: stockAgeRows, dateColumn: 'inDate' },
    vShelfLifeEarlyWarning: {
      ...STORAGE_STAT,
      rows: stockAgeRows,
      dateColumn: 'inDate',
      selectors: { warnType: bandOf },
    },
  };

  return { services, listTables };
}
