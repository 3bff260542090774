import type { Type } from '@angular/core';
import type { DashboardWindows, WindowHandle, WindowKind } from '../app/screens/dashboard/dashboard-windows';

export interface OpenedWindow {
  component: Type<unknown>;
  state: unknown;
  kind: WindowKind;
  open: boolean;
  /** Something other than the dashboard closes it. */
  lose(): void;
}

/** The dashboard's notice windows: what was opened with which state, and which are still open. */
export class FakeWindows implements Pick<DashboardWindows, 'open'> {
  opened: OpenedWindow[] = [];
  /** Components whose next window fails to open, as one whose content throws would. */
  failing: Type<unknown>[] = [];

  showing(): Type<unknown>[] {
    return this.opened.filter((w) => w.open).map((w) => w.component);
  }

  stateOf<T>(component: Type<unknown>): T {
    return this.opened.filter((w) => w.open && w.component === component).at(-1)!.state as T;
  }

  async open(
    component: Type<unknown>,
    props: Record<string, unknown>,
    kind: WindowKind,
  ): Promise<WindowHandle> {
    const failure = this.failing.indexOf(component);
    if (failure >= 0) {
      this.failing.splice(failure, 1);
      throw new Error('the window could not be drawn');
    }
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    const opened: OpenedWindow = {
      component,
      state: props['state'],
      kind,
      open: true,
      lose: () => {
        opened.open = false;
        done();
      },
    };
    this.opened.push(opened);
    return { close: async () => opened.lose(), closed };
  }
}
