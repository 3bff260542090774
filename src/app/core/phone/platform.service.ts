import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { AfterFirstScreen } from '../after-first-screen';

/** The platform the app runs on: its name ("web" in a browser) and its readiness signal. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly ionicPlatform = inject(Platform);
  private readonly afterFirstScreen = inject(AfterFirstScreen);

  /** "android", "ios" or "web". */
  name(): string {
    return Capacitor.getPlatform();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Resolves once the platform is ready for the phone services and the first screen has been
   * painted: in a browser each service's first call fetches its code, which the first screen
   * does not need.
   */
  ready(): Promise<string> {
    return this.ionicPlatform
      .ready()
      .then((source) => new Promise<string>((resolve) => this.afterFirstScreen.soon(() => resolve(source))));
  }
}
