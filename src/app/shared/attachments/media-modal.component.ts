import { Component, computed, inject } from '@angular/core';
import { webAddressText } from '../../core/address-rules';
import { MediaModal } from './media-modal';

/** The screen's media modal: a picture to enlarge and move, or a video to play. */
@Component({
  selector: 'app-media-modal',
  template: `<ion-modal [isOpen]="modal.isModalOpen()" (didDismiss)="modal.dismissed()">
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
  </ion-modal>`,
  styles: '.media { display: block; width: 100%; }',
  standalone: false,
})
export class MediaModalComponent {
  protected readonly modal = inject(MediaModal);
  /** Only a web address is loaded; any other shows as a picture or video that does not load. */
  protected readonly source = computed(() => webAddressText(this.modal.modalImage()));

  protected close(): void {
    this.modal.setOpen(false, this.modal.modalImage(), '');
  }
}
