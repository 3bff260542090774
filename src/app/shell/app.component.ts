import { Component, inject } from '@angular/core';
import { BuildConfig } from '../core/build-config';
import { DataService } from '../core/data.service';
import { LanguageService } from '../core/language.service';
import { StorageService } from '../core/storage.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly dataservice = inject(DataService);
  private readonly translate = inject(LanguageService);
  private readonly storage = inject(StorageService);

  protected index = false;
  protected readonly color = BuildConfig.color;
  protected loaderText = 'Please wait';

  constructor() {
    this.initializeApp();
  }

  private initializeApp(): void {
    this.dataservice.currentMenustatus.subscribe((value) => this.onMenustatus(value));
    this.dataservice.changeMenustatus(this.storage.signedIn());
  }

  private onMenustatus(value: boolean): void {
    this.index = value;
    this.translate.set();
    this.translate.getparam('loader_msg').then((text) => (this.loaderText = text));
  }
}
