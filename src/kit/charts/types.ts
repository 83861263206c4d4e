export interface ChartExpose {
  /** Draws the chart from the component's current data; pages call it after handing over new data. */
  initChart(): void;
}
