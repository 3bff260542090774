import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { recordsOf } from '../../core/records';
import { formatDay, parseServerDate } from '../../core/dates';
import { LanguageService } from '../../core/language.service';
import { StorageService } from '../../core/storage.service';
import { BACK_BUTTON_PRIORITY, BackButtonHolder } from '../../shared/back-button-holder';
import { MonthCalendarComponent } from '../../shared/month-calendar/month-calendar.component';
import { PupilRequests, firstPupil } from '../../shared/per-pupil';
import { shownText } from '../../shared/shown-text';

/** One day of absence of the `getAttendance` reply. */
export interface AttendanceRow {
  /** The date of the absence as a text. */
  absent?: unknown;
  NAME?: unknown;
  CLASSSEC?: unknown;
}

/** A row as the calendar marks it: at the moment `absent` names. */
export interface Absence extends AttendanceRow {
  startTime?: Date;
  endTime?: Date;
}

@Component({
  selector: 'app-attendance',
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  providers: [PupilRequests, BackButtonHolder],
  standalone: false,
})
export class AttendancePage implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly requests = inject(PupilRequests);
  private readonly backButton = inject(BackButtonHolder);
  private readonly nav = inject(NavController);
  private readonly monthView = viewChild.required(MonthCalendarComponent);

  protected readonly eventSource = signal<Absence[]>([]);
  /** The rows of the last reply, in reply order. */
  protected readonly detail = signal<AttendanceRow[]>([]);
  protected readonly absentCount = signal<number | undefined>(undefined);
  protected readonly viewTitle = signal('');
  /** The month view opens on the moment the screen was created. */
  protected readonly currentDate = new Date();
  protected readonly ios = signal(false);

  protected readonly cards = computed(() =>
    this.detail().map((row) => ({
      NAME: shownText(row.NAME),
      CLASSSEC: shownText(row.CLASSSEC),
      // A row without a date shows none, not today's.
      absent: Object.hasOwn(row, 'absent') ? this.formatDate(row.absent) : '',
    })),
  );

  constructor() {
    addIcons({ arrowBack, arrowForward });
    this.selected(firstPupil(this.storage));
    // Taken once: a screen shown again without being created anew holds it no more.
    this.backButton.hold(BACK_BUTTON_PRIORITY, () => this.goDashboard(), { retakeOnEntry: false });
  }

  ngOnInit(): void {
    this.initialise();
  }

  selected(pupil: StudentDetail | undefined): void {
    if (pupil) this.getattendance(pupil.ADNO);
    else this.requests.forget();
  }

  getattendance(adno: StudentDetail['ADNO']): void {
    this.detail.set([]);
    this.requests.send(this.authservice.post<ApiResponse<unknown> | null>('getAttendance', { ADNO: adno }), {
      reply: (reply) => this.onAttendance(reply),
    });
  }

  back(): void {
    this.monthView().previous();
  }

  next(): void {
    this.monthView().next();
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  /** DD-MM-YYYY; a text that names no date shows as it was sent. */
  formatDate(value: unknown = new Date()): string {
    return parseServerDate(value) ? formatDay(value, 'dd-MM-yyyy') : shownText(value);
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
  }

  private onAttendance(reply: ApiResponse<unknown> | null): void {
    // A true reply whose data is no list, and entries that are no records, hold no absence.
    const rows = reply?.status ? recordsOf<AttendanceRow>(reply.data) : [];
    this.detail.set(rows);
    this.eventSource.set(
      rows.map((row) => {
        const moment = parseServerDate(row.absent);
        return { ...row, startTime: moment, endTime: moment };
      }),
    );
    this.absentCount.set(rows.length);
  }

  private goDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
