/*
 * Checks how the page's list of code files turns into preload links. The table passes raw list
 * text straight to the parser, while the last test runs the whole path, from a meta tag in a
 * separate document to the links in its head.
 */
import { firstScreenFiles, preloadFirstScreen } from './first-screen-code';

describe("the first screen's code", () => {
  it.each([
    ['no list', null, []],
    ['a list that is no JSON', '{"login":', []],
    ['JSON that is no object', '["chunk-a.js"]', []],
    ['no entry for the screen', '{"dashboard":["chunk-a.js"]}', []],
    ['an entry that is no list', '{"login":"chunk-a.js"}', []],
    [
      'files of the build, once each',
      '{"login":["chunk-a.js","chunk-B_c-1.js","chunk-a.js"]}',
      ['chunk-a.js', 'chunk-B_c-1.js'],
    ],
    [
      'anything but a file of the build left out',
      '{"login":[7,null,"https://elsewhere.example/chunk-a.js","../chunk-a.js","//x/chunk-a.js","chunk-a.js?x","main-A.js","chunk-ok.js"]}',
      ['chunk-ok.js'],
    ],
  ])('%s', (_name, content, files) => {
    // Order counts here: the repeated chunk-a.js keeps its first place, so three entries give two
    // files.
    expect(firstScreenFiles(content, 'login')).toEqual(files);
  });

  it("asks for the screen's files beside each other, only that screen's, and not again what the page asked for", () => {
    const doc = document.implementation.createHTMLDocument('start');
    doc.head.innerHTML =
      '<meta name="first-screen-code" content=\'{"login":["chunk-login.js","chunk-shared.js","chunk-button.js"],"dashboard":["chunk-dashboard.js","chunk-shared.js"]}\'>' +
      '<link rel="modulepreload" href="chunk-shared.js">';
    preloadFirstScreen(doc, 'login');
    // Reads the attribute as written; the href property would give a resolved address.
    const links = [...doc.querySelectorAll<HTMLLinkElement>('link')].map((link) => [
      link.rel,
      link.getAttribute('href'),
    ]);
    // The link already in the head stays first. Of login's three files only two are added, in list
    // order.
    expect(links).toEqual([
      ['modulepreload', 'chunk-shared.js'],
      ['modulepreload', 'chunk-login.js'],
      ['modulepreload', 'chunk-button.js'],
    ]);
  });
});
