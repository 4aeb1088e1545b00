/** What the stand-in benches share: the service's memory and a sign-in address. */
import { existsSync, readFileSync } from 'node:fs';

/** Resident memory of a process in bytes, from /proc; NaN where there is none. */
export function procRss(pid: number): number {
  const status = `/proc/${pid}/status`;
  const m = existsSync(status) ? /VmRSS:\s+(\d+) kB/.exec(readFileSync(status, 'utf8')) : null;
  return m ? Number(m[1]) * 1024 : NaN;
}

/** Resident memory of the service in bytes: from /proc where there is one, else as the service reports it. */
export async function serviceRss(pid: number, url: string): Promise<number> {
  const own = procRss(pid);
  if (!Number.isNaN(own)) return own;
  return ((await (await fetch(url + '/__test/memory')).json()) as { rss: number }).rss;
}

export const mib = (n: number) => (n / (1 << 20)).toFixed(1) + ' MB';

/** Every UTF-16 unit as a "\u" escape, as the app sends the sign-in fields. */
const escaped = (s: string) => [...s].map((c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

/** The sign-in request's path and query for a fixture account. */
export const signInPath = (mobile: string, password = '123456') =>
  `/api_user/login_user?mobile=${encodeURIComponent(escaped(mobile))}&password=${encodeURIComponent(escaped(password))}`;
