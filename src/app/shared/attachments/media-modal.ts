import { Injectable, signal } from '@angular/core';

/** What the media modal shows: "img" a picture, "video" a video, "" nothing (after Close). */
export type MediaType = 'img' | 'video' | '';

/**
 * The one media modal of a screen: listed in the screen's own `providers`, so the screen, its
 * attachment views and its modal share one state, and a screen created anew starts closed.
 */
@Injectable()
export class MediaModal {
  /** The modal is open exactly while this is true. */
  readonly isModalOpen = signal(false);
  /** The address shown or played. */
  readonly modalImage = signal('');
  readonly type = signal<MediaType>('');

  setOpen(isOpen: boolean, address: string, type: MediaType): void {
    this.modalImage.set(address);
    this.isModalOpen.set(isOpen);
    this.type.set(type);
  }

  /** The back button: closes an open modal and tells so; false when there was none to close. */
  closeOnBack(): boolean {
    if (!this.isModalOpen()) return false;
    this.isModalOpen.set(false);
    return true;
  }

  /** The modal went away by itself (a swipe, a tap outside): the next tap must open it again. */
  dismissed(): void {
    this.isModalOpen.set(false);
  }
}
