// The school's side of the gateway's token request: the relay writes the whole form with the
// client credentials from its own environment, so no app bundle holds them.
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export const RELAY_PATH = '/payment/token';
export const TOKEN_PATH = '/apis/identity-manager/v1/oauth/token';
const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface RelaySettings {
  /** Scheme and host of the gateway's service. */
  gatewayUrl: string;
  clientId: string;
  clientSecret: string;
}

/** The relay's settings from the environment; none unless all three are set. */
export function relaySettingsFrom(env: NodeJS.ProcessEnv): RelaySettings | undefined {
  const gatewayUrl = env['TARNWICK_PAYMENT_GATEWAY_URL'];
  const clientId = env['TARNWICK_PAYMENT_CLIENT_ID'];
  const clientSecret = env['TARNWICK_PAYMENT_CLIENT_SECRET'];
  return gatewayUrl && clientId && clientSecret ? { gatewayUrl, clientId, clientSecret } : undefined;
}

export interface RelayAnswer {
  status: number;
  contentType: string;
  text: string;
  /** The access token of a successful reply, for the school endpoints to recognise. */
  token?: string;
}

/** The origins of the app: the phone builds' (Capacitor's on iOS and Android); the web build's is the server's own. */
export const PHONE_APP_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost'];

/**
 * Asks the gateway for a token with a form the relay writes whole (client_id, client_version,
 * client_secret, grant_type, in the gateway's order), so nothing of the caller's request reaches
 * the gateway. Nothing here is logged.
 */
export async function relayToken(settings: RelaySettings): Promise<RelayAnswer> {
  const form = new URLSearchParams([
    ['client_id', settings.clientId],
    ['client_version', '1'],
    ['client_secret', settings.clientSecret],
    ['grant_type', 'client_credentials'],
  ]);
  try {
    const reply = await fetch(settings.gatewayUrl + TOKEN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: form.toString(),
      signal: AbortSignal.timeout(15_000),
    });
    const text = await reply.text();
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type') ?? 'application/json',
      text,
      token: reply.ok ? tokenOf(text) : undefined,
    };
  } catch {
    return { status: 502, contentType: 'text/plain; charset=utf-8', text: 'Bad Gateway' };
  }
}

function tokenOf(text: string): string | undefined {
  try {
    const token: unknown = (JSON.parse(text) as { access_token?: unknown } | null)?.access_token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** Counts the tokens handed to each client address in the current minute. */
export class TokenLimiter {
  private readonly counts = new Map<string, { minute: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly maxAddresses = 10_000,
  ) {}

  /** Seconds until `address` may have another token; 0 when it may now, counting this one. */
  take(address: string, now = Date.now()): number {
    const minute = Math.floor(now / 60_000);
    const entry = this.counts.get(address);
    if (entry && entry.minute === minute) {
      if (entry.count >= this.perMinute) return 60 - Math.floor((now % 60_000) / 1000);
      entry.count++;
      return 0;
    }
    this.counts.delete(address);
    this.counts.set(address, { minute, count: 1 });
    if (this.counts.size > this.maxAddresses) this.forgetBefore(minute);
    return 0;
  }

  private forgetBefore(minute: number): void {
    for (const [address, entry] of this.counts) if (entry.minute < minute) this.counts.delete(address);
    // Still too many in one minute: the oldest addresses start afresh.
    while (this.counts.size > this.maxAddresses) this.counts.delete(this.counts.keys().next().value!);
  }
}

export interface FakeGateway {
  /** Scheme, host and port. */
  url: string;
  /** Every form received at the token address, as sent. */
  forms: string[];
  /** Every token handed out, in order. */
  tokens: string[];
  close(): Promise<void>;
}

/** A stand-in for the gateway's token service on the loopback, for the demo and the tests. */
export async function startFakeGateway(): Promise<FakeGateway> {
  const forms: string[] = [];
  const tokens: string[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.method !== 'POST' || req.url !== TOKEN_PATH || req.headers['content-type'] !== FORM_TYPE) {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ code: 'NOT_FOUND' }));
        return;
      }
      const form = Buffer.concat(chunks).toString('utf8');
      forms.push(form);
      const token = `fake-token-${randomUUID()}`;
      tokens.push(token);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ access_token: token, expires_at: 1767225600, token_type: 'O-Bearer' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    forms,
    tokens,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
