import { Component, ElementRef, OnDestroy, afterRenderEffect, inject, input, viewChild } from '@angular/core';
import { BarCharts, marksChartConfig, type DrawnChart } from './bar-charts';
import type { MarksSeries } from './marks-layout';

/**
 * The marks as a grouped bar chart, 350 px high across its card; drawn anew when its inputs change,
 * and only once `ready` (the frame keeps its height until then).
 */
@Component({
  selector: 'app-marks-chart',
  template: '<div class="frame"><canvas #canvas role="img"></canvas></div>',
  styles: ':host { display: block; } .frame { position: relative; height: 350px; }',
  standalone: false,
})
export class MarksChartComponent implements OnDestroy {
  private readonly charts = inject(BarCharts);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: DrawnChart;

  readonly labels = input.required<string[]>();
  readonly series = input.required<MarksSeries[]>();
  readonly legend = input(true);
  readonly ready = input(true);

  constructor() {
    afterRenderEffect(() => {
      if (this.ready()) this.draw(this.labels(), this.series(), this.legend());
    });
  }

  ngOnDestroy(): void {
    this.clear();
  }

  private draw(labels: string[], series: MarksSeries[], legend: boolean): void {
    this.clear();
    const canvas = this.canvas().nativeElement;
    this.chart = this.charts.draw(canvas, marksChartConfig(labels, series, legend));
    // The legend is drawn on the canvas; its names are also told to screen readers.
    canvas.setAttribute('aria-label', this.chart?.legend().join(', ') ?? '');
  }

  private clear(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}
