/*
 * Maps the empty child path to LanguagePage, so the address comes wholly from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LanguagePage } from './language.page';

const routes: Routes = [{ path: '', component: LanguagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LanguageRoutingModule {}
