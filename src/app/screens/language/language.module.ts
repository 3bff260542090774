/*
 * Declares the language page and gathers the Ionic parts, shared modules and translation pipe its
 * template may use, together with its child route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { IonItem } from '../../ionic/ion-item';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { ZoomPanModule } from '../../shared/zoom-pan/zoom-pan.module';
import { LanguageRoutingModule } from './language-routing.module';
import { LanguagePage } from './language.page';

/**
 * LanguagePage is not standalone, so an element or pipe missing from these imports would be
 * unknown to its template.
 */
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
