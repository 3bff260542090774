/*
 * Declares the fee screen's page and makes the Ionic wrappers, the page header and the pupil
 * segment available to its template. The page is declared here rather than imported because its
 * component sets `standalone: false`; its payment service comes from the component's own
 * providers.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonCheckbox } from '../../ionic/ion-checkbox';
import { IonContent } from '../../ionic/ion-content';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { PaymentRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonCheckbox,
    IonButton,
    PageHeaderModule,
    StudentSegmentModule,
    PaymentRoutingModule,
  ],
  declarations: [PaymentPage],
})
export class PaymentModule {}
