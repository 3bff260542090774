/*
 * Draws the attachment view for each kind of address and checks what it loads and what a tap does.
 * The first group replaces the browser service with a fake and reads the shared `MediaModal`
 * state. The second keeps the real browser service and records calls to `window.open`, so the
 * address rules themselves are exercised with addresses that must not be loaded or opened.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/ionic-providers';
import { BrowserService } from '../../core/phone/browser.service';
import { FakeBrowser } from '../../../testing/browser';
import { REFUSED } from '../../../testing/refused-addresses';
import { attachmentKind } from './attachment-kind';
import { AttachmentComponent, type AttachmentLayout } from './attachment.component';
import { AttachmentsModule } from './attachments.module';
import { MediaModal } from './media-modal';

const AT = 'https://school.example/files/';

/**
 * Draws one attachment and returns its element with the fakes and state a tap can change.
 */
function show(address: unknown, layout: AttachmentLayout, base64?: unknown) {
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    imports: [AttachmentsModule],
    providers: [
      provideIonic(),
      provideHttpClient(),
      MediaModal,
      { provide: BrowserService, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(AttachmentComponent);
  fixture.componentRef.setInput('address', address);
  // `layout` is a required input: it must be set before the first change detection, or reading it
  // throws.
  fixture.componentRef.setInput('layout', layout);
  // Left unset when not given, because unset and empty differ on a circular: unset gives no audio
  // source, an empty string gives the address itself.
  if (base64 !== undefined) fixture.componentRef.setInput('base64', base64);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { el, browser, modal: TestBed.inject(MediaModal), fixture };
}

describe('attachment view', () => {
  it.each([
    ['circular, before the walk reaches it', 'circular', undefined, []],
    ['circular, while the walk looks at it or found nothing', 'circular', '', [`${AT}a.wav`]],
    ['circular, once cached', 'circular', 'data:audio/wav;base64,UklG', ['data:audio/wav;base64,UklG']],
    ['homework, always the address', 'homework', undefined, [`${AT}a.wav`]],
  ] as const)('audio source on a %s', (_name, layout, base64, sources) => {
    const { el } = show(`${AT}a.wav`, layout, base64);
    // The player is drawn even when it has no source, as in the first row of the table.
    expect(el.querySelectorAll('audio')).toHaveLength(1);
    const shown = Array.from(el.querySelectorAll('audio source'));
    expect(shown.map((s) => s.getAttribute('src'))).toEqual(sources);
    for (const source of shown) expect(source.getAttribute('type')).toBe('audio/mpeg');
  });

  it('a new source gives a new player, so the browser loads it', () => {
    const { el, fixture } = show(`${AT}a.mp3`, 'circular', '');
    const first = el.querySelector('audio');
    fixture.componentRef.setInput('base64', 'data:audio/mpeg;base64,SUQz');
    fixture.detectChanges();
    expect(el.querySelector('audio source')!.getAttribute('src')).toBe('data:audio/mpeg;base64,SUQz');
    // A media element that has already chosen its source does not reload when a `source` child
    // changes. The element itself must therefore be a new one, not the old one with another `src`.
    expect(el.querySelector('audio')).not.toBe(first);
  });

  it.each([
    ['a picture', `${AT}a.jpg`, 'img'],
    ['an address with a query part', `${AT}a.pdf?v=2`, 'img'],
    ['a video', `${AT}a.mp4`, 'video'],
  ] as const)('a tap on %s opens the modal on it', (_name, address, type) => {
    const { el, modal, browser } = show(address, 'homework');
    el.querySelector('button')!.click();
    // "a.pdf?v=2" opens as "img", because its extension reads "pdf?v=2" and unlisted extensions
    // are pictures. The modal holds the address unchanged, query part included.
    expect([modal.isModalOpen(), modal.modalImage(), modal.type()]).toEqual([true, address, type]);
    expect(browser.system).toEqual([]);
  });

  it.each([
    [`${AT}a.PDF`, 'pdf.png'],
    [`${AT}a.xlsx`, 'xls.png'],
    [`${AT}a.doc`, 'doc.png'],
  ])('a tap on %s opens the system browser', (address, icon) => {
    const { el, modal, browser } = show(address, 'circular');
    expect(el.querySelector('button.document img')!.getAttribute('src')).toBe(
      `../../assets/imgs/speakers/${icon}`,
    );
    el.querySelector('button')!.click();
    // The address is passed on exactly as given, with its upper-case extension; lower-casing
    // serves only to find the kind.
    expect(browser.system).toEqual([address]);
    expect(modal.isModalOpen()).toBe(false);
  });

  it.each([undefined, null, '', 42])('shows nothing for the address %j', (address) => {
    // These have no kind, so neither a card nor an empty button is left behind.
    expect(show(address, 'circular').el.children).toHaveLength(0);
  });
});

describe('attachment addresses that are not web addresses', () => {
  /** Each address made a document (".pdf" at its end) where it is not one already. */
  const asDocument = (address: string) => (attachmentKind(address) === 'pdf' ? address : `${address}#x.pdf`);
  // Entries that are not text or are blank are left out; the cases here need an address for which
  // a card is drawn.
  const tried = REFUSED.filter(([, address]) => typeof address === 'string' && address.trim() !== '');

  // Draws an attachment without replacing `BrowserService`. `window.open` is swapped for a
  // recorder, so `opened` lists whatever would have reached the browser.
  function showWithRealBrowser(address: string, layout: AttachmentLayout, base64?: string) {
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    TestBed.configureTestingModule({
      imports: [AttachmentsModule],
      providers: [provideIonic(), provideHttpClient(), MediaModal],
    });
    const fixture = TestBed.createComponent(AttachmentComponent);
    fixture.componentRef.setInput('address', address);
    fixture.componentRef.setInput('layout', layout);
    if (base64 !== undefined) fixture.componentRef.setInput('base64', base64);
    fixture.detectChanges();
    // Changes the inputs of the same fixture, since the test module cannot be configured again
    // once a component has been created from it.
    const showAlso = (other: string, otherLayout: AttachmentLayout) => {
      fixture.componentRef.setInput('address', other);
      fixture.componentRef.setInput('layout', otherLayout);
      fixture.detectChanges();
    };
    return { el: fixture.nativeElement as HTMLElement, opened, showAlso };
  }

  it.each(tried)('a document at %s is not opened, and the card stays', async (_name, address) => {
    const { el, opened } = showWithRealBrowser(asDocument(address), 'circular');
    el.querySelector<HTMLElement>('button.document')!.click();
    // Lets pending promises finish first, so an opening that came late would still be recorded.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toEqual([]);
    expect(el.querySelector('button.document')).not.toBeNull();
  });

  it.each(tried)('a picture or a recording at %s loads nothing', (_name, address) => {
    // An address that ends in ".pdf" would be drawn as a document, so its ending is changed to
    // make it a picture.
    const { el, showAlso } = showWithRealBrowser(address.replace(/\.pdf$/, '.png'), 'circular');
    const img = el.querySelector('button.picture img')!;
    expect(img.hasAttribute('src')).toBe(false);
    // Cuts the four characters of ".pdf" and adds ".mp3": "javascript:alert(1)" becomes
    // "javascript:alert(1)#x.pdf" and then "javascript:alert(1)#x.mp3". The homework layout is
    // used because it needs no `base64` to offer a source, so a missing source is due to the
    // address alone.
    showAlso(`${asDocument(address).slice(0, -4)}.mp3`, 'homework');
    expect(el.querySelectorAll('audio')).toHaveLength(1);
    expect(el.querySelectorAll('audio source')).toHaveLength(0);
  });

  it('a picture button is named, and keeps a visible box when the picture does not load', () => {
    // With no dot the whole text counts as the extension; it is not listed, so a picture button is
    // drawn.
    const { el } = showWithRealBrowser('javascript:alert(1)', 'circular');
    const button = el.querySelector<HTMLElement>('button.picture')!;
    expect(button.getAttribute('aria-label')).toBe('open picture');
    // An image without a source may take up no height, so the button needs its own minimum to
    // remain visible and easy to tap.
    expect(getComputedStyle(button).minHeight).toBe('120px');
  });
});
