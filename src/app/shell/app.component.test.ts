/*
 * Exercises AppComponent's start-up, overlay, menu, navigation tracking and sign-out against
 * fakes, with the real Router, DataService and LoadingService and a logging subclass of the real
 * storage. A test calls setup, then seeds localStorage, then calls create, whose constructor run
 * reads what was seeded. The fakes append to one shared log, so order can be checked across
 * services. Tests move time on by hand: painted() and idle() on the fake first-screen service
 * release the deferred work, and a settle helper lets pending promises finish.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AuthService } from '../core/auth.service';
import { DataService } from '../core/data.service';
import { FileCacheService } from '../core/file-cache.service';
import { LanguageService } from '../core/language.service';
import { LoadingService } from '../core/loading.service';
import { BadgeService } from '../core/phone/badge.service';
import { ClipboardService } from '../core/phone/clipboard.service';
import { NativeAudioService } from '../core/phone/native-audio.service';
import { PlatformService } from '../core/phone/platform.service';
import { SplashScreenService } from '../core/phone/splash-screen.service';
import { StatusBarService } from '../core/phone/status-bar.service';
import { PushService } from '../core/push.service';
import { StorageService } from '../core/storage.service';
import { AlertController } from '../ionic/alert-controller';
import { AfterFirstScreen } from '../core/after-first-screen';
import { AppComponent } from './app.component';
import { LoadingOverlayCode } from './loading-overlay-code';
import { SideMenuCode } from './side-menu-code';
import { FakeAfterFirstScreen } from '../../testing/after-first-screen';
import { FakeAlerts } from '../../testing/alerts';
import { FakeAuth } from '../../testing/auth';
import { FakeLanguage } from '../../testing/language';
import { FakeNav } from '../../testing/nav';
import { FakePlatform } from '../../testing/platform';
import { FakeLoadingOverlayCode, FakeSideMenuCode } from '../../testing/lazy-code';

/**
 * Stands in for each routed screen, so that navigations reach their end without a real screen's
 * code.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

/**
 * One list for all the fakes: separate call counts could not show which service was called before
 * another.
 */
class Log {
  readonly entries: string[] = [];
}

/**
 * Clears localStorage first, so a test must seed its keys after this call. With `ready` left false
 * the platform-ready steps stay out of the log.
 */
function setup({ ready = false } = {}) {
  localStorage.clear();
  const log = new Log();
  const menuCode = new FakeSideMenuCode();
  const overlayCode = new FakeLoadingOverlayCode();
  const afterFirstScreen = new FakeAfterFirstScreen();
  const published: boolean[] = [];
  // Records when the signed-in flag is read but still returns the real answer, which depends on
  // what the test put in localStorage.
  class LoggingStorage extends StorageService {
    override signedIn(): boolean {
      log.entries.push('read store');
      return super.signedIn();
    }
  }
  TestBed.configureTestingModule({
    declarations: [BlankPage],
    providers: [
      provideRouter(
        ['dashboard', 'login', 'gallery', 'gallery/subgallery/:id', 'exam-schedule'].map((path) => ({
          path,
          component: BlankPage,
        })),
      ),
      { provide: StorageService, useClass: LoggingStorage },
      { provide: LanguageService, useValue: new FakeLanguage(log.entries) },
      { provide: PlatformService, useValue: new FakePlatform({ ready }) },
      {
        provide: StatusBarService,
        useValue: { setDefaultStyle: async () => log.entries.push('status bar') },
      },
      { provide: SplashScreenService, useValue: { hide: async () => log.entries.push('hide splash') } },
      {
        provide: BadgeService,
        useValue: {
          // "granted" ends requestPermission() after the check, so this fake needs no
          // requestPermissions.
          checkPermissions: async () => 'granted',
          // The async fakes push before they yield, so the log shows the order of the calls, not
          // of their promises settling.
          set: async () => log.entries.push('badge 0'),
        },
      },
      { provide: ClipboardService, useValue: {} },
      { provide: NativeAudioService, useValue: { preload: async () => log.entries.push('preload sound') } },
      { provide: PushService, useValue: { initPush: () => log.entries.push('push') } },
      {
        provide: FileCacheService,
        useValue: {
          checkdir: () => log.entries.push('check folder'),
          removeAll: async () => log.entries.push('remove files'),
        },
      },
      { provide: AuthService, useValue: new FakeAuth() },
      { provide: AlertController, useValue: new FakeAlerts() },
      { provide: NavController, useValue: new FakeNav() },
      { provide: SideMenuCode, useValue: menuCode },
      { provide: LoadingOverlayCode, useValue: overlayCode },
      { provide: AfterFirstScreen, useValue: afterFirstScreen },
    ],
  });
  // An empty template keeps the menu, router outlet and overlay from rendering; the tests read the
  // component's signals instead.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  // Subscribed before any component exists, so `published` also catches the starting false.
  // Injecting DataService here also fixes the provider set: TestBed takes no further configuration
  // after its first injection.
  TestBed.inject(DataService).currentMenustatus.subscribe((value) => published.push(value));
  return { log, published, menuCode, overlayCode, afterFirstScreen };
}

