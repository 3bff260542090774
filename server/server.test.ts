/*
 * Starts the demo server in this process on a free port and drives it over HTTP, through fetch
 * where that is enough and through plain Node requests or sockets where the exact path, headers or
 * timing matter. Most tests share that server and keep apart by session cookie: control() sets
 * faults and settings for a session, post() calls an endpoint in it, and logOf() reads back what
 * was recorded. The slow-client tests start a second server with tight limits, and the session
 * store tests use Sessions without any server.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { ENDPOINTS } from './endpoints';
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE, NO_PHOTO } from './fixtures';
import { applyControl, Sessions, type LogEntry } from './session';

let demo: RunningServer;
let tmp: string;
let counter = 0;
const newSession = () => `t${process.pid}-${++counter}`;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'demo-server-'));
  const web = join(tmp, 'web');
  mkdirSync(join(web, 'assets'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<html>INDEX</html>');
  writeFileSync(join(web, 'main.js'), 'console.log("main")');
  // This file lies next to the served folder, not in it, and the link inside the folder points to
  // it. A reply that holds its text shows that a path or a link has led out of the folder.
  writeFileSync(join(tmp, 'secret.txt'), 'SECRET');
  symlinkSync(join(tmp, 'secret.txt'), join(web, 'link.txt'));
  demo = await startServer({ port: 0, staticDir: web });
});

afterAll(async () => {
  await demo?.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * A function, because the server's port is known only after beforeAll has run.
 */
const api = (name: string) => `${demo.url}tarnwick.php/api/${name}`;

/**
 * A string body is sent as it is, so a test can decide its exact characters; anything else is
 * encoded first. `json` is undefined when the reply is no JSON, in spite of its declared type, and
 * the fault tests rely on that.
 */
