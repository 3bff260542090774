import { Directive, ElementRef, afterEveryRender, inject } from '@angular/core';

/**
 * Names the window around its element after that element's text, for a screen reader. The kit
 * copies a window's name onto its inner dialog only when the window is made, and the flash
 * window changes its title while it stays open, so the name is kept in step after each render.
 */
@Directive({ selector: '[appWindowName]', standalone: false })
export class WindowNameDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    afterEveryRender(() => this.nameWindow());
  }

  private nameWindow(): void {
    const element = this.host.nativeElement;
    const dialog = element.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    const name = element.textContent?.trim() ?? '';
    if (dialog && dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  }
}
