/*
 * Checks the bar chart helpers against the real Chart.js library without drawing a chart. The
 * library's registry and defaults are global, so the set-up made for the first block remains in
 * force for the blocks after it. The tests read those globals, inspect a built configuration and
 * call the library's own tick labeller directly.
 */
import { Chart, Ticks, type ScriptableContext } from 'chart.js';
import { marksChartConfig, prepareNumberFormats, setUpBarCharts } from './bar-charts';

/**
 * Narrows a colour callback to the series index, so a test can call it without a full chart
 * context.
 */
type Scripted = (ctx: Pick<ScriptableContext<'bar'>, 'datasetIndex'>) => string;

describe('setUpBarCharts', () => {
  beforeAll(() => {
    // Runs twice on purpose: a repeated set-up must leave the same registry and defaults.
    setUpBarCharts();
    setUpBarCharts();
  });

  it('registers the bar chart’s parts and nothing else of the library', () => {
    expect(Chart.registry.getController('bar')).toBeDefined();
    expect(Chart.registry.getElement('bar')).toBeDefined();
    expect(Chart.registry.getScale('category')).toBeDefined();
    expect(Chart.registry.getScale('linear')).toBeDefined();
    expect(Chart.registry.getPlugin('legend')).toBeDefined();
    expect(Chart.registry.getPlugin('tooltip')).toBeDefined();
    // `getController` throws for a name that is not registered, while `plugins.get` below returns
    // undefined, so the two checks differ in form.
    for (const controller of ['line', 'pie', 'doughnut'])
      expect(() => Chart.registry.getController(controller)).toThrow();
    for (const plugin of ['colors', 'title', 'filler', 'decimation'])
      expect(Chart.registry.plugins.get(plugin)).toBeUndefined();
    expect(Chart.defaults.plugins.colors.enabled).toBe(false);
  });

  it('colours each series by its index: fill at 0.6, an outline of the same colour with no width', () => {
    const { backgroundColor, borderColor, borderWidth } = Chart.defaults.datasets.bar;
    const fill = backgroundColor as unknown as Scripted;
    const outline = borderColor as unknown as Scripted;
    // Indexes 0 and 11 are the two ends of the fixed colours; 12 is the first that gets a random
    // one.
    expect([0, 1, 11].map((datasetIndex) => fill({ datasetIndex }))).toEqual([
      'rgba(255, 99, 132, 0.6)',
      'rgba(54, 162, 235, 0.6)',
      'rgba(77, 83, 96, 0.6)',
    ]);
    expect(outline({ datasetIndex: 2 })).toBe('rgba(255, 206, 86, 1)');
    expect(borderWidth).toBe(0);
    // A random 13th colour stays the same in every call, so fill, outline and legend agree.
    const thirteenth = fill({ datasetIndex: 12 });
    expect(thirteenth).toMatch(/^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), 0\.6\)$/);
    expect(fill({ datasetIndex: 12 })).toBe(thirteenth);
    // Fill and outline differ only in opacity, so swapping 1 for 0.6 makes the two texts
    // comparable.
    expect(outline({ datasetIndex: 12 }).replace(', 1)', ', 0.6)')).toBe(thirteenth);
  });
});

describe('marksChartConfig', () => {
  it('draws grouped bars from 0, following its card’s width, with the legend as asked', () => {
    // The null keeps the place of 'English' without a bar and has to reach the configuration
    // unchanged.
    const series = [{ label: 'Quarterly', data: [80, null] }];
    const config = marksChartConfig(['Tamil', 'English'], series, true);
    expect(config).toMatchObject({
      type: 'bar',
      data: { labels: ['Tamil', 'English'], datasets: [{ label: 'Quarterly', data: [80, null] }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        scales: { y: { beginAtZero: true } },
        plugins: { legend: { display: true } },
      },
    });
    // Colours come from the defaults alone.
    expect(Object.keys(config.data.datasets[0])).toEqual(['label', 'data']);
    // `toBe(false)` also rules out a missing setting, which would leave the legend at the
    // library's default of being shown.
    expect(marksChartConfig([], [], false).options?.plugins?.legend?.display).toBe(false);
  });
});

describe('prepareNumberFormats', () => {
  it('leaves the value axis no number formatter to make', () => {
    // Has to run before the spy is set, or the formatters it makes itself would be counted.
    prepareNumberFormats();
    const made = vi.spyOn(Intl, 'NumberFormat');
    // The library's own tick labeller, as the linear axis calls it.
    const axis = { chart: { options: { locale: Chart.defaults.locale } }, options: { ticks: {} } };
    // The labeller is given all ticks, not just its own, because it takes the number of decimals
    // from the spacing between them.
    const label = (values: number[]) =>
      values.map((value, index) =>
        Ticks.formatters.numeric.call(
          axis as never,
          value,
          index,
          values.map((v) => ({ value: v })),
        ),
      );
    expect(label([0, 20, 40, 60, 80, 100])).toEqual(['0', '20', '40', '60', '80', '100']);
    // A step of 0.5 calls for one decimal, so 1 becomes '1.0'; zero is returned as '0' before any
    // formatting. The step of 20 above needs no decimals.
    expect(label([0, 0.5, 1, 1.5])).toEqual(['0', '0.5', '1.0', '1.5']);
    expect(made).not.toHaveBeenCalled();
    // Puts the real `Intl.NumberFormat` back for whatever runs next.
    made.mockRestore();
  });
});
