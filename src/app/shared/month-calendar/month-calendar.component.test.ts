/*
 * Renders the month calendar inside a host component and checks what a screen would notice: the
 * drawn cells, the selected day, the event list and the two outputs. The host's signals feed the
 * inputs, while its plain arrays collect emitted titles and tapped events in order. A test changes
 * a signal, clicks, swipes or calls the calendar's methods, then awaits whenStable before reading
 * the page, because the title is emitted from an effect.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MonthCalendarComponent } from './month-calendar.component';
import { MonthCalendarModule } from './month-calendar.module';
import type { CalendarEntry } from './month-grid';

interface Entry extends CalendarEntry {
  title: string;
}

@Component({
  template: `<app-month-calendar
      [events]="events()"
      [currentDate]="current()"
      [dayTemplate]="withCell() ? cell : undefined"
      [showEventList]="list()"
      (titleChanged)="titles.push($event)"
      (eventSelected)="tapped.push($event)"
    />
    <ng-template #cell let-day
      ><b class="n">{{ day.day }}</b
      ><i class="count">{{ day.events.length }}</i></ng-template
    >`,
  imports: [MonthCalendarModule],
})
class HostComponent {
  readonly calendar = viewChild.required(MonthCalendarComponent);
  readonly events = signal<Entry[]>([]);
  /**
   * The 31st makes moves to shorter months visible, and the hour of 10 shows whether a move keeps
   * the time of day. The binding is one-way, so the calendar's own moves do not change this
   * signal.
   */
  readonly current = signal(new Date(2025, 0, 31, 10));
  readonly withCell = signal(false);
  readonly list = signal(true);
  readonly titles: string[] = [];
  readonly tapped: Entry[] = [];
}

/**
 * The setup callback runs before the first wait, so its values are in place when the calendar
 * first draws and reports its title.
 */
async function render(setup: (host: HostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  setup(host);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const cells = () => Array.from(el.querySelectorAll<HTMLElement>('td'));
  // Matches by the start of the text and takes the first hit in page order. January 2025's grid
  // holds two 30s and two 31s, so the other-month class decides which one is meant.
  const cell = (text: string, inMonth = true) =>
    cells().find(
      (td) => td.textContent?.trim().startsWith(text) && td.classList.contains('other-month') !== inMonth,
    )!;
  const selected = () => el.querySelector('td.selected')?.textContent?.trim();
  const list = () => Array.from(el.querySelectorAll('.event-list > *'), (e) => e.textContent?.trim());
  const stable = () => fixture.whenStable();
  return { host, el, cells, cell, selected, list, stable };
}

/**
 * A plain event is given the two touch lists the component reads. At touchstart, touches holds as
 * many points as there are fingers; at touchend it is empty, while changedTouches still carries
 * the lifted point.
 */
function touch(target: Element, type: string, x: number, y: number, fingers = 1): void {
  const event = new Event(type, { bubbles: true });
  const point = { clientX: x, clientY: y };
  Object.defineProperty(event, 'changedTouches', { value: [point] });
  Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? Array(fingers).fill(point) : [] });
  target.dispatchEvent(event);
}

