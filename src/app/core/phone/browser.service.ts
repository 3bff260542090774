import { Injectable } from '@angular/core';

/** Opens addresses outside the app: the phone's system browser, a new window in a browser. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  async openSystem(url: string): Promise<void> {
    window.open(url, '_system', 'zoom=no');
  }
}
