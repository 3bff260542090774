/*
 * Maps the empty child path to CircularsPage and re-exports the router module with that route
 * registered.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CircularsPage } from './circulars.page';

const routes: Routes = [{ path: '', component: CircularsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CircularsRoutingModule {}
