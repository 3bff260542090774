/*
 * Tests the notice animations as plain objects and then the flash and ID-card windows as real
 * components drawn from DashboardModule. The animation tests read keyframes and timing from a
 * stand-alone element without playing anything. The window tests hand each component a `state`
 * input holding signals and a close function, as the dashboard does, and check the drawn DOM.
 * Changing a signal and running change detection again stands for the dashboard stepping through
 * its messages.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { provideRouter } from '@angular/router';
import { DashboardModule } from './dashboard.module';
import type { FlashMessage, IdCard } from './dashboard.models';
import { noticeEnterAnimation, noticeLeaveAnimation } from './dashboard-windows';
import { FlashWindowComponent } from './flash-window.component';
import { IdCardWindowComponent } from './id-card-window.component';
import { provideTranslations } from '../../../testing/translations';

/**
 * The animation looks for the backdrop and the wrapper inside the shadow root when the element has
 * one. The root has to be open, since `shadowRoot` is null for a closed one, and both elements
 * must be present because the animation adds them without a null check.
 */
function modalLike(): HTMLElement {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
  return host;
}

describe('notice-window animation', () => {
  it('grows the frame out of nothing to 0.99 while the backdrop fades in, in 500 ms ease-out', () => {
    const enter = noticeEnterAnimation(modalLike());
    expect(enter.getDuration()).toBe(500);
    expect(enter.getEasing()).toBe('ease-out');
    // The child animations come in the order they were added, backdrop first and frame second.
    // Swapping them in `noticeEnterAnimation` would break this destructuring and the index 1 used
    // in the closing test.
    const [backdrop, frame] = enter.childAnimations;
    expect(backdrop.elements[0].tagName).toBe('ION-BACKDROP');
    expect(backdrop.getKeyframes()).toEqual([
      { offset: 0, opacity: '0.01' },
      { offset: 1, opacity: 'var(--backdrop-opacity)' },
    ]);
    expect((frame.elements[0] as HTMLElement).className).toBe('modal-wrapper');
    expect(frame.getKeyframes()).toEqual([
      { offset: 0, opacity: '0', transform: 'scale(0)' },
      { offset: 1, opacity: '0.99', transform: 'scale(1)' },
    ]);
  });

  // Closing reuses the opening's keyframes unchanged and flips the direction alone, so the
  // keyframes must equal those of a freshly built enter animation on the same element. A change to
  // the opening therefore changes the closing too.
  it('leaves by playing a new enter animation backwards', () => {
    const el = modalLike();
    const leave = noticeLeaveAnimation(el);
    expect(leave.getDirection()).toBe('reverse');
    expect(leave.getDuration()).toBe(500);
    expect(leave.childAnimations[1].getKeyframes()).toEqual(
      noticeEnterAnimation(el).childAnimations[1].getKeyframes(),
    );
  });
});

