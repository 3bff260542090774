import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard; a browser may refuse it (no permission, no secure page) and then rejects. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
