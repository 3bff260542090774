import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { LanguageService } from '../../core/language.service';
import { StorageService } from '../../core/storage.service';
import { DashboardOnBack, PupilRequests, firstPupil } from '../../shared/per-pupil';

/** One exam of the `getExamSchedule` reply, shown as the server sends it. */
export interface ExamRow {
  day: string | number;
  month: string;
  subject: string;
  time: string;
  /** May hold web addresses and line breaks. */
  portion?: string | null;
}

/** Stands in for an entry the server sent as null, so the table still draws. */
const NO_ROW: ExamRow = { day: '', month: '', subject: '', time: '' };

@Component({
  selector: 'app-exam-schedule',
  templateUrl: './exam-schedule.page.html',
  styleUrl: './exam-schedule.page.scss',
  providers: [PupilRequests, DashboardOnBack],
  standalone: false,
})
export class ExamSchedulePage implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly requests = inject(PupilRequests);
  // Holds the back button while the screen is shown.
  private readonly back = inject(DashboardOnBack);

  protected readonly getStudentDetails: StudentDetail | undefined = firstPupil(this.storage);
  /** As the server sent it: an entry may be null. */
  protected readonly schedule = signal<(ExamRow | null)[]>([]);
  protected readonly show = signal(false);
  protected readonly ios = signal(false);

  /** Each portion made into safe markup once per reply. */
  protected readonly rows = computed(() =>
    this.schedule().map((entry) => {
      const row = entry ?? NO_ROW;
      return { row, portion: this.authservice.sanitizeHtml(this.authservice.urlify(row.portion)) };
    }),
  );

  constructor() {
    this.selected(this.getStudentDetails);
  }

  ngOnInit(): void {
    this.initialise();
  }

  selected(pupil: StudentDetail | undefined): void {
    this.getExamSchedule(pupil?.CLASS_ID);
  }

  getExamSchedule(classId: StudentDetail['CLASS_ID'] | undefined): void {
    this.show.set(false);
    this.schedule.set([]);
    if (!classId) {
      this.requests.forget();
      this.show.set(true);
      return;
    }
    this.requests.send(
      this.authservice.post<ApiResponse<unknown> | null>('getExamSchedule', { CLASS_ID: classId }),
      {
        reply: (reply) => this.onSchedule(reply),
      },
    );
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
  }

  private onSchedule(reply: ApiResponse<unknown> | null): void {
    // A true reply whose data is no list has nothing to show; a null reply has no status.
    if (reply?.status && Array.isArray(reply.data)) this.schedule.set(reply.data as (ExamRow | null)[]);
    this.show.set(true);
  }
}
