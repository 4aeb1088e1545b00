/*
 * Tests what pages do once the service stops accepting the session and answers with Code 1001, and
 * what they do when nobody has signed in. One set of tests expects the full reaction: an alert,
 * cleared storage keys and a sign-in page. The `untested` table holds requests where the same
 * answer must leave the user signed in; each entry supplies its own steps, and one loop adds the
 * checks they share. Expiry is switched on through `/__test/expire` once the state a test needs is
 * in place, since a request sent after that gets the 1001 answer. The last group skips signing in
 * and compares the recorded data requests with an expected list.
 */
import { test, expect, readStorage, seedStorage, signIn, Service } from './helpers/fixtures';
import { alertButton } from './helpers/alerts';
import { settled, watchNetwork } from './helpers/settle';
import { openWith, pageNamed } from './helpers/stack';
import type { Page } from '@playwright/test';

/** Goods grid -> bundles of the first goods, in select mode with the first bundle ticked -> composer. */
async function openComposer(page: Page) {
  await page.goto('/#/my-goods');
  await page.locator('page-my-goods .tile').first().click();
  const list = page.locator('page-my-goods-list');
  await expect(list.locator('.row')).toHaveCount(3);
  // The mode switch must come before the row click: in select mode a tap ticks the row, in browse
  // mode it would open the bundle's detail instead.
  await list.locator('.mode', { hasText: '分享视频' }).click();
  await list.locator('.row').first().click();
  await list.locator('.share').click();
  const composer = page.locator('page-share-index');
  // One ticked bundle gives one row. Waiting for it means callers get a composer that already
  // holds the selection.
  await expect(composer.locator('.row')).toHaveCount(1);
  return composer;
}

/** Requests to the service's data routes, by path. */
function dataRequests(page: Page): string[] {
  // The array is returned while still empty, and the listener fills it later. Call this before the
  // page is opened and read the result only after the traffic has ended.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Only the path is kept, so `/odata/x?y=1` is recorded as `/odata/x`. The pattern is tied to
    // the start of the path, which leaves out pictures under `/static/`. A repeated request is
    // recorded again, so the array also shows how often a route was called.
    if (/^\/(odata|app_api|Admin_Packet)\//.test(u.pathname)) seen.push(u.pathname);
  });
  return seen;
}

/**
 * One row of the table below. The loop calls `before`, switches expiry on, then calls `act` and
 * `after`. `before` has to wait for the results of its own requests, because one still on its way
 * would meet the expired session and spoil the starting state.
 */
interface ExpiryCase {
  name: string;
  /** Brings the page to the point before the answer; the session expires after it. */
  before: (page: Page, service: Service) => Promise<void>;
  /** Sends the request that the service answers with Code 1001. */
  act: (page: Page) => Promise<void>;
  /** What the page shows afterwards. */
  after: (page: Page) => Promise<void>;
}

