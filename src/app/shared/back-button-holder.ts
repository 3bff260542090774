import { ElementRef, Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { BackButtonService } from '../core/phone/back-button.service';

export { BACK_BUTTON_PRIORITY } from '../core/phone/back-button.service';

export interface HoldOptions {
  /**
   * False for a screen that takes the button only when it is created: once left, it holds
   * none for the rest of its life, also when the page stack shows it again. True by default.
   */
  retakeOnEntry?: boolean;
}

/**
 * Holds the phone's back button for one screen (listed in the screen's own `providers`).
 * It follows the page life itself through the events the page stack fires on the screen's
 * element, so a screen only calls `hold` once, in its constructor.
 */
@Injectable()
export class BackButtonHolder implements OnDestroy {
  private readonly backButton = inject(BackButtonService);
  private readonly page: HTMLElement = inject(ElementRef).nativeElement;
  private take?: () => void;
  private subscription?: Subscription;

  private readonly onEnter = (): void => this.take?.();
  private readonly onLeave = (): void => this.release();

  /** Takes the button at once; taking it while held changes nothing, so presses never pile up. */
  hold(priority: number, handler: () => void, options: HoldOptions = {}): void {
    if (this.take) throw new Error('The back button is held already.');
    this.take = () => {
      this.subscription ??= this.backButton.subscribeWithPriority(priority, () => handler());
    };
    this.take();
    if (options.retakeOnEntry ?? true) this.page.addEventListener('ionViewWillEnter', this.onEnter);
    this.page.addEventListener('ionViewWillLeave', this.onLeave);
  }

  /** Also without a leave: the app root swaps its outlet when the menu turns on. */
  ngOnDestroy(): void {
    this.page.removeEventListener('ionViewWillEnter', this.onEnter);
    this.page.removeEventListener('ionViewWillLeave', this.onLeave);
    this.release();
  }

  private release(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
