/** The day lines of the outbound order statistics: the reply read into lines, and their drawing. */
import { recordsOf } from '../../common';
import { categoryTooltip, type ChartOption } from '../../kit/charts';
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

/** The drawing: smoothed lines over the days, the axis tooltip with a cross-hair, labels inside the area. */
export function lineChartOption(data: LineData): ChartOption {
  return {
    legend: { data: data.seriesData.map((series) => series.name) },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, formatter: categoryTooltip },
    grid: {
      left: 10,
      right: 10,
      bottom: 20,
      top: 30,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: { type: 'category', data: [...data.xAxisData], boundaryGap: false, axisTick: { show: false } },
    yAxis: { type: 'value', axisTick: { show: false } },
    series: data.seriesData.map((series) => ({
      name: series.name,
      type: 'line',
      smooth: true,
      lineStyle: { width: 2 },
      data: [...series.value],
      animationDuration: 2800,
      animationEasing: 'quadraticOut',
    })),
  };
}
