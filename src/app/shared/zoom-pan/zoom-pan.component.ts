import { Component, ElementRef, OnDestroy, afterNextRender, inject, viewChild } from '@angular/core';
import Panzoom, { type CurrentValues, type PanzoomEventDetail, type PanzoomObject } from '@panzoom/panzoom';

/** At rest the page scrolls both ways as usual; once enlarged a finger moves the content instead. */
const SCROLLING = 'pan-x pan-y';
const PANNING = 'none';

/**
 * Lets the user enlarge (two fingers, or the wheel with ctrl) and move what it holds.
 * At scale 1 it leaves the content as it is: no transform, no captured touches, normal
 * scrolling and taps.
 *
 *   <app-zoom-pan> ...content... </app-zoom-pan>        (import ZoomPanModule)
 */
@Component({
  selector: 'app-zoom-pan',
  template: '<div #stage class="stage"><ng-content /></div>',
  // flow-root: children's margins stay inside the stage, so its size is the host's and the
  // outside containment never enlarges short content at rest.
  styles: ':host { display: block; background: rgba(0, 0, 0, 0); } .stage { display: flow-root; }',
  standalone: false,
})
export class ZoomPanComponent implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private panzoom?: PanzoomObject;
  private readonly onWheel = (event: WheelEvent): void => this.wheel(event);
  private readonly onChange = (event: Event): void =>
    this.changed((event as CustomEvent<PanzoomEventDetail>).detail);

  constructor() {
    // Panzoom needs its element in the document.
    afterNextRender(() => this.start());
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private start(): void {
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
        elem.style.transform = scale === 1 ? '' : `scale(${scale}) translate(${x}px, ${y}px)`;
      },
    });
    // Panzoom blocks selecting text, which only panning needs.
    stage.style.userSelect = '';
    this.host.style.userSelect = '';
    this.host.addEventListener('wheel', this.onWheel, { passive: false });
    stage.addEventListener('panzoomchange', this.onChange);
  }

  private stop(): void {
    this.host.removeEventListener('wheel', this.onWheel);
    this.stage().nativeElement.removeEventListener('panzoomchange', this.onChange);
    this.panzoom?.destroy();
    this.panzoom = undefined;
  }

  private zoomed(): boolean {
    return (this.panzoom?.getScale() ?? 1) > 1;
  }

  private wheel(event: WheelEvent): void {
    if (event.ctrlKey) this.panzoom?.zoomWithWheel(event);
  }

  private changed({ scale }: PanzoomEventDetail): void {
    this.panzoom?.setOptions({ touchAction: scale > 1 ? PANNING : SCROLLING });
  }
}
