/*
 * Declares the sign-in page and gathers what its template may use: Ionic parts, the reactive form
 * directives and the translation pipe, with routes from LoginRoutingModule.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/ion-button';
import { IonCard } from '../../ionic/ion-card';
import { IonContent } from '../../ionic/ion-content';
import { LoginRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonContent, IonCard, IonButton, ReactiveFormsModule, TranslatePipe, LoginRoutingModule],
  declarations: [LoginPage],
})
export class LoginModule {}