describe('MonthCalendarComponent', () => {
  it('shows six English weeks of the current month with the current day selected, and reports its title once', async () => {
    const { host, el, cells, selected } = await render();
    expect(Array.from(el.querySelectorAll('th'), (th) => th.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    expect(cells()).toHaveLength(42);
    // 1 January 2025 is a Wednesday, so the first week begins on Sunday 29 December.
    expect(cells()[0].textContent?.trim()).toBe('29');
    expect(selected()).toBe('31');
    expect(host.titles).toEqual(['January 2025']);
  });

  it('moves one month when told, keeping the day where it can, and reports each title', async () => {
    const { host, selected, stable } = await render();
    host.calendar().next();
    await stable();
    // February 2025 has no 31st, so the day falls back to the 28th. It stays 28 on the way back,
    // as the calendar remembers the selected date and not the day it started from.
    expect(selected()).toBe('28');
    host.calendar().previous();
    host.calendar().previous();
    await stable();
    expect(selected()).toBe('28');
    // The two backward moves happen before the effect runs again, so January, passed on the way,
    // is not reported a second time.
    expect(host.titles).toEqual(['January 2025', 'February 2025', 'December 2024']);
  });

  it('selects a tapped day, and a day of the neighbouring month moves there', async () => {
    const { host, cell, selected, stable } = await render();
    cell('15').click();
    await stable();
    expect(selected()).toBe('15');
    // A day within the same month leaves the title text equal, so the effect does not run again.
    expect(host.titles).toEqual(['January 2025']);
    cell('1', false).click();
    await stable();
    expect(selected()).toBe('1');
    expect(host.titles).toEqual(['January 2025', 'February 2025']);
    // The tapped day supplies the date, and the hour of 10 comes from the date shown before.
    expect(host.calendar().currentDate()).toEqual(new Date(2025, 1, 1, 10));
  });

  it('follows a new current date from its screen', async () => {
    const { host, selected, stable } = await render();
    host.calendar().next();
    await stable();
    // The host still holds 31 January although the calendar has moved to February; a new Date
    // object is what makes the binding pass a value down again.
    host.current.set(new Date(2025, 0, 5));
    await stable();
    expect(selected()).toBe('5');
    expect(host.titles).toEqual(['January 2025', 'February 2025', 'January 2025']);
  });

  it.each([
    ['a swipe to the left', -150, 5, 1, 'February 2025'],
    ['a swipe to the right', 150, -5, 1, 'December 2024'],
    ['a vertical move', 10, 200, 1, null],
    ['two fingers', -150, 5, 2, null],
  ])('%s over the grid', async (_name, dx, dy, fingers, title) => {
    const { host, el, stable } = await render();
    const grid = el.querySelector('table')!;
    touch(grid, 'touchstart', 200, 300, fingers);
    // Two fingers leave no stored start, so touchend returns early; the vertical move has a start
    // but yields a step of 0. Neither adds a title.
    touch(grid, 'touchend', 200 + dx, 300 + dy);
    await stable();
    expect(host.titles).toEqual(title ? ['January 2025', title] : ['January 2025']);
  });

  it('hands the day template the day’s number and its events', async () => {
    const events = [
      { title: 'b', startTime: new Date(2025, 0, 10, 12), endTime: new Date(2025, 0, 11, 9) },
      { title: 'a', startTime: new Date(2025, 0, 10, 8), endTime: new Date(2025, 0, 10, 9) },
    ];
    const { el } = await render((host) => {
      host.withCell.set(true);
      host.events.set(events);
    });
    const counts = Array.from(el.querySelectorAll('td'), (td) => [
      td.querySelector('.n')?.textContent,
      td.querySelector('.count')?.textContent,
    ]).filter(([, count]) => count !== '0');
    // Event b runs past midnight into the 11th, so it counts on both days, and a joins it on the
    // 10th.
    expect(counts).toEqual([
      ['10', '2'],
      ['11', '1'],
    ]);
    expect(el.querySelectorAll('td.has-events')).toHaveLength(2);
  });

  it('lists the selected day’s events by start and reports a tapped one; "No Events" for an empty day', async () => {
    const sports = {
      title: 'Sports Day',
      startTime: new Date(2025, 0, 31, 9),
      endTime: new Date(2025, 1, 1, 16, 30),
    };
    const meeting = {
      title: 'Meeting',
      startTime: new Date(2025, 0, 31, 8),
      endTime: new Date(2025, 0, 31, 8, 45),
    };
    const { host, el, cell, list, stable } = await render((h) => h.events.set([sports, meeting]));
    // The list is sorted by start although the events were given the other way round; the end
    // shows its time alone, even though Sports Day ends on the next day.
    expect(list()).toEqual(['08:00 - 08:45 | Meeting', '09:00 - 16:30 | Sports Day']);
    el.querySelectorAll<HTMLElement>('.event')[1].click();
    expect(host.tapped).toEqual([sports]);

    cell('30').click();
    await stable();
    expect(list()).toEqual(['No Events']);

    // The 31st had two events a moment ago, so an empty list here shows that a new input replaces
    // the old marks.
    host.events.set([]);
    cell('31').click();
    await stable();
    expect(list()).toEqual(['No Events']);
    host.list.set(false);
    await stable();
    expect(el.querySelector('.event-list')).toBeNull();
  });
});
