import type { ComponentFixture } from '@angular/core/testing';

export type PageLifeEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave';

/**
 * What the page stack does when a screen is about to be entered or left, or has been entered: it fires the event
 * on the screen's element, and the screen's hook of the same name runs.
 */
export function pageLife(fixture: ComponentFixture<object>, event: PageLifeEvent): void {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(event, { detail: {} }));
  const hook = (fixture.componentInstance as Partial<Record<PageLifeEvent, () => void>>)[event];
  hook?.call(fixture.componentInstance);
}
