/*
 * Declares the event calendar component and exports it for modules that import this one; the Ionic
 * controls and the translate pipe are imported for its template and not re-exported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { EventCalendarComponent } from './event-calendar.component';

@NgModule({
  imports: [IonButton, IonSelect, IonSelectOption, TranslatePipe],
  declarations: [EventCalendarComponent],
  exports: [EventCalendarComponent],
})
export class EventCalendarModule {}
