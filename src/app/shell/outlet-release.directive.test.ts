/*
 * Checks that a screen area taken off the page gets no more screens from the router. The host
 * shows its outlet while a signal is true, and both routed components log their creation, so the
 * log tells which screens were really built.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { provideIonic } from '../ionic/ionic-providers';
import { OutletRelease } from './outlet-release.directive';

const created: string[] = [];

@Component({ selector: 'app-first', template: 'first' })
class First {
  constructor() {
    created.push('first');
  }
}

@Component({ selector: 'app-second', template: 'second' })
class Second {
  constructor() {
    created.push('second');
  }
}

@Component({
  imports: [IonRouterOutlet, OutletRelease],
  template: `@if (open()) {
    <ion-router-outlet appScreenArea />
  }`,
})
class Area {
  readonly open = signal(true);
}

describe('OutletRelease', () => {
  it('lets no screen open in a removed screen area; the next area shows the screen once', async () => {
    // Emptied in place, since the constructors push into this same array.
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([
          { path: 'first', component: First },
          { path: 'second', component: Second },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(Area);
    const router = TestBed.inject(Router);
    fixture.detectChanges();
    await router.navigateByUrl('first');
    await fixture.whenStable();
    expect(created).toEqual(['first']);

    fixture.componentInstance.open.set(false);
    // Removes the outlet before navigating; setting the signal alone would leave it registered.
    fixture.detectChanges();
    await router.navigateByUrl('second');
    await fixture.whenStable();
    expect(created).toEqual(['first']);

    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    // The new area takes up the current route, so only 'second' is added; 'first' is not built
    // again.
    expect(created).toEqual(['first', 'second']);
  });
});
