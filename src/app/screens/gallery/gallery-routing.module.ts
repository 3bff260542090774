/*
 * The empty path shows the categories; subgallery/:id shows the pictures of the one category whose
 * id is in the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GalleryPage } from './gallery.page';
import { SubgalleryPage } from './subgallery.page';

const routes: Routes = [
  { path: '', component: GalleryPage },
  { path: 'subgallery/:id', component: SubgalleryPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GalleryRoutingModule {}
