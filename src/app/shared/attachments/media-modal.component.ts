import { Component, inject } from '@angular/core';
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
            <app-zoom-pan><img class="media" [src]="modal.modalImage()" alt="" /></app-zoom-pan>
          }
          @case ('video') {
            <video class="media" controls playsinline [src]="modal.modalImage()"></video>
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

  protected close(): void {
    this.modal.setOpen(false, this.modal.modalImage(), '');
  }
}
