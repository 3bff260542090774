import type { BarCharts, DrawnChart, MarksChartConfig } from '../app/screens/report-card/bar-charts';

interface FakeChart extends DrawnChart {
  config: MarksChartConfig;
  destroyed: boolean;
}

/** Draws nothing; keeps every chart it was asked for and whether it was destroyed. */
export class FakeBarCharts implements Pick<BarCharts, 'draw'> {
  readonly charts: FakeChart[] = [];

  draw(_canvas: HTMLCanvasElement, config: MarksChartConfig): DrawnChart {
    const chart: FakeChart = {
      config,
      destroyed: false,
      destroy: () => void (chart.destroyed = true),
      legend: () => config.data.datasets.map((d) => String(d.label)),
    };
    this.charts.push(chart);
    return chart;
  }

  /** The charts not destroyed yet. */
  live(): FakeChart[] {
    return this.charts.filter((c) => !c.destroyed);
  }
}