async function post(name: string, body: unknown, session?: string) {
  const res = await fetch(api(name), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(session ? { cookie: `demo_session=${session}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    json: json as Record<string, unknown>,
  };
}

async function control(session: string, settings: unknown) {
  const res = await fetch(`${demo.url}__demo/control`, {
    method: 'POST',
    headers: { cookie: `demo_session=${session}`, 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A request with the path exactly as written; fetch would normalise dots away. */
function raw(path: string): Promise<{ status: number; type: string; connection: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: demo.port, path, method: 'GET' }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          connection: String(res.headers.connection),
          text,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('routing', () => {
  // An unknown endpoint answers 200 with an HTML page that says 404, so the status alone does not
  // tell it from a good reply. The large body is 1,048,576 letters and two quotes, two bytes past
  // 1 MB.
  it.each([
    [
      'a known endpoint',
      'POST',
      'getExamSchedule',
      '{"CLASS_ID":"27"}',
      200,
      'application/json',
      '"status":true',
    ],
    ['names are case-sensitive', 'POST', 'getexamschedule', '{}', 200, 'text/html', '404 Not Found'],
    ['an unknown endpoint', 'POST', 'getNothing', '{}', 200, 'text/html', '404 Not Found'],
    ['a nested name', 'POST', 'getExamSchedule/x', '{}', 200, 'text/html', '404 Not Found'],
    ['an inherited property name', 'POST', 'constructor', '{}', 200, 'text/html', '404 Not Found'],
    ['GET', 'GET', 'getExamSchedule', undefined, 405, 'text/plain', ''],
    ['OPTIONS', 'OPTIONS', 'getExamSchedule', undefined, 405, 'text/plain', ''],
    ['broken JSON', 'POST', 'getExamSchedule', '{"CLASS_ID":', 200, 'application/json', '"status":false'],
    ['a JSON list', 'POST', 'getExamSchedule', '[1]', 200, 'application/json', '"status":false'],
    ['a body over 1 MB', 'POST', 'getExamSchedule', `"${'x'.repeat(1024 * 1024)}"`, 413, 'text/plain', ''],
  ])('%s', async (_name, method, endpoint, body, status, type, contains) => {
    // fetch labels a text body as text/plain when no type is given, so these cases also show that
    // the endpoint reads JSON without being told its type.
    const res = await fetch(api(endpoint), { method, body });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(contains);
  });

  const oddBodies = [{}, { adno: [null, {}, 'x'], id: {}, url: 5, CLASS_ID: [], mobile_no: null, otp: 1 }];
  // Two bodies for each endpoint in the table, so a new endpoint is covered as soon as it is
  // registered. The second body puts null, objects and lists where an id or a text is expected.
  it.each([...ENDPOINTS.keys()].flatMap((name) => oddBodies.map((body) => [name, body] as const)))(
    '%s answers an odd body %j with a status',
    async (name, body) => {
      const res = await post(name, body, newSession());
      expect(res.status).toBe(200);
      expect(res.json).toHaveProperty('status');
    },
  );
});

describe('static files', () => {
  // A path that names no file gets index.html with 200, so a deep link of the app can be opened
  // directly. The folder made above holds no files/flash picture, so the server has that one from
  // elsewhere; the text PNG is part of the image's signature.
  it.each([
    ['/', 200, 'text/html', 'INDEX'],
    ['/main.js', 200, 'text/javascript', 'main'],
    ['/dashboard/deep/link', 200, 'text/html', 'INDEX'],
    ['/assets/', 200, 'text/html', 'INDEX'],
    ['/link.txt', 200, 'text/html', 'INDEX'], // a link out of the folder is no file of it
    ['/files/flash/annual-day.png', 200, 'image/png', 'PNG'],
  ])('%s', async (path, status, type, contains) => {
    const res = await raw(path);
    expect([res.status, res.type]).toEqual([status, expect.stringContaining(type)]);
    expect(res.text).toContain(contains);
  });

  // The paths climb out of the folder or hide a character: dots and slashes plain or
  // percent-encoded, backslashes, a null byte, and an overlong encoding of a dot. They must get
  // 400 and not fall back to index.html as an unknown path does.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/main.js%00.html',
    '/%c0%ae%c0%ae/secret.txt',
  ])('refuses %s', async (path) => {
    const res = await raw(path);
    expect(res.status).toBe(400);
    expect(res.text).not.toContain('SECRET');
  });
});

describe('sessions', () => {
  it('keeps faults and logs to the session that set them', async () => {
    const [a, b] = [newSession(), newSession()];
    await control(a, { faults: { getExamSchedule: { mode: 'false', message: 'only A' } } });
    for (const [session, expected] of [
      [a, false],
      [b, true],
      [undefined, true],
    ] as const) {
      expect((await post('getExamSchedule', { CLASS_ID: '27' }, session)).json['status']).toBe(expected);
    }
    const log = await (
      await fetch(`${demo.url}__demo/log`, { headers: { cookie: `demo_session=${a}` } })
    ).json();
    // The list has to match exactly, so the control and log requests themselves are not recorded,
    // nor are the calls made by the other clients.
    expect(log).toEqual([
      { endpoint: 'getExamSchedule', body: { CLASS_ID: '27' }, time: expect.any(String) },
    ]);

    await fetch(`${demo.url}__demo/reset`, { method: 'POST', headers: { cookie: `demo_session=${a}` } });
    expect((await post('getExamSchedule', { CLASS_ID: '27' }, a)).json['status']).toBe(true);
  });

  it.each([
    [{ faults: { getExamSchedule: { mode: 'nonsense' } } }],
    [{ faults: { getExamSchedule: { mode: 'http', httpStatus: 99 } } }],
    [{ faults: { getExamSchedule: { mode: 'json' } } }],
    [{ flashVersion: '2', pupilsBornToday: 'yes' }],
    [{ unknownSetting: 1 }],
  ])('refuses %j and changes nothing', async (settings) => {
    const s = newSession();
    expect((await control(s, settings)).status).toBe(400);
    // One of the cases carries a flashVersion beside a wrong setting; version 1 here shows that a
    // refused request applies none of its parts.
    expect((await post('getflashmessage', {}, s)).json['data']).toEqual(
      expect.arrayContaining([expect.objectContaining({ version_code: '1' })]),
    );
  });
});

describe('fault modes', () => {
  const notJson = (r: { json: unknown }) => expect(r.json).toBeUndefined();
  // Fault fields that are not set stay out of the reply: without texts, a false reply is just the
  // status. The query and html404 modes answer 200, so a client notices them only when the text
  // fails to parse.
  it.each([
    [
      'false with both texts',
      'getExamSchedule',
      { mode: 'false', message: 'm', MESSAGE: 'M' },
      200,
      (r: Res) => expect(r.json).toEqual({ status: false, message: 'm', MESSAGE: 'M' }),
    ],
    [
      'false with no text',
      'getExamSchedule',
      { mode: 'false' },
      200,
      (r: Res) => expect(r.json).toEqual({ status: false }),
    ],
    [
      'false with data',
      'updateFirebaseId',
      { mode: 'false', data: 'hdr' },
      200,
      (r: Res) => expect(r.json).toEqual({ status: false, data: 'hdr' }),
    ],
    ['http default', 'getExamSchedule', { mode: 'http' }, 500, notJson],
    ['http 503', 'getExamSchedule', { mode: 'http', httpStatus: 503 }, 503, notJson],
    [
      'html404',
      'getExamSchedule',
      { mode: 'html404' },
      200,
      (r: Res) => {
        notJson(r);
        expect(r.text).toContain('404 Not Found');
      },
    ],
    [
      'query',
      'getExamSchedule',
      { mode: 'query' },
      200,
      (r: Res) => {
        notJson(r);
        expect(r.text).toContain('QUERY:');
        expect(r.text).not.toContain('404 Not Found');
      },
    ],
    [
      'empty, tested for truth',
      'getExamSchedule',
      { mode: 'empty' },
      200,
      (r: Res) => expect(r.json).toEqual({ status: true, data: [] }),
    ],
    [
      'empty, compared with 1',
      'getMobStudentDetail',
      { mode: 'empty' },
      200,
      (r: Res) => expect(r.json).toEqual({ status: 1, data: [] }),
    ],
    [
      'json',
      'mobileinstallsnew',
      { mode: 'json', body: { status: 2 } },
      200,
      (r: Res) => expect(r.json).toEqual({ status: 2 }),
    ],
  ])('%s', async (_name, endpoint, fault, status, check) => {
    const s = newSession();
    await control(s, { faults: { [endpoint]: fault } });
    const res = await post(endpoint, { CLASS_ID: '27' }, s);
    expect(res.status).toBe(status);
    check(res);
  });

  it('delay answers normally, late', async () => {
    const s = newSession();
    await control(s, { faults: { getExamSchedule: { mode: 'delay', delayMs: 300 } } });
    const started = Date.now();
    const res = await post('getExamSchedule', { CLASS_ID: '27' }, s);
    // The bound is 10 ms below the delay that was set, since a timer and the clock may round to
    // milliseconds differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json['status']).toBe(true);
  });

  it('drop closes the connection without a reply, once', async () => {
    // A browser resends a request lost on a reused connection; replies must not leave one open.
    expect((await raw('/')).connection).toBe('close');
    const s = newSession();
    await control(s, { faults: { getExamSchedule: { mode: 'drop', times: 1 } } });
    // A resent request would find the fault used up after its one time and succeed, which would
    // hide the drop; so the call has to fail the first time.
    await expect(post('getExamSchedule', {}, s)).rejects.toThrow();
    expect((await post('getExamSchedule', { CLASS_ID: '27' }, s)).json['status']).toBe(true);
  });

  it('applies a list of faults in turn, each for its times, then answers normally', async () => {
    const s = newSession();
    await control(s, {
      faults: {
        getExamSchedule: [
          { mode: 'false', times: 2 },
          { mode: 'http', times: 1 },
        ],
      },
    });
    const seen = [];
    for (let i = 0; i < 4; i++) {
      const r = await post('getExamSchedule', { CLASS_ID: '27' }, s);
      seen.push(r.status === 200 ? r.json['status'] : r.status);
    }
    // Two false replies from the first fault, one 500 from the second, whose default status
    // applies, then the normal answer.
    expect(seen).toEqual([false, false, 500, true]);
  });
});

type Res = Awaited<ReturnType<typeof post>>;

/** Registers the demo number and gives the admission number: the id of an installation that may sign in. */
async function verifiedInstall(session: string): Promise<number> {
  const id = (
    (await post('mobileinstallsnew', { mobile_no: DEMO_MOBILE }, session)).json['data'] as { id: number }
  ).id;
  await post('mobileInstallerVerify', { id, otp: DEMO_ADMISSION_NUMBER }, session);
  return id;
}

describe('demo data', () => {
  it('signs the demo parent in, with photos for two pupils and none for the third', async () => {
    const s = newSession();
    const install = await post('mobileinstallsnew', { platform_type: 'Android', mobile_no: DEMO_MOBILE }, s);
    expect(install.json).toMatchObject({ status: 1, data: { sname: expect.any(String) } });
    const id = (install.json['data'] as { id: unknown }).id;

    // A wrong admission number is refused, and the right one still works afterwards for the same
    // id, so a wrong try does not use up the installation.
    expect((await post('mobileInstallerVerify', { id, otp: 'TM4522' }, s)).json).toMatchObject({ status: 0 });
    expect((await post('mobileInstallerVerify', { id, otp: DEMO_ADMISSION_NUMBER }, s)).json['status']).toBe(
      1,
    );
    expect(
      (await post('updateFirebaseId', { firebase_id: null, mobile_no: DEMO_MOBILE }, s)).json['status'],
    ).toBe(true);

    const pupils = (await post('getMobStudentDetail', { id, ver: '1' }, s)).json['data'] as {
      ADNO: string;
    }[];
    const photos = [];
    for (const p of pupils) photos.push((await post('getMobStudentPhoto', { adno: p.ADNO }, s)).json['data']);
    expect(photos.filter((p) => p === NO_PHOTO)).toHaveLength(1);
    // iVBOR is how the first bytes of the PNG signature look in base64, so this tells a picture
    // from some other text.
    expect(photos.filter((p) => String(p).startsWith('data:image/png;base64,iVBOR'))).toHaveLength(2);
  });

  // An unknown class gives an empty list with a true status, while an unknown number or
  // installation gives status 0. The id cards are asked for as 4522, then 4521, and must come back
  // in that order.
  it.each([
    ['an unregistered number', 'mobileinstallsnew', { mobile_no: '9000000000' }, { status: 0 }],
    ['an unknown installation', 'getMobStudentDetail', { id: 1, ver: '1' }, { status: 0 }],
    ['another class', 'getExamSchedule', { CLASS_ID: '12' }, { status: true, data: [] }],
    [
      'one id card per number',
      'getIdcard',
      { adno: ['4522', '4521'] },
      {
        data: [
          expect.objectContaining({ ADMISSION_ID: 'TM4522' }),
          expect.objectContaining({ ADMISSION_ID: 'TM4521' }),
        ],
      },
    ],
    [
      'an unknown file',
      'getbase64',
      { url: 'http://x/files/none.pdf' },
      { status: false, message: expect.any(String) },
    ],
    [
      'a known file, encoded',
      'getbase64',
      { url: 'http://x/files/gallery/sports-day/relay%20race.png' },
      {
        data: expect.stringMatching(/^data:image\/png;base64,/),
      },
    ],
  ])('%s', async (_name, endpoint, body, expected) => {
    expect((await post(endpoint, body, newSession())).json).toMatchObject(expected);
  });

  it('follows the session settings for birthdays and the announced version', async () => {
    const s = newSession();
    await control(s, { pupilsBornToday: true, flashVersion: 2 });
    const id = await verifiedInstall(s);
    const pupils = (await post('getMobStudentDetail', { id }, s)).json['data'] as { dob: string }[];
    const now = new Date();
    const today = `${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // `dob` without its first five characters is month and day, so 2015-03-09 becomes 03-09 and is
    // compared with today's date in local time. Only the first two pupils get their birthday moved
    // to today.
    expect(pupils.map((p) => p.dob.slice(5) === today)).toEqual([true, true, false]);

    const flash = (await post('getflashmessage', { mobile_number: '27', version: '1' }, s)).json['data'] as {
      Title: string;
      version_code: string;
    }[];
    expect(flash[0].Title).toBe('Update');
    expect(new Set(flash.map((f) => f.version_code))).toEqual(new Set(['2']));
  });
});

/** A request with any headers, Host and Origin included, which fetch would not send as given. */
function send(
  options: { method?: string; path: string; headers?: Record<string, string>; port?: number },
  body = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: options.port ?? demo.port,
        method: options.method ?? 'POST',
        path: options.path,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // Set after the request is made, so a given Host takes the place of the one Node fills in by
    // itself.
    for (const [name, value] of Object.entries(options.headers ?? {})) req.setHeader(name, value);
    req.on('error', reject);
    req.end(body);
  });
}

