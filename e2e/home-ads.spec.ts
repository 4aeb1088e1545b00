/*
 * Checks what the home page's ad banner shows and what a tap on a slide opens. A test puts an ad
 * list into the test service, or answers the list's request itself, and then loads the page so
 * that the load picks that list up. It then looks at the slides, the root stack or the browser
 * windows. Where nothing may open, the test first gives the app time to act on the tap, because an
 * immediate look would pass too early.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { ad } from './helpers/home';
import type { Page } from '@playwright/test';
import { appTurn, openDepth } from './helpers/settle';
import { chunkOf, rootStack } from './helpers/stack';

/** Notes the addresses the page asks the browser to open in a window, as it asks. */
async function noteWindows(page: Page): Promise<() => Promise<string[]>> {
  // The wrapper lives in the current document, so it has to be put in after `page.goto` and is
  // gone with the next load.
  await page.evaluate(() => {
    const w = window as unknown as { asked: string[] };
    w.asked = [];
    // Keeps the real function under another name; calling `window.open` from inside the wrapper
    // would call the wrapper again.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      // Noted before the real call, so an address counts even if the browser then blocks the
      // window.
      w.asked.push(String(url));
      return open(url, ...rest);
    };
  });
  // The list is read when the returned function is called, so it holds what was asked for up to
  // that moment.
  return () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
}

