import type { LanguageService } from '../app/core/language.service';

/** Counts each time the stored language is applied; a text asked for is its key. */
export class FakeLanguage implements Pick<LanguageService, 'set' | 'getparam'> {
  sets = 0;

  /** `log`, shared with other fakes, gets "apply language". */
  constructor(private readonly log?: string[]) {}

  set(): void {
    this.sets++;
    this.log?.push('apply language');
  }

  async getparam(key: string): Promise<string> {
    return key;
  }
}
