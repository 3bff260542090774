import { Component, ElementRef, OnDestroy, afterNextRender, inject, viewChild } from '@angular/core';
import Panzoom, { type CurrentValues, type PanzoomEventDetail, type PanzoomObject } from '@panzoom/panzoom';
import { whenIdle } from '../../core/after-first-screen';

/** At rest the page scrolls both ways as usual; once enlarged a finger moves the content instead. */
const SCROLLING = 'pan-x pan-y';
const PANNING = 'none';

/**
 * Zoomed fully out, the containment leaves the scale a rounding error above 1 (it divides
 * measured sizes): that counts as rest.
 */
const atRest = (scale: number): boolean => scale < 1.0001;

/** What starts Panzoom at once when it comes before the idle moment. */
const FIRST_USE = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * Lets the user enlarge (two fingers, or the wheel with ctrl) and move what it holds.
 * At scale 1 it leaves the content as it is: no transform, no captured touches, normal
 * scrolling and taps.
 *
 *   <app-zoom-pan> ...content... </app-zoom-pan>        (import ZoomPanModule)
 */
@Component({
  selector: 'app-zoom-pan',
  // The stage scrolls the page both ways before Panzoom starts too, so that a pinch begun then
  // is not taken by the browser.
  template: '<div #stage class="stage" style="touch-action: pan-x pan-y"><ng-content /></div>',
  // Panzoom's outside containment scales the stage up until it covers its parent, the host.
  // The stage therefore always covers the host itself: it stretches to whatever height a page
  // gives the host (content shorter than that is drawn at its own size, with room below), and
  // flow-root keeps the children's margins inside it. Only a pinch scales the content.
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      background: rgba(0, 0, 0, 0);
    }
    .stage {
      display: flow-root;
      flex: 1 0 auto;
    }
  `,
  standalone: false,
})
export class ZoomPanComponent implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private panzoom?: PanzoomObject;
  private gone = false;
  private readonly onWheel = (event: WheelEvent): void => this.wheel(event);
  private readonly onFirstUse = (): void => this.start();
  private readonly onChange = (event: Event): void =>
    this.changed((event as CustomEvent<PanzoomEventDetail>).detail);

  constructor() {
    // Panzoom needs its element in the document, and it measures the page as it starts. That
    // waits until the browser is idle, so that it never holds up the screen's content; a touch
    // or a wheel before then starts it at once, ahead of Panzoom's own listeners.
    afterNextRender(() => this.awaitStart());
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stop();
  }

  private awaitStart(): void {
    for (const type of FIRST_USE) this.host.addEventListener(type, this.onFirstUse, { capture: true });
    whenIdle(() => this.start());
  }

  private stopAwaiting(): void {
    for (const type of FIRST_USE) this.host.removeEventListener(type, this.onFirstUse, { capture: true });
  }

  private start(): void {
    if (this.gone || this.panzoom) return;
    this.stopAwaiting();
    const stage = this.stage().nativeElement;
    this.panzoom = Panzoom(stage, {
      minScale: 1,
      maxScale: 5,
      contain: 'outside',
      panOnlyWhenZoomed: true,
      touchAction: SCROLLING,
      cursor: '',
      // At rest a touch must stay the page's own (scrolling, taps, Ionic's gestures).
      handleStartEvent: (event: Event) => {
        if (this.zoomed()) event.preventDefault();
      },
      // No transform at rest: it would make the content a containing block and layer of its own.
      setTransform: (elem: HTMLElement | SVGElement, { x, y, scale }: CurrentValues) => {
        elem.style.transform = atRest(scale) ? '' : `scale(${scale}) translate(${x}px, ${y}px)`;
      },
    });
    // Panzoom blocks selecting text, which only panning needs.
    stage.style.userSelect = '';
    this.host.style.userSelect = '';
    this.host.addEventListener('wheel', this.onWheel, { passive: false });
    stage.addEventListener('panzoomchange', this.onChange);
  }

  private stop(): void {
    this.stopAwaiting();
    this.host.removeEventListener('wheel', this.onWheel);
    this.stage().nativeElement.removeEventListener('panzoomchange', this.onChange);
    this.panzoom?.destroy();
    this.panzoom = undefined;
  }

  private zoomed(): boolean {
    return !atRest(this.panzoom?.getScale() ?? 1);
  }

  private wheel(event: WheelEvent): void {
    if (event.ctrlKey) this.panzoom?.zoomWithWheel(event);
  }

  private changed({ scale }: PanzoomEventDetail): void {
    this.panzoom?.setOptions({ touchAction: atRest(scale) ? SCROLLING : PANNING });
  }
}
