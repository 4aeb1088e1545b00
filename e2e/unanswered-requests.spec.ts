import type { Page, Request } from '@playwright/test';
import { test, expect, signIn, Service } from './helpers/fixtures';
import { openTab } from './helpers/tabs';

/** Holds every request to `path` unanswered, as a service that never replies; returns what was sent. */
async function neverAnswer(page: Page, path: string, method = 'GET'): Promise<Request[]> {
  const held: Request[] = [];
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      if (route.request().method() === method) held.push(route.request());
      else void route.fallback();
    },
  );
  return held;
}

interface Form {
  name: string;
  open: (page: Page, service: Service) => Promise<void>;
  path: string;
  method?: string;
  press: string;
}

const forms: Form[] = [
  {
    name: 'registration "发送验证码"',
    open: async (page) => {
      await openTab(page, 'my');
      await page.locator('page-tabs page-login .to-zhuce').click();
    },
    path: '/api_user/send_verify_code',
    method: 'POST',
    press: 'page-zhuce .sms-btn',
  },
  {
    name: 'registration "确认注册"',
    open: async (page) => {
      await openTab(page, 'my');
      await page.locator('page-tabs page-login .to-zhuce').click();
      const z = page.locator('page-zhuce');
      await z.locator('input.vercode').fill('1234');
      await z.locator('input.smscode').fill('123456');
      await z.locator('input.password').fill('abc123');
    },
    path: '/api_user/reg_user',
    press: 'page-zhuce .register-btn',
  },
  {
    name: 'password reset "下一步"',
    open: async (page) => {
      await page.goto('/#/forgat-password');
      await page.locator('page-forgat-password input.vercode').fill('1234');
    },
    path: '/api_user/send_verify_code',
    method: 'POST',
    press: 'page-forgat-password .next-btn',
  },
  {
    name: 'address editor "保存"',
    open: async (page, service) => {
      await signIn(page, service);
      await page.goto('/#/address');
      await page.locator('page-address .add-btn').click();
      const e = page.locator('page-add-address');
      await e.locator('input.receiver').fill('赵六');
      await e.locator('input.tel').fill('13512345678');
      await e.locator('.area-row').click();
      await e.locator('.provinces button', { hasText: '上海市' }).click();
      await e.locator('.cities button', { hasText: '上海市' }).click();
      await e.locator('.districts button', { hasText: '徐汇区' }).click();
      await e.locator('textarea.detail').fill('漕溪北路 1 号');
    },
    path: '/odata/userShippingAddress',
    method: 'POST',
    press: 'page-add-address .save',
  },
];

test.describe('a request that never answers leaves no control dead', () => {
  for (const f of forms) {
    test(`${f.name}: each press sends its own request while the first is unanswered`, async ({ page, service }) => {
      await f.open(page, service);
      const held = await neverAnswer(page, f.path, f.method);
      const button = page.locator(f.press);
      await button.click();
      await expect.poll(() => held.length).toBe(1);
      await button.click();
      await expect.poll(() => held.length).toBe(2);
    });
  }
});
