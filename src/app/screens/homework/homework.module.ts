/*
 * Declares the homework page and gathers the components its template may use, together with the
 * child route that shows it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { AttachmentsModule } from '../../shared/attachments/attachments.module';
import { NoRecordsModule } from '../../shared/no-records/no-records.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { HomeworkRoutingModule } from './homework-routing.module';
import { HomeworkPage } from './homework.page';

/**
 * HomeworkPage is not standalone, so its template knows only the elements, directives and pipes of
 * the modules and components imported here.
 */
@NgModule({
  imports: [
    IonContent,
    IonCard,
    PageHeaderModule,
    StudentSegmentModule,
    NoRecordsModule,
    ZoomPanModule,
    AttachmentsModule,
    HomeworkRoutingModule,
  ],
  declarations: [HomeworkPage],
})
export class HomeworkModule {}
