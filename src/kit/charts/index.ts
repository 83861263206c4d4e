export { default as ColumnChart } from './ColumnChart.vue';
export { default as PieChart } from './PieChart.vue';
export { useChart, RESIZE_FIT_MS, type UseChartOptions, type UseChartReturn } from './use-chart';
export {
  columnChartOption,
  pieChartOption,
  categoryTooltip,
  type ChartSeries,
  type PieSlice,
} from './chart-options';
export {
  echarts,
  chartKit,
  CHART_KIT,
  CHART_THEME,
  escapeHtml,
  type ChartKit,
  type ChartLike,
  type ChartOption,
} from './chart-kit';
export type { ChartExpose } from './types';