async function logOf(session: string): Promise<LogEntry[]> {
  const res = await fetch(`${demo.url}__demo/log`, { headers: { cookie: `demo_session=${session}` } });
  return (await res.json()) as LogEntry[];
}

describe('clients from outside', () => {
  const own = () => `127.0.0.1:${demo.port}`;

  // The cases are built before the server has a port, so PORT holds its place until the test runs.
  // A foreign Origin gets 403 and a Host that does not name this server gets 421.
  it.each([
    ['another site’s page', { origin: 'http://evil.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
    ['the same host on another port', { origin: 'http://127.0.0.1:1' }, 403],
    ['a name turned to this machine', { host: `rebind.example:${'PORT'}` }, 421],
    ['this address on another port', { host: '127.0.0.1:1' }, 421],
  ])('%s changes nothing: no fault set, no request logged', async (_name, headers, status) => {
    const s = newSession();
    const asSent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(demo.port))]),
    );
    const cookie = `demo_session=${s}`;
    const fault = JSON.stringify({
      faults: { getExamSchedule: { mode: 'false', message: 'set from outside' } },
    });
    // The cookie and the content type are good, so a refusal can only come from the Origin or Host
    // header spread over them.
    const json = { cookie, 'content-type': 'application/json', ...asSent };
    expect((await send({ path: '/__demo/control', headers: json }, fault)).status).toBe(status);
    expect(
      (await send({ path: '/tarnwick.php/api/getExamSchedule', headers: json }, '{"CLASS_ID":"27"}')).status,
    ).toBe(status);
    expect((await send({ path: '/__demo/reset', headers: { cookie, ...asSent } })).status).toBe(status);

    expect(await logOf(s)).toEqual([]);
    expect((await post('getExamSchedule', { CLASS_ID: '27' }, s)).json['status']).toBe(true);
  });

  it('serves its own origin, by address and by "localhost", and clients that send no origin', async () => {
    const s = newSession();
    const cookie = `demo_session=${s}`;
    const body = '{"CLASS_ID":"27"}';
    const clients: Record<string, string>[] = [
      { origin: `http://${own()}` },
      { host: `localhost:${demo.port}`, origin: `http://localhost:${demo.port}` },
      {},
    ];
    for (const headers of clients) {
      const res = await send(
        { path: '/tarnwick.php/api/getExamSchedule', headers: { cookie, ...headers } },
        body,
      );
      expect(res.status).toBe(200);
    }
    expect(await logOf(s)).toHaveLength(3);
  });

  // Plain text and form data are types that a web page may post to another site without a
  // preflight request; JSON is not, so insisting on it keeps such posts out. A charset after the
  // type is allowed.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json; charset=utf-8', 200],
  ])('takes settings sent as %s with %i', async (type, status) => {
    const s = newSession();
    const res = await send(
      { path: '/__demo/control', headers: { cookie: `demo_session=${s}`, 'content-type': type } },
      JSON.stringify({ flashVersion: 3 }),
    );
    expect(res.status).toBe(status);
  });

  it('keeps at most 2 KB of each body and a bounded log per session', async () => {
    const s = newSession();
    // 1,000,011 bytes, under the 1 MB limit for a body, so the request is answered and only its
    // log entry is cut.
    const big = JSON.stringify({ adno: 'x'.repeat(1000 * 1000) });
    for (let i = 0; i < 3; i++) await post('getIdcard', big, s);
    const log = await logOf(s);
    expect(log).toHaveLength(3);
    for (const entry of log) {
      expect(entry.truncated).toBe(true);
      // A cut body is kept as raw text, because its first 2048 characters are no whole JSON; a
      // body that fits is kept parsed, as the last check below shows.
      expect(entry.body).toBe(big.slice(0, 2048));
    }

    const middling = JSON.stringify({ adno: 'y'.repeat(1500) });
    // 300 bodies of 1,511 characters make 453,300, more than the 409,600 that the whole log must
    // stay under, so older entries have to go; the last check shows that the newest one stays.
    for (let i = 0; i < 300; i++) await post('getIdcard', middling, s);
    const answer = await (
      await fetch(`${demo.url}__demo/log`, { headers: { cookie: `demo_session=${s}` } })
    ).text();
    expect(answer.length).toBeLessThan(400 * 1024);
    const kept = JSON.parse(answer) as { body: unknown }[];
    expect(kept.length).toBeLessThan(300);
    expect(kept.at(-1)!.body).toEqual(JSON.parse(middling));
  });

  it('refuses a fault too deep to send back, and keeps the faults set before', async () => {
    const s = newSession();
    await control(s, { faults: { getExamSchedule: { mode: 'false', message: 'kept' } } });
    const depth = 400_000;
    // Written as text, since encoding 400,000 nested lists could exhaust the stack here in the
    // test. With 800,000 brackets it is still under 1 MB, so the depth and not the size is
    // refused.
    const deep = `{"faults":{"getExamSchedule":{"mode":"json","body":${'['.repeat(depth)}${']'.repeat(depth)}}}}`;
    const res = await send(
      {
        path: '/__demo/control',
        headers: { cookie: `demo_session=${s}`, 'content-type': 'application/json' },
      },
      deep,
    );
    expect(res.status).toBe(400);
    expect((await post('getExamSchedule', { CLASS_ID: '27' }, s)).json).toEqual({
      status: false,
      message: 'kept',
    });
  });

  it.each([
    ['checkFeesBalance', { adno: ['constructor', '__proto__'] }],
    ['getMobStudentPhoto', { adno: 'constructor' }],
    ['getMobStudentPhoto', { adno: '__proto__' }],
    ['getIdcard', { adno: ['constructor', 'toString'] }],
    ['getMobStudentDetail', { id: '__proto__' }],
    ['mobileInstallerVerify', { id: 'constructor', otp: DEMO_ADMISSION_NUMBER }],
  ])('%s answers an id %j like any unknown one', async (endpoint, body) => {
    const res = await post(endpoint, body, newSession());
    expect(res.status).toBe(200);
    // The same body with each special name replaced by an ordinary unknown one gives the reply to
    // match, so the test needs no fixed text for each endpoint.
    const unknown = await post(
      endpoint,
      JSON.parse(JSON.stringify(body).replace(/constructor|__proto__|toString/g, 'nobody')),
      newSession(),
    );
    expect(res.json).toEqual(unknown.json);
  });

  it('takes faults only for its own endpoints, never for names that objects hold', async () => {
    const s = newSession();
    for (const name of ['constructor', '__proto__', 'toString', 'getExamSchedulex', 'n-0']) {
      // A name in square brackets becomes a property of the object itself, even __proto__, so
      // JSON.stringify does send it.
      const res = await control(s, { faults: { [name]: { mode: 'false' } } });
      expect(res.status).toBe(400);
      expect(res.json['error']).toContain('no such endpoint');
    }
    expect((await post('getExamSchedule', { CLASS_ID: '27' }, s)).json['status']).toBe(true);
    expect((await fetch(`${demo.url}__demo/constructor`)).status).toBe(404);
  });

  it('gives the pupil list only to an installation whose admission number was accepted', async () => {
    const s = newSession();
    const first = (await post('mobileinstallsnew', { mobile_no: DEMO_MOBILE }, s)).json['data'] as {
      id: number;
    };
    const second = (await post('mobileinstallsnew', { mobile_no: DEMO_MOBILE }, s)).json['data'] as {
      id: number;
    };
    // Ids that follow each other would let the holder of one find the next.
    expect(Math.abs(second.id - first.id)).not.toBe(1);
    expect((await post('getMobStudentDetail', { id: first.id, ver: '1' }, s)).json).toMatchObject({
      status: 0,
    });
    await post('mobileInstallerVerify', { id: first.id, otp: 'TM0000' }, s);
    expect((await post('getMobStudentDetail', { id: first.id, ver: '1' }, s)).json).toMatchObject({
      status: 0,
    });
    await post('mobileInstallerVerify', { id: first.id, otp: DEMO_ADMISSION_NUMBER }, s);
    expect((await post('getMobStudentDetail', { id: first.id, ver: '1' }, s)).json).toMatchObject({
      status: 1,
    });
    // Both installations use the same number and session, so acceptance belongs to the id that
    // gave the admission number and to nothing wider.
    expect((await post('getMobStudentDetail', { id: second.id, ver: '1' }, s)).json).toMatchObject({
      status: 0,
    });
  });
});

