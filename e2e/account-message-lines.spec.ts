/*
 * Checks when the message line of several forms empties if a second press follows while the first
 * one's timer is still running. Each table row supplies the page, the two presses, the text and
 * the expected time, and a single loop turns the rows into tests. Time is moved by the page clock,
 * which has to be installed before the row opens its page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, Service } from './helpers/fixtures';
import { openWith } from './helpers/stack';
import { openTab } from './helpers/tabs';

interface Row {
  what: string;
  /** Opens the page; gives its message line. */
  open: (page: Page, service: Service) => Promise<Locator>;
  /** The earlier press, and the later one 3 s after it; the later one shows `text`. */
  first: (page: Page) => Promise<void>;
  second: (page: Page) => Promise<void>;
  text: string;
  /** When the line empties, counted from the later press. */
  goneAfter: number;
}

/**
 * Gives back a function, so that a row can name its press now and have it carried out once the
 * page is open.
 */
const click = (selector: string) => (page: Page) => page.locator(selector).click();

const openRegistration = async (page: Page) => {
  await openTab(page, 'my');
  await page.locator('page-tabs page-login .to-zhuce').click();
  return page.locator('page-zhuce .tips');
};

/**
 * The presses are 3000 ms apart, so goneAfter 2000 means 5000 ms after the first press: its timer
 * is not stopped by the second and clears the later text too. A goneAfter of 5000 means that the
 * second press started the time anew.
 */
const ROWS: Row[] = [
  {
    what: 'sign-in form: two empty-password presses',
    open: async (page) => {
      await openTab(page, 'my');
      const form = page.locator('page-tabs page-login');
      await form.locator('input.mobile').fill('13800000000');
      return form.locator('.login-message');
    },
    first: click('page-login .login-btn'),
    second: click('page-login .login-btn'),
    text: '请输入密码！！！',
    goneAfter: 2000,
  },
  {
    what: 'password reset request: two presses with no picture code',
    open: async (page) => {
      await page.goto('/#/forgat-password');
      return page.locator('page-forgat-password .error-line');
    },
    first: click('page-forgat-password .next-btn'),
    second: click('page-forgat-password .next-btn'),
    text: '请输入验证码！！！',
    goneAfter: 2000,
  },
  {
    what: 'new password: two presses with no SMS code',
    open: async (page) => {
      await openWith(page, 'ChangePasswordPage', { phone: '13800000000', sessionId: 's', area: '86' });
      return page.locator('page-change-password .error-line');
    },
    first: click('page-change-password .change-btn'),
    second: click('page-change-password .change-btn'),
    text: '请输入验证码!!!',
    goneAfter: 2000,
  },
  {
    what: 'address editor: two saves with no receiver',
    open: async (page, service) => {
      await signIn(page, service);
      await page.goto('/#/add-address');
      await expect(page.locator('page-add-address ion-title')).toHaveText('添加收货地址');
      return page.locator('page-add-address .address-message');
    },
    first: click('page-add-address .save'),
    second: click('page-add-address .save'),
    text: '请输入收货人姓名!!!',
    goneAfter: 2000,
  },
  {
    // the register checks start no timer: the one the password field started empties them
    what: 'registration: the password field left, then a register press with no picture code',
    open: openRegistration,
    // The check runs when the password field loses focus, so moving to the phone field triggers
    // it, here on an empty password.
    first: async (page) => {
      await page.locator('page-zhuce input.password').focus();
      await page.locator('page-zhuce input.phone').focus();
      await expect(page.locator('page-zhuce .tips')).toHaveText('密码长度在6 - 15 之间!!!');
    },
    second: click('page-zhuce .register-btn'),
    text: '请输入图形验证码！！',
    goneAfter: 2000,
  },
  {
    // one clear timer, started anew each time the field is left
    what: 'registration: the password field left twice',
    open: openRegistration,
    first: async (page) => {
      await page.locator('page-zhuce input.password').focus();
      await page.locator('page-zhuce input.phone').focus();
    },
    second: async (page) => {
      // Three characters are still below the minimum of six, so the same text appears again.
      await page.locator('page-zhuce input.password').fill('abc');
      await page.locator('page-zhuce input.phone').focus();
    },
    text: '密码长度在6 - 15 之间!!!',
    goneAfter: 5000,
  },
];

test.describe('message lines: each clears by the timers its presses started', () => {
  for (const row of ROWS) {
    test(row.what, async ({ page, service }) => {
      await page.clock.install();
      const line = await row.open(page, service);
      await row.first(page);
      // The first message must be up before the clock moves, or its timer might start late and
      // shift the whole count.
      await expect(line).not.toHaveText('');
      await page.clock.runFor(3000);
      await row.second(page);
      await expect(line).toHaveText(row.text);
      // read once, not polled: the clock runs on while a poll waits
      await page.clock.runFor(row.goneAfter - 500);
      expect(await line.innerText()).toBe(row.text);
      // Brackets the moment of clearing: for 2000 the text is still there at 1500 ms and gone at
      // 2500 ms.
      await page.clock.runFor(1000);
      expect(await line.innerText()).toBe('');
    });
  }
});
