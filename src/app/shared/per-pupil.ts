import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { Observable } from 'rxjs';
import type { StudentDetail } from '../core/api-response';
import { LoadingService } from '../core/loading.service';
import { recordsOf } from '../core/records';
import { StorageService } from '../core/storage.service';
import { BackButtonHolder } from './back-button-holder';

/*
 * What every per-pupil screen shares (the exam schedule shows the whole pattern). A screen
 * lists both services in its own `providers`, so each screen instance has its own:
 *
 *   created:           inject both (DashboardOnBack then follows the page life by itself);
 *                      this.selected(firstPupil(this.storage));
 *   a pupil chosen:    clear what is shown; with nothing to ask, this.requests.forget();
 *                      else this.requests.send(this.authservice.post(...), { reply, failure });
 */

/**
 * The pupil list stored at sign-in; anything but a list reads as none. The list is stored as
 * the server sent it, so entries that are no record (null, a number, a list) are skipped.
 */
export function storedPupils(storage: StorageService): StudentDetail[] {
  return recordsOf<StudentDetail>(storage.getjson('studentDetail'));
}

/** The pupil a per-pupil screen starts with; undefined when none is stored. */
export function firstPupil(storage: StorageService): StudentDetail | undefined {
  return storedPupils(storage)[0];
}

export interface PupilReplyHandlers<T> {
  reply: (reply: T) => void;
  failure?: () => void;
}

/**
 * Sends a screen's requests under the loading overlay. Only the reply to the latest choice
 * reaches the screen, so a slow reply for an earlier pupil never replaces what is shown; the
 * overlay stays up until no request of this screen is outstanding. A screen that sends several
 * requests together names a `channel` for each: a request outdates only its own channel's.
 */
@Injectable()
export class PupilRequests {
  private readonly loading = inject(LoadingService);
  private readonly latest = new Map<string, number>();
  private forgotten = 0;
  private outstanding = 0;

  send<T>(request: Observable<T>, handlers: PupilReplyHandlers<T>, channel = ''): void {
    const ticket = this.next(channel);
    const forgotten = this.forgotten;
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      if (--this.outstanding === 0) void this.loading.dismissAll();
      return ticket === this.latest.get(channel) && forgotten === this.forgotten;
    };
    this.outstanding++;
    this.loading.present();
    request.subscribe({
      next: (reply) => {
        if (settle()) handlers.reply(reply);
      },
      error: () => {
        if (settle()) handlers.failure?.();
      },
    });
  }

  /** A choice that sends nothing still outdates the replies that are on their way, on every channel. */
  forget(): void {
    this.forgotten++;
  }

  private next(channel: string): number {
    const ticket = (this.latest.get(channel) ?? 0) + 1;
    this.latest.set(channel, ticket);
    return ticket;
  }
}

/**
 * Takes the back button while a screen is shown; a press goes to the dashboard as the new
 * root. Priority 1 lies above the page stack's own step back (0) and below an open side
 * menu (99) or dialog (100), so those close first and a press never does both.
 */
export const DASHBOARD_BACK_PRIORITY = 1;

@Injectable()
export class DashboardOnBack extends BackButtonHolder {
  private readonly nav = inject(NavController);

  constructor() {
    super();
    this.hold(DASHBOARD_BACK_PRIORITY, () => this.goDashboard());
  }

  private goDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
