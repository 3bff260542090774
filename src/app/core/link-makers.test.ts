/*
 * Fixes the exact output of the three functions that turn addresses in plain text into anchors.
 * Tables of examples come first, one group for each maker, then the rules they share for anchors
 * already in the text and for markup signs inside an address. The last part runs the makers and a
 * set of plain regular expressions over the same texts and demands equal results, then times the
 * makers on one very long word. A change to what a maker matches must therefore be made in the
 * expressions here as well.
 */
import { TOP_LEVEL_DOMAIN, extractUrl, linksAndMails, urlify } from './link-makers';

const web = (href: string, text: string) => `<a href="${href}" target="_blank">${text}</a>`;
const mail = (address: string) => `<a href="mailto:${address}">${address}</a>`;

describe('makers on a missing text or one that is no text', () => {
  it.each([
    ['urlify', urlify],
    ['extractUrl', extractUrl],
    ['linksAndMails', linksAndMails],
  ])('%s gives the empty text', (_name, maker) => {
    for (const value of [null, undefined, '', 5, 0, true, { a: 'www.a.com' }, ['www.a.com']]) {
      expect(maker(value)).toBe('');
    }
  });
});

describe('urlify', () => {
  it.each([
    [
      'bare host gets http://',
      'see www.example.com now',
      `see ${web('http://www.example.com', 'www.example.com')} now`,
    ],
    ['path holding "http" gets nothing', 'example.com/http', web('example.com/http', 'example.com/http')],
    [
      'capital scheme gets http://',
      'HTTP://EXAMPLE.COM',
      web('http://HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'),
    ],
    ['https kept', 'https://a.org/x?y=1&z=2', web('https://a.org/x?y=1&z=2', 'https://a.org/x?y=1&z=2')],
    [
      'rtsp gets http://',
      'rtsp://cam.net:554/live',
      web('http://rtsp://cam.net:554/live', 'rtsp://cam.net:554/live'),
    ],
    [
      'user part and port',
      'http://me:pw@host.in:8080/a',
      web('http://me:pw@host.in:8080/a', 'http://me:pw@host.in:8080/a'),
    ],
    ['IPv4 address', 'at 192.168.0.1/x', `at ${web('http://192.168.0.1/x', '192.168.0.1/x')}`],
    ['IPv4 with a leading zero block', '010.0.0.9', web('http://010.0.0.9', '010.0.0.9')],
    [
      'path stops before a character it does not allow',
      'a.com/x[1]',
      `${web('http://a.com/x', 'a.com/x')}[1]`,
    ],
    ['mail: only the host', 'john@example.com', `john@${web('http://example.com', 'example.com')}`],
    [
      'each of several matches',
      'a.com b.net',
      `${web('http://a.com', 'a.com')} ${web('http://b.net', 'b.net')}`,
    ],
    ['markup outside the matches stays', '<b>x</b> y.org', `<b>x</b> ${web('http://y.org', 'y.org')}`],
  ])('%s', (_name, text, expected) => {
    expect(urlify(text)).toBe(expected);
  });

  it.each(['notes.txt', 'report.pdf', 'image.jpeg', 'foo.community', 'a.xx', 'v1.2', '256.1.1.1x'])(
    'leaves %s alone: its ending is no listed domain',
    (text) => {
      expect(urlify(text)).toBe(text);
    },
  );

  // "x.co.uk" must become one link; stopping at the first listed ending would link only "x.co".
  it.each(['x.aero', 'x.travel', 'x.museum', 'x.coop', 'x.ac', 'x.zw', 'x.mx', 'x.uk', 'X.IN', 'x.co.uk'])(
    'accepts %s: a listed domain',
    (text) => {
      expect(urlify(text)).toBe(web(`http://${text}`, text));
    },
  );

  it.each(['x.ab', 'x.bc', 'x.oa', 'x.wa', 'x.ll', 'x.uk1'])(
    'rejects %s: a two-letter code not in the table',
    (text) => {
      expect(urlify(text)).toBe(text);
    },
  );

  it('accepts exactly the two-letter codes of the table', () => {
    // Written out as the table of codes reads, apart from the makers' own copy.
    const table = `
      a: c d e f g i l m n o q r s t u w x z | b: a b d e f g h i j m n o r s t v w y z
      c: a c d f g h i k l m n o r u v x y z | d: e j k m o z | e: c e g r s t u | f: i j k m o r
      g: a b d e f g h i l m n p q r s t u w y | h: k m n r t u | i: d e l m n o q r s t
      j: e m o p | k: e g h i m n r w y z | l: a b c i k r s t u v y
      m: a c d g h k l m n o p q r s t u v w x y z | n: a c e f g i l o p r u z | o: m
      p: a e f g h k l m n r s t w y | q: a | r: e o u w | s: a b c d e g h i j k l m n o r t u v y z
      t: c d f g h j k l m n o p r t v w z | u: a g k m s y z | v: a c e g i n u | w: f s
      y: e t u | z: a m w`;
    // Each row "a: c d" becomes the codes "ac" and "ad". The filter drops pieces without a colon,
    // such as the blank text before the first row.
    const listed = new Set(
      table
        .split(/[|\n]/)
        .filter((row) => row.includes(':'))
        .flatMap((row) => {
          const [first, seconds] = row.split(':');
          return seconds
            .trim()
            .split(' ')
            .map((second) => first.trim() + second);
        }),
    );
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    // Tries all 676 pairs. Changed text means the code was linked, and a pair is kept when that
    // disagrees with the table, so missing and surplus codes both show up by name.
    const wrong = [...letters]
      .flatMap((first) => [...letters].map((second) => first + second))
      .filter((code) => (urlify(`x.${code}`) !== `x.${code}`) !== listed.has(code));
    expect(wrong).toEqual([]);
  });
});

