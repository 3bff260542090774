import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Subscription } from 'rxjs';
import { openableAddress } from '../address-rules';
import { PlatformService } from './platform.service';

/**
 * Opens addresses outside the app: the phone's system browser, or the in-app browser window.
 * Only web addresses leave the app; any other scheme would hand the launcher a script, a local
 * file or another app's content.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly platform = inject(PlatformService);

  /**
   * The system browser (a new window in a browser). Reports nothing, failures included: an
   * address that is not a web address simply does not open.
   */
  async openSystem(address: string): Promise<void> {
    const url = openableAddress(address);
    if (!url) return;
    try {
      if (this.platform.isNative()) await AppLauncher.openUrl({ url });
      // A fresh window each time, which cannot reach back into the app's own.
      else window.open(url, '_blank', 'noopener');
    } catch {
      // Nothing to tell the user: the address simply does not open.
    }
  }

  /** The in-app browser window over the app (a new tab in a browser); rejects an address that is not a web address. */
  openInApp(address: string): Promise<void> {
    const url = openableAddress(address);
    if (!url) return Promise.reject(new Error('Not a web address.'));
    return Browser.open({ url });
  }

  /** Rejects when no window is open. */
  closeInApp(): Promise<void> {
    return Browser.close();
  }

  /**
   * Calls `handler` each time the user closes the in-app window. A browser never reports
   * the closing of its tab, so there the handler never runs. Unsubscribe to stop following.
   */
  onInAppClosed(handler: () => void): Subscription {
    const listener = Browser.addListener('browserFinished', handler);
    listener.catch(() => undefined);
    return new Subscription(() => {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    });
  }
}
