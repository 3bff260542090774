/*
 * Declares and exports the pupil segment with the three Ionic parts imported for its template, so
 * importing modules can use it.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '../../ionic/ion-label';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { StudentSegmentComponent } from './student-segment.component';

@NgModule({
  imports: [IonSegment, IonSegmentButton, IonLabel],
  declarations: [StudentSegmentComponent],
  exports: [StudentSegmentComponent],
})
export class StudentSegmentModule {}
