import { Injectable } from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
  type ScriptableContext,
} from 'chart.js';
import { formatNumber } from 'chart.js/helpers';
import type { MarksSeries } from './marks-layout';
import { FILL_OPACITY, SeriesPalette, rgba } from './series-colours';

export type MarksChartConfig = ChartConfiguration<'bar', (number | null)[], string>;

/** One chart on its canvas. */
export interface DrawnChart {
  destroy(): void;
  /** The names the legend shows, in its order. */
  legend(): string[];
}

const palette = new SeriesPalette();
let setUp = false;

/**
 * Registers only what the marks chart needs and makes the series colours the bar defaults.
 * The library's own colouring plugin is never registered, and is switched off besides.
 */
export function setUpBarCharts(): void {
  if (setUp) return;
  setUp = true;
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);
  const bar = Chart.defaults.datasets.bar;
  bar.backgroundColor = (ctx: ScriptableContext<'bar'>) =>
    rgba(palette.colour(ctx.datasetIndex), FILL_OPACITY);
  bar.borderColor = (ctx: ScriptableContext<'bar'>) => rgba(palette.colour(ctx.datasetIndex), 1);
  bar.borderWidth = 0;
  Chart.defaults.set('plugins.colors', { enabled: false });
}

/**
 * Makes the number formatters that the value axis labels its ticks with (whole numbers, and one
 * decimal for small marks). Making the first one is slow on a phone; the library keeps each one
 * it made and hands it to every later chart, so this is done once, when the code loads.
 */
export function prepareNumberFormats(): void {
  for (const digits of [0, 1])
    formatNumber(1, Chart.defaults.locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

// This code is fetched ahead, when the browser is idle: the formatters are ready before the first chart.
prepareNumberFormats();

/** A grouped bar chart: one group per label, one bar per series, the value axis from 0. */
export function marksChartConfig(labels: string[], series: MarksSeries[], legend: boolean): MarksChartConfig {
  return {
    type: 'bar',
    data: { labels, datasets: series.map(({ label, data }) => ({ label, data })) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: { y: { beginAtZero: true } },
      plugins: { legend: { display: legend } },
    },
  };
}

/** Draws charts on canvases; the one place that makes a chart. */
@Injectable({ providedIn: 'root' })
export class BarCharts {
  draw(canvas: HTMLCanvasElement, config: MarksChartConfig): DrawnChart | undefined {
    const context = canvas.getContext('2d');
    if (!context) {
      console.warn('Canvas context is not available.');
      return undefined;
    }
    const chart = new Chart(context, config);
    return {
      destroy: () => chart.destroy(),
      legend: () => chart.legend?.legendItems?.map((item) => String(item.text)) ?? [],
    };
  }
}