describe('extractUrl', () => {
  // Here an ending is two or more letters of any kind, so "end.Of" links and "end.O" does not.
  // Once a "/" follows the host, the match takes everything up to the next blank, including "),".
  it.each([
    ['bare host gets http://', 'www.a.com', web('http://www.a.com', 'www.a.com')],
    ['scheme kept', 'https://www.a.com/p', web('https://www.a.com/p', 'https://www.a.com/p')],
    [
      'mail: the domain becomes a link, the name stays',
      'ann@school.edu',
      `ann@${web('http://school.edu', 'school.edu')}`,
    ],
    ['two words joined by "." are a link', 'end.Of story', `${web('http://end.Of', 'end.Of')} story`],
    ['a one-letter ending is not', 'end.O story', 'end.O story'],
    [
      'punctuation after a path belongs to it',
      'go a.com/x), now',
      `go ${web('http://a.com/x),', 'a.com/x),')} now`,
    ],
    ['a "." after a bare host does not', 'go a.com. now', `go ${web('http://a.com', 'a.com')}. now`],
    ['letters are compared as written', 'HTTP://a.com', `HTTP://${web('http://a.com', 'a.com')}`],
    ['a match may start inside a word', 'seewww.a.com', web('http://seewww.a.com', 'seewww.a.com')],
  ])('%s', (_name, text, expected) => {
    expect(extractUrl(text)).toBe(expected);
  });
});

describe('linksAndMails', () => {
  it.each([
    [
      'a "." before a blank stays in the link',
      'Visit www.a.com. Now',
      `Visit ${web('http://www.a.com.', 'www.a.com.')} Now`,
    ],
    ['capital WWW gets http://', 'WWW.A.COM', web('http://WWW.A.COM', 'WWW.A.COM')],
    ['capital scheme gets http://', 'Https://a.com', web('http://Https://a.com', 'Https://a.com')],
    ['rtsp gets http://', 'rtsp://cam/1', web('http://rtsp://cam/1', 'rtsp://cam/1')],
    [
      'a link runs to the next blank',
      'see http://a.b/c?d=(e)! ok',
      `see ${web('http://a.b/c?d=(e)!', 'http://a.b/c?d=(e)!')} ok`,
    ],
    ['a match may start inside a word', 'xwww.a', `x${web('http://www.a', 'www.a')}`],
    ['a mail address', 'write to ann.b+c@mail.school.in.', `write to ${mail('ann.b+c@mail.school.in')}.`],
    ['mail and web side by side', 'a@b.co www.c.d', `${mail('a@b.co')} ${web('http://www.c.d', 'www.c.d')}`],
    ['a mail address needs a word boundary at its end', 'a@b.co_x', 'a@b.co_x'],
  ])('%s', (_name, text, expected) => {
    expect(linksAndMails(text)).toBe(expected);
  });
});

