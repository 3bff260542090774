/*
 * Feeds sample settings through schoolSettingsFrom, passes the result to contentSecurityPolicy and
 * checks the policy after splitting it back into directives. The first group covers which settings
 * are taken or refused, the second what the policy lets the page load and how withPolicy puts it
 * into the HTML. Everything works on values in memory, and the environment is passed in as a plain
 * object, so no real variables are needed.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, schoolSettingsFrom, withPolicy } from './school-config.mjs';

/**
 * A complete set that passes every check. Tests spread it and override one key, so a refusal can
 * only come from that key.
 */
const EXAMPLE = {
  apiHost: 'https://erp.school.example',
  billingHost: 'https://billing.maker.example',
  senderID: '123456789012',
  storeUrl: 'https://play.store.example',
  paymentGatewayUrl: 'https://gateway.example',
  documentViewerUrl: 'https://viewer.example',
  videoApiUrl: 'https://video.example',
  videoChannelId: 'UCxxxx',
  makerSiteUrl: 'https://www.maker.example',
  paymentTokenRelayUrl: 'https://relay.school.example/payment/token',
};

/** The policy as directive name -> its sources. */
function directives(policy: string): Record<string, string[]> {
  // Relies on contentSecurityPolicy joining directives with "; " and sources with single blanks.
  // "font-src 'self' data:" becomes the key font-src with two sources.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('school settings', () => {
  it.each([
    ['apiHost', 'http://erp.school.example'],
    ['billingHost', 'http://billing.maker.example'],
    ['videoApiUrl', 'http://10.0.0.7:8080'],
    ['storeUrl', 'HTTP://play.store.example'],
  ])('refuses %s over http:// and names the setting', (key, value) => {
    expect(() => schoolSettingsFrom({ ...EXAMPLE, [key]: value }, {})).toThrow(
      new RegExp(`^${key} must use https://`),
    );
  });

  // Plain http is accepted here for loopback hosts only, including the bracketed IPv6 form. The
  // empty string skips the host pattern altogether and means the app's own origin.
  it.each([
    'http://127.0.0.1:8100',
    'http://localhost:4200',
    'http://[::1]:8100',
    'https://erp.school.example:8443',
    '',
  ])('takes the host %s', (apiHost) => {
    expect(schoolSettingsFrom({ ...EXAMPLE, apiHost }, {}).apiHost).toBe(apiHost);
  });

  it.each([
    ['a path', 'https://erp.school.example/api'],
    ['a policy of its own', "https://a.example; script-src 'unsafe-inline'"],
    ['a blank', 'https://a.example https://b.example'],
    ['no scheme', 'erp.school.example'],
  ])('refuses a host with %s', (_name, apiHost) => {
    // These values fail the host pattern itself, so they get the format message rather than the
    // https one. The semicolon and the blank matter most: either would let a setting add
    // directives or sources to the policy.
    expect(() => schoolSettingsFrom({ ...EXAMPLE, apiHost }, {})).toThrow(/^apiHost must be ""/);
  });

  // The second column only labels the test. A bare path has no scheme, so the loopback rule does
  // not apply to it.
  it.each([
    ['/payment/token', "'self' only"],
    ['http://127.0.0.1:8100/payment/token', 'a loopback host'],
    ['', 'none'],
  ])('takes the token relay %s (%s)', (paymentTokenRelayUrl) => {
    expect(schoolSettingsFrom({ ...EXAMPLE, paymentTokenRelayUrl }, {}).paymentTokenRelayUrl).toBe(
      paymentTokenRelayUrl,
    );
  });

  // The first row is well formed and fails on its scheme; the others fail the pattern, through a
  // semicolon, a missing path and a missing leading slash.
  it.each([
    ['http://relay.school.example/payment/token', /must use https:\/\//],
    ["https://relay.example/t; script-src 'unsafe-inline'", /must be "", a path/],
    ['https://relay.example', /must be "", a path/],
    ['payment/token', /must be "", a path/],
  ])('refuses the token relay %s', (paymentTokenRelayUrl, message) => {
    expect(() => schoolSettingsFrom({ ...EXAMPLE, paymentTokenRelayUrl }, {})).toThrow(message);
  });

  it('writes the video key from the environment but never the payment client id or secret', () => {
    const settings = schoolSettingsFrom(EXAMPLE, {
      TARNWICK_PAYMENT_CLIENT_ID: 'client-7',
      TARNWICK_PAYMENT_CLIENT_SECRET: 'secret-7',
      TARNWICK_VIDEO_API_KEY: 'key-7',
    });
    expect(settings['videoApiKey']).toBe('key-7');
    // Searching the serialized object covers key names as well as values, wherever they might turn
    // up.
    expect(JSON.stringify(settings)).not.toMatch(/client-7|secret-7|paymentClient/);
  });
});

