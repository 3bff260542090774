// Per-test scenarios: each browser context names its own session by a cookie, so parallel
// tests can set faults and read the request log without disturbing each other.
import { randomInt } from 'node:crypto';
import { DEMO_ID_CARDS, DEMO_PUPILS, TWIN_ADNOS, type IdCard, type StudentDetail } from './fixtures';

export const SESSION_COOKIE = 'demo_session';
export const DEFAULT_SESSION = 'default';

export const FAULT_MODES = ['false', 'http', 'html404', 'query', 'delay', 'drop', 'empty', 'json'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** "false": the texts of the reply (only those given are sent). */
  message?: string | null;
  MESSAGE?: string | null;
  /** "false": a `data` field, e.g. the header of the push-token alert. */
  data?: unknown;
  /** "http": the status to answer with (default 500). */
  httpStatus?: number;
  /** Waits this long before answering; with "delay" the answer is the normal one. */
  delayMs?: number;
  /** How many requests the fault applies to; all when absent. */
  times?: number;
  /** "json": the exact reply body, sent with HTTP 200. */
  body?: unknown;
}

export interface ActiveFault extends Fault {
  remaining: number;
}

export interface DemoSettings {
  /** Per endpoint name; a Map, so no name reaches an object's prototype. */
  faults: Map<string, ActiveFault[]>;
  /** version_code of every flash message. */
  flashVersion: string;
  /** The twins' dob becomes today's date (year kept) in the sign-in reply. */
  pupilsBornToday: boolean;
  /** Replaces the parent's pupil list; null keeps the demo pupils. */
  pupils: StudentDetail[] | null;
}

/** What POST /__demo/control accepts; every key is optional and merged. */
export interface DemoControl {
  /** Per endpoint: one fault, a list applied in turn, or null to clear. */
  faults?: Record<string, Fault | Fault[] | null>;
  flashVersion?: string | number;
  pupilsBornToday?: boolean;
  pupils?: StudentDetail[] | null;
}

export interface LogEntry {
  endpoint: string;
  /**
   * The parsed JSON body, or null when it could not be parsed; for a body longer than
   * MAX_LOGGED_BODY characters, its first MAX_LOGGED_BODY characters as text.
   */
  body: unknown;
  /** Present when `body` holds only the start of the body. */
  truncated?: true;
  /** ISO time of arrival. */
  time: string;
}

/** The fees the server quoted for one pupil's chosen instalments (`getstudentpaydetails`). */
export interface FeeQuote {
  intervals: string[];
  /** The rows as sent, the amount due being the sum of their `Balance_Amount`. */
  rows: Record<string, unknown>[];
  /** The amount due, in paise. */
  duePaise: number;
}

/** An order that `Payonline` registered, awaiting its fee rows (`updateOrderId`). */
export interface Order {
  admissionId: string;
  token: string;
  amountPaise: number;
  quote: FeeQuote;
}

export interface Install {
  mobile: string;
  verified: boolean;
}

export interface Session {
  id: string;
  settings: DemoSettings;
  log: LogEntry[];
  /** Characters each log entry holds (endpoint and kept body), and their sum. */
  logSizes: number[];
  logSize: number;
  installs: Map<string, Install>;
  pushToken: string | null;
  idCards: Map<string, IdCard>;
  /** Gateway tokens that the relay handed to this session, newest last. */
  tokens: string[];
  /** The last quote per pupil, by `ADMISSION_ID`. */
  feeQuotes: Map<string, FeeQuote>;
  /** Registered orders by id, oldest first. */
  orders: Map<string, Order>;
  nextOrderId: number;
  /** Bytes of JSON that the stored settings take. */
  settingsBytes: number;
}

const MAX_LOG = 2000;
export const MAX_LOGGED_BODY = 2048;
/** What one session's log may hold in all, so no client can grow the server without bound. */
export const MAX_LOG_SIZE = 256 * 1024;
export const MAX_SESSIONS = 1000;
/** Bytes of JSON that one session's settings may take in all. */
export const SETTINGS_BUDGET = 4 * 1024 * 1024;
/** Bytes of settings all sessions together may take; the least recently used give theirs up first. */
export const ALL_SETTINGS_BUDGET = 64 * 1024 * 1024;
/** How many tokens, quotes and orders a session keeps; older ones are forgotten. */
export const MAX_PAYMENT_ITEMS = 20;
/** How deep a scripted reply may nest; deeper ones could not be sent back. */
const MAX_REPLY_DEPTH = 64;

const FIRST_ORDER_ID = 880112;

function newSession(id: string): Session {
  return {
    id,
    settings: { faults: new Map(), flashVersion: '1', pupilsBornToday: false, pupils: null },
    log: [],
    logSizes: [],
    logSize: 0,
    installs: new Map(),
    pushToken: null,
    idCards: new Map(DEMO_ID_CARDS.map((card) => [card.ADNO, { ...card }])),
    tokens: [],
    feeQuotes: new Map(),
    orders: new Map(),
    nextOrderId: FIRST_ORDER_ID,
    settingsBytes: 0,
  };
}

