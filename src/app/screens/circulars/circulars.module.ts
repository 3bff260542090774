import { NgModule } from '@angular/core';
import { IonCard, IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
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
