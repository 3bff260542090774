import { Component, TemplateRef, computed, effect, input, model, output, untracked } from '@angular/core';
import {
  WEEKDAYS,
  eventLine,
  isDate,
  monthGrid,
  monthTitle,
  moveMonth,
  onDay,
  swipeStep,
  type CalendarEntry,
  type MonthDay,
} from './month-grid';

/** What a day-cell template receives: `<ng-template #cell let-day>{{ day.day }} {{ day.events.length }}`. */
export interface MonthDayContext<T extends CalendarEntry = CalendarEntry> {
  $implicit: MonthDay<T>;
}

/**
 * A month of six weeks, in English, with the current date selected. It moves by month when
 * told (`previous()`, `next()`), on a horizontal swipe and on a tap on a neighbouring month's
 * day, and reports its title ("MMMM yyyy") at start and after every move. Import
 * `MonthCalendarModule`.
 *
 *   <app-month-calendar #calendar [events]="events" [currentDate]="today" [dayTemplate]="cell"
 *     [showEventList]="false" (titleChanged)="title = $event" (eventSelected)="open($event)" />
 *
 * Screens restyle it through --month-calendar-event-fill (days of the month with events),
 * --month-calendar-event-color and --month-calendar-selected-fill.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  standalone: false,
})
export class MonthCalendarComponent<T extends CalendarEntry = CalendarEntry> {
  /** A new list replaces every mark. */
  readonly events = input<readonly T[] | null | undefined>([]);
  /** The shown month and the selected day; moves write it back. */
  readonly currentDate = model<Date>(new Date());
  /** Draws one day; without it a cell shows the day's number. */
  readonly dayTemplate = input<TemplateRef<MonthDayContext<T>>>();
  /** The list of the selected day's events under the grid. */
  readonly showEventList = input(true);

  readonly titleChanged = output<string>();
  /** A tap on a line of the list. */
  readonly eventSelected = output<T>();

  protected readonly weekdays = WEEKDAYS;
  private readonly shown = computed(() => {
    const date = this.currentDate();
    return isDate(date) ? date : new Date();
  });
  protected readonly weeks = computed(() => {
    const days = monthGrid(this.shown(), this.events() ?? []);
    return Array.from({ length: 6 }, (_, w) => days.slice(w * 7, w * 7 + 7));
  });
  protected readonly dayEvents = computed(
    () =>
      this.weeks()
        .flat()
        .find((day) => day.selected)?.events ?? [],
  );
  protected readonly eventLine = eventLine;
  private readonly title = computed(() => monthTitle(this.shown()));
  private swipeStart?: { x: number; y: number };

  constructor() {
    // Runs once at start and again whenever the month changes.
    effect(() => {
      const title = this.title();
      untracked(() => this.titleChanged.emit(title));
    });
  }

  previous(): void {
    this.currentDate.set(moveMonth(this.shown(), -1));
  }

  next(): void {
    this.currentDate.set(moveMonth(this.shown(), 1));
  }

  /** A day of a neighbouring month moves to that month. */
  protected select(day: MonthDay<T>): void {
    this.currentDate.set(onDay(this.shown(), day.date));
  }

  protected touchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.swipeStart =
      touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  protected touchEnd(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!touch || !start) return;
    const step = swipeStep(touch.clientX - start.x, touch.clientY - start.y);
    if (step) this.currentDate.set(moveMonth(this.shown(), step));
  }
}
