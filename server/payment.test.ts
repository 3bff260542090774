/*
 * Checks the fee endpoints by calling their handlers straight from the ENDPOINTS table, and the
 * token relay over HTTP against servers with a fake gateway on the loopback behind them. The
 * handler tests share one session store and take a new session key from a counter each time, so no
 * quote, token or order passes from one test to another. An order needs its steps in sequence
 * within one session: a token, a fee quote, Payonline, then updateOrderId. The relay tests share
 * one gateway, so they count its forms before and after a request or look at the last one.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer, type ServerLimits } from './app';
import { ENDPOINTS } from './endpoints';
import { feeDetails, INSTALLMENTS } from './endpoints/payment';
import { DEMO_MOBILE } from './fixtures';
import { rememberToken, Sessions } from './session';

// The replies are read as the app would: loosely, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;
import { RELAY_PATH, startFakeGateway, type FakeGateway } from './payment-relay';

const sessions = new Sessions();
let counter = 0;

/**
 * Each call gets a session of its own, so an endpoint that depends on an earlier call in the same
 * session cannot be tested through this; quoted() below keeps one session for that.
 */
function ask(endpoint: string, body: Record<string, unknown>) {
  const session = sessions.get(`fee-${++counter}`);
  return ENDPOINTS.get(endpoint)!.handle(body, { session, origin: 'http://demo' }) as Reply;
}

describe('fee endpoints', () => {
  it('offers the twins seven instalments, the third at zero and the last beyond data1', () => {
    const reply = ask('getFeeInstallment', { adno: '4521' });
    expect(reply['status']).toBe(true);
    expect(reply['data']).toEqual(INSTALLMENTS);
    expect(reply['data1']).toHaveLength(INSTALLMENTS.length - 1);
    expect(reply['data1'][2].amt).toBe('0.00');
  });

  it.each([
    ['a twin', '4521', true],
    ['the pupil without a class', '5108', false],
    ['an unknown pupil', '9999', false],
  ])('getpayenable for %s', (_name, adno, status) => {
    expect(ask('getpayenable', { adno })['status']).toBe(status);
  });

  it('gives fee rows for the known intervals, amounts as numeric texts', () => {
    const reply = ask('getstudentpaydetails', { adno: '4522', interval: '1,2,4' });
    const rows = reply['Student_details'].FEE_DETAILS;
    // The balances add up to 7500.00 + 1500.75 + 649.25 = 9650.00, the amount that the orders
    // below pay for the other twin's same three intervals.
    expect(rows.map((r: Reply) => [r.feeheads, r.Total_Amount, r.Balance_Amount])).toEqual([
      ['Tuition fee', '11250.00', '7500.00'],
      ['Computer lab', '1500.75', '1500.75'],
      ['Transport', '749.25', '649.25'],
    ]);
    expect(rows[0].ADMISSION_ID).toBe('TM4522');
    expect(ask('getstudentpaydetails', { adno: '4522', interval: '' })['status']).toBe(false);
  });

  it('gives the history by receipt and a bill only for the school slug', () => {
    const history = ask('getstudentpayHistory', { adno: '4521', CLASS_ID: '27' });
    // Object.keys gives whole-number keys first, in ascending order, and other keys after them as
    // they were added. So 3 comes before 12 and R7 comes last, whatever order the receipts were
    // entered in.
    expect(Object.keys(history['Student_History'].FEE_HISTORY)).toEqual(['3', '12', 'R7']);
    expect(ask('getprintbill', { rid: '12', dbname: 'tarnwick', YEAR_ID: '12' })['data']).toBe(
      'http://demo/files/bills/receipt 12.pdf?year=12',
    );
    expect(ask('getprintbill', { rid: '12', dbname: 'other' })['status']).toBe(false);
  });
});

