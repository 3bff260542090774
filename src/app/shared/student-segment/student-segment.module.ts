import { NgModule } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { StudentSegmentComponent } from './student-segment.component';

@NgModule({
  imports: [IonSegment, IonSegmentButton, IonLabel],
  declarations: [StudentSegmentComponent],
  exports: [StudentSegmentComponent],
})
export class StudentSegmentModule {}
