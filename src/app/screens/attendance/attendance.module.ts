import { NgModule } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonRow,
} from '@ionic/angular/standalone';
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
