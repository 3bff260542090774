/**
 * Makers that wrap the addresses in a server text in anchors. They do not escape the
 * text: their result is only ever shown through Angular's HTML sanitising.
 */

const TWO_LETTER_DOMAINS: Record<string, string> = {
  a: 'cdefgilmnoqrstuwxz',
  b: 'abdefghijmnorstvwyz',
  c: 'acdfghiklmnoruvxyz',
  d: 'ejkmoz',
  e: 'cegrstu',
  f: 'ijkmor',
  g: 'abdefghilmnpqrstuwy',
  h: 'kmnrtu',
  i: 'delmnoqrst',
  j: 'emop',
  k: 'eghimnrwyz',
  l: 'abcikrstuvy',
  m: 'acdghklmnopqrstuvwxyz',
  n: 'acefgilopruz',
  o: 'm',
  p: 'aefghklmnrstwy',
  q: 'a',
  r: 'eouw',
  s: 'abcdeghijklmnortuvyz',
  t: 'cdfghjklmnoprtvwz',
  u: 'agkmsyz',
  v: 'aceginu',
  w: 'fs',
  y: 'etu',
  z: 'amw',
};

const WHOLE_DOMAINS =
  'aero|arpa|asia|biz|cat|com|coop|edu|gov|info|int|jobs|mil|mobi|museum|name|net|org|pro|tel|travel';

export const TOP_LEVEL_DOMAIN = `(?:${WHOLE_DOMAINS}|${Object.entries(TWO_LETTER_DOMAINS)
  .map(([first, seconds]) => `${first}[${seconds}]`)
  .join('|')})`;

/*
 * The patterns below are the makers' whole definition, but a backtracking engine given them
 * whole takes time that grows with the square of a long run of host-like text. So each maker
 * runs as one left-to-right scan that finds the very matches the whole pattern would, using
 * sticky patterns only for the short parts that cannot backtrack over the text.
 */

const USER_CHAR = String.raw`(?:[a-z0-9$\-_.+!*'(),;?&=]|%[0-9a-f]{2})`;
const IP_PART = String.raw`(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9])`;
const IPV4 = String.raw`${IP_PART}\.(?:${IP_PART}|0)\.(?:${IP_PART}|0)\.(?:${IP_PART}|[0-9])`;
const PORT = String.raw`(?::[0-9]{1,5})?`;
const PATH = String.raw`(?:\/(?:[a-z0-9;\/?:@&=#~\-.+!*'(),_]|%[0-9a-f]{2})*)?`;
const END = String.raw`(?:\b|$)`;

/** urlify: scheme, then an optional user part; the host's labels are scanned by hand. */
const URL_SCHEME = /(?:https?|rtsp):\/\//iy;
const URL_USER = new RegExp(`${USER_CHAR}{1,64}(?::${USER_CHAR}{1,25})?@`, 'iy');
/** What may follow the last label: bounded but for the path, which ends the match. */
const URL_AFTER_LABELS = new RegExp(`${TOP_LEVEL_DOMAIN}${PORT}${PATH}${END}`, 'iy');
const URL_IPV4 = new RegExp(`${IPV4}${PORT}${PATH}${END}`, 'iy');
/** A host label: a letter or digit, then up to 64 letters, digits or "-", then ".". */
const MAX_LABEL = 65;

const WEB_MATCH = /(?:https?|rtsp):\/\/\S+|www\.\S+/gi;

/**
 * An anchor already in the text: its start tag and everything up to its end tag, or to the
 * end of the text when it is never closed. A ">" inside a quoted attribute ends the tag early,
 * but the anchor still runs to its end tag, so its text is left alone all the same.
 */
const EXISTING_ANCHOR = /<a(?=[\s/>])[^>]*(?:>[\s\S]*?(?:<\/a\s*>|$)|$)/gi;

/** Runs `wrap` over the text between existing anchors only, so anchors never nest. */
function outsideAnchors(text: string, wrap: (part: string) => string): string {
  let result = '';
  let from = 0;
  for (const anchor of text.matchAll(EXISTING_ANCHOR)) {
    result += wrap(text.slice(from, anchor.index)) + anchor[0];
    from = anchor.index + anchor[0].length;
  }
  return result + wrap(text.slice(from));
}

