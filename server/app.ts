// The demo school server: the JSON interface under /tarnwick.php/api/, the test controls under
// /__demo/, generated files under /files/ and, optionally, the web build on the same origin.
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { ASSETS, FILES_PREFIX } from './assets';
import { ENDPOINTS } from './endpoints';
import type { Body, Endpoint } from './endpoints/types';
import {
  applyControl,
  OverBudget,
  record,
  rememberToken,
  sessionIdFrom,
  Sessions,
  settingsSummary,
  takeFault,
  type ActiveFault,
  type Session,
} from './session';
import { serveStatic, staticRoot } from './static';
import {
  PHONE_APP_ORIGINS,
  RELAY_PATH,
  relayToken,
  TokenLimiter,
  type FakeGateway,
  type RelaySettings,
} from './payment-relay';

export const API_AREA = '/tarnwick.php/';
export const API_PREFIX = '/tarnwick.php/api/';
export const CONTROL_PREFIX = '/__demo/';
export const MAX_BODY_BYTES = 1024 * 1024;

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve on the same origin. */
  staticDir?: string;
  /** Bounds on slow and many clients; the defaults suit the demo and its tests. */
  limits?: Partial<ServerLimits>;
  /** The gateway and credentials of the payment token relay; without them the relay answers 503. */
  relay?: RelaySettings;
  /** A fake gateway whose received forms GET /__demo/gateway lists. */
  fakeGateway?: FakeGateway;
}

export interface ServerLimits {
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Time to receive a whole request, body included. */
  requestTimeoutMs: number;
  /** How often the server looks for requests past those times. */
  checkEveryMs: number;
  /** Connections open at once; further ones are closed at once. */
  maxConnections: number;
  /** Gateway tokens the relay hands to one client address per minute. */
  tokensPerMinute: number;
}

export const SERVER_LIMITS: ServerLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  checkEveryMs: 1_000,
  maxConnections: 256,
  tokensPerMinute: 10,
};

