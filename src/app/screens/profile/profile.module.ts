/*
 * Declares the profile page and gathers the Ionic parts, page header and pupil segment its
 * template can use. The page is not standalone, so its template sees only what is imported here.
 */
import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { PageHeaderModule } from '../../shared/page-header/page-header.module';
import { StudentSegmentModule } from '../../shared/student-segment/student-segment.module';
import { ProfileRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * `DateSheet` is absent from the imports because the page loads it with a dynamic import and
 * renders it through `NgComponentOutlet`.
 */
@NgModule({
  imports: [
    NgComponentOutlet,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    PageHeaderModule,
    StudentSegmentModule,
    ProfileRoutingModule,
  ],
  declarations: [ProfilePage],
})
export class ProfileModule {}
