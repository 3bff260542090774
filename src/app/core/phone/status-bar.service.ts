import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { quietWhenUnimplemented } from './unimplemented';

/** The phone's status bar; a browser has none and the call does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  setDefaultStyle(): Promise<void> {
    return quietWhenUnimplemented(() => StatusBar.setStyle({ style: Style.Default }));
  }
}