test.describe('ad banner', () => {
  test('no ad: empty banner; one ad: still, no dots; two ads: dots, moving on every 4 s', async ({ page, service }) => {
    await service.control('/__test/ads', []);
    await page.goto('/');
    // The tiles show that the home page has drawn; on a blank page the two zero counts below would
    // pass at once.
    await expect(page.locator('page-home [data-section="anli"] .tile')).toHaveCount(6);
    await expect(page.locator('ad-banner .swiper-slide')).toHaveCount(0);
    await expect(page.locator('ad-banner .swiper-pagination')).toHaveCount(0);

    await service.control('/__test/ads', [ad('ArticlePage')]);
    await page.reload();
    await expect(page.locator('ad-banner .swiper-slide')).toHaveCount(1);
    await expect(page.locator('ad-banner .swiper-pagination-bullet')).toHaveCount(0);

    // Installed before the reload, so the timers the banner starts in the new document run on the
    // test's clock.
    await page.clock.install();
    await service.control('/__test/ads', [ad('ArticlePage', false, 1), ad('MeituListPage', false, 2)]);
    await page.reload();
    const bullets = page.locator('ad-banner .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(2);
    await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    // 3000 ms is short of the 4 s step, so the first dot stays; 1500 more make 4500, past one step
    // but well short of the second at 8000.
    await page.clock.runFor(3000);
    await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    await page.clock.runFor(1500);
    await expect(bullets.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  });

  test('a page route opens that page on the root stack; a gated one needs a user', async ({ page, service }) => {
    await service.control('/__test/ads', [ad('ArticlePage')]);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    await expect(page.locator('ion-app > ion-nav > page-article')).toBeVisible();

    await service.control('/__test/ads', [ad('ArticlePage', true)]);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();
    // Looked at once the sign-in page stands, so the article had its chance to open instead.
    await expect(page.locator('page-article')).toHaveCount(0);

    // The ad list stays as it was, so signing in is the difference that lets the same tap through.
    await signIn(page, service);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    await expect(page.locator('page-article')).toBeVisible();
  });

  test('routes that name no registered page, or a capital marker, open nothing', async ({ page, service }) => {
    // Listens on the context for the whole loop, so a window opened late in one round still fails
    // the check at the end.
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    for (const sref of ['NoSuchPage', 'https://example.com/x_WAIBU', '']) {
      await service.control('/__test/ads', [ad(sref)]);
      await page.goto('/');
      const asked = await noteWindows(page);
      await page.locator('ad-banner .swiper-slide').first().click();
      // a page the tap began to open would count from the start of its opening
      expect(await openDepth(page), sref).toBe(0);
      // The route is passed as the message, so a failure tells which round of the loop it came
      // from.
      expect(await asked(), sref).toEqual([]);
      expect(await rootStack(page), sref).toEqual(['page-tabs']);
    }
    expect(popups).toEqual([]);
  });

  // pages that need their opener's record; as by address, an ad does not open them
  const openerPages: [name: string, segment: string][] = [
    ['ShenqingnayangPage', 'shenqingnayang'],
    ['TianranmupiViewPage', 'tianranmupi-view'],
    ['VersionPage', 'version'],
    ['ChangePasswordPage', 'change-password'],
    ['TiaoseIndexPage', 'tiaose-index'],
    ['TiaoseFinshPage', 'tiaose-finsh'],
    ['SaveImagePage', 'save-image'],
    ['MyGoodsDetailPage', 'my-goods-detail'],
    ['DabanjiagePage', 'dabanjiage'],
    ['YudingdanPage', 'yudingdan'],
  ];
  test('a route to a page that needs its opener opens nothing and asks for no sign-in', async ({ page, service }) => {
    const loaded: string[] = [];
    for (const [, segment] of openerPages) {
      // Notes the request for a page's code and lets it go on as usual, so a page that was loaded
      // but not shown is caught too.
      await page.route('**/' + chunkOf(segment), (r) => (loaded.push(segment), r.continue()));
    }
    // Clicks the element by script, so a slide outside the visible part of the banner can be
    // tapped as well.
    const slide = (i: number) =>
      page.locator('ad-banner').evaluate((el, n) => (el.querySelectorAll('.swiper-slide')[n] as HTMLElement).click(), i);
    // The signed-out rounds come first because the sign-in lasts for the rest of the test; ten
    // pages in two states make 20 loads.
    for (const signedIn of [false, true]) {
      if (signedIn) await signIn(page, service);
      for (const [name, segment] of openerPages) {
        // the page under test first, then one that opens: once that one stands, the first had its turn
        await service.control('/__test/ads', [ad(name, !signedIn, 1), ad('ArticlePage', false, 2)]);
        await page.goto('/');
        await expect(page.locator('ad-banner .swiper-slide')).toHaveCount(2);
        await slide(0);
        await slide(1);
        await expect(page.locator('ion-app > ion-nav > page-article')).toBeVisible();
        // The whole stack is compared, so a page opened by the first tap and now covered by the
        // article would show as an extra entry.
        expect(await rootStack(page), name).toEqual(['page-tabs', 'page-article']);
        await expect(page.locator('page-login, page-' + segment)).toHaveCount(0);
      }
    }
    expect(loaded).toEqual([]);
  });

  test('the partner marker opens the brand page without sign-in', async ({ page, service }) => {
    // The flag that sent a signed-out user to the sign-in page above is set here too, yet the
    // brand page opens.
    await service.control('/__test/ads', [ad('https://example.com/brand_waibu_morvik', true)]);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    await expect(page.locator('page-weixinliuyan ion-title')).toHaveText('品牌详情');
    await expect(page.locator('page-weixinliuyan .case')).toHaveCount(24);
  });

  test('a web link opens in a browser window for a signed-in user, only when it is http(s)', async ({ page, service }) => {
    await signIn(page, service);
    const link = `${service.url}/kefu.html?from=ad_waibu`;
    // Both routes carry the `_waibu` marker, so what sets the second apart is its `javascript:`
    // scheme.
    await service.control('/__test/ads', [ad(link), ad('javascript:alert(1)//_waibu', false, 2)]);
    await page.goto('/');
    // The wait starts before the tap; started after it, it could miss the window.
    const popup = page.waitForEvent('popup');
    await page.locator('ad-banner .swiper-slide').first().click();
    expect((await popup).url()).toBe(link);

    // Starts after the first window has opened, so the list holds only what the second slide
    // causes.
    const more: string[] = [];
    page.context().on('page', (p) => more.push(p.url()));
    const asked = await noteWindows(page);
    await page.locator('ad-banner').evaluate((el) => (el.querySelectorAll('.swiper-slide')[1] as HTMLElement).click());
    // the tap has been handled: the window it would open is asked for by then
    await appTurn(page);
    expect(await asked()).toEqual([]);
    expect(more).toEqual([]);
  });

  test('a web link with nobody signed in goes to the sign-in gate, not the browser', async ({ page, service }) => {
    await service.control('/__test/ads', [ad(`${service.url}/kefu.html?_waibu`)]);
    await page.goto('/');
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await page.locator('ad-banner .swiper-slide').first().click();
    await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('the ad list is read as data: a script answer is never run', async ({ page, service }) => {
    // Run as a script, this body would set `__adRan`; read as JSON it fails to parse, which leaves
    // the banner without slides.
    await page.route('**/advs.js*', (r) =>
      r.fulfill({ contentType: 'application/javascript', body: 'window.__adRan = 1; [{"sref":"ArticlePage"}]' }),
    );
    await page.goto('/');
    await expect(page.locator('page-home [data-section="anli"] .tile')).toHaveCount(6);
    expect(await page.evaluate(() => (window as any).__adRan)).toBeUndefined();
    await expect(page.locator('ad-banner .swiper-slide')).toHaveCount(0);
    void service;
  });
});