describe('slow and many clients', () => {
  let small: RunningServer;
  beforeAll(async () => {
    // A server of its own, since two connections and these short times would disturb the tests
    // above. Timeouts are looked for every 100 ms, so held headers should end after some 300 to
    // 400 ms and a held body after some 600 to 700.
    small = await startServer({
      port: 0,
      limits: { headersTimeoutMs: 300, requestTimeoutMs: 600, checkEveryMs: 100, maxConnections: 2 },
    });
  });
  afterAll(() => small?.close());

  /** Opens a connection that sends `text` and then nothing; resolves how long until the server closed it. */
  function stall(text: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const start = Date.now();
      const socket = connect(small.port, '127.0.0.1', () => socket.write(text));
      socket.on('close', () => resolve(Date.now() - start));
      // Read the server's 408, or the socket never sees its end.
      socket.resume();
      // A reset arrives as an error and then as a close; without a listener the error would be
      // thrown as an uncaught exception.
      socket.on('error', () => undefined);
      // If the server closes in time this later reject does nothing, as the promise is already
      // settled; unref keeps the timer from holding the process open.
      setTimeout(() => reject(new Error('still open')), 5000).unref();
    });
  }

  it('closes a connection whose headers or body come too slowly', async () => {
    // No blank line ends these headers, so the server goes on waiting for more. The next request
    // has whole headers but sends one byte of the 100 it announces.
    const headersHeld = await stall('POST /tarnwick.php/api/getExamSchedule HTTP/1.1\r\nHost: x');
    const bodyHeld = await stall(
      `POST /tarnwick.php/api/getExamSchedule HTTP/1.1\r\nHost: 127.0.0.1:${small.port}\r\nContent-Length: 100\r\n\r\n{`,
    );
    expect(headersHeld).toBeLessThan(2000);
    expect(bodyHeld).toBeLessThan(2000);
  });

  it('closes connections beyond its bound at once', async () => {
    const held = [connect(small.port, '127.0.0.1'), connect(small.port, '127.0.0.1')];
    await Promise.all(held.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
    // The client may see its connection open before the server has counted it, so the third waits
    // a little until both are held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const start = Date.now();
    const third = await new Promise<number>((resolve) => {
      const socket = connect(small.port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Date.now() - start));
    });
    expect(third).toBeLessThan(500);
    for (const socket of held) socket.destroy();
  });
});

