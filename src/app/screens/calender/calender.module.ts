import { NgModule } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonCardTitle } from '../../ionic/ion-card-title';
import { IonContent } from '../../ionic/ion-content';
import { EventCalendarModule } from '../../shared/event-calendar/event-calendar.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { CalenderRoutingModule } from './calender-routing.module';
import { CalenderPage } from './calender.page';

// Loaded for its path like every other screen, so the start-up code carries no event calendar.
@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PageHeaderModule,
    ZoomPanModule,
    EventCalendarModule,
    CalenderRoutingModule,
  ],
  declarations: [CalenderPage],
})
export class CalenderPageModule {}
