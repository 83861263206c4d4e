/**
 * The chart kit: ECharts through `echarts/core` with only what the app's charts draw (bar, line and
 * pie charts, grid, tooltip, legend) and one renderer, SVG, in one colour theme. Only the chart
 * components import it, so only pages that draw charts load it.
 */
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { InjectionKey } from 'vue';

echarts.use([BarChart, LineChart, PieChart, GridComponent, TooltipComponent, LegendComponent, SVGRenderer]);

/** The one theme of every chart of the app. */
export const CHART_THEME = 'wms';

echarts.registerTheme(CHART_THEME, {
  color: ['#1989fa', '#07c160', '#ff976a', '#ee0a24', '#7232dd', '#00bcd4', '#ffc300', '#8c6d3f'],
  backgroundColor: 'transparent',
});

export { echarts };
export type ChartOption = echarts.EChartsCoreOption;

/** Server text in a tooltip, escaped: the kit's tooltips take markup. */
export const escapeHtml: (text: string) => string = echarts.format.encodeHTML;

/** What a chart component needs of a chart drawn on its area. */
export interface ChartLike {
  setOption(option: ChartOption, options: { notMerge: boolean }): void;
  resize(): void;
  dispose(): void;
}

/** Creates charts on elements. */
export interface ChartKit {
  init(area: HTMLElement): ChartLike;
}

export const chartKit: ChartKit = {
  init: (area) => echarts.init(area, CHART_THEME, { renderer: 'svg' }),
};

/** Hands the chart components another kit (component tests). */
export const CHART_KIT: InjectionKey<ChartKit> = Symbol('chart kit');
