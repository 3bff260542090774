import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { NgxUiLoaderModule } from 'ngx-ui-loader';
import { AudioRecorderService } from '../core/media/audio-recorder.service';
import { FilePickerService } from '../core/media/file-picker.service';
import { VideoListService } from '../core/media/video-list.service';
import { ResponseInterceptor } from '../core/response.interceptor';
import { IonApp } from '../ionic/ion-app';
import { IonContent } from '../ionic/ion-content';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonList } from '../ionic/ion-list';
import { IonMenu } from '../ionic/ion-menu';
import { IonMenuToggle } from '../ionic/ion-menu-toggle';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { IonSplitPane } from '../ionic/ion-split-pane';
import { provideIonic } from '../ionic/ionic-providers';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    NgxUiLoaderModule,
    TranslatePipe,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ResponseInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    // Ready for use; nothing asks for them yet, so none is created.
    AudioRecorderService,
    FilePickerService,
    VideoListService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