/** Answers that no Part tests for the expiry code: the user stays signed in and no sign-in page opens. */
const untested: ExpiryCase[] = [
  {
    name: 'composer: the service message under "温馨提示"',
    // The partner is picked while the session is valid, because the picker's list comes from the
    // service and would be empty after expiry, as the next case shows.
    before: async (page) => {
      const composer = await openComposer(page);
      await composer.locator('.select').click();
      await page.locator('ion-modal page-share-select .row').first().click();
      await page.locator('ion-modal page-share-select .confirm').click();
      await expect(composer.locator('.tile')).toHaveCount(1);
    },
    act: (page) => page.locator('page-share-index .share').click(),
    after: async (page) => {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('温馨提示');
      await expect(page.locator('ion-alert .alert-message')).toHaveText('登录已失效，请重新登录');
      await alertButton(page, '确认').click();
      // The tile is still there after the alert is dismissed, so the refused share has not thrown
      // the composition away.
      await expect(page.locator('page-share-index .tile')).toHaveCount(1);
      await expect(page.locator('.done-layer')).toHaveCount(0);
    },
  },
  {
    name: 'picker: an empty list',
    // `void` drops the locator that `openComposer` returns, so that the function fits the
    // `Promise<void>` of the interface.
    before: async (page) => void (await openComposer(page)),
    act: (page) => page.locator('page-share-index .select').click(),
    after: async (page) => {
      const picker = page.locator('ion-modal page-share-select');
      // The count text proves that the picker is open. Without it the check for no rows would also
      // pass on a modal that has not appeared yet.
      await expect(picker.locator('.count')).toHaveText('已选择0个合作商');
      await expect(picker.locator('.row')).toHaveCount(0);
    },
  },
  {
    name: 'goods list: an empty grid',
    // Nothing to prepare: loading the grid is itself the request under test, and the loop has
    // signed in already.
    before: async () => undefined,
    act: async (page) => void (await page.goto('/#/my-goods')),
    after: async (page) => {
      await expect(page.locator('page-my-goods')).toHaveCount(1);
      await expect(page.locator('page-my-goods .tile')).toHaveCount(0);
    },
  },
  {
    name: 'bundle list: no rows',
    before: async (page) => {
      await page.goto('/#/my-goods');
      // The three tiles show that the goods request was answered before expiry, so the tap in
      // `act` causes the first refused one.
      await expect(page.locator('page-my-goods .tile')).toHaveCount(3);
    },
    act: (page) => page.locator('page-my-goods .tile').first().click(),
    after: async (page) => {
      // The title appears although the bundle request is refused, so it does not depend on that
      // answer. It also proves that the page opened before its rows are counted.
      await expect(page.locator('page-my-goods-list ion-title')).toHaveText('黑胡桃');
      await expect(page.locator('page-my-goods-list .row')).toHaveCount(0);
    },
  },
  {
    name: 'bundle detail: no banner',
    before: async (page) => {
      await page.goto('/#/my-goods');
      await page.locator('page-my-goods .tile').first().click();
      await expect(page.locator('page-my-goods-list .row')).toHaveCount(3);
    },
    act: (page) => page.locator('page-my-goods-list .row').first().click(),
    after: async (page) => {
      await expect(page.locator('page-my-goods-detail .packet-name')).toHaveText('黑胡桃 A 包');
      await expect(page.locator('page-my-goods-detail .banner, page-my-goods-detail .banner-one')).toHaveCount(0);
    },
  },
  {
    name: 'member search: no hits',
    before: async (page) => {
      await page.goto('/#/tianjiahezuo');
      await expect(page.locator('page-tianjiahezuo ion-list-header')).toHaveText('Tessal的合作商');
    },
    // Typed key by key, as a user would. With a valid session the same digits find one member (see
    // the avatar test in sharing-goods.spec.ts), so an empty result here comes from the expiry.
    act: (page) => page.locator('.search-field').pressSequentially('1390'),
    after: async (page) => {
      await expect(page.locator('page-tianjiahezuo .hit')).toHaveCount(0);
    },
  },
  {
    name: 'partner request: its message as the title',
    before: async (page) => {
      await page.goto('/#/tianjiahezuo');
      await page.locator('.search-field').pressSequentially('1370');
      // The hit must be on screen before expiry, because the add button tapped in `act` belongs to
      // it and a search made later would find nobody.
      await expect(page.locator('.hit .name')).toHaveText(['华夏饰材']);
    },
    act: (page) => page.locator('.hit .add').click(),
    after: async (page) => {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('登录已失效，请重新登录');
      await alertButton(page, '确认').click();
    },
  },
  {
    name: 'partner rename: a refusal alert, the name kept',
    before: async (page) => {
      await page.goto('/#/wodehezuoshuang');
      await expect(page.locator('page-wodehezuoshuang .partner')).toHaveCount(2);
    },
    act: async (page) => {
      // Tapping the partner opens an alert with an input, so the whole dialog belongs to `act`;
      // the new name is confirmed only by the last click.
      await page.locator('page-wodehezuoshuang .partner ion-item').first().click();
      await page.locator('ion-alert input').fill('新名字');
      await alertButton(page, '确认').click();
    },
    after: async (page) => {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
      await alertButton(page, '确认').click();
      await expect(page.locator('page-wodehezuoshuang .partner .name').first()).toHaveText('林木商行');
    },
  },
  {
    name: 'opening a video share: nothing opens',
    before: async (page) => {
      await page.goto('/#/my-share');
      await expect(page.locator('page-my-share .cell')).toHaveCount(4);
    },
    act: (page) => page.locator('page-my-share .cell').first().click(),
    after: async (page) => {
      // No detail page is open before the tap either, so a count of zero would pass at once.
      // Waiting for the traffic to end gives a wrongly opened page time to appear.
      await settled(page);
      await expect(page.locator('page-my-goods-detail')).toHaveCount(0);
    },
  },
];

