import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { BirthdayWindowComponent } from './birthday-window.component';
import { CircularsCountWindowComponent } from './circulars-count-window.component';
import { DashboardRoutingModule } from './dashboard-routing.module';
import { NoticeTopComponent } from './notice-top.component';
import { DashboardPage } from './dashboard.page';
import { FlashWindowComponent } from './flash-window.component';
import { IdCardWindowComponent } from './id-card-window.component';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonThumbnail,
    IonButton,
    IonButtons,
    IonBadge,
    IonIcon,
    IonHeader,
    IonToolbar,
    IonTitle,
    TranslatePipe,
    PageHeaderModule,
    DashboardRoutingModule,
  ],
  declarations: [
    DashboardPage,
    NoticeTopComponent,
    BirthdayWindowComponent,
    FlashWindowComponent,
    CircularsCountWindowComponent,
    IdCardWindowComponent,
  ],
})
export class DashboardModule {
  constructor() {
    addIcons({ close });
  }
}
