import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { GridButtonComponent, LargeTitleComponent, PageHeaderComponent } from './page-header.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  declarations: [PageHeaderComponent, LargeTitleComponent, GridButtonComponent],
  exports: [PageHeaderComponent, LargeTitleComponent, GridButtonComponent],
})
export class PageHeaderModule {}
