/*
 * Declares AttendancePage and gathers what its template may use. The page is not standalone, so
 * Angular matches the tags in its template against this module's imports and declarations: a
 * further Ionic element there needs its wrapper listed here as well. The routing module is among
 * the imports, so loading this module also brings in the route to the page.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonGrid } from '../../ionic/ion-grid';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRow } from '../../ionic/ion-row';
import { MonthCalendarModule } from '../../shared/month-calendar/month-calendar.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { AttendanceRoutingModule } from './attendance-routing.module';
import { AttendancePage } from './attendance.page';

@NgModule({
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    PageHeaderModule,
    StudentSegmentModule,
    ZoomPanModule,
    MonthCalendarModule,
    AttendanceRoutingModule,
  ],
  declarations: [AttendancePage],
})
export class AttendanceModule {}
