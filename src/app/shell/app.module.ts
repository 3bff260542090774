/*
 * Puts together the root module: it starts AppComponent with the app's routes and sets up the
 * providers shared by every screen. Change detection runs without zone.js, so a view refreshes
 * through signals or explicit calls such as AppComponent's detectChanges(), not merely because a
 * timer or promise finished.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgComponentOutlet } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AudioRecorderService } from '../core/media/audio-recorder.service';
import { FilePickerService } from '../core/media/file-picker.service';
import { VideoListService } from '../core/media/video-list.service';
import { ResponseInterceptor } from '../core/response.interceptor';
import { IonApp } from '../ionic/ion-app';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { provideIonic } from '../ionic/ionic-providers';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { OutletRelease } from './outlet-release.directive';

/**
 * ResponseInterceptor is a class registered under HTTP_INTERCEPTORS, which HttpClient consults
 * only because of withInterceptorsFromDi(); `multi` adds it to the list instead of replacing the
 * others. Translations load by language name: "tn" is read from ./assets/i18n/tn.json.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, NgComponentOutlet, IonApp, IonRouterOutlet, OutletRelease],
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
