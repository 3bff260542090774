/*
 * Runs a fee payment through `window.paymentHarness` and follows it from the token relay to the
 * order, its update and the checkout address. The tests open the harness with `openPayment`; those
 * that reach the server also call `quote` first, because the server checks the order's amount
 * against the fees it quoted. What was sent is then read from the page's request events, from the
 * bodies the demo server recorded and from the forms its gateway received. The other two cases end
 * early, one at the server's refusal and one before any request.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { seedStore } from './support/app';
import { DEMO_MOBILE, DEMO_PUPILS, feeDetails } from './support/demo';
import { expect, test } from './support/fixtures';
import { DEMO_PAYMENT_CLIENT_ID, DEMO_PAYMENT_CLIENT_SECRET } from './support/gateway';
import { routeHarness } from './support/harness';

const ROWS = feeDetails('4521', ['1', '2', '4']);
/**
 * The balance of instalments 1, 2 and 4 together. It has to agree with the interval that `quote`
 * sends, or the server turns the order down.
 */
const DUE = 9650;

/** The server quotes the fees of the ticked instalments, as "Get Fees Details" has it do. */
async function quote(page: Page): Promise<void> {
  const reply = await page.request.post('/tarnwick.php/api/getstudentpaydetails', {
    data: { adno: '4521', interval: '1,2,4' },
  });
  expect(await reply.json()).toMatchObject({ status: true });
}

/**
 * The pupils are seeded before the page loads, so the app finds them in its store when it starts.
 * As the wait also ends on the failure value, a broken start is reported by that value.
 */
async function openPayment(page: Page, origin: string): Promise<void> {
  await seedStore(page, { studentDetail: JSON.stringify(DEMO_PUPILS) });
  await page.goto(await routeHarness(page, origin, 'payment'));
  const state = await page.waitForFunction(() =>
    window.paymentHarness ? 'ready' : window.paymentHarnessFailed,
  );
  expect(await state.jsonValue()).toBe('ready');
}

/**
 * Reads the built app from disk, so a build must exist or `readdirSync` throws. The listing goes
 * through subfolders and `entry.name` is the bare file name, which is why each path is joined from
 * `parentPath`.
 */
function bundleTexts(dir = join(__dirname, '..', 'dist', 'app', 'browser')): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

test.describe('online payment through the token relay', () => {
  test('the gateway gets the form with the credentials in order; the app sends neither, logs nothing of them', async ({
    page,
    demo,
    baseURL,
  }) => {
    // Both listeners are attached before the page opens, so that lines and requests from its start
    // are caught too.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const relayForms: (string | null)[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/payment/token') relayForms.push(request.postData());
    });
    await openPayment(page, baseURL!);
    await quote(page);

    const opened = await page.evaluate((table) => window.paymentHarness!.pay(table), {
      rows: ROWS,
      asofbal: DUE,
      admissionID: 'TM4521',
      contact: DEMO_MOBILE,
    });
    // The order number in this address is the `id` that the update below has to carry.
    expect(opened).toBe(`${baseURL}/checkout?order=880112`);
    // Request events reach the test apart from the page's answer.
    await expect.poll(() => relayForms).toEqual(['client_version=1&grant_type=client_credentials']);

    // The relay's form above has no credentials while the gateway's has them, which shows that
    // they are added on the server side. The form is matched as one string, so the order of its
    // fields counts.
    const forms = (await (await page.request.get('/__demo/gateway')).json()) as string[];
    expect(forms).toContain(
      `client_id=${DEMO_PAYMENT_CLIENT_ID}&client_version=1&client_secret=${DEMO_PAYMENT_CLIENT_SECRET}&grant_type=client_credentials`,
    );
    // The token is made afresh by the demo gateway, so it is read from the order and then expected
    // unchanged in the update.
    const [order] = (await demo.bodies('Payonline')) as Record<string, unknown>[];
    const token = order['token'] as string;
    expect(token).toMatch(/^fake-token-/);
    expect(order).toEqual({ payment_amount: 9650, admission_id: 'TM4521', mobile_no: DEMO_MOBILE, token });
    const [update] = (await demo.bodies('updateOrderId')) as Record<string, unknown>[];
    expect(update).toMatchObject({ token, id: '880112', amount: 9650 });
    // Each row's `Balance_Amount` has to arrive under the name `FAsofBalance`, in the order of the
    // rows.
    expect(update['FEE_DETAILS']).toMatchObject({
      stuFeeDetails: ROWS.map((row) => ({ FSID: row.FSID, FAsofBalance: row.Balance_Amount })),
      stuFeeDetails1: [{ ADNO: 'TM4521', contact: DEMO_MOBILE, TotAmt: 9650, instal: 'Term' }],
      billbookid: '4',
    });

    for (const line of consoleLines) {
      expect(line).not.toContain(DEMO_PAYMENT_CLIENT_SECRET);
      expect(line).not.toContain(token);
    }
    // Searches the built scripts, pages and JSON files as well: a credential compiled into the app
    // would be readable without any request being made.
    for (const text of bundleTexts()) {
      expect(text.includes(DEMO_PAYMENT_CLIENT_ID) || text.includes(DEMO_PAYMENT_CLIENT_SECRET)).toBe(false);
    }
  });

  test('an amount other than the one the server quoted registers no order and opens no checkout', async ({
    page,
    demo,
    baseURL,
  }) => {
    await openPayment(page, baseURL!);
    await quote(page);
    // The wait is set up before the payment starts; set up afterwards, it could miss a quick
    // answer.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/Payonline'));
    // The phone's table says one rupee is due; the server goes by its own records.
    await page.evaluate((table) => void window.paymentHarness!.pay(table), {
      rows: ROWS,
      asofbal: 1,
      admissionID: 'TM4521',
      contact: DEMO_MOBILE,
    });
    expect(await (await answered).json()).toEqual({
      status: false,
      message: 'The amount does not match the fees due',
    });
    // Once the toast shows, the app has dealt with the refusal, so an empty list of updates below
    // does not merely mean that it was read too early.
    await expect(page.locator('ion-toast').getByText('The amount does not match the fees due')).toBeVisible();
    expect(await demo.bodies('updateOrderId')).toEqual([]);
  });

  test('a balance not above 0 shows the pending toast and asks nothing', async ({ page, demo, baseURL }) => {
    let relayed = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/payment/token') relayed++;
    });
    await openPayment(page, baseURL!);
    // With a balance of 0 the call resolves to 'pending' before the relay or the order endpoint is
    // asked, so both counts stay empty.
    const opened = await page.evaluate(() =>
      window.paymentHarness!.pay({ rows: [], asofbal: 0, admissionID: 'TM4521', contact: '' }),
    );
    expect(opened).toBe('pending');
    expect(relayed).toBe(0);
    expect(await demo.bodies('Payonline')).toEqual([]);
  });
});