/** Replaces, left to right, each match that `matchAt` finds at or after a place. */
function replaceScanned(
  text: string,
  matchAt: (from: number) => { start: number; end: number } | null,
  wrap: (match: string) => string,
): string {
  let result = '';
  let done = 0;
  for (let found = matchAt(0); found; found = matchAt(found.end)) {
    result += text.slice(done, found.start) + wrap(text.slice(found.start, found.end));
    done = found.end;
  }
  return result + text.slice(done);
}

/** End of a sticky pattern's match at `at`, or -1. */
function stickyEnd(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex : -1;
}

const isLetter = (c: string | undefined) =>
  c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isAlnum = (c: string | undefined) => isLetter(c) || isDigit(c);
const isWordSign = (c: string | undefined) => isAlnum(c) || c === '_';
/** A host sign of extractUrl and of a mail domain. */
const isHostSign = (c: string | undefined) => isAlnum(c) || c === '.' || c === '-';
const isMailNameSign = (c: string | undefined) => isHostSign(c) || (c !== undefined && '_%+'.includes(c));
const isBlank = (c: string) => /\s/.test(c);
const atWordEdge = (text: string, at: number) => isWordSign(text[at - 1]) !== isWordSign(text[at]);

/** The matches of urlify in one text. */
function urlifyScanner(text: string): (from: number) => { start: number; end: number } | null {
  const n = text.length;
  // End of the run of label signs (letters, digits, "-") that each place belongs to.
  const runEnd = new Int32Array(n + 1);
  runEnd[n] = n;
  for (let i = n - 1; i >= 0; i--) runEnd[i] = isAlnum(text[i]) || text[i] === '-' ? runEnd[i + 1] : i;

  /** The "." that ends a label starting at `at`, or -1. */
  const labelDot = (at: number) =>
    isAlnum(text[at]) && text[runEnd[at]] === '.' && runEnd[at] - at <= MAX_LABEL ? runEnd[at] : -1;

  const UNKNOWN = -2;
  const NONE = -1;
  // For a place after a label's ".": the last place along its chain of further labels where
  // the domain and the rest match (the pattern's greedy labels give back one at a time).
  const lastDomain = new Int32Array(n + 1).fill(UNKNOWN);
  const domainEnd = new Map<number, number>();
  const afterLabels = (at: number) => {
    let end = domainEnd.get(at);
    if (end === undefined) domainEnd.set(at, (end = stickyEnd(URL_AFTER_LABELS, text, at)));
    return end;
  };
  const lastDomainFrom = (start: number): number => {
    const chain: number[] = [];
    let tail = NONE;
    for (let at = start; ;) {
      if (lastDomain[at] !== UNKNOWN) {
        tail = lastDomain[at];
        break;
      }
      chain.push(at);
      const dot = labelDot(at);
      if (dot < 0) break;
      at = dot + 1;
    }
    for (let i = chain.length - 1; i >= 0; i--) {
      if (tail === NONE && afterLabels(chain[i]) >= 0) tail = chain[i];
      lastDomain[chain[i]] = tail;
    }
    return lastDomain[start];
  };

  const hostAt = (at: number): number => {
    const dot = labelDot(at);
    if (dot >= 0) {
      const domain = lastDomainFrom(dot + 1);
      if (domain >= 0) return afterLabels(domain);
    }
    return stickyEnd(URL_IPV4, text, at);
  };

  const matchAt = (at: number): number => {
    const schemeEnd = stickyEnd(URL_SCHEME, text, at);
    if (schemeEnd >= 0) {
      const userEnd = stickyEnd(URL_USER, text, schemeEnd);
      const withUser = userEnd >= 0 ? hostAt(userEnd) : -1;
      if (withUser >= 0) return withUser;
      const withoutUser = hostAt(schemeEnd);
      if (withoutUser >= 0) return withoutUser;
    }
    return hostAt(at);
  };

  return (from) => {
    for (let at = from; at < n; at++) {
      const end = matchAt(at);
      if (end >= 0) return { start: at, end };
    }
    return null;
  };
}

