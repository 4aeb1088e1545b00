/*
 * Checks, for a table of forms and lists, that a control still works while its earlier request
 * hangs. Each row says how to reach the control, which request it sends and what to press; the
 * loop at the end turns each row into one test. A row's open step runs before neverAnswer takes
 * over the path, so whatever the page needs to load is answered as usual. From then on the
 * matching requests pile up in an array whose length the test polls after each press.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, signIn, Service } from './helpers/fixtures';
import { alertButton } from './helpers/alerts';
import { pngDataUrl } from './helpers/pictures';
import { openWith } from './helpers/stack';
import { openTab } from './helpers/tabs';

/** Holds every request to `path` (a pattern: every path it matches) unanswered, as a service that never replies; returns what was sent. */
async function neverAnswer(page: Page, path: string | RegExp, method = 'GET'): Promise<Request[]> {
  // Returned while still empty and filled later by the route handler, so callers must keep this
  // same array and poll its length.
  const held: Request[] = [];
  // Only the pathname is compared, so a query string makes no difference to the match.
  await page.route(
    (url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)),
    (route) => {
      // A route that is neither fulfilled, continued nor aborted stays pending, which is what
      // holds the request. Other methods on the same path fall back to the handlers registered
      // before this one.
      if (route.request().method() === method) held.push(route.request());
      else void route.fallback();
    },
  );
  return held;
}

interface Form {
  name: string;
  open: (page: Page, service: Service) => Promise<void>;
  /**
   * A string must equal the whole pathname; a pattern serves paths that end in a varying part,
   * such as /odata/packetapi/.
   */
  path: string | RegExp;
  /**
   * Left out, it reaches neverAnswer as undefined and its default, GET, applies.
   */
  method?: string;
  /**
   * A Playwright selector that has to match one element, hence nth=0 in the rows that press an
   * entry of a list.
   */
  press: string;
  /** What follows each press before the request goes (a prompt's confirmation). */
  then?: (page: Page) => Promise<void>;
  /** What the browser notes of the form's own records (a picture the service does not have). */
  allow?: RegExp;
}

/**
 * Waits for the first cell, so the list's own requests are answered before any path is held.
 */
const shares = async (page: Page, service: Service) => {
  await signIn(page, service);
  await page.goto('/#/my-share');
  await page.locator('page-my-share .cell').first().waitFor();
};

const partnerRequests = async (page: Page, service: Service) => {
  await signIn(page, service);
  await page.goto('/#/wodehezuoshuang');
  await page.locator('page-wodehezuoshuang .request').first().waitFor();
};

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
      // 上海市 is both a province and a city, so each button is looked up inside its own column, and
      // in this order.
      await e.locator('.provinces button', { hasText: '上海市' }).click();
      await e.locator('.cities button', { hasText: '上海市' }).click();
      await e.locator('.districts button', { hasText: '徐汇区' }).click();
      await e.locator('textarea.detail').fill('漕溪北路 1 号');
    },
    path: '/odata/userShippingAddress',
    method: 'POST',
    press: 'page-add-address .save',
  },
  {
    name: 'board configurator "生成预订单"',
    open: async (page, service) => {
      await signIn(page, service);
      await page.goto('about:blank');
      // One generated picture serves as all three sources the configurator is given.
      const nowSrc = await pngDataUrl(page);
      await openWith(page, 'ZhuangshibanPage', {
        nowSrc,
        indexSrc: nowSrc,
        pinjieSrc: nowSrc,
        width: 20,
        height: 240,
        newW: 120,
        newH: 240,
        pinjinStyle: 1,
        pinjinBoolean: true,
        data: { Id: 11, Name: '科技木 黑檀' },
      });
    },
    path: '/api_user/VerifyUserLogin',
    press: 'page-zhuangshiban ion-button.go',
  },
  {
    name: 'shares: a video share',
    open: shares,
    path: /^\/odata\/packetapi\//,
    press: 'page-my-share .cell >> nth=0',
  },
  {
    name: 'shares "删除"',
    // Starts from the same list as the row above, but switches to 编辑 first, so that the tap on a
    // cell picks it for .delete instead of opening the share.
    open: async (page, service) => {
      await shares(page, service);
      await page.locator('page-my-share .edit', { hasText: '编辑' }).click();
      await page.locator('page-my-share .cell').first().click();
    },
    path: '/app_api/deleteshare',
    method: 'POST',
    press: 'page-my-share .delete',
    // Waits until the prompt is gone; otherwise it could still cover the button at the second
    // press.
    then: async (page) => {
      await alertButton(page, '确认').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    name: 'partners "通过"',
    open: partnerRequests,
    path: '/app_api/sendaddfriendsok',
    method: 'POST',
    press: 'page-wodehezuoshuang .request >> nth=0 >> .accept',
  },
  {
    name: 'partners "拒绝"',
    open: partnerRequests,
    path: '/app_api/sendaddfriendsok',
    method: 'POST',
    press: 'page-wodehezuoshuang .request >> nth=0 >> .refuse',
  },
  {
    name: 'photo search results: a hit',
    open: async (page) => {
      // The hit carries its record as a JSON string inside the data, so it is encoded here on its
      // own.
      const brief = JSON.stringify({ Id: 5001, Name: '科技黑胡桃 E001', ImageType: 1, LastName: '5001/album_main.jpg' });
      await openWith(page, 'PictureSearchPage', { data: { imgurl: 'x.jpg', list: [{ brief, score: 0.9 }] } });
    },
    allow: /status of 404 .*\/x\.jpg\)$/,
    path: /^\/api_treasury\/GetTreasuryInfo\//,
    press: 'page-picture-search .row >> nth=0',
  },
];

test.describe('a request that never answers leaves no control dead', () => {
  for (const f of forms) {
    test(`${f.name}: each press sends its own request while the first is unanswered`, async ({ page, service, browserLog }) => {
      // Comes before open, since the missing picture is already requested while the page opens.
      if (f.allow) browserLog.allow(f.allow);
      await f.open(page, service);
      // Has to follow open and precede the first press: earlier it could hold requests the page
      // needs, later it would miss the one under test.
      const held = await neverAnswer(page, f.path, f.method);
      const button = page.locator(f.press);
      await button.click();
      await f.then?.(page);
      // Makes sure the first request is out and hanging before the second press. A press that sent
      // two requests would fail here too.
      await expect.poll(() => held.length).toBe(1);
      // click waits for the button to be enabled and uncovered, so a control left disabled or
      // under an overlay by the hanging request times out here. For 删除 the prompt is confirmed a
      // second time before the count reaches 2.
      await button.click();
      await f.then?.(page);
      await expect.poll(() => held.length).toBe(2);
    });
  }
});
