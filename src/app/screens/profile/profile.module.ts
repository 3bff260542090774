import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { ProfileRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonButtons,
    IonToolbar,
    IonModal,
    IonDatetime,
    PageHeaderModule,
    StudentSegmentModule,
    ProfileRoutingModule,
  ],
  declarations: [ProfilePage],
})
export class ProfileModule {}
