// The school's side of the gateway's token request: the app sends the form without the client
// credentials, and the relay adds them from its own environment, so no app bundle holds them.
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
}

/**
 * Forwards the app's form to the gateway with the credentials in the gateway's order
 * (client_id, client_version, client_secret, grant_type) and answers with the gateway's reply.
 * Credentials the app might send are dropped; nothing here is logged.
 */
export async function relayToken(appForm: string, settings: RelaySettings): Promise<RelayAnswer> {
  const fields = new URLSearchParams(appForm);
  const form = new URLSearchParams([
    ['client_id', settings.clientId],
    ['client_version', fields.get('client_version') ?? ''],
    ['client_secret', settings.clientSecret],
    ['grant_type', fields.get('grant_type') ?? ''],
  ]);
  try {
    const reply = await fetch(settings.gatewayUrl + TOKEN_PATH, {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: form.toString(),
      signal: AbortSignal.timeout(15_000),
    });
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type') ?? 'application/json',
      text: await reply.text(),
    };
  } catch {
    return { status: 502, contentType: 'text/plain; charset=utf-8', text: 'Bad Gateway' };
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
