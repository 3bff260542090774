/*
 * Bundles the two title-bar variants and the dashboard button, none of them standalone, so that
 * one import makes all three usable in a template.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { GridButtonComponent, LargeTitleComponent, PageHeaderComponent } from './page-header.component';

/**
 * The three templates resolve their Ionic tags and the pipe through these imports, so a new tag in
 * one needs its entry here.
 */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  declarations: [PageHeaderComponent, LargeTitleComponent, GridButtonComponent],
  exports: [PageHeaderComponent, LargeTitleComponent, GridButtonComponent],
})
export class PageHeaderModule {}
