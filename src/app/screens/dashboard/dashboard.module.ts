/*
 * Ties the dashboard page, its four windows and their helper parts into one Angular module,
 * together with the Ionic elements, the translate pipe and the route their templates use. Nothing
 * is exported: the page is reached through the routing module, and the windows are opened by
 * passing their class to the modal controller. The tests import this same module to draw the
 * components.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRow } from '../../ionic/ion-row';
import { IonThumbnail } from '../../ionic/ion-thumbnail';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { BirthdayWindowComponent } from './birthday-window.component';
import { CircularsCountWindowComponent } from './circulars-count-window.component';
import { DashboardRoutingModule } from './dashboard-routing.module';
import { NoticeTopComponent } from './notice-top.component';
import { WindowNameDirective } from './window-name.directive';
import { DashboardPage } from './dashboard.page';
import { FlashWindowComponent } from './flash-window.component';
import { IdCardWindowComponent } from './id-card-window.component';

/**
 * The declared components are not standalone, so their templates can use just what this module
 * declares or imports. A new element in one of those templates needs its component in `imports`
 * first.
 */
@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonThumbnail,
    IonButton,
    IonButtons,
    IonBadge,
    IonIcon,
    IonHeader,
    IonToolbar,
    IonTitle,
    TranslatePipe,
    PageHeaderModule,
    DashboardRoutingModule,
  ],
  declarations: [
    DashboardPage,
    NoticeTopComponent,
    BirthdayWindowComponent,
    FlashWindowComponent,
    CircularsCountWindowComponent,
    IdCardWindowComponent,
    WindowNameDirective,
  ],
})
export class DashboardModule {
  constructor() {
    // Registers the icon's drawing under the name "close", so that an icon element can ask for it
    // by that name. This has to happen before a template showing it is drawn, and the module's
    // constructor runs before its components are created.
    addIcons({ close });
  }
}
