import { Injectable } from '@angular/core';
import { type ToastOptions, toastController } from '@ionic/core/components';
import { LazyOverlayController, overlayCode } from './overlay-code';

export type { ToastButton, ToastOptions } from '@ionic/core/components';

const toastCode = overlayCode(() => import('@ionic/core/components/ion-toast.js'));

/** Ionic's toasts; ion-toast's code is fetched when idle after the first screen, or by the first one. */
@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, toastCode);
  }
}
