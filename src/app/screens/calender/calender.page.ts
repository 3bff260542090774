/*
 * Fetches the school events once when the screen starts and shows those of the day the user taps.
 * The reply goes through onCalendar, which turns its date texts into date values and stores the
 * result in dataArray; a tapped cell hands its own events back through selectDay, which stores
 * them in events. The two signals are independent, so a reply never changes the cards by itself.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import type { ApiResponse } from '../../core/api-response';
import { webAddressText } from '../../core/address-rules';
import { AuthService } from '../../core/auth.service';
import { formatDay, parseServerDate } from '../../core/dates';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { recordsOf } from '../../core/records';
import type { CalendarEvent } from '../../shared/calendar-event';
import type { DayCell } from '../../shared/event-calendar/event-grid';
import { DashboardOnBack } from '../../shared/per-pupil';

/** An event with its two dates read into date values, as the event calendar takes it. */
export interface DatedEvent extends Omit<CalendarEvent, 'startDate' | 'endDate'> {
  /**
   * Undefined stands for a date that could not be read; the event stays in the list all the same.
   */
  startDate: Date | undefined;
  endDate: Date | undefined;
}

@Component({
  selector: 'app-calender',
  templateUrl: './calender.page.html',
  styleUrl: './calender.page.scss',
  providers: [DashboardOnBack],
  standalone: false,
})
export class CalenderPage implements OnInit {
  /** A picture named by the server loads only from a web address. */
  protected readonly pictureSource = webAddressText;

  private readonly authservice = inject(AuthService);
  private readonly translate = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  /**
   * A provider listed on the component is created only when something injects it, so this field is
   * needed although no method here reads it.
   */
  private readonly back = inject(DashboardOnBack);

  protected readonly dataArray = signal<DatedEvent[]>([]);
  protected readonly events = signal<DatedEvent[]>([]);
  protected readonly ios = signal(false);

  ngOnInit(): void {
    this.initialise();
  }

  /**
   * The overlay goes up before the request, and both outcomes take it down: onCalendar for a
   * reply, the error handler for a failure.
   */
  get(): void {
    this.loading.present();
    this.authservice.post<ApiResponse<unknown> | null>('getCalendar', {}).subscribe({
      next: (reply) => this.onCalendar(reply),
      error: () => void this.loading.dismissAll(),
    });
  }

  /** The cards follow the tapped day alone, not the replies. */
  selectDay(cell: DayCell<DatedEvent>): void {
    this.events.set(cell.events);
  }

  protected range(event: DatedEvent): string {
    return `${formatDay(event.startDate, 'dd/MM/yyyy')} - ${formatDay(event.endDate, 'dd/MM/yyyy')}`;
  }

  protected picture(event: DatedEvent): string | null {
    // The server may send an empty text or something that is no text; both give null.
    return typeof event.calenderImage === 'string' && event.calenderImage !== '' ? event.calenderImage : null;
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
    this.get();
  }

  /**
   * The overlay is dismissed first, so the early return cannot leave it standing. A null reply or
   * a false status keeps the events already held. In the mapping the spread comes before the two
   * dates, so the parsed values replace the server's texts.
   */
  private onCalendar(reply: ApiResponse<unknown> | null): void {
    void this.loading.dismissAll();
    if (!reply?.status) return;
    this.dataArray.set(
      recordsOf<CalendarEvent>(reply.data).map((event) => ({
        ...event,
        startDate: parseServerDate(event.startDate),
        endDate: parseServerDate(event.endDate),
      })),
    );
  }
}
