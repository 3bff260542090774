import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ZoomPanModule } from '../zoom-pan/zoom-pan.module';
import { AttachmentComponent } from './attachment.component';
import { MediaModalComponent } from './media-modal.component';

/** A card's attachment and the media modal; the screen provides `MediaModal`. */
@NgModule({
  imports: [IonModal, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon, ZoomPanModule],
  declarations: [AttachmentComponent, MediaModalComponent],
  exports: [AttachmentComponent, MediaModalComponent],
})
export class AttachmentsModule {}
