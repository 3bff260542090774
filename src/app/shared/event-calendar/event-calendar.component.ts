/*
 * Draws one month as a grid of days with their events, and moves it by buttons, arrow keys or a
 * chosen month and year. `currentMonth` and `currentYear` are the state: the grid is computed from
 * them and the event list. Each move goes through `show`, which also renews the header text, as
 * that is stored and not computed. The small or large layout is chosen after the first render and
 * again on each window resize.
 */
import {
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { LanguageService } from '../../core/language.service';
import { shownText } from '../shown-text';
import {
  type DayCell,
  type GridEvent,
  MONTH_NAMES,
  actDateText,
  createCalendar,
  eventColour,
  eventDesc,
  isSmallLayout,
  isToday,
  stepMonth,
} from './event-grid';

interface Weekday {
  name: string;
  /** Lower-cased, a translation key. */
  shortName: string;
}

const WEEKDAYS: readonly Weekday[] = [
  { name: 'Sunday', shortName: 'Su' },
  { name: 'Monday', shortName: 'Mo' },
  { name: 'Tuesday', shortName: 'Tu' },
  { name: 'Wednesday', shortName: 'We' },
  { name: 'Thursday', shortName: 'Th' },
  { name: 'Friday', shortName: 'Fr' },
  { name: 'Saturday', shortName: 'Sa' },
];
const YEARS_AROUND = 10;

/**
 * The app's own month grid of six weeks: each day lists the events that cover it, a tap on a
 * day reports the cell. Import `EventCalendarModule`.
 *
 *   <ngx-event-calendar [dataSource]="events" (dayEvents)="selectDay($event)" />
 */
@Component({
  // The element name the calendar page has always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ngx-event-calendar',
  templateUrl: './event-calendar.component.html',
  styleUrl: './event-calendar.component.scss',
  host: {
    tabindex: '0',
    '(keydown.arrowleft)': 'previousMonthButtonClick()',
    '(keydown.arrowright)': 'nextMonthButtonClick()',
    '(window:resize)': 'onResize()',
  },
  standalone: false,
})
export class EventCalendarComponent<T extends GridEvent = GridEvent> implements OnInit {
  private readonly translate = inject(LanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly dataSource = input<readonly T[] | null | undefined>([]);
  readonly showAddButton = input(false);
  readonly dayEvents = output<DayCell<T>>();
  readonly newEvent = output<string>();

  /**
   * Read once, so the starting month, the starting year and the list of years all come from the
   * same moment.
   */
  private readonly created = new Date();
  /**
   * Counted from 0 as in `Date.getMonth()`: January is 0, December 11.
   */
  protected readonly currentMonth = signal(this.created.getMonth());
  protected readonly currentYear = signal(this.created.getFullYear());
  /**
   * Both header values below are cut from this text at ". ", the year first and then the month
   * name. A change to the format in `actDateText` must keep that order and separator.
   */
  protected readonly actDate = signal(actDateText(this.currentMonth(), this.currentYear()));
  /**
   * Set from the date at `ngOnInit`, as are the month and year below; moving the grid to another
   * month leaves them as they are.
   */
  protected actDay = '';
  protected actMonth = '';
  protected actYear = '';
  private today = this.created;
  protected readonly isSmall = signal(false);
  protected readonly showChangeDate = signal(false);
  protected addButton = false;

  /**
   * The id is the position in `MONTH_NAMES`, counted from 0, so it can go to `onMonthChange` as it
   * is.
   */
  protected readonly months = MONTH_NAMES.map((name, id) => ({ id, name: name.toLowerCase() }));
  protected readonly weekdays = WEEKDAYS;
  /**
   * Ten years either side of the year of creation, 21 in all: created in 2030, the list runs from
   * 2020 to 2040. The month buttons are not bound to this range.
   */
  protected readonly years = Array.from(
    { length: 2 * YEARS_AROUND + 1 },
    (_, i) => this.created.getFullYear() - YEARS_AROUND + i,
  );
  /** The header's month, as a translation key. */
  protected readonly monthKey = computed(() => this.actDate().split('. ')[1]?.toLowerCase() ?? '');
  protected readonly headerYear = computed(() => this.actDate().split('. ')[0]);
  /**
   * Computed again when the list, the month or the year changes. Signals compare arrays by
   * reference, so an event pushed into the same array goes unnoticed; the parent must pass a new
   * array.
   */
  protected readonly calendar = computed(() =>
    createCalendar(this.listed(), this.currentMonth(), this.currentYear()),
  );
  /**
   * A template sees only members of its class, so these imported functions are made fields.
   */
  protected readonly eventDesc = eventDesc;
  protected readonly eventColour = eventColour;
  protected readonly shownText = shownText;

  constructor() {
    // The host has no measurable size before it is rendered. `afterNextRender` needs an injection
    // context, which the constructor provides.
    afterNextRender(() => this.chooseLayout(true));
  }

  ngOnInit(): void {
    this.initialise();
  }

  previousMonthButtonClick(): void {
    // Month and year come back together, so both are set even when only the month differs.
    this.show(stepMonth(this.currentMonth(), this.currentYear(), -1));
  }

  nextMonthButtonClick(): void {
    this.show(stepMonth(this.currentMonth(), this.currentYear(), 1));
  }

  onYearChange(value: unknown): void {
    const year = Number(value);
    // A select element may deliver text: "2031" becomes 2031, while "abc" becomes NaN and leaves
    // the grid as it is.
    if (Number.isInteger(year)) this.show({ month: this.currentMonth(), year });
  }

  onMonthChange(value: unknown): void {
    const month = Number(value);
    // "11" moves to December; 12 or 2.5 is ignored, so `currentMonth` stays a valid index of
    // `MONTH_NAMES`.
    if (Number.isInteger(month) && month >= 0 && month <= 11) this.show({ month, year: this.currentYear() });
  }

  openDialog(cell: DayCell<T>): void {
    this.dayEvents.emit(cell);
  }

  addEventClicked(): void {
    this.newEvent.emit(`${this.currentYear()}-${this.currentMonth()}-${this.actDay}`);
  }

  creatActMonthYear(): void {
    this.actDate.set(actDateText(this.currentMonth(), this.currentYear()));
  }

  onResize(): void {
    this.chooseLayout(false);
  }

  protected toggleChangeDate(): void {
    this.showChangeDate.update((shown) => !shown);
  }

  protected isTodayCell(cell: DayCell<T>): boolean {
    return isToday(cell, this.today);
  }

  protected ownMonth(cell: DayCell<T>): boolean {
    // The six weeks also show days of the neighbouring months. Comparing the month without the
    // year is enough, since 42 days cannot reach the same month of another year.
    return cell.month === this.currentMonth();
  }

  private listed(): readonly T[] {
    const list = this.dataSource();
    // Null, undefined or any other value that is not an array counts as no events, so the days are
    // still drawn.
    return Array.isArray(list) ? list : [];
  }

  private show({ month, year }: { month: number; year: number }): void {
    this.currentMonth.set(month);
    this.currentYear.set(year);
    // Must follow both writes, because it builds the header text from the new month and year.
    this.creatActMonthYear();
  }

  private initialise(): void {
    this.translate.set();
    const now = new Date();
    this.today = now;
    this.actDay = String(now.getDate()).padStart(2, '0');
    // `getMonth` counts from 0, so March gives 2 and is stored as "03".
    this.actMonth = String(now.getMonth() + 1).padStart(2, '0');
    this.actYear = String(now.getFullYear());
    this.creatActMonthYear();
    // Inputs have their values by `ngOnInit` but not yet in the constructor. The value is copied
    // once; a later change of the input does not reach `addButton`.
    this.addButton = this.showAddButton();
  }

  /** By the laid-out size: inside an enlarged zoom container the drawn size is larger. */
  private chooseLayout(first: boolean): void {
    const { offsetWidth, offsetHeight } = this.host;
    this.isSmall.set(isSmallLayout(offsetWidth || 0, offsetHeight || 0, first));
  }
}
