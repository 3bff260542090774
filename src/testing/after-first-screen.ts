import type { AfterFirstScreen } from '../app/core/after-first-screen';

/** Holds the work for after the first screen until the test runs it: `painted()`, `idle()`. */
export class FakeAfterFirstScreen implements Pick<AfterFirstScreen, 'run' | 'soon' | 'firstScreenShown'> {
  readonly afterPaint: (() => void)[] = [];
  readonly whenIdle: (() => void)[] = [];
  shown = 0;

  run(task: () => void): void {
    this.whenIdle.push(task);
  }

  soon(task: () => void): void {
    this.afterPaint.push(task);
  }

  firstScreenShown(): void {
    this.shown++;
  }

  /** Runs what waited for the first paint. */
  painted(): void {
    for (const task of this.afterPaint.splice(0)) task();
  }

  /** Runs what waited for idleness; it stays queued, as a later call may run it again. */
  idle(): void {
    this.whenIdle.forEach((task) => task());
  }
}
