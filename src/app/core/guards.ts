import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, NavigationStart, Router, UrlTree } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavController } from '@ionic/angular/common';
import { StorageService } from './storage.service';

/**
 * Keeps signed-out visitors on the sign-in screen. The same test runs as `canMatch`, before a
 * screen's code is fetched, so a visitor never loads a screen they cannot see.
 */
@Injectable({ providedIn: 'root' })
export class LoggedInGuard implements CanActivate, CanMatch {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  canActivate(): boolean | UrlTree {
    if (this.storage.signedIn()) return true;
    // Sign-in replaces the whole page stack, so no screen of the signed-out parent (a
    // dashboard left by the forced update) is shown again after the next sign-in. The kit
    // forgets a direction when the refused navigation is cancelled, so it is set on the
    // redirect's own start.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => this.nav.setDirection('root', false));
    return this.router.parseUrl('login');
  }

  canMatch(): boolean | UrlTree {
    return this.canActivate();
  }
}

/** Keeps signed-in parents away from the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class LoggedOutGuard implements CanActivate, CanMatch {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return !this.storage.signedIn() || this.router.parseUrl('dashboard');
  }

  canMatch(): boolean | UrlTree {
    return this.canActivate();
  }
}
