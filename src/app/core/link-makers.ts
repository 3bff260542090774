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

const TOP_LEVEL_DOMAIN = `(?:${WHOLE_DOMAINS}|${Object.entries(TWO_LETTER_DOMAINS)
  .map(([first, seconds]) => `${first}[${seconds}]`)
  .join('|')})`;

const USER_CHAR = String.raw`(?:[a-z0-9$\-_.+!*'(),;?&=]|%[0-9a-f]{2})`;
const SCHEME = String.raw`(?:(?:https?|rtsp):\/\/(?:${USER_CHAR}{1,64}(?::${USER_CHAR}{1,25})?@)?)?`;
const IP_PART = String.raw`(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9])`;
const IPV4 = String.raw`${IP_PART}\.(?:${IP_PART}|0)\.(?:${IP_PART}|0)\.(?:${IP_PART}|[0-9])`;
const HOST = String.raw`(?:(?:[a-z0-9][a-z0-9\-]{0,64}\.)+${TOP_LEVEL_DOMAIN}|${IPV4})`;
const PORT = String.raw`(?::[0-9]{1,5})?`;
const PATH = String.raw`(?:\/(?:[a-z0-9;\/?:@&=#~\-.+!*'(),_]|%[0-9a-f]{2})*)?`;

const URLIFY_MATCH = new RegExp(`${SCHEME}${HOST}${PORT}${PATH}(?:\\b|$)`, 'gi');

const EXTRACT_MATCH =
  /https?:\/\/(?:www\.)?[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?:\/\S*)?|(?:www\.)?[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?:\/\S*)?/g;

const WEB_MATCH = /(?:https?|rtsp):\/\/\S+|www\.\S+/gi;
const MAIL_MATCH = /\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/g;

/**
 * An anchor already in the text: its start tag (quoted attributes may hold ">") and
 * everything up to its end tag, or to the end of the text when it is never closed.
 */
const EXISTING_ANCHOR = /<a(?=[\s/>])(?:[^>"']|"[^"]*"|'[^']*')*(?:>[\s\S]*?(?:<\/a\s*>|$)|$)/gi;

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
    part.replace(URLIFY_MATCH, (match) =>
      webAnchor(match.includes('http') ? match : `http://${match}`, match),
    ),
  );
}

export function extractUrl(text: unknown): string {
  if (typeof text !== 'string') return '';
  return outsideAnchors(text, (part) =>
    part.replace(EXTRACT_MATCH, (match) =>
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
  return outsideAnchors(withLinks, (part) => part.replace(MAIL_MATCH, mailAnchor));
}