/** Adds to a list or map of the session's payment items, forgetting the oldest beyond the cap. */
export function remember<K, V>(items: Map<K, V>, key: K, value: V): void {
  items.delete(key);
  items.set(key, value);
  if (items.size > MAX_PAYMENT_ITEMS) items.delete(items.keys().next().value!);
}

/** Keeps a token the relay handed out, so that the school endpoints can tell it from any other. */
export function rememberToken(session: Session, token: string): void {
  session.tokens.push(token);
  if (session.tokens.length > MAX_PAYMENT_ITEMS) session.tokens.shift();
}

/**
 * The sessions by cookie, least recently used first: the one dropped for a new one is the
 * one left alone longest, never one a running test still uses.
 */
export class Sessions {
  private readonly byId = new Map<string, Session>();

  constructor(
    private readonly capacity = MAX_SESSIONS,
    private readonly settingsBudget = ALL_SETTINGS_BUDGET,
  ) {}

  get(id: string): Session {
    const session = this.byId.get(id) ?? newSession(id);
    this.use(session);
    return session;
  }

  reset(id: string): Session {
    const session = newSession(id);
    this.use(session);
    return session;
  }

  /** After `session`'s settings grew: drops the sessions left alone longest until all fit the budget. */
  fitSettings(session: Session): void {
    let total = 0;
    for (const s of this.byId.values()) total += s.settingsBytes;
    for (const s of this.byId.values()) {
      if (total <= this.settingsBudget) break;
      if (s === session) continue;
      total -= s.settingsBytes;
      this.byId.delete(s.id);
    }
  }

  private use(session: Session): void {
    this.byId.delete(session.id);
    this.byId.set(session.id, session);
    if (this.byId.size > this.capacity) this.byId.delete(this.byId.keys().next().value!);
  }
}

/** A fresh installation id of the session: random, so no client can guess another's. */
export function newInstallId(session: Session): number {
  let id: number;
  do id = randomInt(100_000, 1_000_000_000);
  while (session.installs.has(String(id)));
  return id;
}

/** The session named by the request's cookie, or the default one. */
export function sessionIdFrom(cookieHeader: string | undefined): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    if (/^[\w-]{1,100}$/.test(value)) return value;
  }
  return DEFAULT_SESSION;
}

/** Logs a request: its endpoint and body (`parsed` when the text was JSON, else null). */
export function record(session: Session, endpoint: string, text: string, parsed: unknown): void {
  const name = endpoint.slice(0, MAX_LOGGED_BODY);
  const entry: LogEntry =
    text.length > MAX_LOGGED_BODY
      ? {
          endpoint: name,
          body: text.slice(0, MAX_LOGGED_BODY),
          truncated: true,
          time: new Date().toISOString(),
        }
      : { endpoint: name, body: parsed, time: new Date().toISOString() };
  const size = name.length + Math.min(text.length, MAX_LOGGED_BODY);
  session.log.push(entry);
  session.logSizes.push(size);
  session.logSize += size;
  while (session.log.length > MAX_LOG || session.logSize > MAX_LOG_SIZE) {
    session.log.shift();
    session.logSize -= session.logSizes.shift()!;
  }
}

