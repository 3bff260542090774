import { Injectable, type Type } from '@angular/core';
import type { SideMenuLayout } from './side-menu-layout.component';

/** Fetches the signed-in layout's code, which the first screen of a parent not signed in does without. */
@Injectable({ providedIn: 'root' })
export class SideMenuCode {
  load(): Promise<Type<SideMenuLayout>> {
    return import('./side-menu-layout.component').then((code) => code.SideMenuLayout);
  }
}
