/*
 * Drives the two calendar screens in a browser: the month grid at /calender-mod with its event
 * list and details modal, and the page at /calender with one card per event. Expected titles and
 * ranges are computed from the date that screenDay gives for the getCalendar request, so they
 * follow the current month instead of holding fixed dates. The tests find events by day number
 * through small locator helpers. A day has to be tapped before its events can be listed, and an
 * event tapped before its modal can be read.
 */
import type { Page } from '@playwright/test';
import { calendarEvents } from '../server/endpoints/calendar';
import { expectPath, openModal, seedStore, windowsAtRest } from './support/app';
import { DEMO_PUPILS } from './support/demo';
import { expect, test } from './support/fixtures';
import { screenDay } from './support/replies';

/**
 * A date in March 2025 gives "March 2025"; the day of the month plays no part.
 */
const monthTitle = (date: Date) => date.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });
/**
 * Pads single digits, so March, whose getMonth() is 2, becomes "03" in monthOf once one is added.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "MM/YYYY" of the month of `now`. */
const monthOf = (now: Date) => `${two(now.getMonth() + 1)}/${now.getFullYear()}`;

/** A day cell of the shown month in the menu calendar's grid. */
const monthDay = (page: Page, day: number) =>
  page
    .locator('app-calender-mod td:not(.other-month)')
    .filter({ has: page.locator(`.cell > span:text-is("${day}")`) });
// The theme's success colour.
const SUCCESS = 'rgb(45, 213, 91)';
const dayList = (page: Page) => page.locator('app-calender-mod .event-list');

