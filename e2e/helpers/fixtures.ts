import { test as base, expect, Page } from '@playwright/test';
import { startServiceProcess } from '../../server/spawn';
import { TEST_BUILD } from '../../scripts/test-hook.mjs';

export interface Service {
  url: string;
  /** POST to a test control route of the stand-in service. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** What the service holds now (sms codes, orders, device reports, ...). */
  state(): Promise<any>;
  /**
   * Makes the service fail a route: HTTP 500, a non-JSON body, or a delay. The browser's note of a
   * 500 of that path is what the test asked for, and does not fail it.
   */
  fail(path: string, mode: '500' | 'badjson' | 'delay', opts?: { ms?: number; times?: number }): Promise<void>;
}

/**
 * What the browser writes to its console (errors and warnings) and throws fails the test, when it ends.
 * A test that provokes such a note on purpose lets that note through with `allow`.
 */
export interface BrowserLog {
  /** Lets through the console notes (with their address) and uncaught errors that match: for a fault the test provokes. */
  allow(text: RegExp): void;
  /** What would fail the test now. */
  faults(): Promise<string[]>;
}

/** A note of a failed load the test asked for: its status, the path it is for. */
interface FailedLoad {
  status: number;
  path: string;
}

/** The avatar of a member who has none: the service answers 404, and the browser notes it. */
const AVATAR = /^\/static\/common\.user\/\d+\/avatar\.jpg$/;

export const test = base.extend<
  { service: Service; browserLog: BrowserLog; failedLoads: FailedLoad[] },
  { serviceWorker: { url: string } }
>({
  serviceWorker: [
    async ({}, use) => {
      const { proc, url } = await startServiceProcess(['--test', '--dist', TEST_BUILD]);
      await use({ url });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  failedLoads: async ({}, use) => use([]),
  service: async ({ serviceWorker, request, failedLoads }, use) => {
    const url = serviceWorker.url;
    const control = async (path: string, body: unknown = {}) => {
      const r = await request.post(url + path, { data: body });
      return r.json();
    };
    await control('/__test/reset');
    await use({
      url,
      control,
      state: async () => (await request.get(url + '/__test/state')).json(),
      fail: async (path, mode, opts = {}) => {
        if (mode === '500') failedLoads.push({ status: 500, path });
        await control('/__test/fail', { path, mode, ...opts });
      },
    });
  },
  browserLog: async ({ context, serviceWorker, failedLoads }, use) => {
    // in the order they came: console notes with their address, and uncaught errors
    const notes: { text: string; url: string }[] = [];
    const answered = new Map<string, number>();
    context.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') notes.push({ text: `${m.type()}: ${m.text()}`, url: m.location().url });
    });
    context.on('weberror', (e) => notes.push({ text: 'uncaught: ' + e.error().message, url: '' }));
    // what the service itself answered (a test's own route has no server address)
    const looking: Promise<void>[] = [];
    context.on('response', (r) => {
      if (r.status() < 400) return;
      looking.push(
        r.serverAddr().then(
          (at) => void (at && answered.set(r.url(), r.status())),
          () => undefined,
        ),
      );
    });
    const allowed: RegExp[] = [];
    const service = new URL(serviceWorker.url).origin;
    // the browser asks a page's icon out of sight of the tests: whether the service has none is asked of it
    let noIcon: Promise<boolean> | undefined;
    const iconMissing = () => (noIcon ??= fetch(service + '/favicon.ico').then((r) => r.status === 404));
    // a failed load the service truly answered so: a member's missing avatar, the icon of a service
    // page that names none, or a failure the test asked for
    const expectedLoad = async (note: { text: string; url: string }) => {
      const status = /^error: Failed to load resource: the server responded with a status of (\d+)/.exec(note.text)?.[1];
      if (!status || !URL.canParse(note.url)) return false;
      const { origin, pathname } = new URL(note.url);
      if (origin !== service) return false;
      if (status === '404' && pathname === '/favicon.ico') return iconMissing();
      if (answered.get(note.url) !== Number(status)) return false;
      if (status === '404' && AVATAR.test(pathname)) return true;
      return failedLoads.some((f) => f.status === Number(status) && (f.path === pathname || f.path === decodeURIComponent(pathname)));
    };
    const faults = async () => {
      await Promise.all(looking);
      const expected = await Promise.all(notes.map(expectedLoad));
      return notes
        .filter((_, i) => !expected[i])
        .map((n) => n.text + (n.url ? ` (${n.url})` : ''))
        .filter((f) => !allowed.some((a) => a.test(f)));
    };
    await use({ allow: (text) => void allowed.push(text), faults });
    expect(await faults(), 'what the browser wrote to its console or threw').toEqual([]);
  },
  baseURL: async ({ serviceWorker }, use) => use(serviceWorker.url),
  /** Every test's page starts on a freshly reset service, whether or not the test names it, and has its console checked. */
  page: async ({ page, service, browserLog }, use) => {
    void service;
    void browserLog;
    await use(page);
  },
});

export { expect };

/** Options for `test.use` that make the browser a desktop one instead of a phone. */
export const DESKTOP = {
  isMobile: false,
  hasTouch: false,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

/** Stores a value under a key of the app's key-value store before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    // a document of no origin (about:blank) has no storage
    if (location.origin === 'null') return;
    for (const [k, val] of Object.entries(v)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(val));
  }, values);
}

/** Reads a key of the app's key-value store. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem('CapacitorStorage.' + k);
    return v === null ? null : JSON.parse(v);
  }, key);
}

/** Signs the fixture user in through the service and stores the user record as the app does. */
export async function signIn(page: Page, service: Service, mobile = '13800000000', password = '123456'): Promise<any> {
  const esc = (s: string) => [...s].map((c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
  const r = await page.request.get(
    `${service.url}/api_user/login_user?mobile=${encodeURIComponent(esc(mobile))}&password=${encodeURIComponent(esc(password))}`,
  );
  const body = await r.json();
  await seedStorage(page, { '1': body.user, '2': body.sessionId });
  return body.user;
}
