import { Injectable, inject } from '@angular/core';
import { NgxUiLoaderService } from 'ngx-ui-loader';

/** Switches the app root's full-screen loading overlay; keeps no count of its own. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loader = inject(NgxUiLoaderService);

  present(): void {
    this.loader.start();
  }

  async dismissAll(): Promise<void> {
    this.loader.stopAll();
  }

  async startload(_ignored?: unknown): Promise<void> {}
}
