/*
 * Mounts the two chart components with a fake chart kit, injected through `CHART_KIT`, and checks
 * when they draw, resize and release their chart. The fake records every call in `charts`, so a
 * test can tell a redraw on the same chart from the creation of a second one. Fake timers stand in
 * for real time, which makes the resize delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { CHART_KIT, type ChartKit, type ChartOption } from './chart-kit';
import ColumnChart from './ColumnChart.vue';
import PieChart from './PieChart.vue';
import type { ChartExpose } from './types';

/** A chart kit that records the charts it made and what they were asked. */
function fakeKit() {
  const charts: Array<{
    area: HTMLElement;
    options: ChartOption[];
    notMerge: boolean[];
    resized: number;
    disposed: boolean;
  }> = [];
  // `init` returns only the three methods a component may use; they write into the record kept in
  // `charts`, which the component never sees.
  const kit: ChartKit = {
    init(area) {
      const chart = {
        area,
        options: [] as ChartOption[],
        notMerge: [] as boolean[],
        resized: 0,
        disposed: false,
      };
      charts.push(chart);
      return {
        setOption: (option, options) => {
          chart.options.push(option);
          chart.notMerge.push(options.notMerge);
        },
        resize: () => void (chart.resized += 1),
        dispose: () => void (chart.disposed = true),
      };
    },
  };
  return { kit, charts };
}

/**
 * Cuts an option down to its categories and its series' names and data. An option that was never
 * set makes the `map` throw, so a missing draw fails the test.
 */
const drawn = (option: ChartOption | undefined) => ({
  category: (option?.xAxis as Array<{ data: unknown[] }> | undefined)?.[0]?.data,
  series: (option?.series as Array<{ name: string; data: unknown[] }>).map((s) => [s.name, s.data]),
});

// Installed before each mount, so the delay a component sets up runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('column-chart', () => {
  // Changing the props leaves the option count at 1: a page has to call `initChart` itself once
  // its data is in place.
  it('should draw once mounted, and again on the same chart only when initChart runs', async () => {
    const { kit, charts } = fakeKit();
    const wrapper = mount(ColumnChart, {
      props: { series: [{ name: '库龄', type: 'bar', data: [] }] },
      global: { provide: { [CHART_KIT as symbol]: kit } },
    });
    expect(wrapper.attributes()).toMatchObject({ class: 'chart', style: 'width: 100%; height: 300px;' });
    expect(charts).toHaveLength(1);
    expect(charts[0]!.area).toBe(wrapper.element);
    expect(drawn(charts[0]!.options[0])).toEqual({ category: [], series: [['库龄', []]] });

    await wrapper.setProps({ series: [{ name: '数量', type: 'bar', data: [{ name: '0-30天', value: 2 }] }] });
    expect(charts[0]!.options).toHaveLength(1);

    (wrapper.vm as unknown as ChartExpose).initChart();
    expect(charts).toHaveLength(1);
    // No category was passed, so the axis takes the item names of the new series.
    expect(drawn(charts[0]!.options[1])).toEqual({
      category: ['0-30天'],
      series: [['数量', [{ name: '0-30天', value: 2 }]]],
    });
    // Both draws replace the earlier option, so nothing of the `库龄` series lingers after the
    // redraw.
    expect(charts[0]!.notMerge).toEqual([true, true]);
    wrapper.unmount();
  });

  // The five events fall at 0, 60, 120, 180 and 240 ms, each restarting the 100 ms wait before it
  // runs out. At 300 ms nothing has been resized; 40 ms more reaches 340, which is 100 after the
  // last event.
  it('should fit the chart 100 ms after the last resize, and release it when it ends', () => {
    const { kit, charts } = fakeKit();
    const wrapper = mount(ColumnChart, {
      props: { series: [], height: '200px', className: 'stock-chart' },
      global: { provide: { [CHART_KIT as symbol]: kit } },
    });
    expect(wrapper.classes()).toEqual(['stock-chart']);
    for (let event = 0; event < 5; event += 1) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(60);
    }
    expect(charts[0]!.resized).toBe(0);
    vi.advanceTimersByTime(40);
    expect(charts[0]!.resized).toBe(1);

    // Leaves a resize pending at unmount. It must not fire on a disposed chart, and the later
    // event must find no listener, so the count stays at 1.
    window.dispatchEvent(new Event('resize'));
    wrapper.unmount();
    vi.advanceTimersByTime(500);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    expect(charts[0]!).toMatchObject({ resized: 1, disposed: true });
  });
});

describe('pie-chart', () => {
  // Only `data` is passed, so the name, rose type and radius in the first check are the
  // component's defaults.
  it('should draw its slices with the defaults, anew on each initChart', async () => {
    const { kit, charts } = fakeKit();
    const data = [{ name: '华东日化', value: 3 }];
    const wrapper = mount(PieChart, { props: { data }, global: { provide: { [CHART_KIT as symbol]: kit } } });
    expect(charts[0]!.options[0]!.series).toEqual([
      expect.objectContaining({ name: '饼图名称', roseType: 'radius', radius: [15, 95], data }),
    ]);
    // Changes the very array the component was given, without `setProps`; `initChart` reads it
    // again and the legend gains the second name.
    data.push({ name: '北方食品', value: 1 });
    (wrapper.vm as unknown as ChartExpose).initChart();
    expect(charts).toHaveLength(1);
    expect((charts[0]!.options[1]!.legend as { data: string[] }).data).toEqual(['华东日化', '北方食品']);
    wrapper.unmount();
    expect(charts[0]!.disposed).toBe(true);
  });
});
