/*
 * Checks which visitors the two sign-in guards let through, first by calling the guards directly
 * and then by navigating through the app's real route table. Both parts drive the guards only
 * through the "studentDetail" entry in localStorage, which is cleared before each case.
 */
import { TestBed } from '@angular/core/testing';
import { Router, type Routes, UrlTree, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { FakeNav } from '../../testing/nav';
import { routes } from '../shell/app-routing.module';
import { LoggedInGuard, LoggedOutGuard } from './guards';

describe('sign-in guards', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  // Turns a redirect into its path, so that the table below can list true and "/login" side by
  // side.
  const answer = (result: boolean | UrlTree) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

  // The last two columns are the answers of LoggedInGuard and LoggedOutGuard. An empty list still
  // counts as signed in, while "null" and unparsable text count as signed out.
  it.each([
    ['empty store', null, '/login', true],
    ['pupil list', '[{"ADNO":"1"}]', true, '/dashboard'],
    ['empty list', '[]', true, '/dashboard'],
    ['null', 'null', '/login', true],
    ['corrupted list', '[{', '/login', true],
  ])('%s', (_name, stored, loggedIn, loggedOut) => {
    if (stored !== null) localStorage.setItem('studentDetail', stored);
    expect(answer(TestBed.inject(LoggedInGuard).canActivate())).toBe(loggedIn);
    expect(answer(TestBed.inject(LoggedOutGuard).canActivate())).toBe(loggedOut);
  });
});

describe('the route table', () => {
  /** The real table, with each screen's code replaced by a blank one whose loads are noted. */
  async function start(stored: string | null, url: string) {
    localStorage.clear();
    if (stored !== null) localStorage.setItem('studentDetail', stored);
    const loaded: string[] = [];
    const blank: Routes = [{ path: '', children: [] }];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          routes.map((route) =>
            route.loadChildren ? { ...route, loadChildren: () => (loaded.push(route.path!), blank) } : route,
          ),
        ),
        { provide: NavController, useValue: new FakeNav() },
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    return { loaded, at: router.url };
  }

  // The list of loaded paths is what proves canMatch: with canActivate alone, the router would
  // fetch a refused screen's code before turning the visitor away, and "homework" would appear
  // beside "login".
  it.each([
    ['a signed-out start', null, '/', ['login'], '/login'],
    ['a signed-out visit to a screen', null, '/homework', ['login'], '/login'],
    ['a signed-in start', '[]', '/', ['dashboard'], '/dashboard'],
    ['a signed-in visit to sign-in', '[]', '/login', ['dashboard'], '/dashboard'],
  ])('%s fetches only the screen it shows', async (_name, stored, url, loaded, at) => {
    expect(await start(stored, url)).toEqual({ loaded, at });
  });
});
