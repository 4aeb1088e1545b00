import type { FastifyReply, FastifyRequest } from 'fastify';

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
const MAX_SESSIONS = 10_000;

/**
 * Shared state of the stand-in service. Route modules keep their own state and register
 * a reset (fresh fixtures) and an inspector (what tests may read).
 */
export class ServiceContext {
  readonly users = new Map<number, User>();
  readonly sessions = new Map<string, number>();
  readonly failures = new Map<string, FailRule>();
  test = false;
  readonly unread = new Map<number, { Friends: number; Share: number; Other: number }>();
  readonly smsLog: { mobile: string; code: string; sessionId: string }[] = [];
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
    this.smsLog.length = 0;
    this.unread.clear();
    for (const fn of this.resets) fn();
  }

  state(): Record<string, unknown> {
    const out: Record<string, unknown> = { sms: this.smsLog };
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
    const sid = 's' + Math.random().toString(36).slice(2) + Date.now().toString(36);
    // Every sign-in adds one; past the limit the oldest session ends.
    if (this.sessions.size >= MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value!);
    this.sessions.set(sid, userId);
    reply.setCookie(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'strict' });
    return sid;
  }

  endSession(req: FastifyRequest, reply: FastifyReply): void {
    const sid = (req.cookies as Record<string, string | undefined>)?.[SESSION_COOKIE];
    if (sid) this.sessions.delete(sid);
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
