import type { BrowserService } from '../app/core/phone/browser.service';

/** The phone's browsers: the addresses opened in the system one and in the in-app one. */
export class FakeBrowser implements Pick<BrowserService, 'openSystem' | 'openInApp'> {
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
}
