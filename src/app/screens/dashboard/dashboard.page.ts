/*
 * Shows the signed-in family's pupils and tiles, and decides when the birthday, flash-message,
 * circulars and ID-card windows appear over the page. Handlers and server replies only set signals
 * such as `flashOpen` or `profileOpen`; an effect watches them and queues a pass that opens or
 * closes the real windows one after another. Ionic's enter and leave hooks switch `shown`, which
 * gates every window, and leaving also stops the news scroller. Startup reads the stored pupils
 * first, because the flash request and the birthday check depend on them. Most server calls follow
 * one pattern: post, check the reply, then write a signal or field that the page or a window
 * reads.
 */
import {
  type AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  type ElementRef,
  type OnDestroy,
  type OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { photoSource } from '../../core/address-rules';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { BuildConfig } from '../../core/build-config';
import { DataService } from '../../core/data.service';
import { LanguageService } from '../../core/language.service';
import { BrowserService } from '../../core/phone/browser.service';
import { MinimizeService } from '../../core/phone/minimize.service';
import { recordsOf } from '../../core/records';
import { schoolSettings } from '../../core/school-settings';
import { StorageService } from '../../core/storage.service';
import { photoKey } from '../../core/store-keys';
import { BACK_BUTTON_PRIORITY, BackButtonHolder } from '../../shared/back-button-holder';
import { storedPupils } from '../../shared/per-pupil';
import { BirthdayWindowComponent } from './birthday-window.component';
import { CircularsCountWindowComponent } from './circulars-count-window.component';
import { anyBirthday, feeBalance, isNewerVersion, tileCount, todayKey } from './dashboard-rules';
import { DashboardWindows, WindowSlot, type WindowKind } from './dashboard-windows';
import type { DashboardPupil, FeeRow, FlashMessage, IdCard, NewsItem, TileCounts } from './dashboard.models';
import { FlashWindowComponent } from './flash-window.component';
import { IdCardWindowComponent } from './id-card-window.component';

const DEFAULT_PHOTO = '../../assets/imgs/student.jpg';

/** The app maker's web site, opened by `pay`. */
export const MAKER_SITE_URL = `${schoolSettings.makerSiteUrl}/`;

const NEWS_TICK_MS = 3000;

/** True for the success flag that most endpoints send. */
const ok = (reply: ApiResponse | null | undefined): boolean => !!reply?.status;

/**
 * Listing `BackButtonHolder` under `providers` gives each dashboard instance its own holder, which
 * Angular creates and destroys together with the page.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  providers: [BackButtonHolder],
  standalone: false,
})
export class DashboardPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly authservice = inject(AuthService);
  private readonly translate = inject(LanguageService);
  private readonly dataservice = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly back = inject(BackButtonHolder);
  private readonly minimizer = inject(MinimizeService);
  private readonly browser = inject(BrowserService);
  private readonly windows = inject(DashboardWindows);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly ios = signal(false);
  readonly pupils = signal<DashboardPupil[]>([]);
  /** The configured entries themselves: a badge count written into one is seen app-wide. */
  protected readonly tiles = BuildConfig.pages;
  private classId: StudentDetail['CLASS_ID'] = null;
  private contact: string | undefined;
  /**
   * Set once in `initialise`, just before the birthday check that compares against it. A page kept
   * alive past midnight keeps the old key.
   */
  private today = '';

  readonly birthdayOpen = signal(false);

  readonly flashData = signal<FlashMessage[]>([]);
  readonly flashindex = signal(0);
  readonly flashOpen = signal(false);
  /**
   * Becomes undefined when the list is empty or the index has run past its end. The flash slot
   * treats that as "not wanted", even while `flashOpen` is still true.
   */
  private readonly flashShown = computed(() => this.flashData()[this.flashindex()]);

  readonly profileData = signal<IdCard[]>([]);
  readonly profileOpen = signal(false);

  readonly latestData = signal<unknown[]>([]);
  readonly latestOpen = signal(false);
  feetext = '';
  newsList: NewsItem[] = [];
  /**
   * The news items twice in a row, so three items give six entries. The scroller wraps on this
   * length, not on that of `newsList`.
   */
  fullNewsList: NewsItem[] = [];
  currentIndex = 0;
  scrollPaused = false;
  private scrollTimer: ReturnType<typeof setInterval> | undefined;
  private scrollStart: ReturnType<typeof setTimeout> | undefined;
  private readonly newsListRef = viewChild<ElementRef<HTMLElement>>('newsList');

  /** Windows show only while the dashboard is the shown screen, as they belong to its page. */
  private readonly shown = signal(false);
  /** The forced update empties the store, yet the messages of its reply still show. */
  private updated = false;
  /**
   * Tail of the chain of window passes. Each pass is appended here, so two passes never open or
   * close windows at the same time.
   */
  private windowQueue: Promise<void> = Promise.resolve();

  /**
   * The order of this array is the order in which windows are opened and so stacked: birthday
   * first, ID cards last. `flashShown` and `profileData` are handed over as signals while this
   * initialiser runs, so their fields must stay declared above it. The windows read those signals
   * live, which is how an open window follows new data.
   */
  private readonly slots: readonly { slot: WindowSlot; wanted: () => boolean }[] = [
    this.slot(
      BirthdayWindowComponent,
      'notice',
      { close: () => this.close2() },
      () => this.birthdayOpen(),
      () => this.birthdayOpen.set(false),
    ),
    this.slot(
      FlashWindowComponent,
      'notice',
      { message: this.flashShown, close: () => this.close() },
      () => this.flashOpen() && this.flashShown() !== undefined,
      () => this.flashOpen.set(false),
      // A message whose window cannot open is passed over for the next one.
      () => this.close(),
    ),
    this.slot(
      CircularsCountWindowComponent,
      'notice',
      { count: computed(() => this.latestData().length), close: () => this.closeLatest() },
      () => this.latestOpen(),
      () => this.latestOpen.set(false),
    ),
    this.slot(
      IdCardWindowComponent,
      'standard',
      { cards: this.profileData, close: () => this.closeProfile() },
      () => this.profileOpen(),
      () => this.profileOpen.set(false),
    ),
  ];
  /**
   * Each recomputation returns a new array, which never equals the previous one, so the effect
   * runs again even when every boolean is unchanged. Stepping from one flash message to the next,
   * for instance, leaves the wishes the same yet still triggers a pass.
   */
  private readonly windowWishes = computed(() => this.slots.map((s) => this.shown() && s.wanted()));

  /**
   * `effect` needs an injection context, which the constructor provides; calling
   * `followOpenStates` from a lifecycle hook would throw.
   */
  constructor() {
    this.takeBackButton();
    this.followOpenStates();
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngAfterViewInit(): void {
    this.startScrollSoon();
  }

  ionViewWillEnter(): void {
    this.clearFees();
    this.showWindows(true);
  }

  ionViewWillLeave(): void {
    this.stopScroll();
    this.showWindows(false);
  }

  /**
   * The effect is destroyed with the page and can't be relied on to react to `shown` turning
   * false, so the closing pass is queued by hand. It runs after this hook returns and finds every
   * window unwanted.
   */
  ngOnDestroy(): void {
    this.markFlashDue();
    this.stopScroll();
    this.showWindows(false);
    this.syncWindows();
  }

  /** Every dashboard created after this one fetches the flash messages. */
  private markFlashDue(): void {
    this.storage.add('first', '1');
  }

  /**
   * Order matters here: `checkBirthday` reads both the `pupils` signal and `today`, so both must
   * be set before it runs. With no stored pupils, `classId` becomes null and `contact` undefined.
   */
  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.followMenuStatus();
    const pupils = storedPupils(this.storage);
    this.pupils.set(pupils.map((p) => ({ ...p, feesPending: false, balance: 0 })));
    this.classId = pupils[0]?.CLASS_ID ?? null;
    this.contact = pupils[0]?.contact;
    if (this.storage.get('first') === '1') this.flashmessage(this.classId);
    this.today = todayKey(new Date());
    this.checkBirthday();
  }

  private followMenuStatus(): void {
    // This runs from `ngOnInit`, outside an injection context, so `takeUntilDestroyed` must be
    // given the `DestroyRef` explicitly.
    this.dataservice.currentMenustatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.translate.set());
  }

  private checkBirthday(): void {
    if (anyBirthday(this.pupils(), this.today)) this.birthdayOpen.set(true);
  }

  /** Taken only now: once left (to a tile's screen and back), the dashboard holds none. */
  private takeBackButton(): void {
    this.back.hold(BACK_BUTTON_PRIORITY, () => this.onBackButton(), { retakeOnEntry: false });
  }

  private onBackButton(): void {
    // The app is minimised only while the stored `page` is `dashboard`; with any other value the
    // press does nothing here.
    if (this.storage.get('page') === 'dashboard') this.minimizer.minimize().catch(() => undefined);
  }

  // --- pupil cards and tiles

  protected photo(pupil: StudentDetail): string | undefined {
    const stored = this.storage.get(photoKey(pupil.ADNO));
    // What the phone stored came from the server: only a web address or an image it sent loads.
    return stored ? photoSource(stored) : DEFAULT_PHOTO;
  }

  protected go(url: string): void {
    void this.nav.navigateForward(url);
  }

  protected redirectToFees(): void {
    void this.nav.navigateForward('/payment');
  }

  private clearFees(): void {
    // Builds new pupil objects rather than changing the old ones, so the signal notifies its
    // readers.
    this.pupils.update((list) => list.map((p) => ({ ...p, feesPending: false, balance: 0 })));
  }

  // --- windows

  close2(): void {
    this.birthdayOpen.set(false);
  }

  /** Switches the flash-message window's open state. */
  openmodel(isOpen: boolean): void {
    this.flashOpen.set(isOpen);
  }

  /** Steps to the next message; past the last one the window closes. */
  close(): void {
    // With two messages, the first close moves the index from 0 to 1 and the window stays open;
    // the second moves it to 2, which reaches the length and closes it. The index then stays past
    // the end until the next reply sets it back to 0.
    this.flashindex.update((i) => i + 1);
    if (this.flashindex() >= this.flashData().length) this.openmodel(false);
  }

  closeLatest(): void {
    this.latestOpen.set(false);
  }

  protected openProfile(): void {
    // The window is asked for before the request is sent, so it can appear with the rows of an
    // earlier fetch, or none, and fill in when the reply sets `profileData`.
    this.profileOpen.set(true);
    this.get();
  }

  closeProfile(): void {
    this.profileOpen.set(false);
  }

  /**
   * Nothing opens here: the opening call sits in a closure for the slot to use later. `lost`
   * resets the open state so that the signal agrees with a window that has gone; `failed` falls
   * back to the same handler unless a caller, such as the flash slot, passes its own.
   */
  private slot(
    component: Parameters<DashboardWindows['open']>[0],
    kind: WindowKind,
    state: object,
    wanted: () => boolean,
    lost: () => void,
    failed = lost,
  ): { slot: WindowSlot; wanted: () => boolean } {
    return {
      slot: new WindowSlot(() => this.windows.open(component, { state }, kind), lost, failed),
      wanted,
    };
  }

  private followOpenStates(): void {
    effect(() => {
      // Read only to register the dependency. The queued pass reads the signals later, in a
      // promise callback, where the effect no longer tracks them; without this line the effect
      // would never run again.
      this.windowWishes();
      this.syncWindows();
    });
  }

  private showWindows(shown: boolean): void {
    this.shown.set(shown);
  }

  /** Brings the windows in line with the open states, one step at a time so they stack in order. */
  private syncWindows(): void {
    // The trailing `catch` turns a failed pass back into a resolved promise. Without it, one
    // rejection would make every later `then` skip its work and the windows would stop following
    // their states.
    this.windowQueue = this.windowQueue
      .then(async () => {
        // Wishes are evaluated when the loop reaches each slot, not when the pass was queued, so a
        // pass that had to wait acts on the current state.
        for (const { slot, wanted } of this.slots) await slot.sync(this.mayShowWindows() && wanted());
      })
      .catch((error: unknown) => console.error(error));
  }

  /** After sign-out no window of a dashboard left behind may cover the sign-in screen. */
  private mayShowWindows(): boolean {
    return this.shown() && (this.updated || this.storage.signedIn());
  }

  // --- flash messages and the forced update

  flashmessage(classId: StudentDetail['CLASS_ID'] | undefined): void {
    // Old messages go before the request is sent, so nothing from an earlier reply remains if this
    // one fails.
    this.flashData.set([]);
    this.authservice
      .post<ApiResponse<FlashMessage[] | null | ''>>('getflashmessage', {
        mobile_number: classId ?? null,
        version: BuildConfig.version,
      })
      .subscribe({
        next: (reply) => this.onFlashReply(reply),
        error: () => this.storage.add('flash_close', 'ok'),
      });
  }

  private onFlashReply(reply: ApiResponse<FlashMessage[] | null | ''>): void {
    if (!ok(reply)) {
      this.storage.add('flash_close', 'ok');
      return;
    }
    // Copied because `shift` below removes an item, which would otherwise alter the reply's own
    // array. Null or an empty string in `data` counts as no messages.
    const messages = Array.isArray(reply.data) ? [...reply.data] : [];
    if (messages.length === 0) return;
    // Read before the "Update" item goes: that item normally carries the version.
    if (isNewerVersion(messages[0]?.version_code, BuildConfig.version)) this.updateandrod();
    this.flashindex.set(0);
    // If the "Update" item was the only one, the list is now empty. `flashOpen` still becomes
    // true, but `flashShown` is undefined, so no window is wanted.
    if (messages[0]?.Title === 'Update') messages.shift();
    this.flashData.set(messages);
    this.openmodel(true);
  }

  /** The forced update: everything stored goes, and off iOS the store page opens. */
  updateandrod(): void {
    // Nothing sets this back to false, so from here on `mayShowWindows` no longer depends on the
    // sign-in check for this page instance.
    this.updated = true;
    this.storage.clear();
    if (this.authservice.isiso()) return;
    const address = `${schoolSettings.storeUrl}/store/apps/details?id=${encodeURIComponent(BuildConfig.package)}`;
    this.browser.openSystem(address).catch(() => undefined);
  }

  // --- ID card

  get(): void {
    // Without a stored `studentDetail` array no request is sent, and `profileData` keeps the rows
    // it had.
    if (!Array.isArray(this.storage.getjson('studentDetail'))) return;
    const pupils = storedPupils(this.storage);
    this.authservice.post<ApiResponse<IdCard[]>>('getIdcard', { adno: pupils.map((p) => p.ADNO) }).subscribe({
      // A null or other non-record item would break the window for every card after it.
      next: (reply) => this.profileData.set(recordsOf<IdCard>(reply?.data)),
      // The reply check has told the parent; the window keeps its rows.
      error: () => undefined,
    });
  }

  // --- operations that nothing invokes

  checkFeesBalance(): void {
    const pupils = storedPupils(this.storage);
    if (!pupils[0]?.ADNO) {
      this.clearFees();
      return;
    }
    this.authservice
      .post<ApiResponse<FeeRow[][]>>('checkFeesBalance', { adno: pupils.map((p) => p.ADNO) })
      .subscribe({
        // Either spelling of the flag counts as success. A null reply or a missing flag clears the
        // balances, just as a failed request does.
        next: (reply) => (reply?.status || reply?.STATUS ? this.applyBalances(reply.data) : this.clearFees()),
        error: () => this.clearFees(),
      });
  }

  /**
   * Replies are matched by position: list `n` belongs to pupil `n`, so the request and the
   * `pupils` signal must keep the same order. If the balances come out as 0 and 500, the first
   * pupil is returned untouched and the second gets `feesPending: true` and `balance: 500`.
   */
  private applyBalances(data: unknown): void {
    const lists = Array.isArray(data) ? (data as unknown[]) : [];
    this.pupils.update((list) =>
      list.map((pupil, n) => {
        const balance = feeBalance(lists[n]);
        return balance > 0 ? { ...pupil, feesPending: true, balance } : pupil;
      }),
    );
  }

  latestmessage(mobileNumber: string): void {
    this.flashData.set([]);
    this.authservice
      .post<ApiResponse<unknown[]>>('latestmessage', { mobile_number: mobileNumber })
      .subscribe({
        next: (reply) => this.onLatestReply(reply),
        error: () => undefined,
      });
  }

  private onLatestReply(reply: ApiResponse<unknown[]>): void {
    if (!ok(reply)) return;
    const items = Array.isArray(reply.data) ? reply.data : [];
    // The count is updated even for an empty list, but the window opens and `latest_msg` is
    // written only when there is at least one item.
    this.latestData.set(items);
    if (items.length === 0) return;
    this.storage.add('latest_msg', '2');
    this.latestOpen.set(true);
  }

  feesflash(): void {
    const adno = storedPupils(this.storage).map((p) => p.ADNO);
    this.authservice.post('feesflash', { adno }).subscribe({
      next: (reply) => {
        if (ok(reply)) this.feetext = reply.message ?? '';
      },
      error: () => undefined,
    });
  }

  batchCount(): void {
    this.authservice.post<ApiResponse<TileCounts>>('batchCount', { mobile_number: this.contact }).subscribe({
      next: (reply) => this.applyTileCounts(reply?.data),
      error: () => undefined,
    });
  }

  private applyTileCounts(data: unknown): void {
    if (data === null || typeof data !== 'object') return;
    for (const page of BuildConfig.pages) page.notifyCount = tileCount(data as TileCounts, page.title);
    // The entries are plain objects, not signals.
    this.changes.markForCheck();
  }

  latestNews(): void {
    this.authservice.post<ApiResponse<NewsItem[]>>('latestmessageWebsite', {}).subscribe({
      next: (reply) => this.onNewsReply(reply),
      error: () => undefined,
    });
  }

  private onNewsReply(reply: ApiResponse<NewsItem[]>): void {
    if (!ok(reply)) return;
    const items = Array.isArray(reply.data) ? reply.data : [];
    // The index and both lists are replaced together, then the scroller is restarted, so that
    // ticking begins at the top of the new list.
    this.currentIndex = 0;
    this.newsList = items;
    this.fullNewsList = [...items, ...items];
    this.startScrollSoon();
  }

  onNewsClick(item: NewsItem): void {
    // The in-app window takes no further options: it always shows its own toolbar.
    if (item.links) this.browser.openInApp(item.links).catch(() => undefined);
  }

  pay(): void {
    this.browser.openSystem(MAKER_SITE_URL).catch(() => undefined);
  }

  /** A sign-out of the dashboard's own; unlike the app root's it leaves the side menu as it is. */
  logout(): void {
    this.storage.clearExcept('laun', 'fireBaseID');
    if (this.storage.get('laun')) this.translate.set();
    // Must come after the clearing above, which would otherwise erase it. It also turns off the
    // minimise action of the back button, which needs `page` to be `dashboard`.
    this.storage.add('page', 'login');
    void this.router.navigateByUrl('login');
  }

  pauseScroll(): void {
    this.scrollPaused = true;
  }

  resumeScroll(): void {
    this.scrollPaused = false;
  }

  startDynamicScroll(): void {
    // Stopping first keeps at most one interval alive; a second one would advance the list twice
    // per period.
    this.stopScroll();
    this.currentIndex = 0;
    this.scrollTimer = setInterval(() => this.scrollTick(), NEWS_TICK_MS);
  }

  private startScrollSoon(): void {
    // A call within 10 ms of an earlier one replaces it, so close calls, such as view setup
    // followed by a news reply, lead to a single start.
    clearTimeout(this.scrollStart);
    this.scrollStart = setTimeout(() => this.startDynamicScroll(), 10);
  }

  private stopScroll(): void {
    // The pending start is cancelled as well as the interval. Otherwise a page left within those
    // 10 ms would begin ticking after it was left.
    clearTimeout(this.scrollStart);
    clearInterval(this.scrollTimer);
    this.scrollTimer = undefined;
  }

  private scrollTick(): void {
    // Returns before counting, so the timer keeps running during a pause and scrolling resumes
    // from the same item.
    if (this.scrollPaused) return;
    this.currentIndex++;
    const list = this.newsListElement();
    // Six entries give shifts for indexes 1 to 5, and the sixth tick returns to 0. With no news
    // the length is 0, so every tick simply resets the index.
    if (this.currentIndex >= this.fullNewsList.length) {
      this.currentIndex = 0;
      if (!list) return;
      // The transition is switched off so that the jump to the top isn't animated. It is restored
      // 50 ms later, well before the next tick, so that ordinary steps glide again.
      list.style.transition = 'none';
      list.style.transform = 'translateY(0)';
      setTimeout(() => (list.style.transition = 'transform 0.5s ease'), 50);
      return;
    }
    if (!list) return;
    // The shift is the height of all items already passed plus 8 pixels for each. At index 2, with
    // items 40 and 56 pixels high, it is 48 + 64 = 112, giving `translateY(-112px)`. Measuring on
    // every tick allows for items of different heights.
    let offset = 0;
    const children = Array.from(list.children).slice(0, this.currentIndex) as HTMLElement[];
    for (const child of children) offset += child.offsetHeight + 8;
    list.style.transform = `translateY(-${offset}px)`;
  }

  /** The news list of the layout; the dashboard's layout has none, so the scroller idles. */
  protected newsListElement(): HTMLElement | undefined {
    return this.newsListRef()?.nativeElement;
  }
}
