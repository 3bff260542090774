/*
 * Checks how the stored pupil list is read, which replies PupilRequests lets through while the
 * loading overlay is up, and how DashboardOnBack holds the back button over a page's life. The
 * service tests call setup(), which puts fakes in place of the loading, back-button and navigation
 * services and hands them back for inspection. Requests are plain Subjects, so a test decides when
 * and in which order the answers arrive.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { LoadingService } from '../core/loading.service';
import { BackButtonService } from '../core/phone/back-button.service';
import { StorageService } from '../core/storage.service';
import { FakeLoading } from '../../testing/loading';
import { FakeBackButton } from '../../testing/back-button';
import { FakeNav } from '../../testing/nav';
import { pageLife } from '../../testing/page-life';
import {
  DASHBOARD_BACK_PRIORITY,
  DashboardOnBack,
  PupilRequests,
  firstPupil,
  storedPupils,
} from './per-pupil';

/**
 * Providing the service here ties it to the component, so destroying the fixture destroys the
 * service as well.
 */
@Component({ template: '', providers: [DashboardOnBack] })
class Screen {
  readonly back = inject(DashboardOnBack);
}

/**
 * Call this before the first inject or createComponent: TestBed takes no further providers once it
 * has been instantiated.
 */
function setup() {
  const loading = new FakeLoading();
  const backButton = new FakeBackButton();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      PupilRequests,
      { provide: LoadingService, useValue: loading },
      { provide: BackButtonService, useValue: backButton },
      { provide: NavController, useValue: nav },
    ],
  });
  return { loading, backButton, nav };
}

describe('stored pupils', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['a list', '[{"NAME":"A"},{"NAME":"B"}]', [{ NAME: 'A' }, { NAME: 'B' }]],
    ['an empty list', '[]', []],
    ['an object', '{"NAME":"A"}', []],
    [
      'a list with entries that are no record',
      '[null,{"NAME":"A"},5,"B",[],true,{"NAME":"C"}]',
      [{ NAME: 'A' }, { NAME: 'C' }],
    ],
    ['nothing', null, []],
  ])('reads %s', (_name, stored, expected) => {
    // The null row must leave the key absent, because setItem would store null as the text "null".
    if (stored !== null) localStorage.setItem('studentDetail', stored);
    const storage = TestBed.inject(StorageService);
    expect(storedPupils(storage)).toEqual(expected);
    // For the rows that expect an empty list, expected[0] is undefined, so this also checks that
    // no pupil is reported.
    expect(firstPupil(storage)).toEqual(expected[0]);
  });
});

describe('PupilRequests', () => {
  it('shows only the reply to the latest choice and keeps the overlay until every request is answered', () => {
    const { loading } = setup();
    const requests = TestBed.inject(PupilRequests);
    const first = new Subject<string>();
    const second = new Subject<string>();
    const shown: string[] = [];

    requests.send(first, { reply: (r) => shown.push(r) });
    requests.send(second, { reply: (r) => shown.push(r) });
    expect(loading.shown).toBe(true);

    // On the default channel the requests hold tickets 1 and 2. Ticket 2 is the latest, so its
    // reply is shown, but one of two requests is still outstanding and the overlay stays.
    second.next('second');
    expect(shown).toEqual(['second']);
    expect(loading.shown).toBe(true);

    // Ticket 1 is outdated, so the reply is dropped, yet it still brings the outstanding count to
    // 0 and the overlay down.
    first.next('first');
    expect(shown).toEqual(['second']);
    expect(loading.shown).toBe(false);
  });

  it('lets requests of two channels both arrive, each outdating only its own, and forgets all', () => {
    const { loading } = setup();
    const requests = TestBed.inject(PupilRequests);
    const streams = [
      new Subject<string>(),
      new Subject<string>(),
      new Subject<string>(),
      new Subject<string>(),
    ];
    const shown: string[] = [];
    requests.send(streams[0], { reply: (r) => shown.push(r) }, 'a');
    requests.send(streams[1], { reply: (r) => shown.push(r) }, 'b');
    requests.send(streams[2], { reply: (r) => shown.push(r) }, 'a');
    // Streams 0 and 2 share channel 'a' with tickets 1 and 2, so 'reply 0' is dropped. Stream 1 is
    // alone on 'b' and passes, although it was sent before stream 2.
    streams.slice(0, 3).forEach((s, n) => s.next(`reply ${n}`));
    expect(shown).toEqual(['reply 1', 'reply 2']);
    expect(loading.shown).toBe(false);

    requests.send(streams[3], { reply: (r) => shown.push(r) }, 'b');
    // The waiting request is still the latest on 'b', so only the count raised by forget(), which
    // is common to all channels, can hold its reply back.
    requests.forget();
    streams[3].next('late');
    expect(shown).toEqual(['reply 1', 'reply 2']);
  });

  it('drops a late reply and a late failure once a choice has sent nothing', () => {
    const { loading } = setup();
    const requests = TestBed.inject(PupilRequests);
    const ok = new Subject<string>();
    const failing = new Subject<string>();
    const reply = vi.fn();
    const failure = vi.fn();

    requests.send(ok, { reply, failure });
    requests.send(failing, { reply, failure });
    // The failing request holds the latest ticket, so without this call its failure would be
    // handed on.
    requests.forget();
    ok.next('late');
    failing.error(new Error('late'));

    expect(reply).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(loading.shown).toBe(false);
  });

  it('hands the latest failure on while an earlier request keeps the overlay up', () => {
    const { loading } = setup();
    const requests = TestBed.inject(PupilRequests);
    const other = new Subject<string>();
    const latest = new Subject<string>();
    const failure = vi.fn();
    const reply = vi.fn();

    requests.send(other, { reply });
    requests.send(latest, { reply, failure });
    // An error settles a request just as a reply does: the count goes from 2 to 1, which keeps the
    // overlay up.
    latest.error(new Error('down'));
    expect(failure).toHaveBeenCalledTimes(1);
    expect(loading.shown).toBe(true);

    other.next('stale');
    expect(loading.shown).toBe(false);
    expect(reply).not.toHaveBeenCalled();
  });
});

describe('DashboardOnBack', () => {
  it('holds one handler at a time, gives it up on leave and when destroyed', () => {
    const { backButton } = setup();
    const fixture = TestBed.createComponent(Screen);

    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held()).toHaveLength(1);
    expect(backButton.taken[0].priority).toBe(DASHBOARD_BACK_PRIORITY);

    pageLife(fixture, 'ionViewWillLeave');
    expect(backButton.held()).toHaveLength(0);

    pageLife(fixture, 'ionViewWillEnter');
    expect(backButton.held()).toHaveLength(1);
    // No leave event comes before this, so the handler has to be released by the destruction
    // itself.
    fixture.destroy();
    expect(backButton.held()).toHaveLength(0);
  });

  it('opens the dashboard as the new root on a press', () => {
    const { backButton, nav } = setup();
    TestBed.createComponent(Screen);
    // No enter event was sent: the press relies on the handler being held from the component's
    // creation.
    backButton.press();
    expect(nav.roots).toContain('/dashboard');
  });
});
