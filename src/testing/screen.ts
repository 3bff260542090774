import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../app/core/auth.service';
import { LoadingService } from '../app/core/loading.service';
import { BackButtonService } from '../app/core/phone/back-button.service';
import { provideIonic } from '../app/ionic/ionic-providers';
import { FakeAuth } from './auth';
import { FakeBackButton } from './back-button';
import { FakeLoading } from './loading';
import { FakeNav } from './nav';
import { provideTranslations } from './translations';

/** The fakes most screens are tested with. */
export interface ScreenFakes {
  auth: FakeAuth;
  loading: FakeLoading;
  backButton: FakeBackButton;
  nav: FakeNav;
}

export function screenFakes(auth = new FakeAuth()): ScreenFakes {
  return { auth, loading: new FakeLoading(), backButton: new FakeBackButton(), nav: new FakeNav() };
}

/** Ionic, an empty route table, the app's tables, the fakes, then `extra`. */
export function screenProviders(
  fakes: ScreenFakes,
  extra: Provider[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic(),
    provideRouter([]),
    provideTranslations(),
    { provide: AuthService, useValue: fakes.auth },
    { provide: LoadingService, useValue: fakes.loading },
    { provide: BackButtonService, useValue: fakes.backButton },
    { provide: NavController, useValue: fakes.nav },
    ...extra,
  ];
}

/**
 * Ionic, an empty route table, translations with no tables, and the real server client over
 * Angular's testing backend (answered through `HttpTestingController`), then `extra`.
 */
export function httpScreenProviders(extra: Provider[] = []): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic(),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    ...extra,
  ];
}
