/*
 * Declares ZoomPanComponent and exports it for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { ZoomPanComponent } from './zoom-pan.component';

@NgModule({
  declarations: [ZoomPanComponent],
  exports: [ZoomPanComponent],
})
export class ZoomPanModule {}
