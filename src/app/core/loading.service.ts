import { Injectable, signal } from '@angular/core';

/** What the service needs of the overlay's own loader. */
export interface OverlayLoader {
  start(): void;
  stopAll(): void;
}

/**
 * Switches the app root's full-screen loading overlay; keeps no count of its own. The overlay's
 * code comes after the first screen, so until it hands over its loader (`attach`) the service
 * keeps only whether the overlay should be on.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private loader?: OverlayLoader;
  /**
   * Whether the overlay stands between the parent and the screen. It goes false the moment it
   * is asked to hide, while the overlay itself may still be fading or waiting out its least time.
   */
  readonly blocking = signal(false);
  /** How often it was asked for: once it has been, the overlay must exist. */
  readonly asks = signal(0);

  present(): void {
    this.asks.update((count) => count + 1);
    this.blocking.set(true);
    this.loader?.start();
  }

  async dismissAll(): Promise<void> {
    this.blocking.set(false);
    this.loader?.stopAll();
  }

  async startload(_ignored?: unknown): Promise<void> {}

  /** The overlay is made: from now on it follows every call, starting with the state asked for so far. */
  attach(loader: OverlayLoader): void {
    this.loader = loader;
    if (this.blocking()) loader.start();
  }
}
