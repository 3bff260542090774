import { type Signal, PendingTasks, computed, effect, inject, signal } from '@angular/core';
import { afterPaint } from '../core/after-first-screen';

/** Cards enough to fill a phone's first screen. */
export const FIRST_ROWS = 3;

/**
 * A screen's list drawn a screenful first: the first rows as soon as they come, the rest once
 * those are painted, so that cards below the fold do not hold up the first sight of the list.
 * From then on the list is drawn whole, later pages and changes included. Until the rest is
 * drawn the app counts as busy, so whoever waits for it to settle sees the whole list.
 *
 * Call it where `inject` works (a field of a screen).
 */
export function firstRows<T>(rows: Signal<readonly T[]>, first = FIRST_ROWS): Signal<readonly T[]> {
  const pending = inject(PendingTasks);
  const whole = signal(false);
  let waiting = false;
  effect(() => {
    if (whole() || waiting || rows().length <= first) return;
    waiting = true;
    const done = pending.add();
    afterPaint(() => {
      whole.set(true);
      done();
    });
  });
  // Every new value of the list is passed on, the same list too: the attachment walk fills its
  // items in place and tells so only by a new value.
  return computed(() => (whole() ? rows() : rows().slice(0, first)), { equal: () => false });
}
