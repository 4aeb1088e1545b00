/*
 * Covers the app's frame from start-up onwards: the device report and stored language, the unread
 * badge, the exit rule of the back key, the building of tab pages on first selection, the code
 * fetched at start, and the link between the address and the page in front. Results are read from
 * several sides, namely the page, its storage and the test service's record of what it received.
 * Counters and init scripts are set before the page loads, because much of what is checked happens
 * early. Checks that something did not happen first wait for a sign that the work is over.
 */
import { test, expect, readStorage, seedStorage, signIn } from './helpers/fixtures';
import { countExits, entered, exits, pressBack, watchEntered } from './helpers/back-key';
import { catalogueQueries } from './helpers/queries';
import { openTab, tabButton } from './helpers/tabs';
import { settled, watchNetwork } from './helpers/settle';
import { rootStack } from './helpers/stack';

test.describe('start-up and tab frame', () => {
  test('empty storage: device report posted, language stored, three tabs shown', async ({ page, service }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button')).toHaveText([/首页/, /素材中心/, /个人中心/]);
    // Polled because the report goes out some time after the tab bar is visible.
    await expect.poll(async () => (await service.state()).devices.length).toBe(1);
    const report = (await service.state()).devices[0];
    expect(report.Platform).toMatch(/_tessal$/);
    // Comparing arrays also fixes the order of the fields, not just their names.
    expect(Object.keys(report)).toEqual(['Cordova', 'Model', 'Platform', 'Uuid', 'Version', 'Manufacturer', 'IsVirtual', 'Serial']);
    // The stored value is the number 0, which differs from the null read below for a key that was
    // not stored.
    await expect.poll(() => readStorage(page, '0')).toBe(0);
    expect(await readStorage(page, 'regId')).toBeNull();
  });

  test('the start-up steps wait until the first page has been painted; the device report is still sent once', async ({ page, service }) => {
    await page.addInitScript(() => {
      const w = window as any;
      // Notes the time when a home tile is first found in the document, then disconnects so that
      // later changes cannot overwrite it.
      new MutationObserver((_, obs) => {
        if (!document.querySelector('page-home [data-tile]')) return;
        w.__homeShown = performance.now();
        obs.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    watchNetwork(page);
    await page.goto('/');
    await expect.poll(async () => (await service.state()).devices.length).toBe(1);
    // Both times count from the start of the same page load, so they can be compared directly. If
    // the report's request is not found, its time is undefined and the comparison fails.
    const [shown, sent] = await page.evaluate(() => [
      (window as any).__homeShown as number,
      performance.getEntriesByType('resource').find((e) => e.name.includes('/deviceinfo/deviceinfo_svaer'))?.startTime,
    ]);
    expect(sent).toBeGreaterThan(shown);
    // The first report ended the poll above; settling gives a second one time to arrive before the
    // count is checked again.
    await settled(page);
    expect((await service.state()).devices).toHaveLength(1);
  });

  test('stored language is left unchanged', async ({ page, service }) => {
    // 1 differs from the 0 written into empty storage, so an overwrite would show.
    await seedStorage(page, { '0': 1 });
    watchNetwork(page);
    await page.goto('/');
    await expect(page.locator('ion-tab-button').first()).toBeVisible();
    // the start-up steps have run: the device report, sent beside the language step, has come in
    await expect.poll(async () => (await service.state()).devices.length).toBe(1);
    await settled(page);
    expect(await readStorage(page, '0')).toBe(1);
  });

  test('badge: none when signed out, the count from the service, none for 0', async ({ page, service }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button').first()).toBeVisible();
    await expect(page.locator('ion-badge')).toHaveCount(0);

    const user = await signIn(page, service);
    // The badge shows the sum of the counts: 5 + 7 = 12.
    await service.control('/__test/unread', { userid: user.Id, Friends: 5, Share: 7 });
    await page.goto('/');
    await expect(tabButton(page, 'my').locator('ion-badge')).toHaveText('12');

    // Sent without counts, this leaves nothing unread. The page learns of it when the next tab is
    // selected, and the badge goes away instead of showing 0.
    await service.control('/__test/unread', { userid: user.Id });
    await tabButton(page, 'sucai').click();
    await expect(page.locator('ion-badge')).toHaveCount(0);
  });

  test('badge keeps its text when the count request fails', async ({ page, service }) => {
    const user = await signIn(page, service);
    await service.control('/__test/unread', { userid: user.Id, Share: 3 });
    await page.goto('/');
    await expect(page.locator('ion-badge')).toHaveText('3');
    // The request is still answered, but with a body that cannot be parsed as JSON.
    await service.fail('/app_api/findread', 'badjson');
    watchNetwork(page);
    const answered = page.waitForResponse((r) => r.url().includes('/app_api/findread'));
    await tabButton(page, 'sucai').click();
    await answered;
    // The old text is there from the beginning, so the check means something only after the page
    // has dealt with the bad answer.
    await settled(page);
    await expect(page.locator('ion-badge')).toHaveText('3');
  });

  test('back key: one press shows the toast, a second within 2 s exits, after 2 s toasts again', async ({ page }) => {
    // Installed before the page loads, so that the two-second limit runs on a clock the test can
    // move forward.
    await page.clock.install();
    await watchEntered(page, 'page-tabs');
    await page.goto('/');
    // the tab frame takes the back key once it has entered, which a busy machine reaches well after the tab bar shows
    await expect.poll(() => entered(page)).toBe(1);
    await countExits(page);
    await page.clock.runFor(500);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('再按一次退出程序!');
    // 2.5 s is past the limit, so the second press counts as a first one again and does not exit.
    await page.clock.runFor(2500);
    await pressBack(page);
    expect(await exits(page)).toBe(0);
    // The third press comes about 1.5 s after the second but 4 s after the first. It exits, which
    // shows that the second press started a new two-second span.
    await page.clock.runFor(1500);
    await pressBack(page);
    expect(await exits(page)).toBe(1);
  });
});

test.describe('tab pages built on first selection', () => {
  test('only the first tab page is built at start; the catalogue query and its indicator wait for tab 2', async ({ page, service }) => {
    // an indicator shown for a moment and gone again is caught too
    await page.addInitScript(() => {
      const w = window as any;
      // A running count and not a look at the page: an indicator that has been removed again stays
      // counted.
      w.__indicators = 0;
      new MutationObserver((list) => {
        for (const m of list) for (const n of m.addedNodes) if (n instanceof Element && n.matches('ion-loading')) w.__indicators++;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('page-home [data-section="share"] .article').first()).toBeVisible();
    // start-up is over once nothing more is fetched: a tab page built at start would have loaded by then
    await page.waitForLoadState('networkidle');
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(page.locator('page-sucai')).toHaveCount(0);
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(await catalogueQueries(service)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__indicators)).toBe(0);

    await tabButton(page, 'sucai').click();
    await expect(page.locator('page-sucai')).toBeVisible();
    // Selecting the tab sends exactly one query.
    await expect.poll(async () => (await catalogueQueries(service)).length).toBe(1);
    // the query goes out at once; the indicator follows once its controller has loaded
    await expect.poll(() => page.evaluate(() => (window as any).__indicators)).toBeGreaterThan(0);
    await expect(page.locator('page-login')).toHaveCount(0);

    await tabButton(page, 'my').click();
    await expect(page.locator('page-login')).toBeVisible();
    // back on a built tab: its page is kept, not built again
    await tabButton(page, 'sucai').click();
    await tabButton(page, 'home').click();
    await expect(page.locator('page-home [data-tile]').first()).toBeVisible();
    await expect(page.locator('page-sucai')).toHaveCount(1);
    // Still the one query after a second visit to the tab; a page built anew would have sent
    // another.
    expect(await catalogueQueries(service)).toHaveLength(1);
  });
});

test.describe('what loads at start', () => {
  test('the code of components that only other pages and overlays use, or none, is not fetched at start', async ({ page }) => {
    const scripts: string[] = [];
    // Listens from before the navigation, so the first scripts are caught as well.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('page-home [data-section="share"] .article').first()).toBeVisible();
    // Fetches each script's text again and searches the contents, so the result does not depend on
    // how the files are named or divided. These requests are not made by the page and do not add
    // to the list.
    const code = (await Promise.all(scripts.map(async (u) => (await page.request.get(u)).text()))).join('\n');
    // a component's module holds its element's record: `[flags,"ion-x",{members}]`
    const defines = (n: string) => new RegExp(`\\[\\d+,"${n}",`).test(code);
    // the router outlet is never shown: the tab frame's stacks are navigation stacks
    const later = [
      'ion-router-outlet',
      'ion-datetime',
      'ion-toggle',
      'ion-range',
      'ion-checkbox',
      'ion-select',
      'ion-toast',
      'ion-loading',
      'ion-alert',
    ];
    expect(later.filter(defines)).toEqual([]);
    // The counter-check: components in use at start must be found by the same pattern. Without it,
    // a pattern that matched nothing would let the empty list above pass.
    expect(['ion-tab-bar', 'ion-nav', 'ion-content'].filter(defines)).toHaveLength(3);
  });
});

test.describe('page registry by address', () => {
  test('a segment opens its page with nothing beneath; an unknown one opens nothing', async ({ page }) => {
    await page.goto('/#/my-news');
    await expect(page.locator('page-my-news')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);

    // The two addresses differ just in their hash, and going straight from one to the other would
    // not load the document anew. The blank page in between forces a fresh start.
    await page.goto('about:blank');
    await page.goto('/#/answer');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-my-news')).toHaveCount(0);
  });

  test('the address follows the page in front: written on a push, cleared back at the tab root', async ({ page }) => {
    await openTab(page, 'sucai');
    await page.locator('page-sucai').getByRole('button', { name: '筛选' }).click();
    await expect(page.locator('page-sucai-filter')).toBeVisible();
    // Polled because the address may be written a little after the page is visible.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/sucai-filter');
    await page.locator('page-sucai-filter').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    await tabButton(page, 'my').click();
    await expect(page.locator('page-login')).toBeVisible();
    await page.locator('page-login').getByText('注册帐号').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/zhuce');
    // The reload starts the app from the address alone, so the page opens without the tab frame it
    // was pushed from.
    await page.reload();
    await expect(page.locator('page-zhuce')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });

  test('an address typed while the app runs opens its page; an unknown one, or one that needs its opener, leaves the page in front', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/answer'));
    // The tab frame was visible all along and proves nothing by itself; the cleared hash is the
    // sign that the address has been handled.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    await expect(page.locator('page-tabs')).toBeVisible();

    // This segment is not opened by address because its page needs its opener; it is cleared like
    // an unknown one.
    await page.evaluate(() => (location.hash = '#/kejimupi-view'));
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-kejimupi-view')).toHaveCount(0);

    await page.evaluate(() => (location.hash = '#/my-news'));
    await expect(page.locator('page-my-news')).toBeVisible();
    // in front of the tab frame, which stays beneath
    expect(await rootStack(page)).toEqual(['page-tabs', 'page-my-news']);
    // An address that opened its page is kept, in contrast to the two cleared before.
    expect(await page.evaluate(() => location.hash)).toBe('#/my-news');
  });

  test('a typed address is opened even when the address is rewritten before its change event arrives', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-tabs')).toBeVisible();
    // what a late address sync does on a slow machine: the hash is put back before the event is handled
    await page.evaluate(() => {
      location.hash = '#/my-news';
      // The hash change event is delivered after this script ends, by which time location no
      // longer holds the typed address; the event's newURL still does. replaceState itself fires
      // no such event, so the page gets a single one.
      history.replaceState(null, '', location.pathname + location.search);
    });
    await expect(page.locator('page-my-news')).toBeVisible();
    // The hash was removed above, so finding it again shows that opening the page wrote it back.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/my-news');
  });
});
