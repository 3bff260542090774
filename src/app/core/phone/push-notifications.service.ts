import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PermissionStatus,
  PushNotifications,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';

/**
 * The phone's push-notice service. A browser has none: the permission request and the
 * registration reject, and the event handlers are never called.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  requestPermissions(): Promise<PermissionStatus> {
    return PushNotifications.requestPermissions();
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(handler: (token: Token) => void): void {
    this.follow(PushNotifications.addListener('registration', handler));
  }

  onRegistrationError(handler: (error: RegistrationError) => void): void {
    this.follow(PushNotifications.addListener('registrationError', handler));
  }

  onNotificationReceived(handler: (notice: PushNotificationSchema) => void): void {
    this.follow(PushNotifications.addListener('pushNotificationReceived', handler));
  }

  onActionPerformed(handler: (action: ActionPerformed) => void): void {
    this.follow(PushNotifications.addListener('pushNotificationActionPerformed', handler));
  }

  // Handlers stay for the app's whole run; where the service is missing there is nothing to follow.
  private follow(handle: Promise<PluginListenerHandle>): void {
    handle.catch(() => undefined);
  }
}
