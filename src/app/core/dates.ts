import { formatDate, registerLocaleData } from '@angular/common';
import localeTa from '@angular/common/locales/ta';
import { parseServerDate } from './server-date';

// The parser stands in a file of its own, so the start-up code that reads dates
// (AuthService) carries none of Angular's formatting; screens take both from here.
export { parseServerDate };

// English ships with Angular; Tamil is the app's second language.
registerLocaleData(localeTa, 'ta');

/**
 * The date written by an Angular pattern ("dd/MM/yyyy", "dd-MM-yyyy", "MMMM yyyy", "HH:mm") in
 * English or Tamil ("ta", or the app's own code "tn"); the empty text when there is no date.
 */
export function formatDay(date: unknown, pattern: string, lang = 'en'): string {
  const day = parseServerDate(date);
  return day ? formatDate(day, pattern, localeOf(lang)) : '';
}

function localeOf(lang: string): 'en' | 'ta' {
  const code = lang.toLowerCase();
  return code === 'tn' || code === 'ta' || code.startsWith('ta-') ? 'ta' : 'en';
}
