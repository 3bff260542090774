import { Injectable } from '@angular/core';

/** How long a task may wait for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs the task once the browser has nothing better to do, at the latest after the timeout. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  // Safari has no idle callback: a short timer stands in for it.
  else setTimeout(task, 200);
}

/** Runs the task just after the next frame has been painted. */
export function afterPaint(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task));
  else setTimeout(task);
}

/**
 * Work that must not compete with the first screen: held until the first screen is up, then run
 * after its first paint (`soon`) or when the browser is idle (`run`, code fetched ahead of need).
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreen {
  private readonly waiting: (() => void)[] = [];
  private readonly next: (() => void)[] = [];
  private shown = false;

  run(task: () => void): void {
    if (this.shown) whenIdle(task);
    else this.waiting.push(task);
  }

  /** Runs the task right after the first screen's paint, in the order asked; later, after the next paint. */
  soon(task: () => void): void {
    if (this.shown) afterPaint(task);
    else this.next.push(task);
  }

  /** The first screen is up: what waited for it, and all that comes later, waits only for a paint or idleness. */
  firstScreenShown(): void {
    if (this.shown) return;
    this.shown = true;
    for (const task of this.next.splice(0)) afterPaint(task);
    for (const task of this.waiting.splice(0)) whenIdle(task);
  }
}
