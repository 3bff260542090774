/*
 * Runs CalenderModPage with its real module against a fake server reply. `open` creates the page,
 * which sends its first request from the constructor, and `enter` plays the part of the kit by
 * calling the entry hook. The tests cover malformed replies, events kept across failures, and the
 * number of requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { type FakeReply, FakeAuth } from '../../../testing/auth';
import { screenFakes, screenProviders } from '../../../testing/screen';
import { CalenderModPageModule } from './calender-mod.module';
import { CalenderModPage, dayMonthYear } from './calender-mod.page';

const EVENT = { title: 'Sports Day', startDate: '2025-01-14', endDate: '2025-01-16', color: '#fb8c00' };

/**
 * Takes unknown so that a test can pass replies that break the declared shape, such as null.
 */
function open(reply: unknown) {
  const fakes = screenFakes(new FakeAuth({ replies: { getCalendar: () => reply as FakeReply } }));
  const { auth, loading } = fakes;
  TestBed.configureTestingModule({
    imports: [CalenderModPageModule],
    providers: screenProviders(fakes),
  });
  const fixture = TestBed.createComponent(CalenderModPage);
  // eventSource is protected on the page, so the cast opens it to the tests with just the two
  // fields they read.
  const page = fixture.componentInstance as unknown as {
    eventSource(): { startTime: Date | null; endTime: Date | null }[];
  };
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };
  return { auth, loading, fixture, page, enter };
}

describe('CalenderModPage', () => {
  // The number is how many events remain: a null entry is dropped, while an event whose dates do
  // not parse stays, with null for both moments.
  it.each([
    ['a null reply', null, 0],
    ['a false reply', { status: false, message: 'closed', data: [EVENT] }, 0],
    ['data that is no list', { status: true, data: EVENT }, 0],
    ['a null event', { status: true, data: [null, EVENT] }, 1],
    [
      'dates missing or no dates',
      { status: true, data: [{ title: 'x' }, { ...EVENT, startDate: 'soon', endDate: 5 }] },
      2,
    ],
    ['an end before its start', { status: true, data: [{ ...EVENT, endDate: '2025-01-01' }] }, 1],
    ['a colour that is none', { status: true, data: [{ ...EVENT, color: { r: 1 } }] }, 1],
  ])('survives %s: overlay off, no error, what it can shown', async (_name, reply, count) => {
    const { loading, page, enter, fixture, auth } = open(reply);
    await enter();
    // One call although the page was created and entered: the first entry uses the constructor's
    // request.
    expect(auth.to('getCalendar')).toEqual([{}]);
    expect(loading.shown).toBe(false);
    expect(page.eventSource()).toHaveLength(count);
    // Six weeks of seven days: the month is still drawn in full, whatever the reply held.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-month-calendar td')).toHaveLength(42);
  });

  it('keeps the previous events after a false reply or a failed request, and asks again on every entry', async () => {
    const { auth, page, enter, loading } = open({ status: true, data: [EVENT] });
    await enter();
    expect(page.eventSource()[0].startTime).toEqual(new Date(2025, 0, 14));
    // The first entry has used up the constructor's request, so each entry from here on sends its
    // own and meets the reply set just before it.
    auth.replies['getCalendar'] = () => ({ status: false, message: 'later' });
    await enter();
    auth.replies['getCalendar'] = () => 'fail';
    await enter();
    expect(loading.shown).toBe(false);
    expect(page.eventSource()).toHaveLength(1);
    // One request from creation and one from each of the two later entries.
    expect(auth.to('getCalendar')).toHaveLength(3);
  });

  it('asks as it is created, lets that request serve its first entry, and asks anew on each later one', async () => {
    const { auth, fixture, enter } = open({ status: true, data: [EVENT] });
    await fixture.whenStable();
    expect(auth.to('getCalendar')).toHaveLength(1);
    await enter();
    expect(auth.to('getCalendar')).toHaveLength(1);
    await enter();
    await enter();
    // Creation sent one, the first entry none, and the two after it one each: 1 + 0 + 2.
    expect(auth.to('getCalendar')).toHaveLength(3);
  });

  // Months count from 0 in the Date constructor, so 10 is November; text that names no date comes
  // back unchanged.
  it.each([
    ['2024-03-05', '05-03-2024'],
    [new Date(2024, 10, 30), '30-11-2024'],
    ['not a date', 'not a date'],
  ])('writes %j as %j', (value, text) => {
    expect(dayMonthYear(value)).toBe(text);
  });
});
