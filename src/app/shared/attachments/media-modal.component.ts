import { Component, computed, inject, linkedSignal } from '@angular/core';
import { webAddressText } from '../../core/address-rules';
import { MediaModal } from './media-modal';

/** The screen's media modal: a picture to enlarge and move, or a video to play. */
@Component({
  selector: 'app-media-modal',
  template: `@if (made()) {
    <ion-modal [isOpen]="modal.isModalOpen()" (didDismiss)="modal.dismissed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="end">
              <ion-button (click)="close()">Close</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          @switch (modal.type()) {
            @case ('img') {
              <app-zoom-pan><img class="media" [attr.src]="source()" alt="" /></app-zoom-pan>
            }
            @case ('video') {
              <video class="media" controls playsinline [attr.src]="source()"></video>
            }
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  }`,
  styles: '.media { display: block; width: 100%; }',
  standalone: false,
})
export class MediaModalComponent {
  protected readonly modal = inject(MediaModal);
  /** Only a web address is loaded; any other shows as a picture or video that does not load. */
  protected readonly source = computed(() => webAddressText(this.modal.modalImage()));
  /**
   * The modal is made when it first opens, not with the screen: most visits open none, and making
   * it would hold up the screen's first sight. Once made it stays, to open again at once.
   */
  protected readonly made = linkedSignal<boolean, boolean>({
    source: this.modal.isModalOpen,
    computation: (open, previous) => open || (previous?.value ?? false),
  });

  protected close(): void {
    this.modal.setOpen(false, this.modal.modalImage(), '');
  }
}