describe('session store', () => {
  it('drops the session left alone longest, not one in use', () => {
    // Room for three: `in-use` is fetched again after each new session, so of the ten new ones the
    // older are dropped and it stays the same object.
    const sessions = new Sessions(3);
    const inUse = sessions.get('in-use');
    for (let i = 0; i < 10; i++) {
      sessions.get(`fresh-${i}`);
      expect(sessions.get('in-use')).toBe(inUse);
    }
    expect(sessions.get('fresh-0')).not.toBe(undefined);
  });

  it('keeps all sessions’ settings within their common budget, dropping the idlest first', () => {
    // Each pupil list takes a little over 900 characters, so three fit into 3000 and the fourth
    // does not: `a`, left alone longest, is dropped. Asking for it again makes a new session,
    // which is why the check compares objects.
    const sessions = new Sessions(100, 3000);
    const pupils = [{ NAME: 'x'.repeat(900) }];
    const made = ['a', 'b', 'c', 'd'].map((id) => {
      const session = sessions.get(id);
      applyControl(session, { pupils }, ENDPOINTS);
      sessions.fitSettings(session);
      return session;
    });
    expect(sessions.get('a')).not.toBe(made[0]);
    expect(sessions.get('d')).toBe(made[3]);
  });
});

describe('control budget', () => {
  // `remaining` is a name the server uses for itself; in a reply body it counts like any other.
  const big = (n: number) => ({ mode: 'json', body: { status: true, remaining: 'x'.repeat(n) } });

  it('answers with a summary of the settings, not the settings themselves', async () => {
    const s = newSession();
    const res = await control(s, {
      faults: { getExamSchedule: [big(100_000), { mode: 'false' }], getIdcard: { mode: 'drop' } },
      pupils: [{ ADNO: '1' }],
    });
    expect(res.status).toBe(200);
    // Faults are counted for each endpoint, two for the list and one for the single fault, and
    // toEqual fails on any further field, so the content of a setting cannot slip into the
    // summary.
    expect(res.json).toEqual({
      session: s,
      faults: { getExamSchedule: 2, getIdcard: 1 },
      flashVersion: '1',
      pupilsBornToday: false,
      pupils: 1,
      bytes: expect.any(Number),
      budget: 4 * 1024 * 1024,
    });
    expect(res.json['bytes']).toBeGreaterThan(100_000);
    expect(JSON.stringify(res.json).length).toBeLessThan(500);
  });

  it('refuses settings past the session’s 4 MB and keeps those set before', async () => {
    const s = newSession();
    const names = [...ENDPOINTS.keys()];
    const statuses: number[] = [];
    // Each fault takes a little over 900,000 bytes. Four make about 3.6 million, within the
    // 4,194,304 allowed, and a fifth would bring it to 4.5 million.
    for (const name of names.slice(0, 6)) {
      statuses.push((await control(s, { faults: { [name]: big(900_000) } })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 413, 413]);
    // Replacing a fault frees its bytes; clearing one makes room again.
    expect((await control(s, { faults: { [names[0]]: big(900_000) } })).status).toBe(200);
    // Clearing the first fault and setting the fifth in one request leaves four, so the total has
    // to be checked with both changes counted.
    expect((await control(s, { faults: { [names[0]]: null, [names[4]]: big(900_000) } })).status).toBe(200);
    const kept = await post(names[1], {}, s);
    expect(kept.json).toEqual({ status: true, remaining: 'x'.repeat(900_000) });
  });

  it('refuses a fault with fields of its own, which would be kept for nothing', async () => {
    const res = await control(newSession(), { faults: { getExamSchedule: { mode: 'false', padding: 'x' } } });
    expect(res.status).toBe(400);
    expect(res.json['error']).toContain('padding');
  });
});