describe('the amount due', () => {
  const TOKEN = 'relayed-token';
  // The same pupil and intervals that quoted() asks for, so the rows sent back with an order match
  // the rows of the quote. A change to one must be made to the other.
  const ROWS = feeDetails('4521', ['1', '2', '4']);
  const FIRST = ROWS[0];
  /** What the app sends for those rows: Payonline with the sum of all balances, then their order. */
  const order = (amount: number, token = TOKEN) => ({
    payment_amount: amount,
    admission_id: 'TM4521',
    mobile_no: DEMO_MOBILE,
    token,
  });
  // The amount goes into both the top level and TotAmt, so a case that passes another amount
  // changes both. `fields` is spread last and replaces a whole list, not single rows in it.
  const update = (id: string, amount = 9650, fields: Record<string, unknown> = {}) => ({
    token: TOKEN,
    id,
    amount,
    FEE_DETAILS: {
      stuFeeDetails: ROWS.map((r) => ({
        FSID: r.FSID,
        FHeadID: r.feeheadId,
        FEE_HEAD: r.Amt,
        FAsofBalance: r.Balance_Amount,
      })),
      stuFeeDetails1: [
        {
          ADNO: 'TM4521',
          CLASS_ID: FIRST.CLASS_ID,
          contact: DEMO_MOBILE,
          name: FIRST.NAME,
          classsec: FIRST.CLASSSEC,
          TotAmt: amount,
          instal: 'Term',
          Year_Id: '12',
        },
      ],
      billbookid: '4',
      ...fields,
    },
  });

  /** A session whose relay handed out TOKEN and whose server quoted the twin's three instalments. */
  function quoted() {
    // One session serves the token, the quote and each later call of the returned function, as an
    // order is checked against what its own session holds. Remembering the token directly saves a
    // trip through the relay.
    const session = sessions.get(`due-${++counter}`);
    rememberToken(session, TOKEN);
    const call = (endpoint: string, body: Record<string, unknown>) =>
      ENDPOINTS.get(endpoint)!.handle(body, { session, origin: 'http://demo' }) as Reply;
    call('getstudentpaydetails', { adno: '4521', interval: '1,2,4' });
    return call;
  }

  it('registers the order for the quoted amount and opens its checkout for the quoted rows', () => {
    const call = quoted();
    // Orders are numbered in sequence: the first gets 880112 and the next accepted one 880113, so
    // the refused order between them uses up no number.
    expect(call('Payonline', order(9650))).toEqual({ STATUS: true, data: 880112 });
    expect(call('updateOrderId', update('880112'))['data'].redirectUrl).toBe(
      'http://demo/checkout?order=880112',
    );
    // A second quote, for one instalment, is what the next order must pay.
    call('getstudentpaydetails', { adno: '4521', interval: '1' });
    expect(call('Payonline', order(9650))['status']).toBe(false);
    expect(call('Payonline', order(650))).toEqual({ STATUS: true, data: 880113 });
  });

  it.each([
    ['one rupee', order(1)],
    ['a paisa more', order(9650.01)],
    ['the amount as a text', { ...order(9650), payment_amount: '9650' }],
    ['an unknown pupil with any token', { ...order(0.01, 'anything'), admission_id: 'TM9999' }],
    ['the pupil whose fees are not paid online', { ...order(9650), admission_id: 'TM5108' }],
    ['the other twin, not quoted', { ...order(9650), admission_id: 'TM4522' }],
    ['a token the relay never handed out', order(9650, 'anything')],
    ['no token', { ...order(9650), token: undefined }],
  ])('Payonline refuses %s with a false status', (_name, body) => {
    const reply = quoted()('Payonline', body);
    expect(reply['status']).toBe(false);
    // An accepted order answers with STATUS in capitals, a refused one with status in small
    // letters. Checking that the capital key is absent keeps a refusal from looking like both.
    expect(reply).not.toHaveProperty('STATUS');
  });

  // In the two row cases the total stays at 9650 while the rows no longer match the quote, so a
  // right total alone cannot pass an update. The lower balance is put on the second row only (n
  // === 1).
  it.each([
    ['another amount', update('880112', 1)],
    ['empty fee details', { ...update('880112', 1), FEE_DETAILS: {} }],
    ['no fee details', { ...update('880112'), FEE_DETAILS: undefined }],
    [
      'a row with a lower balance',
      update('880112', 9650, {
        stuFeeDetails: ROWS.map((r, n) => ({
          FSID: r.FSID,
          FAsofBalance: n === 1 ? '1.00' : r.Balance_Amount,
        })),
      }),
    ],
    [
      'a quoted row left out',
      update('880112', 9650, {
        stuFeeDetails: ROWS.slice(1).map((r) => ({ FSID: r.FSID, FAsofBalance: r.Balance_Amount })),
      }),
    ],
    [
      'another pupil in the head row',
      update('880112', 9650, { stuFeeDetails1: [{ ADNO: 'TM4522', TotAmt: 9650 }] }),
    ],
    ['an order never registered', update('880199')],
    ['another token', { ...update('880112'), token: 'anything' }],
  ])('updateOrderId refuses %s', (_name, body) => {
    const call = quoted();
    call('Payonline', order(9650));
    expect(call('updateOrderId', body)).toEqual({ status: false, message: 'Order could not be updated' });
  });
});