/**
 * In a run of host signs starting at `from`: the last "." followed by two letters, with at
 * least one sign before it, and the end of the letters behind it; null when there is none.
 * `edge` asks for a word edge right after those letters (the mail pattern's closing \b).
 */
function lastDomainDot(text: string, from: number, edge: boolean): { dot: number; end: number } | null {
  let runEnd = from;
  while (isHostSign(text[runEnd])) runEnd++;
  // Walking back, `lettersEnd` is the end of the run of letters that starts right after `i`.
  let lettersEnd = -1;
  for (let i = runEnd - 1; i > from; i--) {
    if (isLetter(text[i])) {
      if (lettersEnd < 0) lettersEnd = i + 1;
      continue;
    }
    if (text[i] === '.' && lettersEnd >= i + 3 && (!edge || !isWordSign(text[lettersEnd]))) {
      return { dot: i, end: lettersEnd };
    }
    lettersEnd = -1;
  }
  return null;
}

/** The matches of extractUrl: a scheme and a host, or a host alone, both with a path. */
function extractScanner(text: string): (from: number) => { start: number; end: number } | null {
  const n = text.length;
  const withPath = (end: number) => {
    if (text[end] !== '/') return end;
    let i = end + 1;
    while (i < n && !isBlank(text[i])) i++;
    return i;
  };
  return (from) => {
    let at = from;
    while (at < n) {
      if (!isHostSign(text[at])) {
        at++;
        continue;
      }
      // One run of host signs: a match starts at its first place or nowhere but at a scheme
      // right before the ":" that ends it (the signs of "http" hold no ".").
      const domain = lastDomainDot(text, at, false);
      if (domain) return { start: at, end: withPath(domain.end) };
      let runEnd = at;
      while (isHostSign(text[runEnd])) runEnd++;
      for (const scheme of ['https://', 'http://']) {
        const start = runEnd - scheme.length + 3;
        if (start >= at && text.startsWith(scheme, start)) {
          const host = lastDomainDot(text, start + scheme.length, false);
          if (host) return { start, end: withPath(host.end) };
        }
      }
      at = runEnd + 1;
    }
    return null;
  };
}

/** The mail matches of linksAndMails: each "@" with a name run before it and a domain after. */
function mailScanner(text: string): (from: number) => { start: number; end: number } | null {
  return (from) => {
    for (let at = text.indexOf('@', from); at >= 0; at = text.indexOf('@', at + 1)) {
      let nameStart = at;
      while (nameStart > from && isMailNameSign(text[nameStart - 1])) nameStart--;
      let start = nameStart;
      while (start < at && !atWordEdge(text, start)) start++;
      if (start === at) continue;
      const domain = lastDomainDot(text, at + 1, true);
      if (domain) return { start, end: domain.end };
    }
    return null;
  };
}

/** Keeps a matched address from closing the attribute or the tag it is written into. */
function hrefOf(address: string): string {
  return address.replace(/["<>`]/g, (sign) => `%${sign.charCodeAt(0).toString(16).toUpperCase()}`);
}

function webAnchor(address: string, text: string): string {
  return `<a href="${hrefOf(address)}" target="_blank">${text}</a>`;
}

function mailAnchor(address: string): string {
  return `<a href="${hrefOf(`mailto:${address}`)}">${address}</a>`;
}

export function urlify(text: unknown): string {
  if (typeof text !== 'string') return '';
  return outsideAnchors(text, (part) =>
    replaceScanned(part, urlifyScanner(part), (match) =>
      webAnchor(match.includes('http') ? match : `http://${match}`, match),
    ),
  );
}

export function extractUrl(text: unknown): string {
  if (typeof text !== 'string') return '';
  return outsideAnchors(text, (part) =>
    replaceScanned(part, extractScanner(part), (match) =>
      webAnchor(match.startsWith('http') ? match : `http://${match}`, match),
    ),
  );
}

export function linksAndMails(text: unknown): string {
  if (typeof text !== 'string') return '';
  const withLinks = outsideAnchors(text, (part) =>
    part.replace(WEB_MATCH, (match) =>
      webAnchor(match.startsWith('http') ? match : `http://${match}`, match),
    ),
  );
  return outsideAnchors(withLinks, (part) => replaceScanned(part, mailScanner(part), mailAnchor));
}
