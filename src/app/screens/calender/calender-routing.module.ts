/*
 * Maps the empty child path to CalenderPage and re-exports the router module with that route
 * registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CalenderPage } from './calender.page';

const routes: Routes = [{ path: '', component: CalenderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CalenderRoutingModule {}
