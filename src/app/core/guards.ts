import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { StorageService } from './storage.service';

/** Keeps signed-out visitors on the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class LoggedInGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.storage.signedIn() || this.router.parseUrl('login');
  }
}

/** Keeps signed-in parents away from the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class LoggedOutGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return !this.storage.signedIn() || this.router.parseUrl('dashboard');
  }
}
