/*
 * Opens `ReportCardPage` at the empty child path, that is, wherever the parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReportCardPage } from './report-card.page';

const routes: Routes = [{ path: '', component: ReportCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportCardRoutingModule {}
