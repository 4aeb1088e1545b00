import { test as base, expect, Page } from '@playwright/test';
import { startServiceProcess } from '../../server/spawn';
import { TEST_BUILD } from '../../scripts/test-hook.mjs';

export interface Service {
  url: string;
  /** POST to a test control route of the stand-in service. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** What the service holds now (sms codes, orders, device reports, ...). */
  state(): Promise<any>;
  /** Makes the service fail a route: HTTP 500, a non-JSON body, or a delay. */
  fail(path: string, mode: '500' | 'badjson' | 'delay', opts?: { ms?: number; times?: number }): Promise<void>;
}

export const test = base.extend<{ service: Service }, { serviceWorker: { url: string } }>({
  serviceWorker: [
    async ({}, use) => {
      const { proc, url } = await startServiceProcess(['--test', '--dist', TEST_BUILD]);
      await use({ url });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  service: async ({ serviceWorker, request }, use) => {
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
        await control('/__test/fail', { path, mode, ...opts });
      },
    });
  },
  baseURL: async ({ serviceWorker }, use) => use(serviceWorker.url),
  /** Every test's page starts on a freshly reset service, whether or not the test names it. */
  page: async ({ page, service }, use) => {
    void service;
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
