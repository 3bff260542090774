import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AttachmentWalk, fileNameOf, homeworkWalk, type EventImageItem } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { FileCacheService } from '../../core/file-cache.service';
import { LanguageService } from '../../core/language.service';
import { BACK_BUTTON_PRIORITY, BackButtonService } from '../../core/phone/back-button.service';
import { StorageService } from '../../core/storage.service';
import {
  checkdoc,
  checkimage,
  checkmp3,
  checkmp4,
  checkpdf,
  checkxls,
} from '../../shared/attachments/attachment-kind';
import { MediaModal, type MediaType } from '../../shared/attachments/media-modal';
import { PupilRequests, firstPupil } from '../../shared/per-pupil';
import { fillPicture, type WithPicture } from '../../shared/pupil-photo';

/** One item of the `getSaveHomeworkbyclass` reply; any field may be missing or odd. */
export interface HomeworkItem extends EventImageItem, WithPicture {
  subject?: unknown;
  MSG_DATE?: unknown;
  MESSAGE?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

@Component({
  selector: 'app-homework',
  templateUrl: './homework.page.html',
  styleUrl: './homework.page.scss',
  providers: [PupilRequests, MediaModal],
  standalone: false,
})
export class HomeworkPage implements OnInit, OnDestroy {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly serfile = inject(FileCacheService);
  private readonly requests = inject(PupilRequests);
  private readonly backButton = inject(BackButtonService);
  private readonly nav = inject(NavController);
  protected readonly modal = inject(MediaModal);

  readonly checkimage = checkimage;
  readonly checkmp3 = checkmp3;
  readonly checkmp4 = checkmp4;
  readonly checkpdf = checkpdf;
  readonly checkxls = checkxls;
  readonly checkdoc = checkdoc;

  readonly pageSize = 10;
  readonly currentSize = 0;
  /** The items of the last reply whose status was true. */
  protected readonly homeworkdates = signal<readonly HomeworkItem[]>([]);
  /** The chosen pupil's name once a reply for the choice has come; empty until then. */
  protected readonly sname = signal('');
  protected readonly cards = computed(() =>
    this.homeworkdates().map((item) => ({
      item,
      markup: this.authservice.sanitizeHtml(this.authservice.linksAndMails(textOf(item.MESSAGE))),
    })),
  );

  /** Each shown entry's items, for `getbase64`; nothing fills it, so nothing is cached here. */
  homeworkdata: EventImageItem[][] = [];
  show = false;
  private back?: Subscription;

  constructor() {
    this.selected(firstPupil(this.storage));
    this.takeBackButton();
  }

  ngOnInit(): void {
    this.initialise();
  }

  ionViewWillEnter(): void {
    this.takeBackButton();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  selected(pupil: StudentDetail | undefined): void {
    this.sname.set('');
    this.gethomework(pupil?.CLASS_ID, pupil?.NAME, pupil?.ADNO);
  }

  gethomework(classid: StudentDetail['CLASS_ID'] | undefined, name: unknown, adno: unknown): void {
    this.homeworkdates.set([]);
    this.homeworkdata = [];
    this.requests.send(
      this.authservice.post<ApiResponse | null>('getSaveHomeworkbyclass', {
        adno,
        classid,
        page_size: this.pageSize,
        current_size: this.currentSize,
      }),
      { reply: (reply) => this.onHomework(reply, name, adno) },
    );
  }

  setOpen(isOpen: boolean, address: string, type: MediaType): void {
    this.modal.setOpen(isOpen, address, type);
  }

  /** The attachment walk over `homeworkdata`, entry after entry, from the first item. */
  getbase64(): void {
    const walk: AttachmentWalk<EventImageItem> = new AttachmentWalk(
      homeworkWalk(
        () => this.homeworkdata.flat(),
        () => (this.show = walk.show),
      ),
      this.serfile,
      this.authservice,
    );
    walk.start();
  }

  getfilename(url: string): string {
    return fileNameOf(url);
  }

  private initialise(): void {
    this.translate.set();
  }

  private onHomework(reply: ApiResponse | null, name: unknown, adno: unknown): void {
    if (reply?.status) {
      const rows = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
      // A row that is no record shows as an empty card.
      const items = rows.map((row): HomeworkItem => (typeof row === 'object' && row !== null ? row : {}));
      for (const item of items) fillPicture(item, adno, this.storage);
      this.homeworkdates.set(items);
    }
    this.sname.set(textOf(name));
  }

  private takeBackButton(): void {
    this.back ??= this.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBack());
  }

  private releaseBackButton(): void {
    this.back?.unsubscribe();
    this.back = undefined;
  }

  private onBack(): void {
    if (this.modal.closeOnBack()) return;
    void this.nav.navigateRoot('/dashboard');
  }
}
