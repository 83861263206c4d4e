// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHART_THEME, echarts } from './chart-kit';
import { columnChartOption, pieChartOption } from './chart-options';

/**
 * The chart option type leaves its members loosely typed, so tests cast the tooltip to this before
 * calling its formatter.
 */
type Formatter = (params: unknown) => string;

describe('column-chart options', () => {
  // Compares the whole option, so an added or lost member fails here as well as a changed value.
  it('should give the kit the tooltip, grid, axes and series, each series animated over 6000 ms', () => {
    const series = [{ name: '库龄', type: 'bar', data: [3, 5] }];
    const option = columnChartOption({ series, category: ['一月', '二月'] });
    expect(option).toEqual({
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: expect.any(Function) },
      grid: {
        top: 20,
        left: '2%',
        right: '2%',
        bottom: '3%',
        outerBoundsMode: 'same',
        outerBoundsContain: 'axisLabel',
      },
      xAxis: [{ type: 'category', data: ['一月', '二月'], axisTick: { alignWithLabel: true } }],
      yAxis: [{ type: 'value', axisTick: { show: false }, axisLabel: { show: true, rotate: 90 } }],
      series: [{ name: '库龄', type: 'bar', data: [3, 5], animationDuration: 6000 }],
    });
    // The duration goes onto a copy of each series; writing it into the caller's object would
    // change the data the page passed in.
    expect(series[0]).not.toHaveProperty('animationDuration');
  });

  // An empty `category` falls back to the item names of the first series only, so `x` from the
  // second never appears. The bare 7 has no name and becomes undefined rather than being left out,
  // which keeps later categories in line with their bars.
  it('should take the categories from the first series when none are given', () => {
    const option = columnChartOption({
      series: [
        { name: 'a', type: 'bar', data: [{ name: '0-30天', value: 4 }, { name: '30-60天', value: 1 }, 7] },
        { name: 'b', type: 'bar', data: [{ name: 'x', value: 1 }] },
      ],
      category: [],
    });
    expect((option.xAxis as Array<{ data: unknown[] }>)[0]!.data).toEqual(['0-30天', '30-60天', undefined]);
  });

  // Both items belong to one category, so its label is taken from the first and shown once. Every
  // piece is escaped before the `<br/>` separators are added, so those stay the only markup.
  it('should show server text in the tooltip as text', () => {
    const { tooltip } = columnChartOption({ series: [], category: [] }) as {
      tooltip: { formatter: Formatter };
    };
    expect(
      tooltip.formatter([
        { axisValueLabel: '<img src=x onerror=alert(1)>', seriesName: '数量 & "件"', value: 3 },
        { axisValueLabel: '<img src=x onerror=alert(1)>', seriesName: '<b>库龄</b>', value: 4 },
      ]),
    ).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>数量 &amp; &quot;件&quot;: 3<br/>&lt;b&gt;库龄&lt;/b&gt;: 4',
    );
  });
});

describe('pie-chart options', () => {
  // The legend lists the slice names in data order, which is how its entries match the slices.
  it('should give the kit one pie series with its legend and a slice tooltip', () => {
    const data = [
      { name: '华东日化', value: 10 },
      { name: '北方食品', value: 30 },
    ];
    const option = pieChartOption({ pieName: '货主', roseType: false, radius: [20, 95], data });
    expect(option).toEqual({
      tooltip: { trigger: 'item', formatter: expect.any(Function) },
      legend: { left: 'center', bottom: 10, data: ['华东日化', '北方食品'] },
      series: [
        {
          name: '货主',
          type: 'pie',
          roseType: false,
          radius: [20, 95],
          center: ['50%', '38%'],
          data,
          animationEasing: 'cubicInOut',
          animationDuration: 2600,
        },
      ],
    });
    // The percentage comes from the chart library: 30 of 40 in total gives 75. The formatter only
    // escapes and places it.
    const { formatter } = option.tooltip as { formatter: Formatter };
    expect(formatter({ seriesName: '货主', name: '<i>北方</i>', value: 30, percent: 75 })).toBe(
      '货主<br/>&lt;i&gt;北方&lt;/i&gt; : 30 (75%)',
    );
  });
});

// Draws with the real ECharts, so options that look right but that the library rejects or ignores
// would show up here.
describe('the chart kit', () => {
  it('should draw a bar chart and a pie chart to SVG in the app theme, server text as text', () => {
    // There is no element to measure in server-side mode, so width and height have to be given.
    const chart = echarts.init(null, CHART_THEME, { renderer: 'svg', ssr: true, width: 360, height: 300 });
    chart.setOption(
      columnChartOption({
        series: [{ name: '库龄', type: 'bar', data: [3, 5] }],
        category: ['<b>一月</b>', '二月'],
      }),
    );
    // The category was handed over unescaped; the escaped form in the output comes from the SVG
    // renderer. `#1989fa` is the theme's first colour, so finding it shows that the theme was
    // applied.
    const bars = chart.renderToSVGString();
    expect(bars).toMatch(/^<svg/);
    expect(bars).toContain('&lt;b&gt;一月&lt;/b&gt;');
    expect(bars).not.toContain('<b>');
    expect(bars).toContain('#1989fa');

    // `notMerge` replaces the bar chart's option entirely. Merged, the old category axis would
    // survive and `二月` would still be drawn.
    chart.setOption(
      pieChartOption({
        pieName: '货主',
        roseType: 'radius',
        radius: [15, 95],
        data: [{ name: '北方食品', value: 3 }],
      }),
      {
        notMerge: true,
      },
    );
    const pie = chart.renderToSVGString();
    expect(pie).toContain('北方食品');
    expect(pie).not.toContain('二月');
    chart.dispose();
  });
});
