import { Component, type Type } from '@angular/core';
import type { SideMenuCode } from '../app/shell/side-menu-code';
import type { SideMenuLayout } from '../app/shell/side-menu-layout.component';

@Component({ selector: 'app-side-menu-layout', template: '' })
class BlankLayout {}

/** Hands out a blank layout; `failures` loads fail first, as a fetch does offline. */
export class FakeSideMenuCode implements Pick<SideMenuCode, 'load'> {
  loads = 0;
  failures = 0;

  async load(): Promise<Type<SideMenuLayout>> {
    this.loads++;
    if (this.failures > 0) {
      this.failures--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return BlankLayout as Type<SideMenuLayout>;
  }
}
