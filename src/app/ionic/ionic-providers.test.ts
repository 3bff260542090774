/*
 * Builds the transition for each mode with pageTransition and with the kit's own builder, then
 * compares the two without playing them.
 */
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { pageTransition } from './ionic-providers';

describe('pageTransition', () => {
  // The kit's own durations tell its two transitions apart: 540 ms sideways, 280 ms upwards.
  it.each([
    ['ios', 540],
    ['md', 280],
  ] as const)('is the kit’s own transition for the %s mode', (mode, duration) => {
    const page = () => Object.assign(document.createElement('div'), { className: 'ion-page' });
    const outlet = document.createElement('div');
    const [enteringEl, leavingEl] = [page(), page()];
    outlet.append(enteringEl, leavingEl);
    const opts = { mode, baseEl: outlet, enteringEl, leavingEl, direction: 'forward' as const };
    // Both animations get the same elements and options, so they can differ only by the builder
    // chosen; the fixed duration from the table also catches both sides picking the wrong one.
    const expected = (mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(outlet, opts);
    const made = pageTransition(outlet, opts);
    expect(made.getDuration()).toBe(duration);
    expect(made.getDuration()).toBe(expected.getDuration());
    expect(made.childAnimations.length).toBe(expected.childAnimations.length);
  });
});
