/*
 * Opens the timetable page through its real module with faked services, and checks its hold on the
 * screen orientation and the back button. Each test starts from `open`, which returns the fakes
 * that recorded the page's calls. Leaving and entering are fired by hand, because the page is
 * created directly and not by a page stack.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenOrientationService } from '../../core/phone/screen-orientation.service';
import { TimetableModule } from './timetable.module';
import { TimetablePage } from './timetable.page';
import { pageLife } from '../../../testing/page-life';
import { pupil, storePupils } from '../../../testing/pupils';
import { screenFakes, screenProviders } from '../../../testing/screen';
import { FakeScreenOrientation } from '../../../testing/screen-orientation';

async function open(orientationFails = false) {
  // Must come before the component is created, because the page reads its first pupil in its
  // constructor. The null class id shows that the request goes out all the same.
  storePupils([pupil({ CLASS_ID: null })]);
  const fakes = screenFakes();
  const orientation = new FakeScreenOrientation();
  if (orientationFails) orientation.fail = new Set(['lock', 'unlock']);
  TestBed.configureTestingModule({
    imports: [TimetableModule],
    providers: screenProviders(fakes, [{ provide: ScreenOrientationService, useValue: orientation }]),
  });
  const fixture = TestBed.createComponent(TimetablePage);
  await fixture.whenStable();
  return { ...fakes, orientation, fixture };
}

describe('TimetablePage', () => {
  beforeAll(() => {
    // Fills in `scrollTo` only where the DOM of the test run has none; an existing one is kept.
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => localStorage.clear());

  it.each([
    ['a phone that locks', false],
    ['a phone without the service', true],
  ])('on %s: landscape from initialisation until destroyed, also while left', async (_name, fails) => {
    const { orientation, fixture, auth } = await open(fails);
    expect(auth.to('studenttimetable')).toEqual([{ CLASS_ID: null }]);
    expect(orientation.calls).toEqual(['lock landscape']);
    pageLife(fixture, 'ionViewWillLeave');
    expect(orientation.calls).toEqual(['lock landscape']);
    fixture.destroy();
    expect(orientation.calls).toEqual(['lock landscape', 'unlock']);
    // A refused call must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve));
  });

  it('holds the back button at 10 from creation until it is first left; a press opens the dashboard', async () => {
    const { backButton, nav, fixture } = await open();
    expect(backButton.held().map((t) => t.priority)).toEqual([10]);
    backButton.press();
    expect(nav.roots).toEqual(['/dashboard']);

    // The page holds the button with `retakeOnEntry: false`, so the entry after this leave takes
    // nothing. With the default option one holder would be back in the list.
    pageLife(fixture, 'ionViewWillLeave');
    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held()).toEqual([]);
  });
});
