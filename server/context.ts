import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { FailureLimit } from './attempts';
import { BoundedMap, OwnedMap } from './records';

export interface FailRule {
  mode: '500' | 'badjson' | 'delay';
  ms?: number;
  /** How many requests the rule still applies to; absent = every request. */
  times?: number;
}

export interface User {
  Id: number;
  Username: string;
  Nickname: string;
  Password: string;
  Region: string;
  Avatar?: Buffer;
  LastUpdated: string;
  [key: string]: unknown;
}

export const SESSION_COOKIE = 'TessalSid';
/** Sessions held in all, and of one account. */
export const MAX_SESSIONS = 10_000;
export const MAX_ACCOUNT_SESSIONS = 20;
/** SMS codes held, in all and of one client: the oldest requests' codes go first. */
export const MAX_SMS_CODES = 1000;
export const MAX_CLIENT_SMS_CODES = 5;

export interface SmsCode {
  mobile: string;
  code: string;
  sessionId: string;
  /** When it was sent (the service's clock). */
  sentAt: number;
  /** Wrong codes tried against it. */
  wrongTries: number;
}

/** An id nobody can guess or count through: `bytes` random bytes as hex after `prefix`. */
export function randomId(prefix: string, bytes = 16): string {
  return prefix + randomBytes(bytes).toString('hex');
}

/** The anonymous client a request comes from: its address. */
export function clientOf(req: FastifyRequest): string {
  return 'client:' + req.ip;
}

/** The owner of what a request leaves: its signed-in user, else its client. */
export function ownerOf(req: FastifyRequest, user: { Id: number } | null): string {
  return user ? 'user:' + user.Id : clientOf(req);
}

export interface UnreadCounts {
  Friends: number;
  Share: number;
  Other: number;
}

/**
 * Signed-in sessions by id. Each account holds at most `perAccount`, its oldest ending first,
 * so that signing one account in again and again ends no other account's session; past
 * `max` in all, the oldest session ends.
 */
export class Sessions {
  private readonly users = new Map<string, number>();
  /** Session ids of each account, oldest first. */
  private readonly byUser = new Map<number, string[]>();

  constructor(
    readonly max = MAX_SESSIONS,
    readonly perAccount = MAX_ACCOUNT_SESSIONS,
  ) {}

  get(sid: string): number | undefined {
    return this.users.get(sid);
  }

  start(sid: string, userId: number): void {
    const own = this.byUser.get(userId) ?? [];
    while (own.length >= this.perAccount) this.users.delete(own.shift()!);
    if (this.users.size >= this.max) this.end(this.users.keys().next().value!);
    this.users.set(sid, userId);
    own.push(sid);
    this.byUser.set(userId, own);
  }

  end(sid: string): void {
    const userId = this.users.get(sid);
    if (userId === undefined) return;
    this.users.delete(sid);
    const own = this.byUser.get(userId)!.filter((s) => s !== sid);
    if (own.length) this.byUser.set(userId, own);
    else this.byUser.delete(userId);
  }

  /** Ends every session of the account. */
  endAll(userId: number): void {
    for (const sid of this.byUser.get(userId) ?? []) this.users.delete(sid);
    this.byUser.delete(userId);
  }

  clear(): void {
    this.users.clear();
    this.byUser.clear();
  }

  get size(): number {
    return this.users.size;
  }
}

/**
 * Shared state of the stand-in service. Route modules keep their own state and register
 * a reset (fresh fixtures) and an inspector (what tests may read).
 */
export class ServiceContext {
  readonly users = new Map<number, User>();
  readonly sessions = new Sessions();
  readonly failures = new Map<string, FailRule>();
  test = false;
  /** Unread counts by user id; each counts 1 against the bound. */
  readonly unread = new BoundedMap<number, UnreadCounts>(MAX_SESSIONS, MAX_SESSIONS);
  /** SMS codes by their session id, owned by the client that asked. */
  readonly smsCodes = new OwnedMap<string, SmsCode>(MAX_SMS_CODES, MAX_SMS_CODES, MAX_CLIENT_SMS_CODES, MAX_CLIENT_SMS_CODES);
  /** The service's clock; tests move it. */
  now: () => number = () => Date.now();
  /** Wrong passwords at sign-in, and wrong codes (picture or SMS), by client and by number. */
  readonly signInFailures = new FailureLimit(() => this.now());
  readonly codeFailures = new FailureLimit(() => this.now());
  /** True when the address is one of the user's own; the address routes answer it. */
  ownsAddress: (userId: number, addressId: number) => boolean = () => false;
  /** Fixture avatars by user id, served where the member has uploaded none. */
  readonly memberAvatars = new Map<number, Buffer>();
  private resets: (() => void)[] = [];
  private inspectors: Record<string, () => unknown> = {};
  nextUserId = 1;

  constructor(readonly log: (line: string) => void) {}

  onReset(fn: () => void): void {
    this.resets.push(fn);
    fn();
  }

  inspect(name: string, fn: () => unknown): void {
    this.inspectors[name] = fn;
  }

  reset(): void {
    this.failures.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.signInFailures.clear();
    this.codeFailures.clear();
    this.unread.clear();
    for (const fn of this.resets) fn();
  }

  state(): Record<string, unknown> {
    const out: Record<string, unknown> = { sms: this.smsCodes.values() };
    for (const [k, fn] of Object.entries(this.inspectors)) out[k] = fn();
    return out;
  }

  /** The signed-in user of the request's session cookie, or null. */
  currentUser(req: FastifyRequest): User | null {
    const sid = (req.cookies as Record<string, string | undefined>)?.[SESSION_COOKIE];
    if (!sid) return null;
    const id = this.sessions.get(sid);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  startSession(reply: FastifyReply, userId: number): string {
    const sid = randomId('s');
    this.sessions.start(sid, userId);
    reply.setCookie(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'strict' });
    return sid;
  }

  endSession(req: FastifyRequest, reply: FastifyReply): void {
    const sid = (req.cookies as Record<string, string | undefined>)?.[SESSION_COOKIE];
    if (sid) this.sessions.end(sid);
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
  }

  /** The user record as the sign-in answer sends it (no password). */
  publicUser(u: User): Record<string, unknown> {
    const { Password: _p, Avatar: _a, ...rest } = u;
    return rest;
  }
}

/** Decodes "\uXXXX" escapes, as the app escapes sign-in texts. */
export function unescapeUnits(text: string): string {
  if (!text.startsWith('\\u')) return text;
  return text
    .split('\\u')
    .slice(1)
    .map((h) => String.fromCharCode(parseInt(h, 16)))
    .join('');
}

export function nowText(): string {
  return new Date().toISOString().slice(0, 19);
}
