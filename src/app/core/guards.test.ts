import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { LoggedInGuard, LoggedOutGuard } from './guards';

describe('sign-in guards', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  const answer = (result: boolean | UrlTree) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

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
