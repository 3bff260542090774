import { Injectable } from '@angular/core';

/** How long a task may wait for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs the task once the browser has nothing better to do, at the latest after the timeout. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  // Safari has no idle callback: a short timer stands in for it.
  else setTimeout(task, 200);
}

/**
 * Work that must not compete with the first screen (code fetched ahead of need): held until the
 * first screen is up, then run when the browser is idle.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreen {
  private readonly waiting: (() => void)[] = [];
  private shown = false;

  run(task: () => void): void {
    if (this.shown) whenIdle(task);
    else this.waiting.push(task);
  }

  /** The first screen is up: what waited for it, and all that comes later, waits only for idleness. */
  firstScreenShown(): void {
    if (this.shown) return;
    this.shown = true;
    for (const task of this.waiting.splice(0)) whenIdle(task);
  }
}
