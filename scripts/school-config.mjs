// The pure part of scripts/configure.mjs: checks one school's settings and derives what the
// build writes from them. Kept apart so it can be tested without writing any file.

export const TEXT_FIELDS = [
  'apiHost',
  'billingHost',
  'senderID',
  'storeUrl',
  'makerSiteUrl',
  'paymentGatewayUrl',
  'documentViewerUrl',
  'videoApiUrl',
  'videoChannelId',
  'paymentTokenRelayUrl',
];

export const HOST_FIELDS = [
  'apiHost',
  'billingHost',
  'storeUrl',
  'makerSiteUrl',
  'paymentGatewayUrl',
  'documentViewerUrl',
  'videoApiUrl',
];

/** Hosts the app itself talks to; the store and the maker's site only open in the system browser. */
const CONNECTED_FIELDS = ['apiHost', 'billingHost', 'paymentGatewayUrl', 'documentViewerUrl', 'videoApiUrl'];

/**
 * The one secret that still goes into the bundle: an API key meant to ship in an app,
 * restricted to the app's package at the video service. The payment gateway's client id and
 * secret never do; a bundle is readable by anyone who has it.
 */
export const BUNDLED_SECRETS = { videoApiKey: 'TARNWICK_VIDEO_API_KEY' };

// Letters, digits, "." and "-" only, so a host cannot end or extend the page policy.
const HOST_PATTERN = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/i;

// The token relay: a path on the app's own origin, or a host followed by a path.
const RELAY_PATTERN =
  /^(?:(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?)?(\/[A-Za-z0-9._~%/-]*)$/i;

function isLoopback(host) {
  return /^localhost$/i.test(host) || /^127(?:\.\d{1,3}){3}$/.test(host) || host === '[::1]';
}

/** The school settings that the app's bundle gets; throws with a message naming the setting. */
export function schoolSettingsFrom(raw, env) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
    throw new Error('the settings must be an object');
  const settings = {};
  for (const key of TEXT_FIELDS) {
    const value = raw[key] ?? '';
    if (typeof value !== 'string') throw new Error(`${key} must be a text`);
    settings[key] = value;
  }
  for (const key of HOST_FIELDS) {
    const value = settings[key];
    // An empty host means the same origin as the web build (the demo server serves both).
    if (value === '') continue;
    const parts = HOST_PATTERN.exec(value);
    if (!parts) throw new Error(`${key} must be "" or a scheme and host without a path or trailing "/"`);
    if (parts[1].toLowerCase() === 'http' && !isLoopback(parts[2])) {
      throw new Error(
        `${key} must use https:// (http:// only for a loopback host such as 127.0.0.1): ${value}`,
      );
    }
  }
  const relay = settings.paymentTokenRelayUrl;
  const relayParts = RELAY_PATTERN.exec(relay);
  if (relay !== '' && !relayParts) {
    throw new Error(
      'paymentTokenRelayUrl must be "", a path such as "/payment/token", or a scheme, host and path',
    );
  }
  if (relayParts?.[1]?.toLowerCase() === 'http' && !isLoopback(relayParts[2])) {
    throw new Error(`paymentTokenRelayUrl must use https:// (http:// only for a loopback host): ${relay}`);
  }
  if (!/^\d*$/.test(settings.senderID)) throw new Error('senderID must hold digits only');
  for (const [key, name] of Object.entries(BUNDLED_SECRETS)) settings[key] = env[name] ?? '';
  return settings;
}

/** The scheme and host of the token relay; "" when it lies on the app's own origin. */
function relayHost(address) {
  const parts = RELAY_PATTERN.exec(address ?? '');
  return parts?.[1] ? address.slice(0, address.length - parts[4].length) : '';
}

/**
 * The demo setup: the school server is the app's own origin or a loopback host. Only such a
 * build takes pictures and media over http, and only from the loopback.
 */
function servesFromLoopback(settings) {
  if (settings.apiHost === '') return true;
  const parts = HOST_PATTERN.exec(settings.apiHost);
  return !!parts && isLoopback(parts[2]);
}

/**
 * Where pictures, audio and video may come from. Schools keep attachments, photos and gallery
 * pictures on other hosts than their server, and the reply names them, so any https host; an
 * element that loads a picture runs nothing. The cache's own pictures are data: and blob:.
 */
function mediaSources(settings) {
  const loopback = servesFromLoopback(settings) ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  return ["'self'", 'data:', 'blob:', 'https:', ...loopback];
}

/**
 * The page's content security policy for one school's settings. Connections stay with the
 * hosts the app calls: the attachment cache gets every file through the school server's
 * getbase64, so it never connects to the host that holds the file.
 */
export function contentSecurityPolicy(settings) {
  const hosts = (fields) => [...new Set(fields.map((key) => settings[key]).filter((host) => host !== ''))];
  const connected = [
    ...new Set([...hosts(CONNECTED_FIELDS), relayHost(settings.paymentTokenRelayUrl)]),
  ].filter((host) => host !== '');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic and the screens set inline styles.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', ...mediaSources(settings)].join(' '),
    ['media-src', ...mediaSources(settings)].join(' '),
    "font-src 'self' data:",
    // Ionicons fetches its pictures from data: addresses.
    ["connect-src 'self' data: blob:", ...connected].join(' '),
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const POLICY_META = /\n[ \t]*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;
const CHARSET_META = /<meta charset="utf-8" \/>/i;

/** The page with its policy meta written (replaced, or put right after the charset). */
export function withPolicy(indexHtml, policy) {
  const meta = `\n    <meta\n      http-equiv="Content-Security-Policy"\n      content="${policy}"\n    />`;
  if (POLICY_META.test(indexHtml)) return indexHtml.replace(POLICY_META, meta);
  if (!CHARSET_META.test(indexHtml)) throw new Error('src/index.html has no <meta charset="utf-8" />');
  return indexHtml.replace(CHARSET_META, (charset) => charset + meta);
}
