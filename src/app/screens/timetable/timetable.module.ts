/*
 * Bundles the timetable page with its child route and the components its template draws on. The
 * page is declared here and is not standalone, so whatever its template uses must be imported
 * here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { TimetableRoutingModule } from './timetable-routing.module';
import { TimetablePage } from './timetable.page';

@NgModule({
  imports: [IonContent, IonCard, PageHeaderModule, StudentSegmentModule, TimetableRoutingModule],
  declarations: [TimetablePage],
})
export class TimetableModule {}
