import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DashboardRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [IonContent, DashboardRoutingModule],
  declarations: [DashboardPage],
})
export class DashboardModule {}