/**
 * Creating the component runs its constructor, and with it the whole start-up sequence, so
 * anything start-up should find must be in place before this call.
 */
function create() {
  const fixture = TestBed.createComponent(AppComponent);
  // Several of these members are protected; the cast opens them to the tests for the type checker
  // only and changes nothing at run time.
  return fixture.componentInstance as unknown as {
    index(): boolean;
    menuLayout(): unknown;
    menuMissing(): boolean;
    isSelected(url: string): boolean;
    logout(): void;
    overlay(): unknown;
  };
}

describe('AppComponent', () => {
  it('follows the menu status before it reads the store, publishes what the store holds and preloads the sound once the first screen is drawn', () => {
    const { log, published, afterFirstScreen } = setup();
    // Even an empty list counts as signed in here: the key being stored is enough for index() to
    // become true below.
    localStorage.setItem('studentDetail', '[]');
    const app = create();
    // The first "apply language" comes from subscribing, which delivers the current false at once;
    // then the store is read, and publishing its true applies the language again.
    expect(log.entries).toEqual(['apply language', 'read store', 'apply language']);
    expect(published).toEqual([false, true]);
    expect(app.index()).toBe(true);
    afterFirstScreen.painted();
    expect(log.entries.at(-1)).toBe('preload sound');
  });

  it('runs the platform-ready steps in their order once the first screen is drawn, after the sound', async () => {
    const { log, afterFirstScreen } = setup({ ready: true });
    create();
    // The ready() callback runs in a microtask; only after it are the platform steps queued for
    // the first paint.
    await Promise.resolve();
    expect(log.entries).toEqual(['apply language', 'read store', 'apply language']);
    afterFirstScreen.painted();
    // slice(3) skips the three start-up entries. The sound leads because the constructor queued it
    // directly, while the platform steps were queued one microtask later.
    expect(log.entries.slice(3)).toEqual([
      'preload sound',
      'status bar',
      'hide splash',
      'push',
      'badge 0',
      'check folder',
    ]);
  });

  describe('the loading overlay', () => {
    // The timer lets the load's promise callbacks finish; the tick then runs effects, which is
    // where the overlay fetch starts. A test that changes a signal must settle before it checks
    // the result.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.tick();
    };

    it.each([
      ['once the first screen is drawn', false],
      ['at once when a screen asks for it before that', true],
    ])('is fetched and made %s', async (_name, askedEarly) => {
      const { afterFirstScreen, overlayCode } = setup();
      const app = create();
      await settle();
      expect(overlayCode.loads).toBe(0);
      if (askedEarly) {
        // An ask alone makes the overlay due, with painted() not yet called.
        TestBed.inject(LoadingService).present();
        await settle();
        expect(app.overlay()).toBeDefined();
        void TestBed.inject(LoadingService).dismissAll();
      }
      afterFirstScreen.painted();
      await settle();
      expect(app.overlay()).toBeDefined();
      // In the early case painted() makes the overlay due a second time, but it is already set, so
      // the count stays at 1.
      expect(overlayCode.loads).toBe(1);
    });

    it('is fetched again at the next ask after a failed fetch', async () => {
      const { afterFirstScreen, overlayCode } = setup();
      overlayCode.failures = 1;
      const app = create();
      afterFirstScreen.painted();
      await settle();
      // The failure clears the stored promise, which is no signal, so nothing fetches again until
      // the next ask reruns the effect: one load here, two after present().
      expect(app.overlay()).toBeUndefined();
      TestBed.inject(LoadingService).present();
      await settle();
      expect(app.overlay()).toBeDefined();
      expect(overlayCode.loads).toBe(2);
    });
  });

  it("takes the first screen as shown at its navigation's end, not at a redirect's cancel", async () => {
    const { afterFirstScreen } = setup();
    create();
    const router = TestBed.inject(Router);
    const refuse = () => router.parseUrl('login');
    // The refusing route goes first and answers with a UrlTree, so /profile is cancelled and the
    // router goes on to /login. Counting the cancel too would make `shown` 2.
    router.resetConfig([{ path: 'profile', canMatch: [refuse], children: [] }, ...router.config]);
    await router.navigateByUrl('/profile');
    expect(router.url).toBe('/login');
    expect(afterFirstScreen.shown).toBe(1);
  });

  // The last column is everything that may remain of the three keys. "gallery/subgallery/7" is not
  // itself a tracked name, so the photo viewer leaves no "page", although its address begins with
  // "gallery".
  it.each([
    ['dashboard', '/dashboard', { page: 'dashboard', flashmsg: '{}', latest_msg: '1' }],
    ['sign-in', '/login', { page: 'login' }],
    ['gallery', '/gallery', { page: 'gallery' }],
    ['photo viewer', '/gallery/subgallery/7', {}],
    ['exam schedule', '/exam-schedule', {}],
  ])('keeps "page" in step on the %s', async (_name, url, expected) => {
    setup();
    create();
    // A leftover value shows that untracked screens remove "page" rather than merely not writing
    // it.
    localStorage.setItem('page', 'stale');
    await TestBed.inject(Router).navigateByUrl(url);
    const stored = Object.fromEntries(
      ['page', 'flashmsg', 'latest_msg']
        .filter((key) => localStorage.getItem(key) !== null)
        .map((key) => [key, localStorage.getItem(key)]),
    );
    expect(stored).toEqual(expected);
  });

  it('marks the item whose address the current one starts with', async () => {
    setup();
    const app = create();
    await TestBed.inject(Router).navigateByUrl('/gallery/subgallery/7');
    // A prefix match: "/gallery/subgallery/7" starts with "/gallery", so the menu item stays
    // marked on the pages below it.
    expect(app.isSelected('/gallery')).toBe(true);
    expect(app.isSelected('/dashboard')).toBe(false);
  });

  // The third row fixes the empty case: a key holding '' is dropped like a missing one, not kept
  // as ''.
  it.each([
    ['both stored', { laun: 'tn', fireBaseID: 'tok' }, { laun: 'tn', fireBaseID: 'tok' }],
    ['neither stored', {}, {}],
    ['both empty', { laun: '', fireBaseID: '' }, {}],
  ])(
    'sign-out keeps only a stored language and token, and removes the files: %s',
    async (_name, before, after) => {
      const { published, log } = setup();
      localStorage.setItem('studentDetail', '[]');
      const app = create();
      for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
      // A key outside the two kept ones, which must be gone afterwards.
      localStorage.setItem('first', '2');
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const publishedBefore = published.length;
      app.logout();
      // Read in the same turn as logout(). Awaiting first would let the navigation end on /login
      // and store "page" again.
      const stored = Object.fromEntries(
        Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]),
      );
      expect(stored).toEqual(after);
      expect(log.entries).toContain('remove files');
      expect(app.index()).toBe(false);
      // Sign-out sets the layout flag directly and publishes nothing, so other subscribers to the
      // menu status hear no false from it.
      expect(published.length).toBe(publishedBefore);
      expect(navigate).toHaveBeenCalledWith('login');
    },
  );

  describe('the side menu', () => {
    // No tick is needed here: the menu fetch starts from the status subscription or the prefetch,
    // not from an effect.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('is fetched at once when the store holds pupils', async () => {
      const { menuCode } = setup();
      localStorage.setItem('studentDetail', '[]');
      const app = create();
      await settle();
      expect(menuCode.loads).toBe(1);
      expect(app.menuLayout()).toBeDefined();
    });

    it('is fetched only once the first screen is up when nobody is signed in, and not offline', async () => {
      const { menuCode, afterFirstScreen } = setup();
      create();
      expect(menuCode.loads).toBe(0);
      // The prefetch looks at navigator.onLine when it runs, so the same idle() call fetches
      // nothing offline and fetches once online.
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      afterFirstScreen.idle();
      expect(menuCode.loads).toBe(0);
      online.mockReturnValue(true);
      afterFirstScreen.idle();
      await settle();
      expect(menuCode.loads).toBe(1);
      // navigator is shared with the tests that follow, so its real getter is put back.
      online.mockRestore();
    });

    it('leaves the screens without a menu when its code fails, and the next sign-in tries again', async () => {
      const { menuCode } = setup();
      menuCode.failures = 1;
      localStorage.setItem('studentDetail', '[]');
      const app = create();
      await settle();
      expect(app.menuMissing()).toBe(true);
      expect(app.menuLayout()).toBeUndefined();
      // Needed for the retry: only a change from signed out to signed in fetches afresh. With
      // index() still true, the published true would leave the failure as it is.
      app.logout();
      TestBed.inject(DataService).changeMenustatus(true);
      await settle();
      expect(menuCode.loads).toBe(2);
      expect(app.menuMissing()).toBe(false);
      expect(app.menuLayout()).toBeDefined();
    });

    it('is fetched once per attempt: neither the prefetch nor the status published again retry a failure', async () => {
      const { menuCode, afterFirstScreen } = setup();
      menuCode.failures = 1;
      localStorage.setItem('studentDetail', '[]');
      const app = create();
      // The start-up fetch is still pending, so the prefetch joins its promise and the count stays
      // at 1.
      afterFirstScreen.idle();
      expect(menuCode.loads).toBe(1);
      await settle();
      afterFirstScreen.idle();
      // index() is already true, so this is no new sign-in: the settled promise of the failed
      // attempt is reused and menuMissing stays set.
      TestBed.inject(DataService).changeMenustatus(true);
      await settle();
      expect(menuCode.loads).toBe(1);
      expect(app.menuMissing()).toBe(true);
    });
  });
});
