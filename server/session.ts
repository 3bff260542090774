// Per-test scenarios: each browser context names its own session by a cookie, so parallel
// tests can set faults and read the request log without disturbing each other.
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
  faults: Record<string, ActiveFault[]>;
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
  /** The parsed JSON body, or null when it could not be parsed. */
  body: unknown;
  /** ISO time of arrival. */
  time: string;
}

export interface Install {
  mobile: string;
  verified: boolean;
}

export interface Session {
  id: string;
  settings: DemoSettings;
  log: LogEntry[];
  installs: Map<string, Install>;
  nextInstallId: number;
  pushToken: string | null;
  idCards: Map<string, IdCard>;
}

const MAX_LOG = 2000;
const MAX_SESSIONS = 1000;

function newSession(id: string): Session {
  return {
    id,
    settings: { faults: {}, flashVersion: '1', pupilsBornToday: false, pupils: null },
    log: [],
    installs: new Map(),
    nextInstallId: 7301,
    pushToken: null,
    idCards: new Map(DEMO_ID_CARDS.map((card) => [card.ADNO, { ...card }])),
  };
}

export class Sessions {
  private readonly byId = new Map<string, Session>();

  get(id: string): Session {
    let session = this.byId.get(id);
    if (!session) {
      // Old test sessions are dropped first, so a long run cannot grow without bound.
      if (this.byId.size >= MAX_SESSIONS) this.byId.delete(this.byId.keys().next().value!);
      session = newSession(id);
      this.byId.set(id, session);
    }
    return session;
  }

  reset(id: string): Session {
    const session = newSession(id);
    this.byId.set(id, session);
    return session;
  }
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

export function record(session: Session, endpoint: string, body: unknown): void {
  if (session.log.length >= MAX_LOG) session.log.shift();
  session.log.push({ endpoint, body, time: new Date().toISOString() });
}

/** The fault that the next request to `endpoint` meets, counting it against `times`. */
export function takeFault(session: Session, endpoint: string): ActiveFault | undefined {
  const fault = session.settings.faults[endpoint]?.find((f) => f.remaining > 0);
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
  return { ...fault, remaining: fault.times ?? Infinity };
}

/** Merges a control request into the session's settings; throws with a reason on bad input. */
export function applyControl(session: Session, control: unknown): void {
  if (!isRecord(control)) throw new Error('the body must be a JSON object');
  const known = ['faults', 'flashVersion', 'pupilsBornToday', 'pupils'];
  const unknown = Object.keys(control).filter((k) => !known.includes(k));
  if (unknown.length) throw new Error(`unknown settings: ${unknown.join(', ')}`);
  const c = control as DemoControl;
  // Check everything before changing anything, so a bad request leaves the session as it was.
  const faults: Record<string, ActiveFault[] | null> = {};
  if (c.faults !== undefined) {
    if (!isRecord(c.faults)) throw new Error('faults must be an object keyed by endpoint');
    for (const [endpoint, value] of Object.entries(c.faults)) {
      faults[endpoint] =
        value === null ? null : (Array.isArray(value) ? value : [value]).map((f) => checkFault(endpoint, f));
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

  const s = session.settings;
  for (const [endpoint, list] of Object.entries(faults)) {
    if (list) s.faults[endpoint] = list;
    else delete s.faults[endpoint];
  }
  if (c.flashVersion !== undefined) s.flashVersion = String(c.flashVersion);
  if (c.pupilsBornToday !== undefined) s.pupilsBornToday = c.pupilsBornToday;
  if (c.pupils !== undefined) s.pupils = c.pupils === null ? null : c.pupils.map((p) => ({ ...p }));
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
