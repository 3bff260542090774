/*
 * Checks that a loader attached late receives the state asked for so far, not a replay of past
 * calls. Each table row makes its calls first and attaches afterwards; the last test attaches
 * first and expects calls to pass straight through.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingService } from './loading.service';

class Loader {
  readonly calls: string[] = [];
  start(): void {
    this.calls.push('start');
  }
  stopAll(): void {
    this.calls.push('stop');
  }
}

describe('LoadingService before and after the overlay is made', () => {
  it.each([
    ['nothing asked', [], []],
    ['shown and not yet hidden', ['present'], ['start']],
    ['shown, then hidden', ['present', 'dismiss'], []],
    ['hidden, then shown again', ['present', 'dismiss', 'present'], ['start']],
  ] as const)('starts the loader it is handed only when on: %s', (_name, asked, expected) => {
    const loading = TestBed.inject(LoadingService);
    for (const call of asked) {
      if (call === 'present') loading.present();
      else void loading.dismissAll();
    }
    // Made only after the calls, so its record holds just what attach itself does: present,
    // dismiss, present gives one start.
    const loader = new Loader();
    loading.attach(loader);
    expect(loader.calls).toEqual(expected);
    expect(loading.blocking()).toBe(expected.length > 0);
  });

  it('passes every later call on', () => {
    const loading = TestBed.inject(LoadingService);
    const loader = new Loader();
    loading.attach(loader);
    loading.present();
    void loading.dismissAll();
    expect(loader.calls).toEqual(['start', 'stop']);
  });
});
