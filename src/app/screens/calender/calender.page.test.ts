/*
 * Runs CalenderPage inside its real module with faked services and reads the result off the
 * rendered cards. open() prepares the one reply that getCalendar will give and builds the screen;
 * cards() waits for the fixture to settle and turns each event card into a line of text. Bad
 * replies are checked first, then the effect of choosing a day.
 */
import { TestBed } from '@angular/core/testing';
import { type FakeReply, FakeAuth } from '../../../testing/auth';
import { screenFakes, screenProviders } from '../../../testing/screen';
import { CalenderPageModule } from './calender.module';
import { CalenderPage } from './calender.page';

const EVENT = { title: 'Sports Day', startDate: '2024-03-05', endDate: '2024-03-07', calenderImage: '' };

function open(reply: unknown) {
  const fakes = screenFakes(new FakeAuth({ replies: { getCalendar: () => reply as FakeReply } }));
  const { auth, loading } = fakes;
  TestBed.configureTestingModule({
    imports: [CalenderPageModule],
    providers: screenProviders(fakes),
  });
  const fixture = TestBed.createComponent(CalenderPage);
  const cards = async () => {
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // The calendar itself sits in an ion-card with the class "calendar", so it is left out. The
    // parts of a card join in document order, giving "range | title".
    return Array.from(el.querySelectorAll('ion-card:not(.calendar)'), (card) =>
      Array.from(card.querySelectorAll('.range, .title, ion-card-title'), (part) =>
        part.textContent?.trim(),
      ).join(' | '),
    );
  };
  return { auth, loading, fixture, cards };
}

describe('CalenderPage', () => {
  // Only selectDay fills the cards, so "No Events" is expected for every row; what the rows prove
  // is that no reply makes the page throw or leaves the overlay up.
  it.each([
    ['a null reply', null],
    ['a false reply', { status: false, message: 'closed', data: [EVENT] }],
    ['data that is no list', { status: true, data: EVENT }],
    ['a null event', { status: true, data: [null] }],
    ['dates missing or no dates', { status: true, data: [{ title: 'x' }, { ...EVENT, startDate: 'soon' }] }],
    ['an end before its start', { status: true, data: [{ ...EVENT, endDate: '2024-03-01' }] }],
  ])('survives %s with the card "No Events" and the overlay off', async (_name, reply) => {
    const { auth, loading, cards } = open(reply);
    expect(await cards()).toEqual(['No Events']);
    expect(auth.to('getCalendar')).toEqual([{}]);
    expect(loading.shown).toBe(false);
  });

  it('shows a tapped day’s events with their own ranges and no picture for an empty address', async () => {
    const { fixture, cards } = open({ status: true, data: [EVENT] });
    await fixture.whenStable();
    // Months count from 0, so month 2 is March. Day 6 lies inside the event, yet the card must
    // show the full 05/03 to 07/03 range.
    const cell = {
      day: 6,
      month: 2,
      year: 2024,
      events: [{ ...EVENT, startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 7) }],
    };
    fixture.componentInstance.selectDay(cell);
    expect(await cards()).toEqual(['05/03/2024 - 07/03/2024 | Sports Day']);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-card.event img')).toBeNull();
    // An empty day replaces the earlier list rather than keeping it.
    fixture.componentInstance.selectDay({ ...cell, events: [] });
    expect(await cards()).toEqual(['No Events']);
  });
});
