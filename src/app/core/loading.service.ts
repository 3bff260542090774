import { Injectable, inject, signal } from '@angular/core';
import { NgxUiLoaderService } from 'ngx-ui-loader';

/** Switches the app root's full-screen loading overlay; keeps no count of its own. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loader = inject(NgxUiLoaderService);
  /**
   * Whether the overlay stands between the parent and the screen. It goes false the moment it
   * is asked to hide, while the overlay itself may still be fading or waiting out its least time.
   */
  readonly blocking = signal(false);
  /** Asked for at least once: from then on the overlay must exist. */
  readonly wanted = signal(false);

  present(): void {
    this.wanted.set(true);
    this.blocking.set(true);
    this.loader.start();
  }

  async dismissAll(): Promise<void> {
    this.blocking.set(false);
    this.loader.stopAll();
  }

  async startload(_ignored?: unknown): Promise<void> {}
}