export interface RunningServer {
  server: Server;
  /** http://host:port/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

// What a PHP server gives for a route it does not know.
export const NOT_FOUND_PAGE =
  '<!DOCTYPE html>\n<html><head><title>404 Not Found</title></head><body>\n<h1>Not Found</h1>\n' +
  '<p>The requested URL was not found on this server.</p>\n<hr><address>Apache Server</address>\n' +
  '<!-- 404 Not Found -->\n</body></html>\n';

// A database error dump as the school's PHP framework prints it.
const QUERY_ERROR_PAGE =
  '<div style="border:1px solid #990000;padding-left:20px;margin:0 0 10px 0;">\n' +
  '<h4>A Database Error Occurred</h4>\n<p>Error Number: 1054</p>\n' +
  "<p>Unknown column 'class_id' in 'where clause'</p>\n" +
  "<p>QUERY: SELECT * FROM exam_schedule WHERE class_id = '27'</p>\n</div>\n";

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const isBody = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[\w.-]+(:\d+)?$|^\[[\d:a-fA-F]+\](:\d+)?$/.test(host) ? `http://${host}` : fallback;
}

const STORE_PAGE = '/store/apps/details';
const STORE_PAGE_HTML =
  '<!doctype html><meta charset="utf-8"><title>App store (demo)</title>' +
  "<h1>Tarnwick Matric. Hr. Sec. School</h1><p>The demo store page of the parents' app.</p>";

const CHECKOUT_PAGE = '/checkout';
const CHECKOUT_PAGE_HTML =
  '<!doctype html><meta charset="utf-8"><title>Checkout (demo)</title>' +
  '<h1>Demo checkout</h1><p>No payment is taken here.</p>';

export function createHandler(options: Omit<ServerOptions, 'port' | 'host'> = {}) {
  const sessions = new Sessions();
  const tokenLimiter = new TokenLimiter(options.limits?.tokensPerMinute ?? SERVER_LIMITS.tokensPerMinute);
  const root = options.staticDir === undefined ? undefined : staticRoot(options.staticDir);

  function answer(res: ServerResponse, ep: Endpoint, body: Body, session: Session, origin: string): void {
    sendJson(res, 200, ep.handle(body, { session, origin }));
  }

  async function applyFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: ActiveFault,
    ep: Endpoint,
    normal: () => void,
  ): Promise<void> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (res.destroyed) return;
    switch (fault.mode) {
      case 'delay':
        return normal();
      case 'false': {
        const reply: Record<string, unknown> = { status: false };
        for (const key of ['message', 'MESSAGE', 'data'] as const) if (key in fault) reply[key] = fault[key];
        return sendJson(res, 200, reply);
      }
      case 'http': {
        const status = fault.httpStatus ?? 500;
        return sendText(
          res,
          status,
          `<h1>${status} ${STATUS_CODES[status] ?? 'Error'}</h1>\n`,
          'text/html; charset=utf-8',
        );
      }
      case 'html404':
        return sendText(res, 200, NOT_FOUND_PAGE, 'text/html; charset=utf-8');
      case 'query':
        return sendText(res, 200, QUERY_ERROR_PAGE, 'text/html; charset=utf-8');
      case 'drop':
        req.socket.destroy();
        return;
      case 'empty':
        return sendJson(res, 200, { status: ep.okStatus, data: [] });
      case 'json':
        return sendJson(res, 200, fault.body);
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    fallbackOrigin: string,
  ) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendText(res, 405, 'Method Not Allowed');
    }
    const text = await readBody(req);
    const name = rawPath.startsWith(API_PREFIX) ? rawPath.slice(API_PREFIX.length) : '';
    const ep = ENDPOINTS.get(name);
    const session = sessions.get(sessionIdFrom(req.headers.cookie));
    const parsed = parseJson(text);
    record(session, name || rawPath, text, parsed.ok ? parsed.value : null);
    if (!ep) return sendText(res, 200, NOT_FOUND_PAGE, 'text/html; charset=utf-8');

    const origin = originOf(req, fallbackOrigin);
    const normal = () =>
      parsed.ok && isBody(parsed.value)
        ? answer(res, ep, parsed.value, session, origin)
        : sendJson(res, 200, { status: false, message: 'The request could not be read' });
    const fault = takeFault(session, name);
    return fault ? applyFault(req, res, fault, ep, normal) : normal();
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    const action = rawPath.slice(CONTROL_PREFIX.length);
    const id = sessionIdFrom(req.headers.cookie);
    const allowed: Record<string, string> = { control: 'POST', reset: 'POST', log: 'GET', gateway: 'GET' };
    if (!Object.hasOwn(allowed, action)) return sendJson(res, 404, { error: `no control "${action}"` });
    if (req.method !== allowed[action]) {
      res.setHeader('Allow', allowed[action]);
      return sendJson(res, 405, { error: `use ${allowed[action]}` });
    }
    if (action === 'log') return sendJson(res, 200, sessions.get(id).log);
    if (action === 'gateway') return sendJson(res, 200, options.fakeGateway?.forms ?? []);
    if (action === 'reset') return sendJson(res, 200, { session: sessions.reset(id).id });
    // A form or a plain no-cors request of another page cannot send this type.
    if (mediaTypeOf(req) !== 'application/json') {
      return sendJson(res, 415, { error: 'send the settings as application/json' });
    }
    const parsed = parseJson(await readBody(req));
    const session = sessions.get(id);
    try {
      if (!parsed.ok) throw new Error('the body is not JSON');
      applyControl(session, parsed.value, ENDPOINTS);
    } catch (e) {
      return sendJson(res, e instanceof OverBudget ? 413 : 400, { error: (e as Error).message });
    }
    sessions.fitSettings(session);
    return sendJson(res, 200, settingsSummary(session));
  }

  /**
   * Hands a gateway token only to the app (a browser request from the web build or the phone
   * app), and only so many to one address a minute: a token lets its holder start payments in
   * the school's name, so the school endpoints check every order against their own records.
   */
  async function handleRelay(req: IncomingMessage, res: ServerResponse, ownOrigin: string) {
    const origin = req.headers.origin;
    if (origin === undefined || !(origin === ownOrigin || PHONE_APP_ORIGINS.includes(origin))) {
      return sendText(res, 403, 'Forbidden: not the app');
    }
    if (origin !== ownOrigin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return sendText(res, 405, 'Method Not Allowed');
    }
    // The relay writes its own form; the caller's body is read only to be done with.
    await readBody(req);
    if (!options.relay) return sendText(res, 503, 'The payment relay is not configured');
    const wait = tokenLimiter.take(req.socket.remoteAddress ?? '');
    if (wait > 0) {
      res.setHeader('Retry-After', String(wait));
      return sendText(res, 429, 'Too Many Requests');
    }
    const answer = await relayToken(options.relay);
    if (answer.token) rememberToken(sessions.get(sessionIdFrom(req.headers.cookie)), answer.token);
    return sendText(res, answer.status, answer.text, answer.contentType);
  }