describe('text that already holds anchors', () => {
  const server = '<a href="http://a.com/x">www.a.com or ann@a.com</a>';

  it.each([
    ['urlify', urlify],
    ['extractUrl', extractUrl],
    ['linksAndMails', linksAndMails],
  ])('%s leaves an anchor of the server alone and links around it', (_name, maker) => {
    expect(maker(`${server} www.b.com`)).toBe(`${server} ${web('http://www.b.com', 'www.b.com')}`);
  });

  it('an anchor whose quoted attribute holds ">" is still one anchor', () => {
    const text = '<A title="a > b" HREF="www.a.com">see www.a.com</A>';
    expect(linksAndMails(text)).toBe(text);
    expect(urlify(text)).toBe(text);
  });

  // With no closing tag the anchor counts as open to the end, so "x.com" is linked and "y.com" is
  // not.
  it('an anchor that is never closed protects the rest of the text', () => {
    expect(extractUrl('x.com <a href="#">and y.com')).toBe(
      `${web('http://x.com', 'x.com')} <a href="#">and y.com`,
    );
  });

  // Web links are made first, and the mail step must pass over them; otherwise a mailto anchor
  // would land inside the href.
  it('a mail address inside a web link is not wrapped again', () => {
    expect(linksAndMails('www.a.com/?to=ann@a.com')).toBe(
      web('http://www.a.com/?to=ann@a.com', 'www.a.com/?to=ann@a.com'),
    );
  });

  it('tags whose name starts with "a" are no anchors', () => {
    expect(linksAndMails('<abbr>www.a.com</abbr>')).toBe(
      `<abbr>${web('http://www.a.com%3C/abbr%3E', 'www.a.com</abbr>')}`,
    );
  });
});

describe('markup inside a matched address', () => {
  // In the href the quote becomes %22, the angle brackets %3C and %3E, and the backtick %60, so a
  // quote in the text cannot end the attribute early. The visible text keeps the signs as written.
  it.each([
    ['linksAndMails', linksAndMails],
    ['extractUrl', extractUrl],
  ])('%s encodes it in the address only', (_name, maker) => {
    expect(maker('www.example.com/"><svg onload=alert(1)>')).toBe(
      '<a href="http://www.example.com/%22%3E%3Csvg" target="_blank">www.example.com/"><svg</a> onload=alert(1)>',
    );
    expect(maker('www.a.com/`x`')).toBe(
      '<a href="http://www.a.com/%60x%60" target="_blank">www.a.com/`x`</a>',
    );
  });
});

/**
 * The makers as whole patterns, as a backtracking engine runs them: right, but slow on long
 * runs of host-like text. The makers' scans must find exactly their matches.
 */
const USER = String.raw`(?:[a-z0-9$\-_.+!*'(),;?&=]|%[0-9a-f]{2})`;
const IP = String.raw`(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9])`;
const WHOLE = {
  urlify: new RegExp(
    String.raw`(?:(?:https?|rtsp):\/\/(?:${USER}{1,64}(?::${USER}{1,25})?@)?)?` +
      String.raw`(?:(?:[a-z0-9][a-z0-9\-]{0,64}\.)+${TOP_LEVEL_DOMAIN}|${IP}\.(?:${IP}|0)\.(?:${IP}|0)\.(?:${IP}|[0-9]))` +
      String.raw`(?::[0-9]{1,5})?(?:\/(?:[a-z0-9;\/?:@&=#~\-.+!*'(),_]|%[0-9a-f]{2})*)?(?:\b|$)`,
    'gi',
  ),
  extractUrl:
    /https?:\/\/(?:www\.)?[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?:\/\S*)?|(?:www\.)?[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?:\/\S*)?/g,
  web: /(?:https?|rtsp):\/\/\S+|www\.\S+/gi,
  mail: /\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/g,
};

