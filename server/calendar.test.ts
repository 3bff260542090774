/*
 * Tests the calendar endpoint and the event list behind it. The handler is compared once with
 * calendarEvents for the same origin; the other tests call calendarEvents directly with a fixed
 * day, because its dates follow the month of the day passed in.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoints';
import { calendarEvents } from './endpoints/calendar';
import { Sessions } from './session';

describe('getCalendar', () => {
  it('answers every body with the same events', () => {
    const session = new Sessions().get('cal-1');
    const reply = ENDPOINTS.get('getCalendar')!.handle({}, { session, origin: 'http://x' });
    expect(reply).toEqual({ status: true, data: calendarEvents('http://x') });
  });

  // Months count from 0, so the first case is 10 January 2026. The event starts in the month
  // before: on the 30th for December, but on the last day of February, 28 or 29.
  it.each([
    ['a 31-day month before', new Date(2026, 0, 10), '2025-12-30', '2026-01-02'],
    ['February before March', new Date(2025, 2, 10), '2025-02-28', '2025-03-02'],
    ['a leap February', new Date(2024, 2, 10), '2024-02-29', '2024-03-02'],
  ])('runs one event over the end of %s', (_name, today, start, end) => {
    const event = calendarEvents('http://x', today).find((e) => e.title === 'Science Exhibition')!;
    expect([event.startDate, event.endDate]).toEqual([start, end]);
  });

  it('puts three coloured events on the 15th and leaves one without colour and one without picture', () => {
    const events = calendarEvents('http://x', new Date(2026, 5, 1));
    // Dates written year first compare as text in date order. An event counts when it starts on or
    // before the 15th and ends on or after it, so longer events that span the day are included.
    const on15 = events.filter((e) => e.startDate <= '2026-06-15' && e.endDate >= '2026-06-15');
    // The order of the colours is checked as well, so reordering the events in the list can fail
    // this test.
    expect(on15.map((e) => e.color)).toEqual(['#e53935', '#fb8c00', '#3949ab']);
    expect(events.filter((e) => !e.color).map((e) => e.title)).toEqual(['Holiday']);
    expect(events.filter((e) => !e.calenderImage).map((e) => e.title)).toEqual(['Term Examinations']);
  });
});
