/*
 * Shows one pupil's timetable in landscape and sends the back button to the dashboard. Choosing a
 * pupil clears the rows and requests new ones; the reply fills the signals from which the table
 * body is computed. The first request leaves from the constructor, before `ngOnInit` locks the
 * orientation. The lock ends when the page is destroyed, not when it is left.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { recordsOf } from '../../core/records';
import { ScreenOrientationService } from '../../core/phone/screen-orientation.service';
import { StorageService } from '../../core/storage.service';
import { BackButtonHolder } from '../../shared/back-button-holder';
import { PupilRequests, firstPupil } from '../../shared/per-pupil';
import { timetableCell, timetableColumns, type TimetableRow } from './timetable-layout';

/** Below the overlays and the side menu, above the page stack's own step back. */
const TIMETABLE_BACK_PRIORITY = 10;

@Component({
  selector: 'app-timetable',
  templateUrl: './timetable.page.html',
  styleUrl: './timetable.page.scss',
  providers: [PupilRequests, BackButtonHolder],
  standalone: false,
})
export class TimetablePage implements OnInit, OnDestroy {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly backButton = inject(BackButtonHolder);
  private readonly nav = inject(NavController);
  private readonly requests = inject(PupilRequests);

  protected readonly data = signal<TimetableRow[]>([]);
  protected readonly subject = signal<string[]>([]);
  /**
   * Not cleared when another pupil is chosen: the earlier keys go into `timetableColumns` with the
   * next reply. Without rows the body is empty whatever the keys are.
   */
  protected readonly keys = signal<string[]>([]);
  /**
   * False from the choice of a pupil until the reply is handled.
   */
  protected readonly show = signal(false);
  protected readonly ios = signal(false);

  /** Every body row lays out its cells by the same keys. */
  protected readonly body = computed(() =>
    this.data().map((row) =>
      this.keys().map((key) => timetableCell(Object.hasOwn(row, key) ? row[key] : undefined)),
    ),
  );

  constructor() {
    // Works here because the field initialisers have already run: `selected` writes the signals
    // and sends through `requests`.
    this.selected(firstPupil(this.storage));
    // Taken once: a screen shown again without being created anew holds it no more.
    this.backButton.hold(TIMETABLE_BACK_PRIORITY, () => this.goDashboard(), { retakeOnEntry: false });
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngOnDestroy(): void {
    this.unlock();
  }

  selected(pupil: StudentDetail | undefined): void {
    // Cleared before the request leaves, so the former pupil's rows are not shown under the new
    // one while the reply is awaited.
    this.show.set(false);
    this.data.set([]);
    this.subject.set([]);
    // No pupil at all and a pupil without a class id both send null.
    this.getTimetable(pupil?.CLASS_ID ?? null);
  }

  /** Sent also without a class id: the server answers that. */
  getTimetable(classId: StudentDetail['CLASS_ID']): void {
    this.requests.send(
      this.authservice.post<ApiResponse<unknown> | null>('studenttimetable', { CLASS_ID: classId }),
      { reply: (reply) => this.onTimetable(reply) },
    );
  }

  lock(): void {
    // A phone may refuse the lock. The rejection is dropped here, so the page carries on in its
    // present orientation and no unhandled rejection arises.
    this.orientation.lock('landscape').catch(() => undefined);
  }

  unlock(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  lockToPortrait(): void {
    this.orientation.lock('portrait').catch(() => undefined);
  }

  lockToLandscape(): void {
    this.lock();
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.lock();
  }

  private onTimetable(reply: ApiResponse<unknown> | null): void {
    // A null reply or one without a truthy status leaves the rows and subjects empty, as
    // `selected` set them. `show` still turns true below, so the page does not wait for ever.
    if (reply?.status) {
      const rows = recordsOf<TimetableRow>(reply.data);
      // Reads the former keys, so this must run before `keys` is replaced below.
      const { subject, keys } = timetableColumns(rows, this.keys());
      this.data.set(rows);
      this.subject.set(subject);
      this.keys.set(keys);
    }
    this.show.set(true);
  }

  private goDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