/** The fault that the next request to `endpoint` meets, counting it against `times`. */
export function takeFault(session: Session, endpoint: string): ActiveFault | undefined {
  const fault = session.settings.faults.get(endpoint)?.find((f) => f.remaining > 0);
  if (fault) fault.remaining--;
  return fault;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function checkFault(endpoint: string, raw: unknown): ActiveFault {
  const where = `faults.${endpoint}`;
  if (!isRecord(raw)) throw new Error(`${where} must be an object`);
  const fault = raw as unknown as Fault;
  if (!FAULT_MODES.includes(fault.mode))
    throw new Error(`${where}.mode must be one of ${FAULT_MODES.join(', ')}`);
  for (const key of ['httpStatus', 'delayMs', 'times'] as const) {
    const v = fault[key];
    if (v !== undefined && !(Number.isInteger(v) && v >= 0))
      throw new Error(`${where}.${key} must be a whole number`);
  }
  if (fault.httpStatus !== undefined && (fault.httpStatus < 100 || fault.httpStatus > 599)) {
    throw new Error(`${where}.httpStatus must be an HTTP status`);
  }
  for (const key of ['message', 'MESSAGE'] as const) {
    const v = fault[key];
    if (v !== undefined && v !== null && typeof v !== 'string')
      throw new Error(`${where}.${key} must be a text`);
  }
  if (fault.mode === 'json' && !('body' in fault)) throw new Error(`${where}.body is needed for "json"`);
  if (depthOf(fault) > MAX_REPLY_DEPTH)
    throw new Error(`${where} nests deeper than ${MAX_REPLY_DEPTH} levels`);
  const unknown = Object.keys(fault).filter((k) => !(FAULT_FIELDS as readonly string[]).includes(k));
  if (unknown.length) throw new Error(`${where} has unknown fields: ${unknown.join(', ')}`);
  return { ...fault, remaining: fault.times ?? Infinity };
}

const FAULT_FIELDS = [
  'mode',
  'message',
  'MESSAGE',
  'data',
  'httpStatus',
  'delayMs',
  'times',
  'body',
] as const;

const jsonBytes = (value: unknown): number =>
  value === undefined || value === null ? 0 : Buffer.byteLength(JSON.stringify(value));

/** Bytes of a fault list as the client sent it: the count left is ours (and Infinity has no JSON form). */
const faultBytes = (list: ActiveFault[]): number =>
  jsonBytes(list.map((fault) => ({ ...fault, remaining: undefined })));

/** How deep a parsed JSON value nests, found without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_REPLY_DEPTH) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** What the control reply tells of the settings: their shape and size, not their contents. */
export function settingsSummary(session: Session): Record<string, unknown> {
  const s = session.settings;
  return {
    session: session.id,
    faults: Object.fromEntries([...s.faults].map(([endpoint, list]) => [endpoint, list.length])),
    flashVersion: s.flashVersion,
    pupilsBornToday: s.pupilsBornToday,
    pupils: s.pupils?.length ?? null,
    bytes: session.settingsBytes,
    budget: SETTINGS_BUDGET,
  };
}

/** A control request the session's byte budget cannot take. */
export class OverBudget extends Error {}

/** Names the control accepts faults for. */
export interface KnownEndpoints {
  has(name: string): boolean;
}

/** Merges a control request into the session's settings; throws with a reason on bad input. */
export function applyControl(session: Session, control: unknown, endpoints: KnownEndpoints): void {
  if (!isRecord(control)) throw new Error('the body must be a JSON object');
  const known = ['faults', 'flashVersion', 'pupilsBornToday', 'pupils'];
  const unknown = Object.keys(control).filter((k) => !known.includes(k));
  if (unknown.length) throw new Error(`unknown settings: ${unknown.join(', ')}`);
  const c = control as DemoControl;
  // Check everything before changing anything, so a bad request leaves the session as it was.
  const faults = new Map<string, ActiveFault[] | null>();
  if (c.faults !== undefined) {
    if (!isRecord(c.faults)) throw new Error('faults must be an object keyed by endpoint');
    for (const [endpoint, value] of Object.entries(c.faults)) {
      if (!endpoints.has(endpoint)) throw new Error(`faults.${endpoint}: no such endpoint`);
      faults.set(
        endpoint,
        value === null ? null : (Array.isArray(value) ? value : [value]).map((f) => checkFault(endpoint, f)),
      );
    }
  }
  if (
    c.flashVersion !== undefined &&
    typeof c.flashVersion !== 'string' &&
    typeof c.flashVersion !== 'number'
  ) {
    throw new Error('flashVersion must be a text');
  }
  if (c.pupilsBornToday !== undefined && typeof c.pupilsBornToday !== 'boolean') {
    throw new Error('pupilsBornToday must be true or false');
  }
  if (c.pupils !== undefined && c.pupils !== null && !(Array.isArray(c.pupils) && c.pupils.every(isRecord))) {
    throw new Error('pupils must be a list of pupil records or null');
  }
  if (depthOf(c.pupils) > MAX_REPLY_DEPTH)
    throw new Error(`pupils nest deeper than ${MAX_REPLY_DEPTH} levels`);

  const s = session.settings;
  const pupils =
    c.pupils === undefined ? s.pupils : c.pupils === null ? null : c.pupils.map((p) => ({ ...p }));
  let bytes = jsonBytes(pupils);
  for (const [endpoint, list] of s.faults) if (!faults.has(endpoint)) bytes += faultBytes(list);
  for (const list of faults.values()) if (list) bytes += faultBytes(list);
  if (bytes > SETTINGS_BUDGET) {
    throw new OverBudget(`the settings would take ${bytes} bytes, more than the ${SETTINGS_BUDGET} allowed`);
  }

  session.settingsBytes = bytes;
  for (const [endpoint, list] of faults) {
    if (list) s.faults.set(endpoint, list);
    else s.faults.delete(endpoint);
  }
  if (c.flashVersion !== undefined) s.flashVersion = String(c.flashVersion);
  if (c.pupilsBornToday !== undefined) s.pupilsBornToday = c.pupilsBornToday;
  s.pupils = pupils;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The parent's pupils as this session's sign-in reply lists them. */
export function pupilsOf(session: Session, today = new Date()): StudentDetail[] {
  const list = (session.settings.pupils ?? DEMO_PUPILS).map((p) => ({ ...p }));
  if (session.settings.pupilsBornToday) {
    const monthDay = `${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    for (const p of list) {
      if (TWIN_ADNOS.includes(String(p.ADNO)) && typeof p.dob === 'string')
        p.dob = `${p.dob.slice(0, 4)}-${monthDay}`;
    }
  }
  return list;
}
