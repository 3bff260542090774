import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { AlertController } from '../ionic/alert-controller';
import { BadgeService } from './phone/badge.service';
import { NativeAudioService } from './phone/native-audio.service';
import { PlatformService } from './phone/platform.service';
import { PushNotificationsService } from './phone/push-notifications.service';
import { StorageService } from './storage.service';

/** The id under which the app root preloads the notice sound. */
export const NOTICE_SOUND_ID = 'uniqueId1';

/** A received notice; some senders add an `additionalData` part with an `id` to show. */
export type PushNotice = PushNotificationSchema & { additionalData?: { id?: unknown } | null };

/** Registers for push notices, keeps the token and answers each notice with badge, alert and sound. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushNotificationsService);
  private readonly badge = inject(BadgeService);
  private readonly audio = inject(NativeAudioService);
  private readonly storage = inject(StorageService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);

  /** Notices since the app started, less those ignored. */
  badgeNumber = 0;

  initPush(): void {
    this.badge.set(this.badgeNumber).catch(() => undefined);
    if (this.platform.name() !== 'web') this.registerPush();
  }

  registerPush(): void {
    this.push
      .requestPermissions()
      .then((permission) => {
        if (permission.receive === 'granted') return this.push.register();
        return undefined;
      })
      // Without permission or registration there is no token; sign-in sends what the store holds.
      .catch(() => undefined);
    this.push.onRegistration((token) => this.storeToken(token));
    this.push.onNotificationReceived((notice) => this.onNotice(notice));
    this.push.onActionPerformed(() => undefined);
    this.push.onRegistrationError(() => undefined);
  }

  async alertopen(notice: PushNotice): Promise<void> {
    const alert = await this.alertController.create({
      header: 'New Notification',
      message: noticeMessage(notice),
      buttons: [
        { text: 'Ignore', role: 'cancel', handler: () => this.ignore() },
        { text: 'View', handler: () => this.view() },
      ],
    });
    await alert.present();
  }

  private storeToken(token: Token): void {
    this.storage.add('push1', 'ok1');
    this.storage.add('fireBaseID', token.value);
  }

  private onNotice(notice: PushNotice): void {
    this.badgeNumber++;
    this.badge.set(this.badgeNumber).catch(() => undefined);
    void this.alertopen(notice);
    const data = notice.data as { foreground?: unknown } | null | undefined;
    if (data?.foreground) {
      this.audio
        .play(NOTICE_SOUND_ID)
        .catch((error: unknown) => console.error('Audio playback failed', error));
    }
  }

  private ignore(): void {
    this.badge.decrease().then(
      () => {
        if (this.badgeNumber > 0) this.badgeNumber--;
      },
      (error: unknown) => console.error('Failed to decrease badge count', error),
    );
  }

  private view(): void {
    this.badge.clear().then(
      () => (this.badgeNumber = 0),
      (error: unknown) => console.error('Failed to clear badge count', error),
    );
    void this.router.navigate(['circulars']);
  }
}

/** The notice's `additionalData.id`; without one its title, else its body. */
function noticeMessage(notice: PushNotice): string {
  const id = notice.additionalData?.id;
  if (id !== undefined && id !== null && id !== '') return String(id);
  return notice.title || notice.body || '';
}
