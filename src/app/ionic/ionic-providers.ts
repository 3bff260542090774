import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  type AnimationBuilder,
  type IonicConfig,
  type TransitionOptions,
  initialize,
  iosTransitionAnimation,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * The kit's own choice of page transition by mode, without its dynamic import: that costs a
 * fetch on the first navigation, before the new screen can appear, for code already loaded.
 */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) =>
  opts.mode === 'ios' ? iosTransitionAnimation(baseEl, opts) : mdTransitionAnimation(baseEl, opts);

/**
 * Ionic set up for the app: what the kit's own provider does, without registering the modal
 * and popover code at the root (the modal controller brings its code with its first window).
 */
export function provideIonic(settings: IonicConfig = {}): EnvironmentProviders {
  // Ionic listens for the phone's back button only in a hybrid shell unless told to; with it
  // on everywhere, the shell's "backbutton" event and a browser under test behave alike.
  const config: IonicConfig = { hardwareBackButton: true, navAnimation: pageTransition, ...settings };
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
