import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { BuildConfig } from './app/core/build-config';
import { AppModule } from './app/shell/app.module';

if (BuildConfig.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
