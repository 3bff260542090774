/*
 * Runs AttendancePage with its real module against fake services. `open` stores one pupil,
 * prepares a reply with one absence and creates the page, whose constructor sends the request at
 * once. The tests then look at the drawn card and count, at how formatDate treats odd values, and
 * at how long the back button is held.
 */
import { TestBed } from '@angular/core/testing';
import { AttendanceModule } from './attendance.module';
import { AttendancePage } from './attendance.page';
import { FakeAuth } from '../../../testing/auth';
import { pageLife } from '../../../testing/page-life';
import { pupil, storePupils } from '../../../testing/pupils';
import { screenFakes, screenProviders } from '../../../testing/screen';

async function open() {
  // Has to precede createComponent: the page's constructor reads the first pupil from storage, and
  // without one it sends no request.
  storePupils([pupil({ ADNO: '4521' })]);
  const fakes = screenFakes(
    new FakeAuth({
      replies: {
        getAttendance: () => ({
          status: true,
          data: [{ absent: '07-03-2025', NAME: 'Harini S', CLASSSEC: 'VIII-B' }],
        }),
      },
    }),
  );
  TestBed.configureTestingModule({ imports: [AttendanceModule], providers: screenProviders(fakes) });
  const fixture = TestBed.createComponent(AttendancePage);
  await fixture.whenStable();
  return { ...fakes, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('AttendancePage', () => {
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => localStorage.clear());

  it('asks for the first pupil and shows the month’s title, the count and the card', async () => {
    // Spied on before the page opens, so errors logged during creation and drawing count too.
    const errors = vi.spyOn(console, 'error');
    const { auth, el } = await open();
    expect(auth.to('getAttendance')).toEqual([{ ADNO: '4521' }]);
    // The calendar opens on today's month, so the title follows the clock and not the absence's
    // March 2025.
    const now = new Date();
    expect(el.querySelector('.view-title')?.textContent).toBe(
      `${now.toLocaleString('en', { month: 'long' })} ${now.getFullYear()}`,
    );
    expect(el.querySelector('.total')?.textContent).toBe('Total Days of Absent : 1');
    expect(Array.from(el.querySelectorAll('ion-card.absence span'), (span) => span.textContent)).toEqual([
      'Harini S',
      'VIII-B',
      '07-03-2025',
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  // What parses comes out as DD-MM-YYYY; other text, such as 31-02-2025, comes back as sent, and
  // null or a record gives an empty text.
  it.each<[string, unknown, string]>([
    ['a day-month-year text', '07-03-2025', '07-03-2025'],
    ['the same with slashes and no zeros', '7/3/2025', '07-03-2025'],
    ['an ISO date', '2025-03-07', '07-03-2025'],
    ['an ISO date-time late in the day', '2025-03-07T23:30:00', '07-03-2025'],
    ['a date value', new Date(2025, 2, 7, 10), '07-03-2025'],
    ['a text that names no date', 'last Friday', 'last Friday'],
    ['a day the month lacks', '31-02-2025', '31-02-2025'],
    ['null', null, ''],
    ['a record', { day: 7 }, ''],
  ])('formatDate of %s', async (_name, value, shown) => {
    const { page } = await open();
    expect(page.formatDate(value)).toBe(shown);
  });

  it('formatDate without a value gives today', async () => {
    const { page } = await open();
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The default value stands in for undefined only, which is why null in the table above gives
    // '' and not today.
    expect(page.formatDate()).toBe(`${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`);
  });

  it('holds the back button at 9999 from creation until it is first left; a press opens the dashboard', async () => {
    const { backButton, nav, fixture } = await open();
    expect(backButton.held().map((t) => t.priority)).toEqual([9999]);
    backButton.press();
    expect(nav.roots).toEqual(['/dashboard']);
    pageLife(fixture, 'ionViewWillLeave');
    // The page holds the button with retakeOnEntry false, so entering again must not bring the
    // handler back.
    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held()).toEqual([]);
  });
});
