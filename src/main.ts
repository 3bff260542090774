/*
 * Starts the app: sets the mode, prefetches the first screen, then bootstraps, logging a failure
 * to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { BuildConfig } from './app/core/build-config';
import { StorageService } from './app/core/storage.service';
import { prefetchFirstScreen } from './app/shell/app-routing.module';
import { AppModule } from './app/shell/app.module';

if (BuildConfig.production) enableProdMode();

// No injector exists before the bootstrap, so the storage service is built by hand.
prefetchFirstScreen(location.pathname, new StorageService().signedIn());

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
