import { Component, OnInit, computed, inject, signal } from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { photoSource } from '../../core/address-rules';
import { AttachmentWalk, fileNameOf, homeworkWalk, type EventImageItem } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { FileCacheService } from '../../core/file-cache.service';
import { LanguageService } from '../../core/language.service';
import { StorageService } from '../../core/storage.service';
import { checkdoc } from '../../shared/attachments/attachment-kind';
import { MediaModal } from '../../shared/attachments/media-modal';
import { BackButtonHolder } from '../../shared/back-button-holder';
import { MediaScreen } from '../../shared/attachments/media-screen';
import { PupilRequests, firstPupil } from '../../shared/per-pupil';
import { fillPicture, type WithPicture } from '../../shared/pupil-photo';
import { shownText } from '../../shared/shown-text';
import { firstRows } from '../../shared/first-rows';
import { MadeOnce } from '../../shared/made-once';

/** One item of the `getSaveHomeworkbyclass` reply; any field may be missing or odd. */
export interface HomeworkItem extends EventImageItem, WithPicture {
  subject?: unknown;
  MSG_DATE?: unknown;
  MESSAGE?: unknown;
}

@Component({
  selector: 'app-homework',
  templateUrl: './homework.page.html',
  styleUrl: './homework.page.scss',
  providers: [PupilRequests, MediaModal, BackButtonHolder],
  standalone: false,
})
export class HomeworkPage extends MediaScreen implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly serfile = inject(FileCacheService);
  private readonly requests = inject(PupilRequests);

  readonly checkdoc = checkdoc;

  readonly pageSize = 10;
  readonly currentSize = 0;
  /** The items of the last reply whose status was true. */
  protected readonly homeworkdates = signal<readonly HomeworkItem[]>([]);
  /** The chosen pupil's name once a reply for the choice has come; empty until then. */
  protected readonly sname = signal('');
  /** A pupil's photo loads only from a web address or as an image the server sent. */
  protected readonly photoSource = photoSource;
  private readonly shownItems = firstRows(this.homeworkdates);
  private readonly markups = new MadeOnce<HomeworkItem, SafeHtml>((item) =>
    this.authservice.sanitizeHtml(this.authservice.linksAndMails(shownText(item.MESSAGE))),
  );
  /** The cards the template draws: a screenful first, each item's markup made once it is drawn. */
  protected readonly cards = computed(() =>
    this.shownItems().map((item) => ({ item, markup: this.markups.of(item) })),
  );

  /** Each shown entry's items, for `getbase64`; nothing fills it, so nothing is cached here. */
  homeworkdata: EventImageItem[][] = [];
  show = false;

  constructor() {
    super();
    this.selected(firstPupil(this.storage));
  }

  ngOnInit(): void {
    this.initialise();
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
    this.sname.set(shownText(name));
  }
}
