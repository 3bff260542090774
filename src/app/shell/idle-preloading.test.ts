/*
 * Runs the preloading strategy against the queue for work after the first screen, with fake timers
 * in place of real waiting. A test subscribes to a preload request, then runs the timers to let
 * the queued load go ahead, and checks what was started and delivered.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, firstValueFrom, of, throwError } from 'rxjs';
import { AfterFirstScreen } from '../core/after-first-screen';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both come from one injector, so work a test queues is released by the strategy's own call to
  // firstScreenShown.
  const setUp = () => ({
    strategy: TestBed.inject(IdlePreloading),
    afterFirstScreen: TestBed.inject(AfterFirstScreen),
  });

  /** A lazy screen's load, counting when it is started. */
  function screen(result: Observable<unknown> = of('module')) {
    const started = vi.fn();
    // With defer the count rises on subscription, not when load is called, so it shows loads that
    // really started.
    return { started, load: () => defer(() => (started(), result)) };
  }

  it('loads a screen only once the browser is idle, and delivers it', async () => {
    const { strategy } = setUp();
    const { started, load } = screen();
    // Subscribes at once but is awaited only after the timers have run; awaiting it here would
    // hang, as fake time stands still.
    const loaded = firstValueFrom(strategy.preload({}, load));
    expect(started).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(started).toHaveBeenCalledTimes(1);
    await expect(loaded).resolves.toBe('module');
  });

  it('drops a failed load (no network) instead of failing the navigation that started it', async () => {
    const { strategy } = setUp();
    const { load } = screen(throwError(() => new Error('Failed to fetch dynamically imported module')));
    const loaded = firstValueFrom(strategy.preload({}, load));
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toBeNull();
  });

  it('fetches nothing while offline, and fetches at the next request once online', async () => {
    const { strategy } = setUp();
    // The getter is replaced because the strategy reads it when the idle task runs, not when the
    // request is made.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { started, load } = screen();
    const skipped = firstValueFrom(strategy.preload({}, load));
    await vi.runAllTimersAsync();
    await expect(skipped).resolves.toBeNull();
    expect(started).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    const loaded = firstValueFrom(strategy.preload({}, load));
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toBe('module');
    online.mockRestore();
  });

  it('holds the work queued during start-up until the first screen is up', async () => {
    const { strategy, afterFirstScreen } = setUp();
    const prefetch = vi.fn();
    afterFirstScreen.run(prefetch);
    await vi.runAllTimersAsync();
    expect(prefetch).not.toHaveBeenCalled();

    // The router's first preload request comes when its first navigation has ended.
    strategy.preload({}, screen().load).subscribe();
    // A second request reports the first screen again, yet the queued work must still run once.
    strategy.preload({}, screen().load).subscribe();
    // The report alone runs nothing synchronously; the timers have to run first.
    expect(prefetch).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
