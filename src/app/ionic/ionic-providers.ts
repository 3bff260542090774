import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic set up for the app: what the kit's own provider does, without registering the modal
 * and popover code at the root (the modal controller brings its code with its first window).
 */
export function provideIonic(settings: IonicConfig = {}): EnvironmentProviders {
  // Ionic listens for the phone's back button only in a hybrid shell unless told to; with it
  // on everywhere, the shell's "backbutton" event and a browser under test behave alike.
  const config: IonicConfig = { hardwareBackButton: true, ...settings };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => startIonic(inject(DOCUMENT), config)),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

function startIonic(doc: Document, config: IonicConfig): void {
  // The custom-elements build never hydrates, so nothing may wait to be shown until it has.
  doc.documentElement.classList.add('ion-ce');
  initialize(config);
}
