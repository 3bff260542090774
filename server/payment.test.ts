import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { ENDPOINTS } from './endpoints';
import { INSTALLMENTS } from './endpoints/payment';
import { Sessions } from './session';

// The replies are read as the app would: loosely, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;
import { RELAY_PATH, startFakeGateway, type FakeGateway } from './payment-relay';

const sessions = new Sessions();
let counter = 0;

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
    expect(rows.map((r: Reply) => [r.feeheads, r.Total_Amount, r.Balance_Amount])).toEqual([
      ['Tuition fee', '11250.00', '7500.00'],
      ['Computer lab', '1500.75', '1500.75'],
      ['Transport', '749.25', '649.25'],
    ]);
    expect(rows[0].ADMISSION_ID).toBe('TM4522');
    expect(ask('getstudentpaydetails', { adno: '4522', interval: '' })['status']).toBe(false);
  });

  it('answers the payment with STATUS only, a numeric order id and a checkout address', () => {
    const order = ask('Payonline', { payment_amount: 100.5, admission_id: 'TM4521', token: 't' });
    expect(order).toEqual({ STATUS: true, data: 880112 });
    expect(ask('Payonline', { payment_amount: 0, token: 't' })['status']).toBe(false);
    const update = ask('updateOrderId', { token: 't', id: '880112', amount: 1, FEE_DETAILS: {} });
    expect(update['data'].redirectUrl).toBe('http://demo/checkout?order=880112');
  });

  it('gives the history by receipt and a bill only for the school slug', () => {
    const history = ask('getstudentpayHistory', { adno: '4521', CLASS_ID: '27' });
    expect(Object.keys(history['Student_History'].FEE_HISTORY)).toEqual(['3', '12', 'R7']);
    expect(ask('getprintbill', { rid: '12', dbname: 'tarnwick', YEAR_ID: '12' })['data']).toBe(
      'http://demo/files/bills/receipt 12.pdf?year=12',
    );
    expect(ask('getprintbill', { rid: '12', dbname: 'other' })['status']).toBe(false);
  });
});

describe('payment token relay', () => {
  const CLIENT_ID = 'TW1234567890123456789012';
  const SECRET = '3f2b8c1e-5a7d-4e9b-9c1a-7d2e4f6a8b0c';
  let gateway: FakeGateway;
  let server: RunningServer;
  let bare: RunningServer;

  beforeAll(async () => {
    gateway = await startFakeGateway();
    server = await startServer({
      port: 0,
      relay: { gatewayUrl: gateway.url, clientId: CLIENT_ID, clientSecret: SECRET },
      fakeGateway: gateway,
    });
    bare = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await Promise.all([server.close(), bare.close(), gateway.close()]);
  });

  const relay = (base: string, body: string, method = 'POST') =>
    fetch(new URL(RELAY_PATH, base), {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? body : undefined,
    });

  it('adds the credentials in the gateway order and answers with the gateway reply', async () => {
    // Credentials the app might slip in are replaced by the relay's own.
    const reply = await relay(server.url, 'client_version=1&grant_type=client_credentials&client_id=evil');
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { access_token: string };
    expect(body.access_token).toBe(gateway.tokens.at(-1));
    expect(gateway.forms.at(-1)).toBe(
      `client_id=${CLIENT_ID}&client_version=1&client_secret=${SECRET}&grant_type=client_credentials`,
    );
    const listed = await (await fetch(new URL('/__demo/gateway', server.url))).json();
    expect(listed).toEqual(gateway.forms);
  });

  it('refuses other methods, answers 503 when unconfigured and 502 when the gateway is down', async () => {
    expect((await relay(server.url, '', 'GET')).status).toBe(405);
    expect((await relay(bare.url, 'client_version=1')).status).toBe(503);
    const down = await startServer({
      port: 0,
      relay: { gatewayUrl: 'http://127.0.0.1:1', clientId: CLIENT_ID, clientSecret: SECRET },
    });
    try {
      const reply = await relay(down.url, 'client_version=1');
      expect(reply.status).toBe(502);
      expect(await reply.text()).not.toContain(SECRET);
    } finally {
      await down.close();
    }
  });
});