describe('page policy', () => {
  it("allows scripts from the app only, pictures and media from https hosts, connections to the school's own hosts", () => {
    const policy = directives(contentSecurityPolicy(schoolSettingsFrom(EXAMPLE, {})));
    // toEqual compares the whole object, so an extra directive or source fails too, and the order
    // of sources counts. The store and maker hosts are absent because the app never connects to
    // them, and the relay appears without its /payment/token path.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'media-src': ["'self'", 'data:', 'blob:', 'https:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'data:',
        'blob:',
        'https://erp.school.example',
        'https://billing.maker.example',
        'https://gateway.example',
        'https://viewer.example',
        'https://video.example',
        'https://relay.school.example',
      ],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('adds no connection for a host that is the app’s own origin', () => {
    // Missing settings turn into empty strings, which are dropped before connect-src is joined.
    const policy = directives(contentSecurityPolicy(schoolSettingsFrom({}, {})));
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
  });

  it.each([
    ['the demo setup (the app’s own origin)', '', true],
    ['a school server on the loopback', 'http://127.0.0.1:8100', true],
    ['a school server on localhost over https', 'https://localhost:8443', true],
    ['a school server on the web', 'https://erp.school.example', false],
  ])('pictures and media over http from the loopback only for %s', (_name, apiHost, loopback) => {
    const policy = directives(contentSecurityPolicy(schoolSettingsFrom({ ...EXAMPLE, apiHost }, {})));
    const loopbackSources = loopback ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
    for (const directive of ['img-src', 'media-src'])
      expect(policy[directive]).toEqual(["'self'", 'data:', 'blob:', 'https:', ...loopbackSources]);
  });

  it('lets no connection, script or frame reach a host the settings do not name', () => {
    for (const apiHost of ['', 'https://erp.school.example']) {
      const policy = directives(contentSecurityPolicy(schoolSettingsFrom({ ...EXAMPLE, apiHost }, {})));
      for (const directive of ['connect-src', 'script-src', 'frame-src', 'default-src', 'object-src'])
        for (const source of policy[directive])
          expect(source).not.toMatch(/^(?:https?:|\*|http:\/\/127|http:\/\/localhost:\*)$/);
    }
  });

  it('is written once into the page, after its charset, and replaced on the next run', () => {
    const page = '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n  </head>\n</html>\n';
    const first = withPolicy(page, "default-src 'self'");
    expect(first).toContain(
      '<meta charset="utf-8" />\n    <meta\n      http-equiv="Content-Security-Policy"\n' +
        '      content="default-src \'self\'"\n    />\n    <title>',
    );
    const second = withPolicy(first, "default-src 'none'");
    expect(second.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(second).toContain('content="default-src \'none\'"');
    // Writing the same policy again must change nothing. That holds because the replaced match
    // includes the newline and indent before the tag, which the new tag brings along itself.
    expect(withPolicy(second, "default-src 'none'")).toBe(second);
  });
});
