import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';

/** The platform the app runs on: its name ("web" in a browser) and its readiness signal. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly ionicPlatform = inject(Platform);

  /** "android", "ios" or "web". */
  name(): string {
    return Capacitor.getPlatform();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Resolves once the platform is ready for the phone services. */
  ready(): Promise<string> {
    return this.ionicPlatform.ready();
  }
}
