import { Component, OnInit, SecurityContext, inject, signal } from '@angular/core';
import { DomSanitizer, type SafeHtml, type SafeResourceUrl } from '@angular/platform-browser';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { photoSource, webAddressText } from '../../core/address-rules';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AttachmentWalk, circularsWalk, fileNameOf } from '../../core/attachment-walk';
import { AuthService } from '../../core/auth.service';
import { FileCacheService } from '../../core/file-cache.service';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { StorageService } from '../../core/storage.service';
import { checkdoc } from '../../shared/attachments/attachment-kind';
import { MediaModal } from '../../shared/attachments/media-modal';
import { BackButtonHolder } from '../../shared/back-button-holder';
import { MediaScreen } from '../../shared/attachments/media-screen';
import { storedPupils } from '../../shared/per-pupil';
import { fillPicture } from '../../shared/pupil-photo';
import { shownText } from '../../shared/shown-text';
import { mergePage, moreToLoad, shortDate, splitLinks, type Circular } from './circular-rules';
import { firstRows } from '../../shared/first-rows';
import { MadeOnce } from '../../shared/made-once';

/** The endless list tells it has loaded this long after a load, whether the reply has come or not. */
const LOAD_COMPLETE_MS = 1000;

interface CircularCard {
  date: string;
  name: string;
  /** None for a picture that is not a web address or a picture data URL: it shows as one that does not load. */
  photo: string | undefined;
  markup: SafeHtml;
  /** The split-off link, when it is a whole web address. */
  link: string | undefined;
}

/**
 * The split-off link when it is a whole web address; a word that merely starts with "http"
 * would resolve against the app's own pages.
 */
function webLink(link: string | undefined): string | undefined {
  return link !== undefined && /^https?:\/\//i.test(link) ? webAddressText(link) : undefined;
}

@Component({
  selector: 'app-circulars',
  templateUrl: './circulars.page.html',
  styleUrl: './circulars.page.scss',
  providers: [MediaModal, BackButtonHolder],
  standalone: false,
})
export class CircularsPage extends MediaScreen implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly serfile = inject(FileCacheService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly checkdocx = checkdoc;

  private pupils: StudentDetail[] = [];
  /** The circulars held, page after page, in reply order. */
  readonly storeSMSDetails = signal<Circular[]>([]);
  currentSize = 0;
  readonly pageSize = 10;
  /** Whether the endless list stands after the cards; unset until the first reply. */
  protected readonly scroll = signal<boolean | undefined>(undefined);
  protected readonly ios = signal(false);
  /** The circulars as the attachment walk has filled them so far; the template reads them here. */
  protected readonly walk = new AttachmentWalk(
    circularsWalk(this.storeSMSDetails),
    this.serfile,
    this.authservice,
  );
  /** The cards the template draws: a screenful first. */
  protected readonly shown = firstRows(this.walk.items);
  /** Each circular's date and markup, made once. */
  private readonly cards = new MadeOnce<Circular, CircularCard>((item) => ({
    date: shortDate(item.SMSdate),
    name: shownText(item.STUDENTNAME),
    photo: photoSource(item.profileImg),
    link: webLink(item.link),
    markup: this.authservice.sanitizeHtml(this.authservice.linksAndMails(shownText(item.Message))),
  }));
  /** A page request is on its way; loads that come meanwhile wait for its reply. */
  private requesting = false;
  private readonly waitingLoads: (() => void)[] = [];

  ngOnInit(): void {
    this.initialise();
  }

  /** Asks for the page after the circulars held and merges its reply. */
  getSMSLogDetails(mobile: unknown): void {
    this.requesting = true;
    this.loading.present();
    this.authservice
      .post<ApiResponse | null>('getAllMessageOnMobIntIdnew', {
        mobile_number: mobile,
        page_size: this.pageSize,
        current_size: this.currentSize,
      })
      .subscribe({
        next: (reply) => {
          this.settle();
          this.merge(reply);
        },
        error: () => this.settle(),
      });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    const complete = () => void event.target.complete();
    // The request on its way brings the next page: asking now would fetch it twice.
    if (this.requesting) {
      this.waitingLoads.push(complete);
      return;
    }
    this.getSMSLogDetails(this.pupils[0]?.contact);
    setTimeout(complete, LOAD_COMPLETE_MS);
  }

  /** A text as sanitised markup; the empty text when nothing is left. */
  transform(text: string): SafeHtml | '' {
    return this.sanitizer.sanitize(SecurityContext.HTML, text) ? this.authservice.sanitizeHtml(text) : '';
  }

  /** Only web addresses are trusted as resources: anything else could run as the app's own page. */
  getSafeUrl(url: string): SafeResourceUrl | undefined {
    return /^https?:\/\//i.test(url) ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : undefined;
  }

  getfilename(url: string): string {
    return fileNameOf(url);
  }

  protected cardOf(item: Circular): CircularCard {
    return this.cards.of(item);
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
    this.pupils = storedPupils(this.storage);
    this.getSMSLogDetails(this.pupils[0]?.contact);
  }

  private settle(): void {
    this.requesting = false;
    void this.loading.dismissAll();
    for (const complete of this.waitingLoads.splice(0)) complete();
  }

  private merge(reply: ApiResponse | null): void {
    const held = mergePage(this.storeSMSDetails(), reply?.data);
    splitLinks(held);
    this.currentSize = held.length;
    this.scroll.set(moreToLoad(reply?.total_size, held.length));
    for (const circular of held) fillPicture(circular, circular.ADNO, this.storage);
    this.storeSMSDetails.set(held);
    this.walk.start();
  }
}
