import { Injectable, type Type } from '@angular/core';
import type { LoadingOverlay } from './loading-overlay.component';

/** Fetches the loading overlay's code, which the first screen does without. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayCode {
  load(): Promise<Type<LoadingOverlay>> {
    return import('./loading-overlay.component').then((code) => code.LoadingOverlay);
  }
}
