import { NgModule } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonContent,
  IonItem,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { LanguageRoutingModule } from './language-routing.module';
import { LanguagePage } from './language.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    PageHeaderModule,
    ZoomPanModule,
    LanguageRoutingModule,
  ],
  declarations: [LanguagePage],
})
export class LanguageModule {}
