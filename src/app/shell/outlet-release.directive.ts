import { Directive, OnDestroy, inject } from '@angular/core';
import { ChildrenOutletContexts } from '@angular/router';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';

/**
 * Unregisters a screen area from the router when it goes. The UI kit's outlet never does, so
 * after a layout swap the router went on opening screens in the removed area: screens that no
 * one saw and nothing destroyed, each holding the back button for the rest of the app's life.
 */
@Directive({ selector: 'ion-router-outlet[appScreenArea]' })
export class OutletRelease implements OnDestroy {
  private readonly outlet = inject(IonRouterOutlet, { self: true });
  private readonly contexts = inject(ChildrenOutletContexts);

  ngOnDestroy(): void {
    this.unregister();
  }

  /** Only while the router still names this area: a newer one may have taken its place. */
  private unregister(): void {
    if (this.contexts.getContext(this.outlet.name)?.outlet === this.outlet) {
      this.contexts.onChildOutletDestroyed(this.outlet.name);
    }
  }
}
