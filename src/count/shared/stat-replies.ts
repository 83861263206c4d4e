/**
 * The replies of the statistics services as the pages take them: figures as numbers, chart data in the
 * forms the charts draw, table rows with their defaults. A reply of an unexpected form reads as empty.
 */
import { isNumber, isRecord, recordsOf } from '../../common';
import type { ChartSeries, PieSlice } from '../../kit/charts';

export type StatRow = Record<string, unknown>;

/** A figure as a number: a missing or non-numeric value counts as 0. */
export const figureValue = (value: unknown): number => (isNumber(value) ? Number(value) : 0);

/** The figures of a reply's record: `fields` maps each figure to the reply member it is taken from. */
export function readFigures<F extends string>(
  data: unknown,
  fields: Readonly<Record<F, string>>,
): Record<F, number> {
  const record = isRecord(data) ? data : {};
  const figures = {} as Record<F, number>;
  for (const figure of Object.keys(fields) as F[]) figures[figure] = figureValue(record[fields[figure]]);
  return figures;
}

/** The drawing of a bar chart: its series and category labels. */
export interface BarChartData {
  series: ChartSeries[];
  category: unknown[];
}

/** The bar chart before any reply, and after a failed one: one empty bar series of the page's name. */
export const emptyBarChart = (seriesName: string): BarChartData => ({
  series: [{ name: seriesName, type: 'bar', data: [] }],
  category: [],
});

/** A good bar chart reply: its `series` (the records among them) and `category`. */
export function readBarChart(data: unknown): BarChartData {
  const record = isRecord(data) ? data : {};
  return {
    series: recordsOf(record.series).map((series) => ({
      ...series,
      data: Array.isArray(series.data) ? series.data : [],
    })),
    category: Array.isArray(record.category) ? record.category : [],
  };
}

/** A good pie chart reply: one slice per record of its `seriesList`, in the reply's order. */
export function readPieSlices(data: unknown): PieSlice[] {
  const record = isRecord(data) ? data : {};
  return recordsOf(record.seriesList).map((slice) => ({
    ...slice,
    name: String(slice.name ?? ''),
    value: slice.value,
  }));
}

/** The rows of a good reply's list, each with 0 for the fields of `zeroFields` it has no value in. */
export function prepareRows(rows: unknown, zeroFields: readonly string[] = []): StatRow[] {
  return recordsOf(rows).map((row) => {
    const prepared = { ...row };
    for (const field of zeroFields) {
      if (prepared[field] === undefined || prepared[field] === null || prepared[field] === '')
        prepared[field] = 0;
    }
    return prepared;
  });
}

/** The table page of a good list reply: its rows and the count of all rows. */
export function readTablePage(
  data: unknown,
  zeroFields: readonly string[] = [],
): { rows: StatRow[]; total: number } {
  const record = isRecord(data) ? data : {};
  return { rows: prepareRows(record.rows, zeroFields), total: figureValue(record.total) };
}

/**
 * Order states whose open pieces are on their way. Receiving leaves a partly received order in
 * "部分交货", which counts as "部分收货" does.
 */
const IN_TRANSIT_STATES: ReadonlySet<unknown> = new Set(['审核成功', '在途中', '部分收货', '部分交货']);

/** The in-transit quantity of an order row: ordered less received while on the way, else 0. */
export function inTransitQuantity(row: StatRow): number {
  if (!IN_TRANSIT_STATES.has(row.statusText)) return 0;
  return figureValue(row.quantity) - figureValue(row.enterQuantity);
}

/** The stock analysis reply: the page's rows and their count (`data2`), and the totals (first of `data`). */
export function readStorageDays(envelope: { data?: unknown; data2?: unknown }) {
  const more = isRecord(envelope.data2) ? envelope.data2 : {};
  const [totals] = recordsOf(envelope.data);
  return {
    rows: prepareRows(more.detailDataList),
    count: figureValue(more.detailCount),
    figures: totals
      ? readFigures(totals, {
          previousStorage: 'sumPreviousStorage',
          avgStorage: 'avgStorage',
          currentIn: 'sumCurrentIn',
          currentOut: 'sumCurrentOut',
          availableStorage: 'sumValidStorage',
          totalStorage: 'sumProductStorage',
        })
      : null,
  };
}

/** Rows a page of the daily stock holds. */
export const DAILY_PAGE_SIZE = 5;

/**
 * The daily stock reply: its rows (stock 0 where none is given), the day's two figures from the first
 * row (none without rows), and what the pager pages over: the count of all rows where the reply gives
 * one (`data2.detailCount`), else the rows up to this page, and one more after a full page so that the
 * next page can be asked for.
 */
export function readDailyStock(envelope: { data?: unknown; data2?: unknown }, current: number) {
  const rows = prepareRows(envelope.data, ['sumproductStorage']);
  const more = isRecord(envelope.data2) ? envelope.data2 : {};
  const counted = isNumber(more.detailCount) ? Number(more.detailCount) : null;
  const total =
    counted ?? (current - 1) * DAILY_PAGE_SIZE + rows.length + (rows.length >= DAILY_PAGE_SIZE ? 1 : 0);
  const [first] = rows;
  return {
    rows,
    total,
    figures: first
      ? readFigures(first, { productStorage: 'sumproductStorage', validStorage: 'sumvalidStorage' })
      : null,
  };
}

/** The production date as the shelf-life table shows it: its calendar day as the server wrote it, at 00:00:00. */
export function productionDay(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? `${text.slice(0, 10)} 00:00:00` : '';
}
