import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StorageService } from './storage.service';

export type LanguageCode = 'en' | 'tn';

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly ngx = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly document = inject(DOCUMENT);

  /** Applies the stored language, English when none is stored. */
  set(): void {
    const stored = this.storage.get('laun');
    this.setLanguage(stored ? stored : 'en');
  }

  setLanguage(code: string): void {
    if (this.ngx.getCurrentLang() !== code) this.ngx.use(code);
    // "tn" is the app's own name for Tamil; a screen reader needs the standard "ta".
    this.document.documentElement.lang = code === 'tn' ? 'ta' : 'en';
  }

  /** The key's text in the current language, once its table has loaded; the key itself when missing. */
  getparam(key: string): Promise<string> {
    return firstValueFrom(this.ngx.get(key)) as Promise<string>;
  }
}
