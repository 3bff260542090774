import { Injectable } from '@angular/core';
import { PermissionState } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

/**
 * The app icon's badge. Where the platform shows no badge (a browser without the Badging
 * API) setting, lowering and clearing do nothing and succeed.
 */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private supported?: Promise<boolean>;

  isSupported(): Promise<boolean> {
    this.supported ??= Badge.isSupported().then(
      (result) => result.isSupported,
      () => false,
    );
    return this.supported;
  }

  async set(count: number): Promise<void> {
    if (await this.isSupported()) await Badge.set({ count });
  }

  async decrease(): Promise<void> {
    if (await this.isSupported()) await Badge.decrease();
  }

  async clear(): Promise<void> {
    if (await this.isSupported()) await Badge.clear();
  }

  /** Whether the app may set the badge ("granted" in a browser). */
  async checkPermissions(): Promise<PermissionState> {
    return (await Badge.checkPermissions()).display;
  }

  async requestPermissions(): Promise<PermissionState> {
    return (await Badge.requestPermissions()).display;
  }
}
