import type { Session } from '../session';

export type Body = Record<string, unknown>;
export type Reply = Record<string, unknown>;

export interface Context {
  session: Session;
  /** Scheme and host under which the app reached this server, for absolute file addresses. */
  origin: string;
}

export interface Endpoint {
  handle(body: Body, ctx: Context): Reply;
  /** The success value of `status`: the sign-in steps compare it with 1. */
  okStatus: 1 | true;
}

export type EndpointTable = Record<string, Endpoint>;

export const endpoint = (handle: Endpoint['handle'], okStatus: 1 | true = true): Endpoint => ({
  handle,
  okStatus,
});

/** A request field as text, or undefined when it is no text or number. */
export const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** A field that may carry one value or a list of them (the app sends both forms of `adno`). */
export const texts = (v: unknown): string[] =>
  (Array.isArray(v) ? v : [v]).map(text).filter((t): t is string => t !== undefined);

/** A table's own entry for a client's key; never one of an object's built-in members. */
export const own = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