test.describe('sign-in expired', () => {
  test('two list answers with 1001 at once: one alert, keys cleared, one sign-in page, lists untouched', async ({ page, service }) => {
    await signIn(page, service);
    // Key "5" is filled so that its removal can be seen; without a value the null check below
    // would prove nothing.
    await seedStorage(page, { '5': { kept: true } });
    await service.control('/__test/expire');
    watchNetwork(page);
    await page.goto('/#/wodehezuoshuang');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请再重新登录操作！');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
    await expect(page.locator('ion-alert button')).toHaveText(['确认']);
    // Polled because the keys are cleared some time after the alert shows. The two reads that
    // follow are made once, so they rely on "2" and "5" being gone by the time "1" is.
    await expect.poll(() => readStorage(page, '1')).toBeNull();
    expect(await readStorage(page, '2')).toBeNull();
    expect(await readStorage(page, '5')).toBeNull();
    await expect(page.locator('page-login')).toHaveCount(1);
    await settled(page);
    // Counted again after settling: the second 1001 answer may arrive after the first checks, and
    // a second alert or sign-in page would show only now.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(page.locator('page-wodehezuoshuang .request, page-wodehezuoshuang .partner')).toHaveCount(0);
  });

  test('an action answered with 1001 runs the rule once; after signing in again the page loads anew', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await expect(page.locator('page-my-share .cell')).toHaveCount(4);
    await page.locator('.edit', { hasText: '编辑' }).click();
    await page.locator('page-my-share .cell').first().click();
    // Switched on after the list is loaded and a share is ticked, so that the delete is the
    // request that gets the 1001 answer.
    await service.control('/__test/expire');
    await page.locator('.delete').click();
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请再重新登录操作！');
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect.poll(() => readStorage(page, '1')).toBeNull();
    await page.locator('ion-alert button', { hasText: '确认' }).click();

    // sign in on the pushed page: it pops, and the shares are fetched for the new session
    const login = page.locator('page-login');
    await login.locator('input').first().fill('13800000000');
    await login.locator('input[placeholder="请输入登录密码"]').fill('123456');
    await login.locator('.login-btn').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    // Four cells again: the list was fetched for the new session, and the refused delete removed
    // nothing.
    await expect(page.locator('page-my-share .cell')).toHaveCount(4);
  });

  // Only the partner list loads (above) clear key "5" besides "1" and "2".
  for (const { seg, action } of [
    { seg: 'my-share', action: '' },
    { seg: 'wodehezuoshuang', action: '.request .accept' },
  ]) {
    // An empty `action` means that loading the page is the request under test; otherwise the named
    // button sends it. For `.request .accept` the page must load first, since its two requests
    // supply the buttons.
    test(`1001 on ${seg}${action ? ' (' + action + ')' : ''}: keys "1" and "2" cleared, key "5" kept`, async ({ page, service }) => {
      await signIn(page, service);
      await seedStorage(page, { '5': { kept: true } });
      await page.goto('/#/' + seg);
      if (action) {
        await expect(page.locator(action)).toHaveCount(2);
        await service.control('/__test/expire');
        await page.locator(action).first().click();
      } else {
        // the list loads with the session expired
        await service.control('/__test/expire');
        await page.reload();
      }
      await expect(page.locator('ion-alert .alert-message').first()).toHaveText('请再重新登录操作！');
      await expect.poll(() => readStorage(page, '1')).toBeNull();
      await expect.poll(() => readStorage(page, '2')).toBeNull();
      await expect(page.locator('page-login')).toHaveCount(1);
      expect(await readStorage(page, '5')).toEqual({ kept: true });
    });
  }

  for (const c of untested) {
    test(`1001 without the rule: ${c.name}`, async ({ page, service }) => {
      // The signed-in user is kept so that key "1" can be compared with it at the end, which
      // proves the value is unchanged and not merely present.
      const user = await signIn(page, service);
      watchNetwork(page);
      await c.before(page, service);
      await service.control('/__test/expire');
      await c.act(page);
      await c.after(page);
      await settled(page);
      // Filtered by the rule's own message, because a case may leave a different alert on screen
      // and that one is allowed.
      await expect(page.locator('ion-alert', { hasText: '请再重新登录操作！' })).toHaveCount(0);
      await expect(page.locator('page-login')).toHaveCount(0);
      expect(await readStorage(page, '1')).toEqual(user);
      expect(await readStorage(page, '2')).not.toBeNull();
    });
  }
});

