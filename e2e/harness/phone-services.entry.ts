// A bare page that runs the real phone-service code in the browser, without the app's screens.
// Bundled and served by e2e/support/harness.ts; the tests and the benchmark drive `window.harness`.
import '@angular/compiler';
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AfterFirstScreen } from '../../src/app/core/after-first-screen';
import { AlertController } from '../../src/app/ionic/alert-controller';
import { benchFileCache, type FileCacheBench } from '../../src/testing/file-cache.bench';
import { CACHE_FOLDER, FileCacheService } from '../../src/app/core/file-cache.service';
import { BadgeService } from '../../src/app/core/phone/badge.service';
import { ExternalFilesService } from '../../src/app/core/phone/external-files.service';
import { PlatformService } from '../../src/app/core/phone/platform.service';
import { PushNotificationsService } from '../../src/app/core/phone/push-notifications.service';
import { PushService } from '../../src/app/core/push.service';

/** One call of a wrapper method: its name and arguments. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

export interface PushInBrowser {
  platform: string;
  /** Every call made on PushNotificationsService. */
  pushCalls: RecordedCall[];
  /** The badge calls that change or ask for something. */
  badgeCalls: RecordedCall[];
}

export interface PhoneServicesHarness {
  /** Writes the data URL through `download` and waits for the write. */
  write(name: string, dataUrl: string): Promise<void>;
  /** `checkfile`, then `read`. */
  read(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  remove(name: string): void;
  /** Runs `initPush` and waits for the badge calls it started. */
  initPush(): Promise<PushInBrowser>;
  bench(bytes?: number): Promise<FileCacheBench>;
}

declare global {
  interface Window {
    harness?: PhoneServicesHarness;
    harnessFailed?: string;
  }
}

const PUSH_METHODS = [
  'requestPermissions',
  'register',
  'onRegistration',
  'onRegistrationError',
  'onNotificationReceived',
  'onActionPerformed',
] as const;
const BADGE_METHODS = ['set', 'decrease', 'clear', 'checkPermissions', 'requestPermissions'] as const;

/** Replaces the named methods of a live instance by ones that record each call, then call through. */
function record<T extends object>(
  target: T,
  methods: readonly (keyof T & string)[],
  calls: RecordedCall[],
  pending: Promise<unknown>[],
): void {
  for (const method of methods) {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    Object.assign(target, {
      [method]: (...args: unknown[]) => {
        calls.push({ method, args });
        const result = original(...args);
        if (result instanceof Promise) pending.push(result.catch(() => undefined));
        return result;
      },
    });
  }
}

// Fire-and-forget folder creation races a first write's own parent creation; wait it out.
async function cacheFolderReady(files: ExternalFilesService): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      return await files.folderExists(CACHE_FOLDER);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

function expose(injector: Injector): PhoneServicesHarness {
  const cache = injector.get(FileCacheService);
  const pushCalls: RecordedCall[] = [];
  const badgeCalls: RecordedCall[] = [];
  const pending: Promise<unknown>[] = [];
  record(injector.get(PushNotificationsService), PUSH_METHODS, pushCalls, pending);
  record(injector.get(BadgeService), BADGE_METHODS, badgeCalls, pending);
  return {
    async write(name, dataUrl) {
      const written = cache.download(name, dataUrl);
      if (written === false) throw new Error(`download refused ${name}`);
      await written;
    },
    async read(name) {
      await cache.checkfile(name);
      return cache.read(name);
    },
    exists: (name) =>
      cache.checkfile(name).then(
        () => true,
        () => false,
      ),
    remove: (name) => cache.removefile(name),
    async initPush() {
      injector.get(PushService).initPush();
      await Promise.all(pending);
      return { platform: injector.get(PlatformService).name(), pushCalls, badgeCalls };
    },
    bench: (bytes) => benchFileCache(cache, bytes),
  };
}

async function main(): Promise<void> {
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AlertController, useValue: { create: () => Promise.reject(new Error('no alerts here')) } },
      { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
    ],
  });
  const harness = expose(app.injector);
  // No screen here: the work that the app holds until its first screen is up runs now.
  app.injector.get(AfterFirstScreen).firstScreenShown();
  await cacheFolderReady(app.injector.get(ExternalFilesService));
  window.harness = harness;
}

main().catch((error: unknown) => {
  window.harnessFailed = String((error as Error)?.stack ?? error);
});
