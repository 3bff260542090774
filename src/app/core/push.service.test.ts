/*
 * Runs the real PushService against fakes for the platform, push, badge, sound, alerts and router,
 * so the tests play the phone's part by hand. A test usually calls initPush, fires tokens or
 * notices through the handlers the fake push service collected, presses alert buttons, then reads
 * the badge count and the recorded calls. The service starts promises it does not return, so a
 * test must let them finish before checking their effects. The store is not replaced: tokens land
 * in localStorage, which is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { PermissionStatus } from '@capacitor/push-notifications';
import { type AlertButton, AlertController } from '../ionic/alert-controller';
import { BadgeService } from './phone/badge.service';
import { NativeAudioService } from './phone/native-audio.service';
import { PlatformService } from './phone/platform.service';
import { PushNotificationsService } from './phone/push-notifications.service';
import { PushService } from './push.service';
import { FakeAlerts } from '../../testing/alerts';
import { FakePlatform } from '../../testing/platform';
import { FakeBadge, FakePush } from '../../testing/push';

/**
 * A zero timer fires after the queued promise callbacks, so a chain such as permission, then
 * register, has run when this resolves, provided the fakes answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushService', () => {
  let platform: FakePlatform;
  let push: FakePush;
  let badge: FakeBadge;
  let alerts: FakeAlerts;
  let play: ReturnType<typeof vi.fn<(id: string) => Promise<void>>>;
  let navigate: ReturnType<typeof vi.fn>;
  let service: PushService;

  beforeEach(() => {
    localStorage.clear();
    platform = new FakePlatform();
    platform.platform = 'android';
    push = new FakePush();
    badge = new FakeBadge();
    alerts = new FakeAlerts();
    // The service calls catch on what play returns, so the mock must hand back a promise; one
    // returning undefined would throw inside the notice handler.
    play = vi.fn((_id: string) => Promise.resolve());
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: platform },
        { provide: PushNotificationsService, useValue: push },
        { provide: BadgeService, useValue: badge },
        { provide: NativeAudioService, useValue: { play } },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: { navigate } },
      ],
    });
    service = TestBed.inject(PushService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('in a browser only sets the badge to 0', () => {
    // initPush reads the platform name when called, so changing it after the service was created
    // still counts.
    platform.platform = 'web';
    service.initPush();
    expect(badge.set.mock.calls).toEqual([[0]]);
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(push.handlers).toEqual({});
  });

  it('on a phone registers once permitted and keeps the latest token', async () => {
    service.initPush();
    expect(badge.set.mock.calls).toEqual([[0]]);
    // Checked before settling: the handlers are attached in the same turn as the permission
    // request, without waiting for its answer, while register has to wait for the grant.
    expect(Object.keys(push.handlers).sort()).toEqual([
      'action',
      'received',
      'registration',
      'registrationError',
    ]);
    await settle();
    expect(push.register).toHaveBeenCalledTimes(1);

    push.token('first');
    push.token('second');
    expect(localStorage.getItem('fireBaseID')).toBe('second');
    expect(localStorage.getItem('push1')).toBe('ok1');
  });

  it.each([
    ['denied', () => Promise.resolve<PermissionStatus>({ receive: 'denied' })],
    ['still to be asked', () => Promise.resolve<PermissionStatus>({ receive: 'prompt' })],
    ['failed', () => Promise.reject<PermissionStatus>(new Error('no push service'))],
  ])('a permission %s registers nothing and stores no token, handlers stay', async (_case, permission) => {
    // The rows hold functions so that a rejected promise is created here, just before the service
    // attaches its catch; one made along with the table would go unhandled.
    push.permission = permission();
    service.initPush();
    await settle();
    expect(push.register).not.toHaveBeenCalled();
    expect(Object.keys(push.handlers)).toHaveLength(4);
    expect(localStorage.getItem('fireBaseID')).toBeNull();
  });

  it('two notices raise the badge to 2; "Ignore" lowers one, "View" clears and opens circulars', async () => {
    service.initPush();
    push.notice({ title: 'one' });
    push.notice({ title: 'two' });
    expect(service.badgeNumber).toBe(2);
    expect(badge.set.mock.calls).toEqual([[0], [1], [2]]);
    await settle();
    expect(alerts.opened.map((a) => [a.header, (a.buttons as AlertButton[]).map((b) => b.text)])).toEqual([
      ['New Notification', ['Ignore', 'View']],
      ['New Notification', ['Ignore', 'View']],
    ]);

    // The badge is asked down at once, but the count follows that call's success, so it drops from
    // 2 to 1 only after settling.
    alerts.press(0, 'Ignore');
    expect(badge.decrease).toHaveBeenCalledTimes(1);
    await settle();
    expect(service.badgeNumber).toBe(1);

    // Navigation does not wait for the badge, so it is checked before settling; the count goes
    // from 1 to 0 afterwards.
    alerts.press(1, 'View');
    expect(badge.clear).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['circulars']);
    await settle();
    expect(service.badgeNumber).toBe(0);
  });

  it('"Ignore" at 0 still asks the badge down and keeps 0', async () => {
    service.initPush();
    push.notice({});
    await settle();
    // "View" brings the count from 1 to 0, so the later "Ignore" meets the guard that keeps it
    // from reaching -1.
    alerts.press(0, 'View');
    await settle();
    alerts.press(0, 'Ignore');
    await settle();
    expect(badge.decrease).toHaveBeenCalledTimes(1);
    expect(service.badgeNumber).toBe(0);
  });

  it('badge failures are logged and leave the count; "View" still navigates', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    badge.decrease.mockRejectedValue(new Error('no badge'));
    badge.clear.mockRejectedValue(new Error('no badge'));
    service.initPush();
    push.notice({});
    await settle();
    alerts.press(0, 'Ignore');
    alerts.press(0, 'View');
    await settle();
    // One notice made it 1; both badge calls failed, so neither the decrement nor the reset ran.
    expect(service.badgeNumber).toBe(1);
    expect(navigate).toHaveBeenCalledWith(['circulars']);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Failed to decrease badge count',
      'Failed to clear badge count',
    ]);
  });

  // The flag is judged by JavaScript truthiness: the texts "false" and "0" are not empty and so
  // play the sound, whereas the number 0 and an empty text do not.
  it.each([
    ['a text', true, { foreground: 'yes' }],
    ['a text that reads false', true, { foreground: 'false' }],
    ['"0" as text', true, { foreground: '0' }],
    ['true', true, { foreground: true }],
    ['1', true, { foreground: 1 }],
    ['no foreground', false, {}],
    ['an empty text', false, { foreground: '' }],
    ['false', false, { foreground: false }],
    ['0', false, { foreground: 0 }],
    ['null', false, { foreground: null }],
    ['no data part', false, undefined],
  ])('foreground %s: sound %s', async (_case, plays, data) => {
    service.initPush();
    push.notice({ data });
    await settle();
    expect(play.mock.calls).toEqual(plays ? [['uniqueId1']] : []);
    // The alert is started before the flag is read, so it opens in every row, even without a data
    // part.
    expect(alerts.opened).toHaveLength(1);
  });

  it('a failed sound is logged and the alert still opens', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    play.mockRejectedValue(new Error('not preloaded'));
    service.initPush();
    push.notice({ data: { foreground: '1' } });
    await settle();
    expect(log.mock.calls.map((call) => call[0])).toEqual(['Audio playback failed']);
    expect(alerts.opened).toHaveLength(1);
  });

  it.each([
    ['the additional id', { additionalData: { id: 'Circular 12' }, title: 'T', body: 'B' }, 'Circular 12'],
    ['a numeric id as text', { additionalData: { id: 42 } }, '42'],
    ['the title without an id', { title: 'School closed', body: 'B' }, 'School closed'],
    ['the body without a title', { additionalData: {}, body: 'Fees due' }, 'Fees due'],
    ['nothing', {}, ''],
  ])('the alert shows %s', async (_case, notice, message) => {
    // Called directly and awaited, so neither initPush nor settling is needed.
    await service.alertopen({ id: 'n', data: {}, ...notice });
    expect(alerts.opened[0].message).toBe(message);
  });
});