test.describe('nobody stored', () => {
  // Pages that take the user's Id from key "1" send nothing without one; pages that read no storage
  // send what they always send. None opens the sign-in page or stores anything.
  const cases: { seg: string; sent: string[]; open?: (page: Page) => Promise<void>; empty: string }[] = [
    { seg: 'my-share', sent: [], empty: 'page-my-share .empty' },
    { seg: 'wodehezuoshuang', sent: [], empty: 'page-wodehezuoshuang .empty' },
    { seg: 'my-goods', sent: ['/odata/treasuryproduct'], empty: 'page-my-goods .grid' },
    { seg: 'my-goods-list', sent: [], empty: 'page-my-goods-list .heading' },
    { seg: 'my-goods-detail', sent: [], empty: 'page-my-goods-detail .video-btn' },
    { seg: 'tianjiahezuo', sent: [], empty: 'page-tianjiahezuo ion-list-header' },
    { seg: 'share-index', sent: [], empty: 'page-share-index .select' },
    {
      seg: 'share-select',
      sent: [],
      // the picker opens from the composer
      open: async (page) => {
        await openWith(page, 'ShareIndexPage', {});
        await page.locator('page-share-index .select').click();
      },
      empty: 'ion-modal page-share-select .count',
    },
  ];
  // these need their opener's record: opened with an empty one
  const needsOpener = ['my-goods-list', 'my-goods-detail', 'share-index'];
  for (const c of cases) {
    test(`${c.seg}: ${c.sent.length ? 'sends ' + c.sent.join(', ') : 'sends nothing'}, stays empty, no sign-in page`, async ({ page }) => {
      const seen = dataRequests(page);
      watchNetwork(page);
      // Three ways in: `share-select` goes through its own `open`, `my-goods-detail` is pushed
      // with an empty record, and `my-share` is simply opened by its address. The recorder above
      // is attached first, so the requests of the opening are caught too.
      if (c.open) await c.open(page);
      else if (needsOpener.includes(c.seg)) await openWith(page, pageNamed(c.seg), {});
      else await page.goto('/#/' + c.seg);
      await expect(page.locator(c.empty)).toBeVisible();
      await settled(page);
      await expect(page.locator('page-login')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Compares order and number as well: `my-goods` must fetch its goods exactly once, and a
      // second fetch would fail the test.
      expect(seen).toEqual(c.sent);
      await expect(page.locator('page-my-share .cell, page-wodehezuoshuang .partner, page-my-goods .tile, ion-modal .row')).toHaveCount(0);
      // Read straight from the browser's storage, where Capacitor keeps key "1" under the prefix
      // `CapacitorStorage.`.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.1'))).toBeNull();
    });
  }
});
