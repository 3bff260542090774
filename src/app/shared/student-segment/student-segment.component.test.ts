/*
 * Renders the pupil segment inside a small host and checks what it lists, selects, scrolls to and
 * publishes. Pupils have to be stored before render(), because the component reads storage once,
 * at creation. render() lets the first render and one animation frame pass, then returns helpers
 * that imitate a tap and the segment's own change event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { StudentDetail } from '../../core/api-response';
import { provideIonic } from '../../ionic/ionic-providers';
import { StudentSegmentModule } from './student-segment.module';
import { storePupils } from '../../../testing/pupils';

/**
 * Collects every published pupil in order, so repeated and missing emissions both show up.
 */
@Component({
  template: '<app-segment (item)="chosen.push($event)" />',
  imports: [StudentSegmentModule],
})
class HostComponent {
  readonly chosen: StudentDetail[] = [];
}

/**
 * ADNO is the position as text: of 'Asha' and 'Bala', the second gets '1'.
 */
function store(names: string[]): void {
  storePupils(names.map((NAME, i) => ({ ADNO: String(i), NAME })));
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Has to be read before the frame below, in which the component first gives the segment its
  // value.
  const valueBeforeFrame = (el.querySelector('ion-segment') as HTMLIonSegmentElement | null)?.value;
  // The component asked for its frame during the first render, so its callback runs before this
  // one. The wait after it lets the new value reach the template.
  await new Promise((frame) => requestAnimationFrame(frame));
  await fixture.whenStable();
  // Queries the DOM anew on each call, so a test sees the current buttons.
  const buttons = () => Array.from(el.querySelectorAll('ion-segment-button'));
  const segmentValue = () => (el.querySelector('ion-segment') as HTMLIonSegmentElement).value;
  const tap = async (index: number) => {
    const label = buttons()[index].querySelector('ion-label')!;
    // Dispatched on the label and bubbling, so the click handler finds the label as event.target
    // and scrolls that, not the button.
    label.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
  };
  // What the segment itself emits once a button is chosen by key (Enter or Space), or after a tap.
  const change = async (index: number) => {
    const segment = el.querySelector('ion-segment')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
    await fixture.whenStable();
  };
  return { chosen: fixture.componentInstance.chosen, buttons, segmentValue, valueBeforeFrame, tap, change };
}

describe('StudentSegmentComponent', () => {
  const scrolled: { target: Element; options: unknown }[] = [];

  beforeAll(() => {
    // jsdom lays nothing out: record the scrolls instead.
    Element.prototype.scrollTo ??= () => undefined;
    Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
      scrolled.push({ target: this, options });
    };
  });
  afterEach(() => {
    localStorage.clear();
    // Emptied in place, because the replaced scrollIntoView keeps pushing to this same array.
    scrolled.length = 0;
  });

  it('lists the stored pupils by name, the first selected from the first frame on, and publishes nothing by itself', async () => {
    store(['Asha', 'Bala', 'Chitra']);
    const { chosen, buttons, segmentValue, valueBeforeFrame } = await render();
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Asha', 'Bala', 'Chitra']);
    // Given with the first render, the value would make the segment lay out the half-built screen.
    expect(valueBeforeFrame).toBeUndefined();
    expect(segmentValue()).toBe(0);
    expect(chosen).toEqual([]);
  });

  it('publishes the stored record on every tap, the chosen pupil again included, and centres the tapped label', async () => {
    store(['Asha', 'Bala']);
    const { chosen, segmentValue, tap } = await render();
    await tap(1);
    await tap(1);
    await tap(0);
    expect(chosen.map((p) => p.NAME)).toEqual(['Bala', 'Bala', 'Asha']);
    expect(chosen[0]).toEqual({ ADNO: '1', NAME: 'Bala' });
    expect(segmentValue()).toBe(0);
    expect(scrolled).toHaveLength(3);
    expect(scrolled[0].target.tagName).toBe('ION-LABEL');
    expect(scrolled[0].options).toEqual({ behavior: 'smooth', inline: 'center' });
  });

  it('publishes a pupil chosen by key once, and a tapped pupil only once although the segment reports it too', async () => {
    store(['Asha', 'Bala', 'Chitra']);
    const { chosen, segmentValue, tap, change } = await render();
    // No tap came first: index 2 differs from the selected 0, so the change event alone has to
    // select, scroll and publish.
    await change(2);
    expect(chosen.map((p) => p.NAME)).toEqual(['Chitra']);
    expect(segmentValue()).toBe(2);
    expect(scrolled.map((s) => s.target.textContent?.trim())).toEqual(['Chitra']);
    await tap(1);
    // The tap already made 1 the selected index, so both change events match it and publish
    // nothing.
    await change(1);
    await change(1);
    expect(chosen.map((p) => p.NAME)).toEqual(['Chitra', 'Bala']);
  });

  it('keeps the list it read when it was created', async () => {
    store(['Asha']);
    const { chosen, buttons, tap } = await render();
    // Replaces the stored list after creation; the tap must still publish the record read earlier.
    store(['Zeno', 'Yara']);
    await tap(0);
    expect(buttons()).toHaveLength(1);
    expect(chosen.map((p) => p.NAME)).toEqual(['Asha']);
  });

  it('shows no button when no pupil is stored', async () => {
    const { buttons } = await render();
    expect(buttons()).toHaveLength(0);
  });
});
