/** The drawing of the day lines (only the line chart imports it: it loads the chart kit). */
import { categoryTooltip, type ChartOption } from '../../kit/charts';
import type { LineData } from './line-data';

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
