/*
 * Maps the empty child path to AttendancePage, so the page opens at whatever path the parent route
 * has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AttendancePage } from './attendance.page';

const routes: Routes = [{ path: '', component: AttendancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AttendanceRoutingModule {}
