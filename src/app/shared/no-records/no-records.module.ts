import { NgModule } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { NoRecordsComponent } from './no-records.component';

@NgModule({
  imports: [IonCard, IonCardContent, TranslatePipe],
  declarations: [NoRecordsComponent],
  exports: [NoRecordsComponent],
})
export class NoRecordsModule {}
