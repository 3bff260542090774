import { Injectable } from '@angular/core';
import { type AlertOptions, alertController } from '@ionic/core/components';
import { LazyOverlayController, overlayCode } from './overlay-code';

export type { AlertButton, AlertInput, AlertOptions } from '@ionic/core/components';

const alertCode = overlayCode(() => import('@ionic/core/components/ion-alert.js'));

/** Ionic's alerts; ion-alert's code is fetched when idle after the first screen, or by the first one. */
@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, alertCode);
  }
}
