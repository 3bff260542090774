import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCard, IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonContent, IonCard, IonButton, ReactiveFormsModule, TranslatePipe, LoginRoutingModule],
  declarations: [LoginPage],
})
export class LoginModule {}
