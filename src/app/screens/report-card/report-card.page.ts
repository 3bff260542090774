import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import type { StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { LanguageService } from '../../core/language.service';
import { ScreenOrientationService } from '../../core/phone/screen-orientation.service';
import { StorageService } from '../../core/storage.service';
import { DashboardOnBack, PupilRequests, firstPupil } from '../../shared/per-pupil';
import { NO_MARKS, layOutMarks, type MarksLayout } from './marks-layout';

@Component({
  selector: 'app-report-card',
  templateUrl: './report-card.page.html',
  styleUrl: './report-card.page.scss',
  providers: [PupilRequests, DashboardOnBack],
  standalone: false,
})
export class ReportCardPage implements OnInit, OnDestroy {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly requests = inject(PupilRequests);
  // Holds the back button while the screen is shown.
  private readonly back = inject(DashboardOnBack);

  private currentStudent: StudentDetail | undefined;
  protected readonly marks = signal<MarksLayout>(NO_MARKS);
  protected readonly show = signal(false);
  protected readonly ios = signal(false);
  /**
   * The page transition has ended. The chart waits for it: drawn during the transition, it
   * would lay out the half-built page and its animation would redraw on every frame of it.
   */
  protected readonly entered = signal(false);

  protected readonly lineChartLabels = computed(() => this.marks().subject);
  protected readonly lineChartData = computed(() => this.marks().series);
  protected readonly lineChartLegend = true;

  constructor() {
    this.lock();
    this.selected(firstPupil(this.storage));
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngOnDestroy(): void {
    this.unlock();
  }

  ionViewDidEnter(): void {
    this.onEntered();
  }

  selected(pupil: StudentDetail | undefined): void {
    this.currentStudent = pupil;
    this.show.set(false);
    this.marks.set(NO_MARKS);
    if (!pupil) {
      this.requests.forget();
      this.show.set(true);
      return;
    }
    this.getMarks(pupil.ADMISSION_ID);
  }

  getMarks(admissionId: StudentDetail['ADMISSION_ID']): void {
    this.requests.send(this.authservice.post<unknown>('getMarksOnAdno', { ADNO: admissionId }), {
      reply: (reply) => this.onMarks(reply),
    });
  }

  /** The rotation button: portrait upright turns to landscape, every other way to portrait. */
  protected changeScreen(): void {
    void this.rotate();
  }

  /** Not waited for: a browser or phone that cannot lock leaves the screen working unlocked. */
  lock(): void {
    this.orientation.lock('landscape').catch(() => undefined);
  }

  unlock(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  private async rotate(): Promise<void> {
    try {
      const type = await this.orientation.currentType();
      await this.orientation.lock(type === 'portrait-primary' ? 'landscape' : 'portrait');
    } catch {
      return;
    }
    // Laid out again at the new width.
    this.selected(this.currentStudent);
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
  }

  private onEntered(): void {
    this.entered.set(true);
  }

  private onMarks(reply: unknown): void {
    this.marks.set(layOutMarks(reply));
    this.show.set(true);
  }
}