function byWholePattern(maker: 'urlify' | 'extractUrl' | 'linksAndMails', text: string): string {
  const withScheme = (match: string, test: (m: string) => boolean) =>
    web(test(match) ? match : `http://${match}`, match);
  if (maker === 'urlify') return text.replace(WHOLE.urlify, (m) => withScheme(m, (x) => x.includes('http')));
  if (maker === 'extractUrl') {
    return text.replace(WHOLE.extractUrl, (m) => withScheme(m, (x) => x.startsWith('http')));
  }
  // Splitting on a captured group keeps the anchors at the odd places, so the mail pattern sees
  // only the text between them. This simple split, and hrefs left unencoded, hold only because the
  // compared texts contain no markup signs.
  const links = text.replace(WHOLE.web, (m) => withScheme(m, (x) => x.startsWith('http')));
  // Pass 2 runs between the anchors of pass 1, as the maker does.
  return links
    .split(/(<a [^>]*>[^<]*<\/a>)/)
    .map((part, i) => (i % 2 ? part : part.replace(WHOLE.mail, mail)))
    .join('');
}

/** Pieces that make addresses likely, mixed with single signs; no markup signs. */
const PIECES = [
  ...'aAcmoOxwh1250.-_@:/%f ()\n',
  'www.',
  'http://',
  'HTTPS://',
  'rtsp://',
  '.com',
  '.co',
  '.in',
  '.uk',
  '.museum',
  'a.b',
  'me:pw@',
  '%2F',
  '192.168.',
  '255.',
  ':8080',
  '/x?y=1&z',
  'ann@',
  '..',
  '-',
];

/**
 * The seed fixes the whole sequence, so a failing text turns up again on the next run. Each text
 * has 0 to 15 pieces; changing PIECES or the order of the draws changes the texts.
 */
function randomTexts(count: number, seed: number): string[] {
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 4294967295, and dividing by one more keeps the result below 1,
    // so the index into PIECES stays in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: Math.floor(next() * 16) }, () => PIECES[Math.floor(next() * PIECES.length)]).join(
      '',
    ),
  );
}

describe('the makers’ scans against the whole patterns', () => {
  // The fixed texts aim at places where a scan must back up or stop. In "x.com.a.a.a.b" urlify has
  // to return to "x.com"; with 70 letters before ".com" a label may hold only 65, so its match
  // starts at the sixth letter.
  const texts = [
    ...randomTexts(6000, 20261230),
    'x.com.a.a.a.b',
    'a.com.x',
    'http://user@host.com',
    'http://a:b@c.museum:1/p',
    '1.2.3.4.5',
    '09.1.1.1',
    'a'.repeat(70) + '.com',
    'b' + '.a'.repeat(40) + '.in',
    'ann.b@x.co_',
    'a@b.co.uk1',
    'www.http://a.com',
  ];

  it.each(['urlify', 'extractUrl', 'linksAndMails'] as const)('%s finds the same matches', (maker) => {
    const makers = { urlify, extractUrl, linksAndMails };
    const wrong = texts.filter((text) => makers[maker](text) !== byWholePattern(maker, text));
    // Shows at most five differing texts, to keep a failure readable.
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it('200 KB of one long word are made into links in under a second', () => {
    // 204,800 signs in which no dot is followed by two letters, so host-like text never reaches an
    // accepted ending. A search that ran on to the end again from each start would need time
    // growing with the square of the length.
    const word = 'a.b-c'.repeat(40 * 1024);
    for (const maker of [urlify, extractUrl, linksAndMails]) {
      const start = performance.now();
      maker(word);
      expect(performance.now() - start).toBeLessThan(1000);
    }
  });
});
