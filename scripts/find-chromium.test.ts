/*
 * Checks the order in which chooseChromium picks a browser, without touching the disk or unpacking
 * anything. The environment, the executable check and the packaged browser are all passed in, so
 * each case states its whole machine. The cases go from a set CHROMIUM_PATH, through the packaged
 * browser, to the PATH and then to nothing.
 */
import { describe, expect, it } from 'vitest';
import { chooseChromium } from './find-chromium.mjs';

const PACKAGED = '/project/node_modules/.cache/chromium/143.0.4/chromium';

describe('choice of the test browser', () => {
  const installed = new Set(['/opt/chrome/chrome', '/usr/bin/chromium', '/usr/local/bin/google-chrome']);
  const canRun = (file: string) => installed.has(file);
  const packaged = () => PACKAGED;

  it.each([
    [
      'a set CHROMIUM_PATH, even with the packaged one and one on the PATH',
      { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      '/opt/chrome/chrome',
      'CHROMIUM_PATH',
    ],
    ['the packaged one, even with one on the PATH', { PATH: '/usr/bin' }, PACKAGED, '@sparticuz/chromium'],
    ['no PATH at all: the packaged one', {}, PACKAGED, '@sparticuz/chromium'],
  ])('%s', (_case, env, path, source) => {
    expect(chooseChromium({ env, canRun, packaged })).toEqual({ path, source });
  });

  describe('where the packaged one cannot run (another platform)', () => {
    const none = () => undefined;
    // Folder order outweighs name order: with both folders listed, google-chrome in /usr/local/bin
    // is returned before /usr/bin/chromium is looked at.
    it.each([
      ['the first on the PATH, in PATH order', '/usr/local/bin:/usr/bin', '/usr/local/bin/google-chrome'],
      ['chromium before chrome in one folder', '/usr/bin', '/usr/bin/chromium'],
    ])('%s', (_case, PATH, path) => {
      expect(chooseChromium({ env: { PATH }, canRun, packaged: none })).toEqual({ path, source: 'PATH' });
    });
  });

  // The packaged browser and /usr/bin/chromium are both on offer here, so only the throw keeps
  // them from being used.
  it('refuses a set CHROMIUM_PATH that is missing instead of taking another browser', () => {
    expect(() =>
      chooseChromium({ env: { CHROMIUM_PATH: '/nowhere/chrome', PATH: '/usr/bin' }, canRun, packaged }),
    ).toThrow('CHROMIUM_PATH is set to /nowhere/chrome');
  });

  it('gives none when nothing is installed and no package is unpacked', () => {
    expect(chooseChromium({ env: { PATH: '/bin' }, canRun, packaged: () => undefined })).toBeUndefined();
  });
});