describe('dashboard windows', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DashboardModule],
      providers: [provideRouter([]), provideTranslations({})],
    });
  });

  // Draws the flash window around a writable signal and returns that signal, so a test can swap
  // the message after the first drawing. A new value shows up in the DOM after the next
  // `detectChanges`.
  function flashWindow(first: FlashMessage) {
    const message = signal<FlashMessage | undefined>(first);
    const fixture = TestBed.createComponent(FlashWindowComponent);
    fixture.componentRef.setInput('state', { message, close: () => undefined });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, message, el };
  }

  it('shows the title, the picture and the text with its addresses made links once', () => {
    const { el } = flashWindow({
      Title: 'Annual Day',
      event_image: 'https://school.example/a.png',
      Discription: 'Programme:  www.school.example/day\nMail office@school.example',
    });
    expect(el.querySelector('.notice-text')!.textContent).toBe('Annual Day');
    expect(el.querySelector('.flash-picture img')!.getAttribute('src')).toBe('https://school.example/a.png');
    const text = el.querySelector('.flash-text')!;
    expect(text.textContent).toBe('Programme:  www.school.example/day\nMail office@school.example');
    expect(
      Array.from(text.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.getAttribute('target')]),
    ).toEqual([
      ['http://www.school.example/day', '_blank'],
      ['mailto:office@school.example', null],
    ]);
  });

  // The two numbers are the expected picture blocks and text blocks. An empty string and an absent
  // field are treated alike: the block is left out entirely, not drawn empty.
  it.each([
    ['no picture', { Title: 'T', event_image: '', Discription: 'x' }, 0, 1],
    ['no text', { Title: 'T', event_image: 'p.png', Discription: '' }, 1, 0],
    ['neither field', { Title: 'T' }, 0, 0],
  ])('a message with %s leaves that part out', (_name, m, pictures, textBlocks) => {
    const { el } = flashWindow(m);
    expect(el.querySelectorAll('.flash-picture').length).toBe(pictures);
    expect(el.querySelectorAll('.flash-text').length).toBe(textBlocks);
  });

  // An undefined message means that the dashboard has nothing left to show while the window may
  // still be on screen playing its closing animation. The window holds on to "Two" so that it does
  // not go blank during that time.
  it('follows the stepping and keeps the last message while it closes', () => {
    const { fixture, message, el } = flashWindow({ Title: 'One' });
    message.set({ Title: 'Two' });
    fixture.detectChanges();
    expect(el.querySelector('.notice-text')!.textContent).toBe('Two');
    message.set(undefined);
    fixture.detectChanges();
    expect(el.querySelector('.notice-text')!.textContent).toBe('Two');
  });

  it.each([
    '<script>window.__xss = 1</script>',
    '<img src=x onerror="window.__xss = 1">',
    '<svg onload="window.__xss = 1"></svg>',
    '<a href="javascript:window.__xss = 1">tap</a>',
    '<iframe src="javascript:window.__xss = 1"></iframe>',
    'www.example.com/"><img src=x onerror="window.__xss=1">',
  ])('keeps no script of %s', (vector) => {
    // The message text goes through the same drawing as an ordinary one, and the finished DOM is
    // inspected, not an intermediate string. Elements that may remain are walked attribute by
    // attribute, so an event handler or a javascript: address on an otherwise permitted tag also
    // fails the test.
    const { el } = flashWindow({ Title: 'T', Discription: vector });
    const text = el.querySelector('.flash-text')!;
    expect(text.querySelector('script, iframe, svg')).toBeNull();
    for (const node of Array.from(text.querySelectorAll('*'))) {
      for (const attr of Array.from(node.attributes)) {
        expect(attr.name.startsWith('on')).toBe(false);
        expect(attr.value).not.toMatch(/^\s*javascript:/i);
      }
    }
  });

  // Two cards that differ in name prove that one block is drawn per card. Label and value are
  // compared in pairs and in order, and the date and the blood group "5" must appear exactly as
  // the server sent them, with no formatting or lookup.
  it('"My Profile" shows seven labelled lines per card, values as sent', () => {
    const card: IdCard = {
      ADMISSION_ID: 'TM4521',
      NAME: 'Harini S',
      fname: 'Senthilkumar Ramasamy',
      address: '12, Kamarajar Salai, Madurai - 625020',
      contact: '9842071536/9443105872',
      dob: '2012-06-14',
      bg: '5',
    };
    const fixture = TestBed.createComponent(IdCardWindowComponent);
    // `cards` is a signal and not a plain array, because the window may already be open when the
    // reply with the rows arrives.
    fixture.componentRef.setInput('state', {
      cards: signal([card, { ...card, NAME: 'Hariharan S' }]),
      close: () => undefined,
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('ion-title')!.textContent).toBe('My Profile');
    const blocks = el.querySelectorAll('.id-card');
    expect(blocks.length).toBe(2);
    const lines = Array.from(blocks[0].querySelectorAll('.id-line')).map((l) => [
      l.querySelector('.id-label')!.textContent,
      l.querySelector('.id-value')!.textContent,
    ]);
    expect(lines).toEqual([
      ['Admission No:', 'TM4521'],
      ['Student Name:', 'Harini S'],
      ["Father's Name:", 'Senthilkumar Ramasamy'],
      ['Address:', '12, Kamarajar Salai, Madurai - 625020'],
      ['Contact No:', '9842071536/9443105872'],
      ['Date of Birth:', '2012-06-14'],
      ['Blood Group:', '5'],
    ]);
  });
});
