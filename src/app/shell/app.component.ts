import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  effect,
  inject,
  signal,
  type Type,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  type Event as RouterEvent,
} from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AfterFirstScreen } from '../core/after-first-screen';
import { AuthService } from '../core/auth.service';
import { BuildConfig } from '../core/build-config';
import { DataService } from '../core/data.service';
import { FileCacheService } from '../core/file-cache.service';
import { LanguageService } from '../core/language.service';
import { LoadingService } from '../core/loading.service';
import { NOTICE_SOUND_ID, PushService } from '../core/push.service';
import { StorageService } from '../core/storage.service';
import { BadgeService } from '../core/phone/badge.service';
import { ClipboardService } from '../core/phone/clipboard.service';
import { NativeAudioService } from '../core/phone/native-audio.service';
import { PlatformService } from '../core/phone/platform.service';
import { SplashScreenService } from '../core/phone/splash-screen.service';
import { StatusBarService } from '../core/phone/status-bar.service';
import { AlertController } from '../ionic/alert-controller';
import { LOADING_CONFIG } from './loading-config';
import type { LoadingOverlay } from './loading-overlay.component';
import { LoadingOverlayCode } from './loading-overlay-code';
import { SideMenuCode } from './side-menu-code';
import type { MenuHost, SideMenuLayout } from './side-menu-layout.component';

/** The screens whose address "page" names while they are shown. */
const TRACKED_SCREENS: ReadonlySet<string> = new Set(['dashboard', 'login', 'gallery']);

/** A received push notice, as far as the app reads it. */
interface Notice {
  additionalData?: { id?: unknown };
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements AfterViewInit, MenuHost {
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly dataservice = inject(DataService);
  private readonly translate = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly authservice = inject(AuthService);
  private readonly notif = inject(PushService);
  // Taken at start so that its own folder check is queued for platform readiness.
  private readonly serfile = inject(FileCacheService);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashScreenService);
  private readonly badge = inject(BadgeService);
  private readonly audio = inject(NativeAudioService);
  private readonly clipboard = inject(ClipboardService);
  private readonly afterFirstScreen = inject(AfterFirstScreen);
  private readonly menuCode = inject(SideMenuCode);
  private readonly overlayCode = inject(LoadingOverlayCode);

  protected readonly index = signal(false);
  /**
   * False while the layouts swap: a new screen area would show the address being left again
   * (a second dashboard behind sign-out, a second sign-in behind sign-in), so it opens only
   * once the navigation that follows the swap is over.
   */
  protected readonly areaOpen = signal(true);
  readonly ios = signal(false);
  readonly appPages = BuildConfig.pages;
  /** The signed-in layout, once its code is here. */
  protected readonly menuLayout = signal<Type<SideMenuLayout> | undefined>(undefined);
  /** Its code could not be fetched: the screens show without the menu rather than not at all. */
  protected readonly menuMissing = signal(false);
  protected readonly menuInputs: { host: MenuHost } = { host: this };
  private menuLoad?: Promise<void>;
  private menuFailed = false;
  protected readonly loadingconfig = signal({ ...LOADING_CONFIG });
  /**
   * The overlay (its code and large style sheet) is made once the first screen is drawn, or
   * sooner when a screen asks for it; the loading service keeps its state until then.
   */
  private readonly overlayDue = signal(false);
  protected readonly overlay = signal<Type<LoadingOverlay> | undefined>(undefined);
  private overlayLoad?: Promise<void>;
  protected readonly loading = inject(LoadingService);
  private readonly currentUrl = signal('');
  private viewReady = false;

  constructor() {
    this.router.events.subscribe((event) => this.onRouterEvent(event));
    effect(() => this.makeOverlayWhenDue());
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.allowLayoutSwaps();
  }

  /** Before the first render the layout follows the flag by itself. */
  private allowLayoutSwaps(): void {
    this.viewReady = true;
  }

  private initializeApp(): void {
    // In a browser each phone service's first call fetches its code, which the first screen does without.
    this.afterFirstScreen.soon(() => this.overlayDue.set(true));
    this.platform.ready().then(() => this.afterFirstScreen.soon(() => this.onPlatformReady()));
    this.dataservice.currentMenustatus.subscribe((value) => this.onMenustatus(value));
    this.dataservice.changeMenustatus(this.storage.signedIn());
    // Asked for here, in its turn, but loaded once the first screen is drawn.
    this.afterFirstScreen.soon(() => this.preloadNoticeSound());
    this.afterFirstScreen.run(() => this.prefetchMenu());
  }

  /** Fetches the overlay's code once it is due; a failed fetch is tried again at the next ask. */
  private makeOverlayWhenDue(): void {
    // Each ask runs this again, so that it retries a failed fetch.
    const due = this.loading.asks() > 0 || this.overlayDue();
    if (!due || this.overlay()) return;
    this.overlayLoad ??= this.overlayCode.load().then(
      (overlay) => this.overlay.set(overlay),
      (error: unknown) => {
        console.log(error);
        this.overlayLoad = undefined;
      },
    );
  }

