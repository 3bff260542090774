/*
 * Declares and exports the empty-list card, importing the two Ionic parts and the translate pipe
 * that the card's template needs.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { NoRecordsComponent } from './no-records.component';

@NgModule({
  imports: [IonCard, IonCardContent, TranslatePipe],
  declarations: [NoRecordsComponent],
  exports: [NoRecordsComponent],
})
export class NoRecordsModule {}
