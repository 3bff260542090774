/*
 * Checks the address rules on their own, then through BrowserService, running one shared table of
 * refused addresses against both. In the second part window.open is replaced by a recorder, so a
 * test can tell exactly which addresses would have left the app. TestBed supplies a fake platform
 * there.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/platform';
import { REFUSED } from '../../testing/refused-addresses';
import { openableAddress, photoSource, webAddressText } from './address-rules';
import { BrowserService } from './phone/browser.service';
import { PlatformService } from './phone/platform.service';

/**
 * Resolves against document.baseURI just as the rules do, so the expected value holds whatever
 * address the test page has.
 */
const page = (path: string) => new URL(path, document.baseURI).href;

describe('addresses from server texts', () => {
  it.each(REFUSED)('refuses %s', (_name, address) => {
    expect(openableAddress(address)).toBeUndefined();
    expect(webAddressText(address)).toBeUndefined();
  });

  it.each([
    ['https', 'https://school.example/files/x.pdf', 'https://school.example/files/x.pdf'],
    ['http in capitals', 'HTTP://School.Example/A.PDF', 'http://school.example/A.PDF'],
    ['a path on the app’s own host', '/viewer?url=x', page('/viewer?url=x')],
    ['spaces', 'https://school.example/a b.pdf', 'https://school.example/a%20b.pdf'],
  ])('opens %s as the absolute address', (_name, address, opened) => {
    // URL normalises what is opened: scheme and host go to lower case, the path keeps its case,
    // and a space becomes %20.
    expect(openableAddress(address)).toBe(opened);
    // The text itself comes back, so the address in capitals stays in capitals here.
    expect(webAddressText(address)).toBe(address);
  });

  it('opens mail and phone addresses only where asked', () => {
    expect(openableAddress('mailto:a@b.in', { mailAndPhone: true })).toBe('mailto:a@b.in');
    expect(openableAddress('tel:+91', { mailAndPhone: true })).toBe('tel:+91');
    expect(openableAddress('javascript:alert(1)', { mailAndPhone: true })).toBeUndefined();
  });

  // A data URL needs at least one type character after `image/`, then `;` or `,`. So
  // `data:image/jpg;base64,` passes, while `data:image/` falls through to the web check, which
  // refuses its scheme.
  it.each([
    ['a picture data URL sent at sign-in', 'data:image/jpg;base64,/9j/', true],
    ['a web address', 'https://school.example/p.jpg', true],
    ['the app’s own default picture', '../../assets/imgs/profile.jpg', true],
    ['data:text/html', 'data:text/html,<b>x</b>', false],
    ['data:image without a type end', 'data:image/', false],
    ['blob:', 'blob:https://x.example/1', false],
    ['javascript:', 'javascript:alert(1)', false],
  ])('a pupil photo: %s', (_name, address, used) => {
    expect(photoSource(address)).toBe(used ? address : undefined);
  });
});

describe('BrowserService', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useValue: new FakePlatform() }],
    });
  });

  it.each(REFUSED)(
    'hands %s to neither browser, and the screen goes on as for a failed open',
    async (_n, address) => {
      const browser = TestBed.inject(BrowserService);
      // The two calls fail differently: openSystem resolves quietly, while openInApp rejects, so
      // its caller must handle that.
      await expect(browser.openSystem(address)).resolves.toBeUndefined();
      await expect(browser.openInApp(address)).rejects.toThrow();
      expect(opened).toEqual([]);
    },
  );

  it('opens a web address in both', async () => {
    const browser = TestBed.inject(BrowserService);
    await browser.openSystem('https://school.example/x.pdf');
    await browser.openInApp('https://pay.example/checkout?o=1');
    expect(opened).toEqual(['https://school.example/x.pdf', 'https://pay.example/checkout?o=1']);
  });
});
