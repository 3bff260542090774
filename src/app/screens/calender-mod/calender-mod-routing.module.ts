/*
 * Maps the empty child path to CalenderModPage, so the page opens at whatever path the parent
 * route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CalenderModPage } from './calender-mod.page';

const routes: Routes = [{ path: '', component: CalenderModPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CalenderModRoutingModule {}
