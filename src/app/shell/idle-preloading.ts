import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, of, switchMap } from 'rxjs';
import { AfterFirstScreen } from '../core/after-first-screen';

/**
 * Loads every lazy screen ahead, as PreloadAllModules does, but only once the first screen is up
 * and the browser is idle, so nothing competes with its first paint. Nothing is fetched while
 * offline, and a failed load is dropped, as there: the screen is loaded again when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly afterFirstScreen = inject(AfterFirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks for the first time when its first navigation has ended.
    this.afterFirstScreen.firstScreenShown();
    return this.idle().pipe(
      // Offline a load can only fail: the router asks again after the next navigation.
      switchMap(() => (navigator.onLine ? load() : of(null))),
      catchError(() => of(null)),
    );
  }

  private idle(): Observable<void> {
    return new Observable<void>((subscriber) =>
      this.afterFirstScreen.run(() => {
        subscriber.next();
        subscriber.complete();
      }),
    );
  }
}
