import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';

/** The priority at which screens take the back button from every other handler. */
export const BACK_BUTTON_PRIORITY = 9999;

/**
 * The phone's back button; a browser never presses it. On a press only the handler of the
 * highest priority runs, unless it calls `processNextHandler`.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);

  /** Unsubscribing gives the button up again. */
  subscribeWithPriority(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
