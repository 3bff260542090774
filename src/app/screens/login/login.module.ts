import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { LoginRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonContent, LoginRoutingModule],
  declarations: [LoginPage],
})
export class LoginModule {}
