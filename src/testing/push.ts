/*
 * Stands in for push notifications and the app badge in tests. Handlers the app sets are stored by
 * event name, and token and notice call them synchronously. The app must therefore have set the
 * matching handler first; without it the call throws a TypeError.
 */
import type { PermissionStatus, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import type { PushNotice } from '../app/core/push.service';

/** The push-notification wrapper: keeps the handlers the app sets, and delivers through them. */
export class FakePush {
  /**
   * Read at each request, so a test can assign a denied or rejecting promise before the app asks.
   */
  permission: Promise<PermissionStatus> = Promise.resolve({ receive: 'granted' });
  readonly requestPermissions = vi.fn(() => this.permission);
  readonly register = vi.fn(() => Promise.resolve());
  readonly handlers: Record<string, (value: never) => void> = {};
  /**
   * Setting a handler again replaces the earlier one.
   */
  onRegistration = (handler: (token: Token) => void) => (this.handlers['registration'] = handler);
  onRegistrationError = (handler: () => void) => (this.handlers['registrationError'] = handler);
  onNotificationReceived = (handler: (notice: PushNotificationSchema) => void) =>
    (this.handlers['received'] = handler);
  onActionPerformed = (handler: () => void) => (this.handlers['action'] = handler);

  token(value: string): void {
    (this.handlers['registration'] as (token: Token) => void)({ value });
  }

  notice(notice: Partial<PushNotice>): void {
    // The spread comes last, so notice({ id: 'x' }) delivers id 'x' with empty data.
    (this.handlers['received'] as (notice: PushNotice) => void)({ id: 'n', data: {}, ...notice });
  }
}

/** The badge wrapper; each call a spy. */
export class FakeBadge {
  readonly set = vi.fn((_count: number) => Promise.resolve());
  readonly decrease = vi.fn(() => Promise.resolve());
  readonly clear = vi.fn(() => Promise.resolve());
}
