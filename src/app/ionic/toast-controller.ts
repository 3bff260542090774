import { Injectable } from '@angular/core';
import { type ToastOptions, toastController } from '@ionic/core/components';
import { LazyOverlayController, overlayCode } from './overlay-code';

export type { ToastButton, ToastOptions } from '@ionic/core/components';

const toastCode = overlayCode(() => import('@ionic/core/components/ion-toast.js'));

/**
 * Ionic's toasts. A toast is how the app says the connection is lost, so ion-toast's code is fetched
 * right after the first screen's paint, without waiting for idleness, before the network can go.
 */
@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, toastCode, 'after-first-paint');
  }
}