describe('payment token relay', () => {
  const CLIENT_ID = 'TW1234567890123456789012';
  const SECRET = '3f2b8c1e-5a7d-4e9b-9c1a-7d2e4f6a8b0c';
  // The fields stand in the order in which relayToken lists them. The id and the secret hold only
  // letters, digits and hyphens, which URLSearchParams leaves as they are, so this plain text
  // equals the encoded form.
  const FORM = `client_id=${CLIENT_ID}&client_version=1&client_secret=${SECRET}&grant_type=client_credentials`;
  let gateway: FakeGateway;
  let server: RunningServer;
  let bare: RunningServer;

  // The default for gatewayUrl is read when start is called, not when it is defined, so the
  // gateway has to be running by then.
  const start = (limits: Partial<ServerLimits> = {}, gatewayUrl = gateway.url) =>
    startServer({
      port: 0,
      relay: { gatewayUrl, clientId: CLIENT_ID, clientSecret: SECRET },
      fakeGateway: gateway,
      limits,
    });

  beforeAll(async () => {
    gateway = await startFakeGateway();
    // The high limit keeps the tests that share this server clear of the bound on tokens, which is
    // tested on another server below. `bare` gets no relay settings, as the 503 case needs.
    server = await start({ tokensPerMinute: 1000 });
    bare = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await Promise.all([server.close(), bare.close(), gateway.close()]);
  });

  /** A request as the web build sends it, unless `origin` names another (null: none). */
  const relay = (
    base: string,
    body: string,
    { method = 'POST', origin = base.slice(0, -1) as string | null, session = '' } = {},
  ) =>
    fetch(new URL(RELAY_PATH, base), {
      method,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(origin === null ? {} : { Origin: origin }),
        ...(session ? { Cookie: `demo_session=${session}` } : {}),
      },
      body: method === 'POST' ? body : undefined,
    });

  it('sends the gateway its own whole form, whatever the caller wrote, and answers with the gateway reply', async () => {
    const reply = await relay(
      server.url,
      'grant_type=password&username=u&password=p&client_id=evil&client_version=9&scope=all',
    );
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { access_token: string };
    expect(body.access_token).toBe(gateway.tokens.at(-1));
    expect(gateway.forms.at(-1)).toBe(FORM);
    const listed = await (await fetch(new URL('/__demo/gateway', server.url))).json();
    expect(listed).toEqual(gateway.forms);
  });

  it.each([
    ['no origin', null, 403],
    ['another site', 'https://evil.example', 403],
    ['the server under another port', 'http://127.0.0.1:1', 403],
    ['the Android app', 'https://localhost', 200],
    ['the iOS app', 'capacitor://localhost', 200],
  ])('from %s answers %i', async (_name, origin, status) => {
    const before = gateway.forms.length;
    const reply = await relay(server.url, 'client_version=1&grant_type=client_credentials', { origin });
    expect(reply.status).toBe(status);
    expect(gateway.forms.length - before).toBe(status === 200 ? 1 : 0);
    // The phone app reads the reply across origins; nobody else may.
    expect(reply.headers.get('access-control-allow-origin')).toBe(status === 200 ? origin : null);
  });

  it('hands one client address only so many tokens a minute', async () => {
    const limited = await start({ tokensPerMinute: 2 });
    try {
      const before = gateway.forms.length;
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await relay(limited.url, '')).status);
      expect(statuses).toEqual([200, 200, 429, 429]);
      expect(gateway.forms.length - before).toBe(2);
      const refused = await relay(limited.url, '');
      // TokenLimiter counts by clock minute and gives 60 minus the seconds already gone: 60 at the
      // start of a minute, 15 after 45 seconds, 1 in the last second. These two checks hold the
      // header to the same range.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    } finally {
      await limited.close();
    }
  });

  it('makes only the tokens it handed out good for an order, and logs neither form nor token', async () => {
    const lines: string[] = [];
    // The servers run in this process, so what they print through these console methods is
    // collected here instead of shown. The spies are taken off in `finally`, or later tests would
    // print nothing.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const session = `relay-${++counter}`;
      const post = async (endpoint: string, body: unknown) =>
        (await (
          await fetch(new URL(`/tarnwick.php/api/${endpoint}`, server.url), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Cookie: `demo_session=${session}` },
            body: JSON.stringify(body),
          })
        ).json()) as Reply;
      const { access_token: token } = (await (await relay(server.url, '', { session })).json()) as {
        access_token: string;
      };
      await post('getstudentpaydetails', { adno: '4521', interval: '1' });
      const order = { payment_amount: 650, admission_id: 'TM4521', mobile_no: DEMO_MOBILE };
      expect(await post('Payonline', { ...order, token: `${token}x` })).toMatchObject({ status: false });
      expect(await post('Payonline', { ...order, token })).toMatchObject({ STATUS: true });
      const log = await (
        await fetch(new URL('/__demo/log', server.url), { headers: { Cookie: `demo_session=${session}` } })
      ).text();
      expect(log).not.toContain(SECRET);
      expect(log).not.toContain('payment/token');
      // The secret and the token are made of letters, digits and hyphens, so they can stand in the
      // pattern without escaping.
      expect(lines.join('\n')).not.toMatch(new RegExp(`${SECRET}|${token}|client_credentials`));
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('refuses other methods, answers 503 when unconfigured and 502 when the gateway is down', async () => {
    expect((await relay(server.url, '', { method: 'GET' })).status).toBe(405);
    expect((await relay(bare.url, 'client_version=1')).status).toBe(503);
    // With nothing listening at that address fetch rejects, and the catch in relayToken turns this
    // into a 502 with a fixed text, which cannot carry any part of the form.
    const down = await start({}, 'http://127.0.0.1:1');
    try {
      const reply = await relay(down.url, 'client_version=1');
      expect(reply.status).toBe(502);
      expect(await reply.text()).not.toContain(SECRET);
    } finally {
      await down.close();
    }
  });
});