test.describe('menu calendar', () => {
  // Nothing is seeded here, unlike in the next test, so reaching the path shows that the screen
  // does not depend on a stored pupil list.
  test('opens without a stored pupil list, on this month, and asks with an empty body', async ({
    page,
    demo,
  }) => {
    await page.goto('/calender-mod');
    await expectPath(page, '/calender-mod');
    await expect(page.locator('app-calender-mod ion-title')).toHaveText('Calender');
    await expect(page.locator('app-calender-mod .view-title')).toHaveText(
      monthTitle(await screenDay(demo, 'getCalendar')),
    );
    await expect(page.locator('app-calender-mod thead th')).toHaveText([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    // Polled because the request may be recorded later than the title is drawn. The whole list is
    // compared, so a second request or an extra field in the body would fail.
    await expect.poll(() => demo.bodies('getCalendar')).toEqual([{}]);
  });

  test('marks each event’s days with dots in its colour and lists the tapped day’s events', async ({
    page,
  }) => {
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
    await page.goto('/calender-mod');
    const fifteenth = monthDay(page, 15);
    // Three events meet on the 15th. This waiting check has to come first, because evaluateAll
    // below reads the dots present at that instant and does not wait for more.
    await expect(fifteenth.locator('.cell.with-event .dot')).toHaveCount(3);
    const colours = await fifteenth
      .locator('.dot')
      .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
    // Computed styles come back in rgb() form whatever notation the stylesheet or the data used,
    // and the order of the dots is checked along with their colours.
    expect(colours).toEqual(['rgb(251, 140, 0)', 'rgb(229, 57, 53)', 'rgb(57, 73, 171)']);
    // The holiday has no colour of its own: the success colour.
    const holiday = await monthDay(page, 25)
      .locator('.dot')
      .evaluate((d) => getComputedStyle(d).backgroundColor);
    expect(holiday).toBe(SUCCESS);
    await expect(monthDay(page, 3).locator('.cell.with-event')).toHaveCount(0);
    // The event over the month's turn: the 1st and 2nd here, the 30th (or last) of the month before.
    await expect(monthDay(page, 1).locator('.dot')).toHaveCount(1);
    await expect(monthDay(page, 2).locator('.dot')).toHaveCount(1);

    await fifteenth.click();
    // An array makes toHaveText check the number and order of the buttons as well as their texts.
    await expect(dayList(page).locator('button.event')).toHaveText([
      '00:00 - 00:00 | Sports Day',
      '00:00 - 00:00 | Parent-Teacher Meeting',
      '00:00 - 00:00 | Library Week',
    ]);
    // The 3rd carries no event, so tapping it after the 15th shows that the list is replaced, not
    // added to.
    await monthDay(page, 3).click();
    await expect(dayList(page)).toHaveText('No Events');
  });

  test('the arrows move the month and "Today" comes back to today', async ({ page, demo }) => {
    await page.goto('/calender-mod');
    const now = await screenDay(demo, 'getCalendar');
    const title = page.locator('app-calender-mod .view-title');
    await expect(title).toHaveText(monthTitle(now));
    // Three steps back and then one forward leave the grid two months back: from March 2025 it
    // goes to December 2024, then to January 2025.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'previous month' }).click();
    // The Date constructor carries a negative month into the year before. Day 1 matters: with the
    // 31st of May kept as the day, three months back would be 31 February, which rolls over into
    // March.
    await expect(title).toHaveText(monthTitle(new Date(now.getFullYear(), now.getMonth() - 3, 1)));
    await page.getByRole('button', { name: 'next month' }).click();
    await expect(title).toHaveText(monthTitle(new Date(now.getFullYear(), now.getMonth() - 2, 1)));
    await page.locator('app-calender-mod ion-fab ion-button', { hasText: 'Today' }).click();
    await expect(title).toHaveText(monthTitle(now));
    // The month title alone would not show which day is chosen. The cell holds the bare day
    // number, so the 7th is "7" and not "07".
    await expect(page.locator('app-calender-mod td.selected')).toHaveText(String(now.getDate()));
  });

  test('the details modal opens with the tapped event, closes however it is closed, and clears', async ({
    page,
    demo,
  }) => {
    await page.goto('/calender-mod');
    const thisMonth = monthOf(await screenDay(demo, 'getCalendar'));
    await monthDay(page, 15).click();
    const modal = page.locator('ion-modal');
    // The tap is handed over as a function, so openModal runs it itself instead of receiving a
    // click that has already happened.
    await openModal(page, () => dayList(page).getByText('Parent-Teacher Meeting').click());
    await expect(modal.locator('ion-title')).toHaveText('Event Details');
    await expect(modal.locator('.name')).toHaveText('Parent-Teacher Meeting');
    // The modal writes dates with dashes, so "03/2025" becomes "03-2025" and the 15th reads
    // "15-03-2025". A one-day event has the same start and end.
    await expect(modal.locator('.starts')).toHaveText(`15-${thisMonth.replace('/', '-')}`);
    await expect(modal.locator('.ends')).toHaveText(`15-${thisMonth.replace('/', '-')}`);
    await expect(modal.getByAltText('Event Image')).toBeVisible();
    await modal.getByRole('button', { name: 'close' }).click();
    await expect(modal).toBeHidden();

    // An event without a picture; the modal closed by the Escape key clears as well.
    await monthDay(page, 9).click();
    await openModal(page, () => dayList(page).getByText('Term Examinations').click());
    await expect(modal.locator('.name')).toHaveText('Term Examinations');
    // This event is tapped on the 9th but ends on the 11th, so the end shown has to come from the
    // event and not from the tapped day.
    await expect(modal.locator('.ends')).toHaveText(`11-${thisMonth.replace('/', '-')}`);
    await expect(modal.locator('img')).toHaveCount(0);
    // The modal's content is there before the modal is presented; a key pressed then reaches no modal.
    await expect(modal).toHaveClass(/show-modal/);
    await windowsAtRest(page);
    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    // The same event is tapped again on purpose: the modal has to open once more after Escape,
    // without another event being chosen in between.
    await dayList(page).getByText('Term Examinations').click();
    await expect(modal.locator('.name')).toHaveText('Term Examinations');
  });
});

test.describe('calendar page', () => {
  test('shows "No Events" until a day is tapped, then one card per event of that day', async ({
    page,
    demo,
  }) => {
    await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
    await page.goto('/calender');
    // The calendar itself sits in an ion-card too, so it is left out to keep the counts to event
    // cards.
    const cards = page.locator('app-calender ion-card:not(.calendar)');
    await expect(cards).toHaveText(['No Events']);
    await expect.poll(() => demo.bodies('getCalendar')).toEqual([{}]);
    const now = await screenDay(demo, 'getCalendar');
    const thisMonth = monthOf(now);
    const grid = page.locator('ngx-event-calendar');
    await expect(grid.locator('.header .month')).toHaveText(
      `${now.getFullYear()}. ${now.toLocaleDateString('en-GB', { month: 'long' })}`,
    );

    // The exact match on the day's text matters for short numbers: "3" must not also find 13 or
    // 30. Cells of neighbouring months are excluded because their numbers can repeat those of this
    // month.
    await grid.locator('.cell:not(.other)', { has: page.locator('.day:text-is("15")') }).click();
    await expect(cards.locator('.title')).toHaveText([
      'Sports Day',
      'Parent-Teacher Meeting',
      'Library Week',
    ]);
    // Both ends of a range are written even for a one-day event, as in the middle entry.
    await expect(cards.locator('.range')).toHaveText([
      `14/${thisMonth} - 16/${thisMonth}`,
      `15/${thisMonth} - 15/${thisMonth}`,
      `15/${thisMonth} - 21/${thisMonth}`,
    ]);
    await expect(cards.first().locator('img')).toBeVisible();

    // A leading cell, then a day without events.
    await grid.locator('.cell.other').first().click();
    // Three cards were showing before this tap, so a single "No Events" card means the list was
    // emptied.
    await expect(cards).toHaveText(['No Events']);
    // Checks the demo data itself: if an event were ever made to start on a 3rd, the test would
    // stop here and not at the card check below.
    const events = calendarEvents('', now);
    expect(events.some((e) => e.startDate.endsWith('-03'))).toBe(false);
    await grid.locator('.cell:not(.other)', { has: page.locator('.day:text-is("3")') }).click();
    await expect(cards).toHaveText(['No Events']);
  });
});
