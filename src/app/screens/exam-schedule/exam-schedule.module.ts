/*
 * Declares the exam schedule screen, which is not standalone, and gathers the components and pipe
 * its template can use. The routing module imported here registers the screen's own route, so
 * importing this one module brings the page together with its template's parts and its route.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { NoRecordsModule } from '../../shared/no-records/no-records.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { ExamScheduleRoutingModule } from './exam-schedule-routing.module';
import { ExamSchedulePage } from './exam-schedule.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    TranslatePipe,
    PageHeaderModule,
    StudentSegmentModule,
    NoRecordsModule,
    ZoomPanModule,
    ExamScheduleRoutingModule,
  ],
  declarations: [ExamSchedulePage],
})
export class ExamScheduleModule {}
