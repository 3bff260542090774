/*
 * Opens Angular components in Ionic modals. `create` swaps the caller's injector option for a
 * delegate built from this service's own injectors, then hands over to the base class, which waits
 * for ion-modal to be defined before the kit creates the overlay.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, type ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { LazyOverlayController, overlayCode } from './overlay-code';

export type { ModalOptions } from '@ionic/angular/common';

const modalCode = overlayCode(() => import('@ionic/core/components/ion-modal.js'));

/** Ionic's windows holding Angular components; ion-modal's code is fetched ahead, or by the first one. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController, modalCode);
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    // The delegate stands after the spread, so it replaces one given in the caller's options.
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}
