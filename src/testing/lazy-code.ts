import { Component, type Type } from '@angular/core';
import type { LoadingOverlay } from '../app/shell/loading-overlay.component';
import type { SideMenuLayout } from '../app/shell/side-menu-layout.component';

/** Hands out `code`; `failures` loads fail first, as a fetch does offline. */
class FakeCode<T> {
  loads = 0;
  failures = 0;

  constructor(private readonly code: Type<T>) {}

  async load(): Promise<Type<T>> {
    this.loads++;
    if (this.failures > 0) {
      this.failures--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return this.code;
  }
}

@Component({ selector: 'app-side-menu-layout', template: '' })
class BlankLayout {}

@Component({ selector: 'app-loading-overlay', template: '' })
class BlankOverlay {}

/** The signed-in layout's code, as a blank layout. */
export class FakeSideMenuCode extends FakeCode<SideMenuLayout> {
  constructor() {
    super(BlankLayout as Type<SideMenuLayout>);
  }
}

/** The loading overlay's code, as a blank overlay. */
export class FakeLoadingOverlayCode extends FakeCode<LoadingOverlay> {
  constructor() {
    super(BlankOverlay as Type<LoadingOverlay>);
  }
}
