/** The day lines of the outbound order statistics: the reply read into lines. */
import { recordsOf } from '../../common';
import { figureValue } from '../shared/stat-replies';

export interface LineSeries {
  /** The legend entry. */
  name: string;
  /** One value per category. */
  value: number[];
}

/** What the line chart draws: the category labels of the horizontal axis and the lines. */
export interface LineData {
  xAxisData: string[];
  seriesData: LineSeries[];
}

export const emptyLineData = (): LineData => ({ xAxisData: [], seriesData: [] });

/** The lines of a day, in the order of the legend, each from its member of the day records. */
const LINES = [
  ['商品数量', 'totalQuantityOrder'],
  ['销售金额', 'grandTotal'],
  ['订单数量', 'tolNum'],
] as const;

/** A good line data reply: one category per day record, as it comes, and the three lines over them. */
export function readLineData(data: unknown): LineData {
  const days = recordsOf(data);
  return {
    xAxisData: days.map((day) =>
      day.everyDay === undefined || day.everyDay === null ? '' : String(day.everyDay),
    ),
    seriesData: LINES.map(([name, member]) => ({ name, value: days.map((day) => figureValue(day[member])) })),
  };
}
