/*
 * Pins fixed parts of BuildConfig: the shape of the API base address, the version texts and the
 * menu pages with their order.
 */
import { BuildConfig } from './build-config';

describe('BuildConfig', () => {
  it('joins endpoint names to a base that ends with the one "api/" after the school slug', () => {
    const base = BuildConfig.apiBaseUrl;
    expect(base.endsWith('/tarnwick.php/api/')).toBe(true);
    // Two pieces mean that "api/" occurs exactly once in the whole address, host included.
    expect(base.split('api/')).toHaveLength(2);
    expect(base.match(/([^/]+)\.php/)?.[1]).toBe('tarnwick');
  });

  it('keeps its version numbers as texts', () => {
    expect(BuildConfig.app_versionCode).toBe('1');
    expect(BuildConfig.version).toBe('1');
  });

  it('offers the eight pages in their fixed order, each opening its own path', () => {
    expect(BuildConfig.pages.map((p) => [p.title, p.url])).toEqual([
      ['circulars', '/circulars'],
      ['homework', '/homework'],
      ['View Marks', '/report-card'],
      ['gallery', '/gallery'],
      ['exam-schedule', '/exam-schedule'],
      ['calender', '/calender-mod'],
      ['attendance', '/attendance'],
      ['timetable', '/timetable'],
    ]);
    for (const p of BuildConfig.pages) {
      // page() fills both fields from one argument, so an entry given a different menu icon fails
      // here.
      expect(p.menu_icon).toBe(p.icon);
      expect(p.borderColor).toBe('#000000');
    }
    expect(BuildConfig.pages[0].icon).toBe('assets/imgs/Icons_new/Featured play list.png');
  });
});