  private preloadNoticeSound(): void {
    this.audio.preload(NOTICE_SOUND_ID, 'assets/deduction.mp3').catch(() => undefined);
  }

  /** Fetched ahead for the sign-in to come; offline a fetch can only fail. */
  private prefetchMenu(): void {
    if (navigator.onLine) void this.loadMenu();
  }

  /**
   * Fetches the signed-in layout's code once, whoever asks. A failed fetch is tried again only by
   * the next sign-in (`afresh`), not by the prefetch nor by the status being published again.
   */
  private loadMenu(afresh = false): Promise<void> {
    if (afresh && this.menuFailed) this.menuLoad = undefined;
    return (this.menuLoad ??= this.fetchMenu());
  }

  private fetchMenu(): Promise<void> {
    this.menuFailed = false;
    return this.menuCode.load().then(
      (layout) => this.menuLayout.set(layout),
      (error: unknown) => {
        this.menuFailed = true;
        if (this.index()) {
          console.log(error);
          this.menuMissing.set(true);
        }
      },
    );
  }

  private onPlatformReady(): void {
    this.statusBar.setDefaultStyle().catch(() => undefined);
    this.splash.hide().catch(() => undefined);
    this.pushSetup();
    void this.requestPermission();
    this.badge.set(0).catch(() => undefined);
    this.ios.set(this.authservice.isiso());
    this.serfile.checkdir();
  }

  private onMenustatus(value: boolean): void {
    this.setIndex(value);
    this.translate.set();
    this.translate
      .getparam('loader_msg')
      .then((text) => this.loadingconfig.update((config) => ({ ...config, text })));
  }

  /**
   * Swaps the two layouts at once: the old screen area and its screens go now, and the new one
   * opens on the screen that the following navigation (sign-in, sign-out) ends on.
   */
  private setIndex(value: boolean): void {
    const swap = this.viewReady && value !== this.index();
    const signingIn = value && !this.index();
    if (swap) this.areaOpen.set(false);
    if (signingIn) this.menuMissing.set(false);
    this.index.set(value);
    if (value) void this.loadMenu(signingIn);
    if (!this.viewReady) return;
    this.cdr.detectChanges();
    // A swap that no navigation follows opens its area without waiting.
    if (swap) queueMicrotask(() => this.router.currentNavigation() || this.openArea());
  }

  private openArea(): void {
    if (this.areaOpen()) return;
    this.areaOpen.set(true);
    this.cdr.detectChanges();
  }

  private onRouterEvent(event: RouterEvent): void {
    this.trackNavigation();
    // A redirect's cancel is no end: the screen it leads to is still to come.
    if (event instanceof NavigationEnd || event instanceof NavigationError)
      this.afterFirstScreen.firstScreenShown();
    if (
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationError ||
      event instanceof NavigationSkipped
    ) {
      this.openArea();
    }
  }

  /**
   * Keeps "page" naming the dashboard, sign-in or gallery while that screen is shown. A navigation
   * has a dozen events: each leaves the store as removing "page" and writing afresh would, but
   * writes only what changed.
   */
  private trackNavigation(): void {
    const url = this.router.url;
    this.currentUrl.set(url);
    const screen = url.substring(1);
    this.storage.keep('page', TRACKED_SCREENS.has(screen) ? screen : null);
    if (screen === 'dashboard') {
      this.storage.keep('flashmsg', JSON.stringify({}));
      this.storage.keep('latest_msg', '1');
    }
  }

  isSelected(url: string): boolean {
    return this.currentUrl().startsWith(url);
  }

  openRoot(url: string): void {
    void this.nav.navigateRoot(url);
  }

  pushSetup(): void {
    this.storage.add('push', 'ok');
    this.notif.initPush();
  }

  async requestPermission(): Promise<void> {
    try {
      const status = await this.badge.checkPermissions();
      if (status !== 'granted') await this.badge.requestPermissions();
    } catch (error) {
      console.log(error);
    }
  }

  logout(): void {
    // A shared phone keeps nothing of the last parent: the attachment folder goes too.
    void this.serfile.removeAll();
    this.storage.clearExcept('laun', 'fireBaseID');
    if (this.storage.get('laun')) this.translate.set();
    this.setIndex(false);
    void this.router.navigateByUrl('login');
  }

  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
      alert('copied');
    } catch (error) {
      console.log('Error copying text:', error);
    }
  }

  async alertopen(notice: Notice): Promise<void> {
    const alert = await this.alerts.create({
      header: 'New Notification',
      message: String(notice.additionalData?.id ?? ''),
      buttons: [
        { text: 'Ignore', role: 'cancel' },
        { text: 'View', handler: () => void this.router.navigateByUrl('circulars') },
      ],
    });
    await alert.present();
  }
}
