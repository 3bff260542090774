import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { quietWhenUnimplemented } from './unimplemented';

/** Sends the app to the background; where that is impossible (iOS, a browser) nothing happens. */
@Injectable({ providedIn: 'root' })
export class MinimizeService {
  minimize(): Promise<void> {
    return quietWhenUnimplemented(() => App.minimizeApp());
  }
}
