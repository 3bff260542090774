/*
 * Checks when a screen holds the back button over its life: creation, entry, leave and
 * destruction. A small `Screen` takes the button in its constructor, as real screens do, and a
 * fake service records each taking. In that fake, `taken` keeps every taking, while `held` lists
 * those not yet given up.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackButtonService } from '../core/phone/back-button.service';
import { FakeBackButton } from '../../testing/back-button';
import { pageLife } from '../../testing/page-life';
import { BackButtonHolder, type HoldOptions } from './back-button-holder';

/**
 * Angular creates `Screen`, so a test cannot pass it arguments; `create` hands the options over
 * through this variable.
 */
let options: HoldOptions | undefined;
let pressed = 0;

/**
 * The holder is listed on the component itself, so it gets this screen's element to listen on and
 * is destroyed together with it.
 */
@Component({ template: '', providers: [BackButtonHolder] })
class Screen {
  readonly back = inject(BackButtonHolder);
  constructor() {
    this.back.hold(7, () => pressed++, options);
  }
}

function create(holdOptions?: HoldOptions) {
  // Both variables must be set before `createComponent`, whose call runs the constructor that
  // reads `options`.
  options = holdOptions;
  pressed = 0;
  const backButton = new FakeBackButton();
  TestBed.configureTestingModule({ providers: [{ provide: BackButtonService, useValue: backButton }] });
  return { backButton, fixture: TestBed.createComponent(Screen) };
}

describe('BackButtonHolder', () => {
  it('takes the button when created, never twice, gives it up on leave and takes it again on entry', () => {
    const { backButton, fixture } = create();
    expect(backButton.held().map((t) => t.priority)).toEqual([7]);
    backButton.press();
    expect(pressed).toBe(1);

    // Entering while the button is held keeps the existing subscription, so there is still one
    // taking.
    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.taken).toHaveLength(1);

    pageLife(fixture, 'ionViewWillLeave');
    pageLife(fixture, 'ionViewWillLeave');
    expect(backButton.held()).toHaveLength(0);

    pageLife(fixture, 'ionViewWillEnter');
    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held()).toHaveLength(1);
    // Two in all: one at creation and one at the first entry after the leave. The second entry
    // finds the button held.
    expect(backButton.taken).toHaveLength(2);
  });

  it('gives the button up when destroyed, also without a leave, and takes it no more', () => {
    const { backButton, fixture } = create();
    // Fetched before destruction, so that an event can still be fired on the element afterwards to
    // show that the listener is gone.
    const element = fixture.nativeElement as HTMLElement;
    fixture.destroy();
    expect(backButton.held()).toHaveLength(0);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(backButton.held()).toHaveLength(0);
  });

  it('taken only at creation, it stays given up once the screen has been left', () => {
    const { backButton, fixture } = create({ retakeOnEntry: false });
    expect(backButton.held()).toHaveLength(1);
    pageLife(fixture, 'ionViewWillLeave');
    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held()).toHaveLength(0);
  });

  it('refuses a second hold', () => {
    const { fixture } = create();
    // The constructor has already made the first hold, so this one throws, whatever its priority.
    expect(() => fixture.componentInstance.back.hold(1, () => undefined)).toThrow();
  });
});
