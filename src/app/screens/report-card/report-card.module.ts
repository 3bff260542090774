/*
 * Bundles the report card screen: its page and chart component, the shared parts they are built
 * from, and the child route that opens the page. Creating the module also prepares the chart
 * library.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { NoRecordsModule } from '../../shared/no-records/no-records.module';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { setUpBarCharts } from './bar-charts';
import { MarksChartComponent } from './marks-chart.component';
import { ReportCardRoutingModule } from './report-card-routing.module';
import { ReportCardPage } from './report-card.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonFab,
    IonFabButton,
    TranslatePipe,
    PageHeaderModule,
    StudentSegmentModule,
    NoRecordsModule,
    ZoomPanModule,
    ReportCardRoutingModule,
  ],
  declarations: [ReportCardPage, MarksChartComponent],
})
export class ReportCardModule {
  constructor() {
    // Has to run before the first chart is made, as the library throws on a chart type that is not
    // registered; a second call returns at once.
    setUpBarCharts();
  }
}
