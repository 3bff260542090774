import { Component, afterNextRender, computed, inject, output, signal } from '@angular/core';
import type { StudentDetail } from '../../core/api-response';
import { StorageService } from '../../core/storage.service';
import { storedPupils } from '../per-pupil';

/**
 * The row of stored pupils at the top of a per-pupil screen. It starts on the first pupil,
 * as the screen does, and publishes every tap, a tap on the chosen pupil included.
 */
@Component({
  selector: 'app-segment',
  templateUrl: './student-segment.component.html',
  styleUrl: './student-segment.component.scss',
  standalone: false,
})
export class StudentSegmentComponent {
  private readonly storage = inject(StorageService);

  /** Read once: a selector keeps the list it was created with. */
  protected readonly getStudentDetails: StudentDetail[] = storedPupils(this.storage);
  protected readonly segment = signal<StudentDetail | undefined>(this.getStudentDetails[0]);
  /** Buttons are keyed by position, as two pupils may share a name or number. */
  protected readonly selectedIndex = computed(() =>
    this.getStudentDetails.findIndex((pupil) => pupil === this.segment()),
  );

  /**
   * The segment measures its chosen button each time its value is set or its buttons change; a
   * value given with the first render makes it lay out the half-built screen. So the value is
   * given in the first frame after that render, where the frame's own layout serves, before
   * anything is painted.
   */
  private readonly laidOut = signal(false);
  protected readonly shownIndex = computed(() => (this.laidOut() ? this.selectedIndex() : undefined));

  readonly item = output<StudentDetail>();

  constructor() {
    afterNextRender(() => requestAnimationFrame(() => this.onFirstFrame()));
  }

  segmentButtonClicked(event: Event, pupil: StudentDetail): void {
    this.segment.set(pupil);
    (event.target as Element).scrollIntoView({ behavior: 'smooth', inline: 'center' });
    this.item.emit(pupil);
  }

  private onFirstFrame(): void {
    this.laidOut.set(true);
  }

  /**
   * A choice made without a tap (Enter or Space on a focused button): the tap handler above
   * has already taken a tapped pupil, so only a pupil other than the current one is new here.
   */
  protected segmentChanged(event: Event): void {
    const index = Number((event as CustomEvent<{ value?: unknown }>).detail.value);
    const pupil = this.getStudentDetails[index];
    if (!pupil || index === this.selectedIndex()) return;
    this.segment.set(pupil);
    (event.target as Element).querySelectorAll('ion-segment-button')[index]?.scrollIntoView({
      behavior: 'smooth',
      inline: 'center',
    });
    this.item.emit(pupil);
  }
}