  function handleFile(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
    let key: string;
    try {
      key = decodeURIComponent(rawPath.slice(FILES_PREFIX.length));
    } catch {
      return sendText(res, 400, 'Bad Request');
    }
    const asset = ASSETS.get(key);
    if (!asset) return sendText(res, 404, 'Not Found');
    res.writeHead(200, { 'Content-Type': asset.mediaType, 'Content-Length': asset.bytes.length });
    res.end(req.method === 'HEAD' ? undefined : asset.bytes);
  }

  return async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    fallbackOrigin = 'http://127.0.0.1',
  ) {
    // A browser silently resends a request whose reused connection closed without a reply, which
    // would turn one dropped request into two. Without reuse, a drop is one failure.
    res.setHeader('Connection', 'close');
    const rawPath = rawPathOf(req);
    // The relay answers the phone app's origins too, so it applies its own origin rule.
    const refusal = refusalOf(req, fallbackOrigin, rawPath !== RELAY_PATH);
    if (refusal) return sendText(res, refusal.status, refusal.reason);
    try {
      if (rawPath.startsWith(API_AREA)) return await handleApi(req, res, rawPath, fallbackOrigin);
      if (rawPath.startsWith(CONTROL_PREFIX)) return await handleControl(req, res, rawPath);
      if (rawPath.startsWith(FILES_PREFIX)) return handleFile(req, res, rawPath);
      if (rawPath === RELAY_PATH) return await handleRelay(req, res, `http://${req.headers.host}`);
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
      // The demo build's app store: the forced update opens this page in the system browser.
      if (rawPath === STORE_PAGE) return sendText(res, 200, STORE_PAGE_HTML, 'text/html; charset=utf-8');
      if (rawPath === CHECKOUT_PAGE)
        return sendText(res, 200, CHECKOUT_PAGE_HTML, 'text/html; charset=utf-8');
      if (root) return await serveStatic(root, rawPath, req, res);
      return rawPath === '/'
        ? sendText(res, 200, 'Tarnwick demo school server. Start it with --static DIR to serve the app.\n')
        : sendText(res, 404, 'Not Found');
    } catch (e) {
      if (e instanceof BodyTooLarge) return sendText(res, 413, 'Payload Too Large');
      console.error('demo server:', e);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    }
  };
}

function mediaTypeOf(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const IP_LITERAL = /^(?:\d{1,3}(?:\.\d{1,3}){3}|\[[\d:a-f.]+\])$/i;
const ANY_ADDRESS = new Set(['0.0.0.0', '[::]']);

/**
 * Whether `host` (a Host header) names this server, which listens at `own` ("http://host:port").
 * A name the server does not listen under is refused, so a page whose own name was turned to
 * this machine (DNS rebinding) cannot reach it; a server listening everywhere takes addresses
 * only, and "localhost".
 */
function isOwnHost(host: string | undefined, own: URL): boolean {
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host ?? '');
  if (!parts || (parts[2] ?? '80') !== (own.port || '80')) return false;
  const name = parts[1].toLowerCase();
  if (ANY_ADDRESS.has(own.hostname)) return IP_LITERAL.test(name) || name === 'localhost';
  return name === own.hostname || (LOOPBACK.test(own.hostname) && LOOPBACK.test(name));
}

/**
 * Why a request is not served at all: a Host this server does not listen under, or an Origin
 * other than its own (another web site open in the same browser). Requests without an Origin
 * (navigations, tools, the tests' own clients) carry no other site's intent.
 */
function refusalOf(
  req: IncomingMessage,
  ownOrigin: string,
  checkOrigin: boolean,
): { status: number; reason: string } | null {
  const own = new URL(ownOrigin);
  if (!isOwnHost(req.headers.host, own)) return { status: 421, reason: 'Misdirected Request' };
  const origin = req.headers.origin;
  if (checkOrigin && origin !== undefined && origin !== `http://${req.headers.host}`) {
    return { status: 403, reason: 'Forbidden: another origin' };
  }
  return null;
}

/** The path as the client sent it, without query or fragment and before any decoding. */
function rawPathOf(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const limits = { ...SERVER_LIMITS, ...options.limits };
  const handle = createHandler({
    staticDir: options.staticDir,
    relay: options.relay,
    fakeGateway: options.fakeGateway,
    limits,
  });
  let origin = 'http://0.0.0.0:0';
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    (req, res) => void handle(req, res, origin),
  );
  server.maxConnections = limits.maxConnections;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    server,
    url: `${origin}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
