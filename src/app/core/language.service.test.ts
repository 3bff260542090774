/*
 * Checks the language service against the real English and Tamil tables, with the chosen language
 * read from localStorage.
 */
import { TestBed } from '@angular/core/testing';
import en from '../../assets/i18n/en.json';
import tn from '../../assets/i18n/tn.json';
import { LanguageService } from './language.service';
import { provideTranslations } from '../../testing/translations';

describe('LanguageService', () => {
  let translate: LanguageService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideTranslations()],
    });
    translate = TestBed.inject(LanguageService);
  });

  // Comparing the key lists as arrays makes order count too, so a new key must go into both files
  // at the same place.
  it('keeps both tables on the same 74 keys in the same order', () => {
    expect(Object.keys(en)).toHaveLength(74);
    expect(Object.keys(tn)).toEqual(Object.keys(en));
  });

  it('applies English when no language is stored, and shows a missing key as itself', async () => {
    translate.set();
    expect(await translate.getparam('loader_msg')).toBe('Loading, please wait...');
    expect(await translate.getparam('View Marks')).toBe('View Marks');
  });

  it.each([
    ['cancel', 'சரி'],
    ['validate', 'சரிபார்க்கவும்'],
    ['enter_admission_number', 'சேர்க்கை எண்ணை உள்ளிடவும்\nபெயர்: '],
  ])('applies stored Tamil: %s', async (key, text) => {
    // The entry must be stored before set(), which reads it once. getparam then waits for the
    // table, so set() itself needs no await.
    localStorage.setItem('laun', 'tn');
    translate.set();
    expect(await translate.getparam(key)).toBe(text);
  });

  // toBe compares exactly, so a trimmed table entry fails here.
  it('keeps the line break and the trailing blank of the admission prompt in English', async () => {
    translate.set();
    expect(await translate.getparam('enter_admission_number')).toBe('Enter Admission Number\nName: ');
    expect(await translate.getparam('validate')).toBe('Enter');
  });
});
