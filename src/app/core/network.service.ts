import { Injectable } from '@angular/core';

/** The phone's online state, read when asked; change events are of no interest to the app. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  isOnline(): boolean {
    return navigator.onLine;
  }
}
