import { isRecord } from '../../common';
import { escapeHtml, type ChartOption } from './chart-kit';

/** A series as the chart kit takes it: name, kind ("bar") and data. */
export interface ChartSeries {
  name?: string;
  type?: string;
  data?: unknown[];
  [member: string]: unknown;
}

/** A slice of a pie: its name and its value. */
export interface PieSlice {
  name: string;
  value: unknown;
  [member: string]: unknown;
}

export interface ColumnChartData {
  series: readonly ChartSeries[];
  category: readonly unknown[];
}

export interface PieChartData {
  pieName: string;
  roseType: string | false;
  radius: unknown;
  data: readonly PieSlice[];
}

/** What a tooltip shows of a value: as text, escaped. */
const shown = (value: unknown): string =>
  escapeHtml(value === undefined || value === null ? '' : String(value));

interface TooltipItem {
  name?: unknown;
  axisValueLabel?: unknown;
  seriesName?: unknown;
  value?: unknown;
  percent?: unknown;
}

/** The tooltip of a whole category: its label, then each series with its value, one per line. */
export function categoryTooltip(params: TooltipItem | TooltipItem[]): string {
  const items = Array.isArray(params) ? params : [params];
  const label = items[0]?.axisValueLabel ?? items[0]?.name;
  return [shown(label), ...items.map((item) => `${shown(item.seriesName)}: ${shown(item.value)}`)].join(
    '<br/>',
  );
}

/** The tooltip of a slice: the series name, then the slice's name, value and share in percent. */
function sliceTooltip(item: TooltipItem): string {
  return `${shown(item.seriesName)}<br/>${shown(item.name)} : ${shown(item.value)} (${shown(item.percent)}%)`;
}

/** The categories of the axis: those given, or else the names of the first series' data items. */
function categories({ series, category }: ColumnChartData): unknown[] {
  if (category.length > 0) return [...category];
  const data = series[0]?.data;
  return Array.isArray(data) ? data.map((item) => (isRecord(item) ? item.name : undefined)) : [];
}

/** The bar chart's drawing options. */
export function columnChartOption(data: ColumnChartData): ChartOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: categoryTooltip },
    // The axis labels stay inside the plotting grid.
    grid: {
      top: 20,
      left: '2%',
      right: '2%',
      bottom: '3%',
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: [{ type: 'category', data: categories(data), axisTick: { alignWithLabel: true } }],
    yAxis: [{ type: 'value', axisTick: { show: false }, axisLabel: { show: true, rotate: 90 } }],
    series: data.series.map((series) => ({ ...series, animationDuration: 6000 })),
  };
}

/** The pie or rose chart's drawing options. */
export function pieChartOption(data: PieChartData): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: sliceTooltip },
    legend: { left: 'center', bottom: 10, data: data.data.map((slice) => slice.name) },
    series: [
      {
        name: data.pieName,
        type: 'pie',
        roseType: data.roseType,
        radius: data.radius,
        center: ['50%', '38%'],
        data: [...data.data],
        animationEasing: 'cubicInOut',
        animationDuration: 2600,
      },
    ],
  };
}
