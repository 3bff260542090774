/*
 * Runs the report card page with fakes for its requests, orientation lock, navigation and charts,
 * and follows a reply from the request to the table cells and the chart's configuration. `open`
 * builds the page and hands back the fakes with helpers; a test then drives it through replies,
 * lifecycle hooks or the rotation button, and calls `settle` where the outcome comes later. Much
 * rests on the order of events: lock, request, reply, end of transition, chart.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ApiResponse } from '../../core/api-response';
import { ScreenOrientationService } from '../../core/phone/screen-orientation.service';
import { FakeAuth, type FakeReply } from '../../../testing/auth';
import { FakeBarCharts } from '../../../testing/bar-charts';
import { pageLife } from '../../../testing/page-life';
import { pupil, storePupils } from '../../../testing/pupils';
import { screenFakes, screenProviders } from '../../../testing/screen';
import { FakeScreenOrientation } from '../../../testing/screen-orientation';
import { BarCharts } from './bar-charts';
import { ReportCardModule } from './report-card.module';
import { ReportCardPage } from './report-card.page';

const ENDPOINT = 'getMarksOnAdno';
const MARKS = { status: true, data: [{ EXAM: 'Quarterly', Tamil: 80, English: 75 }] };

function open(
  orientation = new FakeScreenOrientation(),
  marks: () => FakeReply = () => MARKS,
  { entered = true } = {},
) {
  // Stored before the page is created, because its constructor reads the first pupil and sends the
  // request for it. The two ids differ so that a test can tell which one was sent.
  storePupils([pupil({ ADNO: '4521', ADMISSION_ID: 'TM-2012-4521' })]);
  const fakes = screenFakes(new FakeAuth({ replies: { [ENDPOINT]: marks } }));
  const { auth, loading, backButton: back, nav } = fakes;
  const charts = new FakeBarCharts();
  TestBed.configureTestingModule({
    imports: [ReportCardModule],
    providers: screenProviders(fakes, [
      { provide: ScreenOrientationService, useValue: orientation },
      { provide: BarCharts, useValue: charts },
    ]),
  });
  const fixture = TestBed.createComponent(ReportCardPage);
  // The test bed does not run Ionic's page hooks, so the end of the transition is signalled by
  // hand; with `entered` false the chart stays held back.
  if (entered) pageLife(fixture, 'ionViewDidEnter');
  const el: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    // Lets the awaited steps of a rotation, `currentType` and then `lock`, run through before
    // waiting for Angular, so that the second request has been sent by then.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  const rotate = async () => {
    el.querySelector('ion-fab-button')!.dispatchEvent(new Event('click'));
    await settle();
  };
  const cells = () => Array.from(el.querySelectorAll('table tbody td'), (td) => td.textContent?.trim());
  const asked = () => auth.to(ENDPOINT);
  return { fixture, auth, loading, charts, orientation, back, nav, settle, rotate, cells, asked };
}

describe('ReportCardPage', () => {
  // jsdom lays nothing out; the segment scrolls its chosen button on load.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => localStorage.clear());

  it('locks landscape and asks at once by admission id under the overlay; the chart gets the layout', async () => {
    // A subject keeps the request open until `next`, so the state in between can be examined.
    const reply = new Subject<ApiResponse>();
    const { loading, charts, orientation, settle, cells, asked } = open(undefined, () => reply);
    expect(orientation.calls).toEqual(['lock landscape']);
    // `ADNO` carries the pupil's `ADMISSION_ID`, not the stored `ADNO` 4521.
    expect(asked()).toEqual([{ ADNO: 'TM-2012-4521' }]);
    expect(loading.shown).toBe(true);
    reply.next(MARKS);
    await settle();
    expect(loading.shown).toBe(false);
    expect(cells()).toEqual(['Tamil', '80', 'English', '75']);
    expect(charts.live().map((c) => c.config.data)).toEqual([
      { labels: ['Tamil', 'English'], datasets: [{ label: 'Quarterly', data: [80, 75] }] },
    ]);
    expect(charts.live()[0].config.options?.plugins?.legend?.display).toBe(true);
  });

  it.each([
    ['the reply comes first', true],
    ['the transition ends first', false],
  ])('draws the chart only once the page transition has ended: %s', async (_name, replyFirst) => {
    const reply = new Subject<ApiResponse>();
    const { fixture, charts, settle, cells } = open(undefined, () => reply, { entered: false });
    const answer = async () => {
      reply.next(MARKS);
      await settle();
      expect(cells()).toEqual(['Tamil', '80', 'English', '75']);
    };
    if (replyFirst) await answer();
    // Before the transition ends no chart exists, even where the reply has already filled the
    // table.
    expect(charts.charts).toEqual([]);
    pageLife(fixture, 'ionViewDidEnter');
    await settle();
    if (!replyFirst) {
      // The end of the transition draws nothing by itself, as there is no layout to show yet.
      expect(charts.charts).toEqual([]);
      await answer();
    }
    expect(charts.live()).toHaveLength(1);
  });

  it('draws each reply on a chart of its own, destroys the old one, and unlocks when destroyed', async () => {
    const { fixture, charts, orientation, settle, rotate } = open();
    await settle();
    await rotate();
    // Exactly two: the empty layout set between the replies gets no chart. The second reply holds
    // the same marks but is laid out into new arrays, so it is drawn anew.
    expect(charts.charts).toHaveLength(2);
    expect(charts.live()).toEqual([charts.charts[1]]);

    fixture.destroy();
    await settle();
    expect(charts.live()).toEqual([]);
    expect(orientation.calls.at(-1)).toBe('unlock');
  });

  it('holds the back button while shown; a press opens the dashboard as the new root', async () => {
    const { fixture, back, nav, settle } = open();
    await settle();
    back.press();
    expect(nav.roots).toEqual(['/dashboard']);
    // Leaving gives the button up without destroying the page, so coming back must take it again.
    pageLife(fixture, 'ionViewWillLeave');
    expect(back.held()).toEqual([]);
    pageLife(fixture, 'ionViewWillEnter');
    expect(back.held()).toHaveLength(1);
    fixture.destroy();
    expect(back.held()).toEqual([]);
  });

  it.each([
    ['portrait-primary', 'landscape'],
    ['portrait-secondary', 'portrait'],
    ['landscape-primary', 'portrait'],
    ['landscape-secondary', 'portrait'],
  ])('the rotation button, held %s, locks %s and then fetches again', async (type, to) => {
    const { orientation, settle, rotate, asked } = open();
    await settle();
    orientation.type = type;
    await rotate();
    expect(orientation.calls).toEqual(['lock landscape', 'currentType', `lock ${to}`]);
    expect(asked()).toEqual([{ ADNO: 'TM-2012-4521' }, { ADNO: 'TM-2012-4521' }]);
  });

  it.each([
    ['the lock', 'lock', ['lock landscape', 'currentType', 'lock portrait']],
    ['telling the orientation', 'currentType', ['lock landscape', 'currentType']],
  ] as const)(
    'when %s fails, the rotation button stops there and the screen keeps working',
    async (_name, fails, calls) => {
      const orientation = new FakeScreenOrientation();
      orientation.fail.add(fails);
      orientation.fail.add('lock'); // at creation too: the screen works unlocked
      const { settle, rotate, cells, asked } = open(orientation);
      await settle();
      // Two subjects, each with its name and one mark.
      expect(cells()).toHaveLength(4);
      await rotate();
      expect(orientation.calls).toEqual(calls);
      // A failed step returns before the pupil is selected again, so no second request goes out
      // and the table is not emptied.
      expect(asked()).toHaveLength(1);
      expect(cells()).toHaveLength(4);
    },
  );
});
