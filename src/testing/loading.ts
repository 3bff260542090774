import type { LoadingService } from '../app/core/loading.service';

/** The full-screen loading overlay: whether it is on, and how often it was switched on. */
export class FakeLoading implements Pick<LoadingService, 'present' | 'dismissAll'> {
  shown = false;
  presents = 0;

  /** `log`, shared with other fakes, gets "overlay on" and "overlay off". */
  constructor(private readonly log?: string[]) {}

  present(): void {
    this.shown = true;
    this.presents++;
    this.log?.push('overlay on');
  }

  async dismissAll(): Promise<void> {
    this.shown = false;
    this.log?.push('overlay off');
  }
}
