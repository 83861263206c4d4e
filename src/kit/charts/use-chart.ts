import { inject, onBeforeUnmount, onMounted, type Ref } from 'vue';
import { CHART_KIT, chartKit, type ChartLike, type ChartOption } from './chart-kit';

/** The chart is fitted to its area this long after the last resize of the window. */
export const RESIZE_FIT_MS = 100;

export interface UseChartOptions {
  /** The window whose resizing the chart follows. @default window */
  window?: Window;
  /**
   * The chart follows the window's size.
   * @default true
   */
  autoResize?: boolean;
}

export interface UseChartReturn {
  /** Draws the chart anew from the current data, on the chart the area already has. */
  initChart(): void;
}

/**
 * A chart on the component's area: drawn when the component mounts and whenever `initChart` runs,
 * each time anew from `option()` (nothing of the previous drawing stays). It follows the window's size
 * and is released with the component.
 */
export function useChart(
  area: Ref<HTMLElement | null | undefined>,
  option: () => ChartOption,
  options: UseChartOptions = {},
): UseChartReturn {
  const kit = inject(CHART_KIT, chartKit);
  const win = options.window ?? window;
  let chart: ChartLike | null = null;
  let fitTimer: ReturnType<typeof setTimeout> | undefined;

  function initChart(): void {
    if (!area.value) return;
    chart ??= kit.init(area.value);
    chart.setOption(option(), { notMerge: true });
  }

  function onResize(): void {
    clearTimeout(fitTimer);
    fitTimer = setTimeout(() => chart?.resize(), RESIZE_FIT_MS);
  }

  onMounted(() => {
    initChart();
    if (options.autoResize ?? true) win.addEventListener('resize', onResize);
  });

  onBeforeUnmount(() => {
    win.removeEventListener('resize', onResize);
    clearTimeout(fitTimer);
    chart?.dispose();
    chart = null;
  });

  return { initChart };
}
