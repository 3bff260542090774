import { LOCALE_ID, NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonModal } from '../../ionic/ion-modal';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { MonthCalendarModule } from '../../shared/month-calendar/month-calendar.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { CalenderModRoutingModule } from './calender-mod-routing.module';
import { CalenderModPage } from './calender-mod.page';

// English ships with Angular, so "en-EN" falls back on its data; no texts here are translated.
@NgModule({
  imports: [
    IonContent,
    IonButton,
    IonButtons,
    IonIcon,
    IonFab,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    PageHeaderModule,
    MonthCalendarModule,
    CalenderModRoutingModule,
  ],
  declarations: [CalenderModPage],
  providers: [{ provide: LOCALE_ID, useValue: 'en-EN' }],
})
export class CalenderModPageModule {}
