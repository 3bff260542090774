/*
 * Checks that the Ionic form wrappers carry value, touched and disabled state between an Angular
 * FormControl and the element. Each row of CASES yields one round-trip test, and its tag picks
 * both the control and the element on a page that `mount` creates afresh. Values go to the element
 * through the control's own methods, and come back by setting the element's property and then
 * dispatching the event by hand. A second component without bindings serves the test of how the
 * wrappers look for NgControl.
 */
import { Component, EnvironmentInjector, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NgControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from './ion-checkbox';
import { IonDatetime } from './ion-datetime';
import { IonInput } from './ion-input';
import { IonRadioGroup } from './ion-radio-group';
import { IonRange } from './ion-range';
import { IonSearchbar } from './ion-searchbar';
import { IonSegment } from './ion-segment';
import { IonSelect } from './ion-select';
import { IonTextarea } from './ion-textarea';
import { IonToggle } from './ion-toggle';
import { provideIonic } from './ionic-providers';

/**
 * Lets a test read and set an element's properties by a name held in a row, such as
 * el[row.property].
 */
type Control = HTMLElement & Record<string, unknown>;

interface AccessorCase {
  tag: string;
  wrapper: Type<unknown>;
  /** The event that reports a new value, and the element property holding it. */
  event: 'ionChange' | 'ionInput';
  /**
   * The checkbox and the toggle hold a boolean in `checked`; the other eight hold theirs in
   * `value`.
   */
  property: 'value' | 'checked';
  written: unknown;
  /**
   * Has to differ from `written`: were they equal, the control would already hold the expected
   * value and the test would pass without the event.
   */
  typed: unknown;
}

/**
 * A tag here is also the key into FormsComponent's controls, so a new row needs an element in that
 * template and a new element there needs a row.
 */
const CASES: AccessorCase[] = [
  {
    tag: 'ion-checkbox',
    wrapper: IonCheckbox,
    event: 'ionChange',
    property: 'checked',
    written: true,
    typed: false,
  },
  {
    tag: 'ion-toggle',
    wrapper: IonToggle,
    event: 'ionChange',
    property: 'checked',
    written: true,
    typed: false,
  },
  {
    tag: 'ion-datetime',
    wrapper: IonDatetime,
    event: 'ionChange',
    property: 'value',
    written: '2025-03-01',
    typed: '2025-04-02',
  },
  {
    tag: 'ion-radio-group',
    wrapper: IonRadioGroup,
    event: 'ionChange',
    property: 'value',
    written: 'a',
    typed: 'b',
  },
  {
    tag: 'ion-segment',
    wrapper: IonSegment,
    event: 'ionChange',
    property: 'value',
    written: 'a',
    typed: 'b',
  },
  { tag: 'ion-select', wrapper: IonSelect, event: 'ionChange', property: 'value', written: 'a', typed: 'b' },
  {
    tag: 'ion-input',
    wrapper: IonInput,
    event: 'ionInput',
    property: 'value',
    written: 'Asha',
    typed: 'Bala',
  },
  {
    tag: 'ion-textarea',
    wrapper: IonTextarea,
    event: 'ionInput',
    property: 'value',
    written: 'one',
    typed: 'two',
  },
  {
    tag: 'ion-searchbar',
    wrapper: IonSearchbar,
    event: 'ionInput',
    property: 'value',
    written: 'ma',
    typed: 'sci',
  },
  { tag: 'ion-range', wrapper: IonRange, event: 'ionInput', property: 'value', written: 10, typed: 30 },
];

const form = () => new FormControl<unknown>(null);

@Component({
  imports: [
    ReactiveFormsModule,
    IonCheckbox,
    IonDatetime,
    IonInput,
    IonRadioGroup,
    IonRange,
    IonSearchbar,
    IonSegment,
    IonSelect,
    IonTextarea,
    IonToggle,
  ],
  template: `
    <ion-checkbox [formControl]="controls['ion-checkbox']"></ion-checkbox>
    <ion-toggle [formControl]="controls['ion-toggle']"></ion-toggle>
    <ion-datetime [formControl]="controls['ion-datetime']"></ion-datetime>
    <ion-radio-group [formControl]="controls['ion-radio-group']"><span></span></ion-radio-group>
    <ion-segment [formControl]="controls['ion-segment']"></ion-segment>
    <ion-select [formControl]="controls['ion-select']"></ion-select>
    <ion-input [formControl]="controls['ion-input']"></ion-input>
    <ion-textarea [formControl]="controls['ion-textarea']"></ion-textarea>
    <ion-searchbar [formControl]="controls['ion-searchbar']"></ion-searchbar>
    <ion-range [formControl]="controls['ion-range']"></ion-range>
    <ion-input id="number" type="number" [formControl]="number"></ion-input>
  `,
})
class FormsComponent {
  /**
   * Built per component instance, so each mount starts with controls that are untouched, not dirty
   * and hold null.
   */
  readonly controls: Record<string, FormControl<unknown>> = Object.fromEntries(
    CASES.map((c) => [c.tag, form()]),
  );
  /**
   * Kept apart from the record because its tag, ion-input, is already a key there.
   */
  readonly number = form();
}

/** Form controls without a binding, as the pupil selector and the profile's fields are. */
@Component({
  imports: [IonInput, IonSegment, IonSelect],
  template: `<ion-segment></ion-segment><ion-select></ion-select><ion-input></ion-input>`,
})
class UnboundComponent {}

/** Every form control wrapper, each bound to a FormControl as a screen binds it. */
async function mount() {
  // Has to come before createComponent, after which TestBed takes no more configuration.
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  const fixture = TestBed.createComponent(FormsComponent);
  await fixture.whenStable();
  const page: HTMLElement = fixture.nativeElement;
  // The cast hides a null: a selector that matches nothing shows up as an error at the first use
  // of the result.
  const find = (selector: string) => page.querySelector(selector) as Control;
  // The event carries no detail, so a wrapper has to read the new value from the element itself.
  const emit = (event: string, target: EventTarget) =>
    target.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  return { forms: fixture.componentInstance, find, emit };
}

// The first mount defines ten Ionic elements in jsdom, which takes a few seconds on a busy machine.
describe('form control wrappers', { timeout: 20_000 }, () => {
  beforeAll(() => {
    // ion-datetime watches its own visibility; jsdom has no such observer.
    globalThis.IntersectionObserver ??= class {
      /**
       * These do nothing and the callback is never called, so an element is never told that it
       * became visible.
       */
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof IntersectionObserver;
  });

  for (const row of CASES) {
    it(`${row.tag}: the control's value reaches the element, the element's ${row.event} reaches the control`, async () => {
      const { forms, find, emit } = await mount();
      const control = forms.controls[row.tag];
      // The page holds two ion-input elements; this leaves out the one of type number.
      const el = find(`${row.tag}:not(#number)`);
      // No wait follows, so the value has to reach the element synchronously, within setValue.
      control.setValue(row.written);
      expect(el[row.property]).toBe(row.written);

      // Set before the event, because the value is read when the event arrives. For ion-range the
      // control goes from 10 to 30 here.
      el[row.property] = row.typed;
      emit(row.event, el);
      expect(control.value).toBe(row.typed);
      expect(control.dirty).toBe(true);

      emit('ionBlur', el);
      expect(control.touched).toBe(true);

      control.disable();
      expect(el['disabled']).toBe(true);
    });
  }

  it('mirrors a bound control’s state on the element, as the kit does', async () => {
    const { forms, find } = await mount();
    for (const row of CASES) forms.controls[row.tag].markAsTouched();
    // The promise hands its resolve function to requestAnimationFrame as the callback, so this
    // waits one frame for the classes to be updated.
    await new Promise(requestAnimationFrame);
    const untouched = CASES.filter(
      (row) => !find(`${row.tag}:not(#number)`).classList.contains('ion-touched'),
    );
    // Comparing tags rather than a count makes a failure name the elements without the class.
    expect(untouched.map((row) => row.tag)).toEqual([]);
  });

  it('asks for a form binding without letting the injector throw when there is none', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const root = TestBed.inject(EnvironmentInjector);
    // The spy has to be in place before the component is created, as the wrappers look for their
    // binding during creation.
    const get = vi.spyOn(root, 'get');
    const fixture = TestBed.createComponent(UnboundComponent);
    await fixture.whenStable();
    const asked = get.mock.calls.filter(([token]) => token === NgControl);
    // Guards the next check, which an empty list of calls would pass without proving anything.
    expect(asked.length).toBeGreaterThan(0);
    // With null as the fallback, the injector returns null for an absent NgControl instead of
    // throwing.
    expect(asked.filter(([, notFound]) => notFound !== null)).toEqual([]);
  });

  it('ignores a value event bubbling up from inside it', async () => {
    const { forms, find } = await mount();
    const control = forms.controls['ion-radio-group'];
    control.setValue('a');
    const group = find('ion-radio-group');
    // The group now differs from its control, so a handler that took the inner event for its own
    // would move the control from 'a' to 'b'.
    group['value'] = 'b';
    group.querySelector('span')!.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    expect(control.value).toBe('a');
  });

  it.each([
    ['42.5', 42.5],
    ['', null],
  ])('ion-input of type number reports %j as %j', async (typed, reported) => {
    const { forms, find, emit } = await mount();
    // The control starts at null, so without the 7 the empty-text row would pass even if nothing
    // were reported.
    forms.number.setValue(7);
    const el = find('#number');
    el['value'] = typed;
    emit('ionInput', el);
    expect(forms.number.value).toBe(reported);
  });
});
