import { Component, inject, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';
import type { ApiResponse } from '../../core/api-response';
import { webAddressText } from '../../core/address-rules';
import { AuthService } from '../../core/auth.service';
import { parseServerDate } from '../../core/dates';
import { LoadingService } from '../../core/loading.service';
import { recordsOf } from '../../core/records';
import type { CalendarEvent } from '../../shared/calendar-event';
import { MonthCalendarComponent } from '../../shared/month-calendar/month-calendar.component';

/** An event as the month calendar takes it: the server's fields and the two parsed moments. */
export interface MarkedEvent extends CalendarEvent {
  startTime: Date | null;
  endTime: Date | null;
}

/** "DD-MM-YYYY" of a date value or text; the present day when none is given. */
export function dayMonthYear(value?: unknown): string {
  const date = value === undefined || value === null ? new Date() : parseServerDate(value);
  if (!date) return typeof value === 'string' ? value : '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

@Component({
  selector: 'app-calender-mod',
  templateUrl: './calender-mod.page.html',
  styleUrl: './calender-mod.page.scss',
  standalone: false,
})
export class CalenderModPage {
  /** A picture named by the server loads only from a web address. */
  protected readonly pictureSource = webAddressText;

  private readonly authservice = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly widget = viewChild<MonthCalendarComponent<MarkedEvent>>('month');

  protected readonly eventSource = signal<MarkedEvent[]>([]);
  protected readonly viewTitle = signal('');
  protected readonly calendar = { mode: 'month' as const, currentDate: signal(new Date()) };
  protected readonly selectedEvent = signal<MarkedEvent | undefined>(undefined);
  protected readonly isModalOpen = signal(false);
  /**
   * The first entry's request goes out as the screen is created: the kit tells a new screen that it
   * is about to be entered only once all of it is drawn, and the reply would wait for that.
   */
  private firstEntryAsked = true;

  constructor() {
    addIcons({ arrowBack, arrowForward, close });
    this.get();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  get(): void {
    this.loading.present();
    this.authservice.post<ApiResponse<unknown> | null>('getCalendar', {}).subscribe({
      next: (reply) => this.onCalendar(reply),
      error: () => void this.loading.dismissAll(),
    });
  }

  back(): void {
    this.widget()?.previous();
  }

  next(): void {
    this.widget()?.next();
  }

  onViewTitleChanged(title: string): void {
    if (title === 'current') this.calendar.currentDate.set(new Date());
    else this.viewTitle.set(title);
  }

  onEventSelected(event: MarkedEvent): void {
    this.selectedEvent.set({ ...event });
    this.isModalOpen.set(true);
  }

  /** However the modal closed, the tapped event is forgotten. */
  closeModal(): void {
    this.isModalOpen.set(false);
    this.selectedEvent.set(undefined);
  }

  formatDate(value?: unknown): string {
    return dayMonthYear(value);
  }

  protected picture(event: MarkedEvent): string | null {
    return typeof event.calenderImage === 'string' && event.calenderImage !== '' ? event.calenderImage : null;
  }

  protected dotColour(event: MarkedEvent): string | null {
    return typeof event.color === 'string' && event.color !== '' ? event.color : null;
  }

  private enter(): void {
    if (this.firstEntryAsked) this.firstEntryAsked = false;
    else this.get();
  }

  private onCalendar(reply: ApiResponse<unknown> | null): void {
    void this.loading.dismissAll();
    if (!reply?.status) return;
    this.eventSource.set(
      recordsOf<CalendarEvent>(reply.data).map((event) => ({
        ...event,
        startTime: parseServerDate(event.startDate) ?? null,
        endTime: parseServerDate(event.endDate) ?? null,
      })),
    );
  }
}
