/*
 * Drives the queues of held work with fake timers, so waits for a paint or an idle moment take no
 * real time.
 */
import { TestBed } from '@angular/core/testing';
import { AfterFirstScreen } from './after-first-screen';

describe('AfterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds both kinds of work until the first screen is up; what follows the paint runs first, in order', async () => {
    const after = TestBed.inject(AfterFirstScreen);
    const ran: string[] = [];
    after.run(() => ran.push('idle'));
    after.soon(() => ran.push('paint 1'));
    after.soon(() => ran.push('paint 2'));
    await vi.runAllTimersAsync();
    expect(ran).toEqual([]);

    after.firstScreenShown();
    // The repeated call must change nothing: each held task still appears just once in `ran`.
    after.firstScreenShown();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['paint 1', 'paint 2', 'idle']);

    after.soon(() => ran.push('later'));
    await vi.runAllTimersAsync();
    expect(ran.at(-1)).toBe('later');
  });
});
