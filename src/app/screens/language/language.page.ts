/*
 * Lets the user pick the app's language and keeps the choice under "laun" in the store. Opening
 * the page loads the stored code into a signal, choosing changes only that signal, and saving
 * writes it back and applies it.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../core/auth.service';
import { DataService } from '../../core/data.service';
import { LanguageService } from '../../core/language.service';
import { StorageService } from '../../core/storage.service';
import { DashboardOnBack } from '../../shared/per-pupil';

/** The choices in the order the select offers them; each label is the code's translation. */
export const LANGUAGES = ['en', 'tn'] as const;

@Component({
  selector: 'app-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  providers: [DashboardOnBack],
  standalone: false,
})
export class LanguagePage implements OnInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly dataservice = inject(DataService);
  private readonly back = inject(DashboardOnBack);

  protected readonly languages = LANGUAGES;
  protected readonly laun = signal('en');
  protected readonly ios = signal(false);

  ngOnInit(): void {
    this.initialise();
  }

  /** A choice is only shown until it is saved. */
  protected choose(code: unknown): void {
    // A value that is not a string is ignored, and the former choice stands.
    if (typeof code === 'string') this.laun.set(code);
  }

  save(): void {
    // Stored first, because set() is handed no code from here.
    this.storage.add('laun', this.laun());
    this.translate.set();
    this.dataservice.changeMenustatus(true);
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
    // Both a missing and an empty stored code fall back to "en".
    this.laun.set(this.storage.get('laun') || 'en');
  }
}
