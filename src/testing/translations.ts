import type { Provider } from '@angular/core';
import { TranslateLoader, type TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import tn from '../assets/i18n/tn.json';

export type TranslationTables = Record<string, TranslationObject>;

/** The app's own English and Tamil tables. */
export const APP_TABLES: TranslationTables = { en, tn };

/** Answers each language from the tables given, English for one it lacks (nothing without English). */
export class TableLoader implements TranslateLoader {
  constructor(private readonly tables: TranslationTables = APP_TABLES) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return of(this.tables[lang] ?? this.tables['en'] ?? {});
  }
}

/** The translation service over `tables`: `{ en }` for English only, `{}` to show every key as itself. */
export function provideTranslations(tables: TranslationTables = APP_TABLES, lang?: string): Provider[] {
  const loader = { provide: TranslateLoader, useValue: new TableLoader(tables) };
  return provideTranslateService(lang === undefined ? { loader } : { loader, lang });
}
