import { Subscription } from 'rxjs';
import type { BrowserService } from '../app/core/phone/browser.service';

/** The phone's browsers: the addresses opened in the system one and in the in-app one. */
export class FakeBrowser implements Pick<BrowserService, 'openSystem' | 'openInApp' | 'onInAppClosed'> {
  readonly system: string[] = [];
  readonly inApp: string[] = [];
  /** The system browser throws after taking the address. */
  fail = false;

  async openSystem(url: string): Promise<void> {
    this.system.push(url);
    if (this.fail) throw new Error('no browser');
  }

  async openInApp(url: string): Promise<void> {
    this.inApp.push(url);
  }

  private readonly closeHandlers = new Set<() => void>();

  onInAppClosed(handler: () => void): Subscription {
    this.closeHandlers.add(handler);
    return new Subscription(() => this.closeHandlers.delete(handler));
  }

  /** The user closes the in-app window. */
  closeInApp(): void {
    for (const handler of this.closeHandlers) handler();
  }
}
