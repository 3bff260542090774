/*
 * Gathers what the template of CircularsPage needs: Ionic elements, the translate pipe, the page
 * header and the attachment parts. The page is declared but not exported, so other modules cannot
 * place it in their templates; it is reached through the imported route.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonInfiniteScroll } from '../../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../ionic/ion-infinite-scroll-content';
import { AttachmentsModule } from '../../shared/attachments/attachments.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { CircularsRoutingModule } from './circulars-routing.module';
import { CircularsPage } from './circulars.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PageHeaderModule,
    AttachmentsModule,
    CircularsRoutingModule,
  ],
  declarations: [CircularsPage],
})
export class CircularsModule {}
