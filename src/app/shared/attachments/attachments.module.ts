import { NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonModal } from '../../ionic/ion-modal';
import { IonToolbar } from '../../ionic/ion-toolbar';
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
