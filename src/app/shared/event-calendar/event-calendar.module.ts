import { NgModule } from '@angular/core';
import { IonButton, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { EventCalendarComponent } from './event-calendar.component';

@NgModule({
  imports: [IonButton, IonSelect, IonSelectOption, TranslatePipe],
  declarations: [EventCalendarComponent],
  exports: [EventCalendarComponent],
})
export class EventCalendarModule {}
