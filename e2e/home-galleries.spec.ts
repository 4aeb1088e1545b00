/*
 * Opens the picture, case, slab and article lists from the home page and checks two things
 * together: what is drawn, and the exact text of the queries the service recorded. The scroll
 * helpers trigger further pages, and `homeQueries` reads the record back by kind. The home page
 * itself asks one query of each kind before a list opens, so counts run one above the list's own
 * requests and comparisons start at `slice(1)`. Steps wait for tile counts before the next
 * trigger, because a trigger fired too early would act on a page still loading.
 */
import { test, expect, signIn, Service } from './helpers/fixtures';
import { homeQueries } from './helpers/queries';
import { fireScroller, scrollToEnd, scrollUntil } from './helpers/scroll';
import { appTurn, watchScroller } from './helpers/settle';
import type { Page } from '@playwright/test';

/**
 * Queries are compared as plain text, so the two spaces before `desc` here, and the two after
 * `and` in the filters, must stay.
 */
const PREFIX = '$orderby=CreateTime  desc&';

/** Opens a gallery the way a user does: "More" on the home page. */
async function openFromHome(page: Page, service: Service, sectionName: string, pageTag: string) {
  // The session has to exist before the page loads: without a user, "More" on the cases leads to
  // the sign-in page instead of the gallery.
  await signIn(page, service);
  await page.goto('/');
  await page.locator(`page-home [data-section="${sectionName}"]`).getByText('More').click();
  await expect(page.locator(pageTag)).toBeVisible();
}

/** Scrolls the gallery to its end until the service has been asked `want` queries of a kind. */
const scrollUntilAsked = (page: Page, service: Service, pageTag: string, kind: string, want: number) =>
  scrollUntil(page, pageTag, async () => (await homeQueries(service, kind)).length, want);

test.describe('picture gallery', () => {
  test("pages of 10 in the editors' order until an empty page; 23 sets give 10, 10 and 3", async ({ page, service }) => {
    await openFromHome(page, service, 'meitu', 'page-meitu-list');
    const tiles = page.locator('page-meitu-list .tile');
    await expect(tiles).toHaveCount(10);
    // Three queries are the home page's, the first page's and the second's, hence 20 tiles; a
    // fourth brings the last 3 sets, and the fifth comes back empty.
    await scrollUntilAsked(page, service, 'page-meitu-list', 'Image', 3);
    await expect(tiles).toHaveCount(20);
    await scrollUntilAsked(page, service, 'page-meitu-list', 'Image', 4);
    await expect(tiles).toHaveCount(23);
    await scrollUntilAsked(page, service, 'page-meitu-list', 'Image', 5);
    const f = "$filter=(TypeEnums eq 'Image') and  (DeleteState eq 'Normal')";
    // The offset grows by the page size, not by the tiles shown: after 23 tiles the last query
    // skips 30. A short page does not end the list; the empty one does.
    expect((await homeQueries(service, 'Image')).slice(1)).toEqual([
      PREFIX + f + '&$top=10&$orderby=Order desc',
      PREFIX + f + '&$top=10&$skip=10&$orderby=Order desc',
      PREFIX + f + '&$top=10&$skip=20&$orderby=Order desc',
      PREFIX + f + '&$top=10&$skip=30&$orderby=Order desc',
    ]);
    // the end: a further trigger asks nothing (a page it asked for would be answered before its release)
    const end = await watchScroller(page.locator('page-meitu-list ion-infinite-scroll'));
    await fireScroller(page, 'page-meitu-list');
    await end.released();
    expect(await homeQueries(service, 'Image')).toHaveLength(5);
    // no set is shown twice
    const ids = await tiles.locator('img').evaluateAll((els) => els.map((e) => /apphome\/(\d+)\//.exec(e.getAttribute('src') ?? '')?.[1]));
    expect(new Set(ids).size).toBe(23);
    // a tile opens the set's detail
    await tiles.first().click();
    await expect(page.locator('page-meitu-detail .count')).toHaveText(/^1\/\d+$/);
  });

  test('the next page is asked 500 ms after the trigger, one request at a time', async ({ page, service }) => {
    // The fake clock must be in place before the page loads, so that the app's timers run on it.
    await page.clock.install();
    await openFromHome(page, service, 'meitu', 'page-meitu-list');
    await expect(page.locator('page-meitu-list .tile')).toHaveCount(10);
    // The clock cannot be paused in its own past; the extra second covers the time that passes
    // between reading the page's clock and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await fireScroller(page, 'page-meitu-list');
    await fireScroller(page, 'page-meitu-list');
    // At 450 ms the delay has not run out, so the count is still 2: the home page's query and the
    // first page. The next 100 ms bring it to 550, past the 500, and the third query goes out.
    await page.clock.runFor(450);
    expect(await homeQueries(service, 'Image')).toHaveLength(2);
    await page.clock.runFor(100);
    await expect.poll(async () => (await homeQueries(service, 'Image')).length).toBe(3);
    // With the clock paused, timers between the answer and the drawing would stand still, so each
    // poll moves time on by 50 ms before counting.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.locator('page-meitu-list .tile').count();
      })
      .toBe(20);
    // Had the second trigger been queued rather than ignored, its query would show up within this
    // further second.
    await page.clock.runFor(1000);
    expect(await homeQueries(service, 'Image')).toHaveLength(3);
  });

  test('a failed next page is asked again on the next trigger, nothing skipped', async ({ page, service }) => {
    await openFromHome(page, service, 'meitu', 'page-meitu-list');
    await expect(page.locator('page-meitu-list .tile')).toHaveCount(10);
    // Set only once the first page is drawn, so that the single failure falls on the second page.
    await service.fail('/odata/apphome', '500', { times: 1 });
    // a scroll to the end asks for the next page, which fails; its answer has been taken in and drawn
    const failed = await watchScroller(page.locator('page-meitu-list ion-infinite-scroll'));
    await scrollToEnd(page, 'page-meitu-list');
    await failed.released();
    await appTurn(page);
    await expect(page.locator('page-meitu-list .tile')).toHaveCount(10);
    await scrollUntilAsked(page, service, 'page-meitu-list', 'Image', 3);
    await expect(page.locator('page-meitu-list .tile')).toHaveCount(20);
    // A query without `$skip` is written as '-'. The failed request is not among those counted, so
    // one '10' is expected: the retry asks for the same offset and does not move on to 20.
    const skips = (await homeQueries(service, 'Image')).map((q) => /\$skip=(\d+)/.exec(q)?.[1] ?? '-');
    expect(skips.slice(1)).toEqual(['-', '10']);
  });
});

test.describe('case gallery', () => {
  test('all cases first; a category replaces the tiles; an empty category ends after one more page', async ({ page, service }) => {
    await openFromHome(page, service, 'anli', 'page-anli-list');
    const tiles = page.locator('page-anli-list .tile');
    await expect(tiles).toHaveCount(10);
    await page.locator('page-anli-list [data-category="2"]').click();
    await expect(tiles).toHaveCount(3);
    expect(await tiles.locator('.caption').allTextContents()).toEqual(['实木复合门 17', '实木复合门 10', '实木复合门 3']);
    await page.locator('page-anli-list [data-category="7"]').click();
    await expect(tiles).toHaveCount(0);
    // An empty first answer does not close the category by itself; one more trigger still asks for
    // the rows after 10. That makes five queries: the home page's, all cases, category 2, and
    // category 7 twice.
    await fireScroller(page, 'page-anli-list');
    await expect.poll(async () => (await homeQueries(service, 'Case')).length).toBe(5);
    const f = (c: string) => "$filter=(TypeEnums eq 'Case')" + c + " and  (DeleteState eq 'Normal')";
    // A change of category starts again without `$skip`. Unlike the other lists, the case queries
    // carry no second `$orderby` at the end.
    expect((await homeQueries(service, 'Case')).slice(1)).toEqual([
      PREFIX + f('') + '&$top=10',
      PREFIX + f(' and (TitleClass eq 2)') + '&$top=10',
      PREFIX + f(' and (TitleClass eq 7)') + '&$top=10',
      PREFIX + f(' and (TitleClass eq 7)') + '&$top=10&$skip=10',
    ]);
  });

  test('an answer for an older category is dropped', async ({ page, service }) => {
    await openFromHome(page, service, 'anli', 'page-anli-list');
    await expect(page.locator('page-anli-list .tile')).toHaveCount(10);
    const late = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('TitleClass eq 0'));
    // The delay is used up by the next query, the one for category 0, so category 2 is answered
    // first although it was asked second.
    await service.fail('/odata/apphome', 'delay', { ms: 1200, times: 1 });
    await page.locator('page-anli-list [data-category="0"]').click();
    await page.locator('page-anli-list [data-category="2"]').click();
    await expect(page.locator('page-anli-list .tile')).toHaveCount(3);
    await late;
    // Two animation frames give the page time to draw the late answer if it were going to;
    // checking straight after the response could pass too soon.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.locator('page-anli-list .tile .caption').first()).toHaveText('实木复合门 17');
    await expect(page.locator('page-anli-list .tile')).toHaveCount(3);
  });

  test('a tile opens the viewer on the loaded tiles at its position', async ({ page, service }) => {
    await openFromHome(page, service, 'anli', 'page-anli-list');
    await expect(page.locator('page-anli-list .tile')).toHaveCount(10);
    await page.locator('page-anli-list .tile').nth(9).click();
    const viewer = page.locator('page-save-image');
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(10);
    // Case 220 is the newest, so the slides follow the tiles from the first one, even though the
    // tenth was tapped.
    await expect(viewer.locator('.swiper-slide img').first()).toHaveAttribute('src', /\/220\/1\.png\?UpdateTime=/);
  });
});

test.describe('slab gallery', () => {
  test('pages in one order; a tile opens the slab viewer on all loaded tiles with its price line', async ({ page, service }) => {
    await openFromHome(page, service, 'daban', 'page-daban-list');
    const tiles = page.locator('page-daban-list .tile');
    await expect(tiles).toHaveCount(10);
    await scrollUntilAsked(page, service, 'page-daban-list', 'Slab', 3);
    await expect(tiles).toHaveCount(20);
    await scrollUntilAsked(page, service, 'page-daban-list', 'Slab', 4);
    await expect(tiles).toHaveCount(25);
    await scrollUntilAsked(page, service, 'page-daban-list', 'Slab', 5);
    const end = await watchScroller(page.locator('page-daban-list ion-infinite-scroll'));
    await fireScroller(page, 'page-daban-list');
    await end.released();
    expect(await homeQueries(service, 'Slab')).toHaveLength(5);
    const ids = await tiles.locator('img').evaluateAll((els) => els.map((e) => /apphome\/(\d+)\//.exec(e.getAttribute('src') ?? '')?.[1]));
    expect(new Set(ids).size).toBe(25);
    // The first page must be sorted like the later ones: with offsets over differing orders, slabs
    // would be repeated or left out.
    expect((await homeQueries(service, 'Slab')).slice(1).every((q) => q.endsWith('&$orderby=Order desc'))).toBe(true);

    await tiles.nth(2).click();
    const viewer = page.locator('page-dabanjiage');
    await expect(viewer.locator('.swiper-slide')).toHaveCount(25);
    await expect(viewer.locator('.price')).toHaveText(/^价格:￥(\d+|暂无)$/);
    // The active slide must show the tapped tile's own picture: the same address with the app-size
    // file name swapped for the full one.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute(
      'src',
      (await tiles.nth(2).locator('img').getAttribute('src'))!.replace('1_App.png', '1.png'),
    );
    await viewer.locator('.close').click();
    await expect(page.locator('page-dabanjiage')).toHaveCount(0);
    await expect(tiles).toHaveCount(25);
  });
});

test.describe('article list', () => {
  test('topic 8 active at opening; the end band from three rows; tabs switch topics', async ({ page, service }) => {
    // Articles need no user, so this test does not go through `openFromHome`.
    await page.goto('/');
    await page.locator('page-home [data-section="share"]').getByText('More').click();
    const rows = page.locator('page-article .row');
    await expect(page.locator('page-article .topic.active')).toHaveText('木 ⋅ 鉴赏');
    await expect(rows).toHaveCount(14);
    await expect(page.locator('page-article .end-band')).toHaveText('我是有底线的');
    await scrollUntilAsked(page, service, 'page-article', 'Share', 3);
    await page.locator('page-article [data-topic="9"]').click();
    await expect(rows).toHaveCount(2);
    await expect(page.locator('page-article .end-band')).toHaveCount(0);
    await page.locator('page-article [data-topic="10"]').click();
    await expect(rows).toHaveCount(3);
    await expect(page.locator('page-article .topic.active')).toHaveText('木 ⋅ 匠人');
    const f = (t: number) => `$filter=(TypeEnums eq 'Share') and (TitleClass eq ${t}) and  (DeleteState eq 'Normal')`;
    // The first page of a topic asks for up to 100 rows, later ones for 10. The offset is the
    // number of rows received, 14 here, and a switch of topic drops it.
    expect((await homeQueries(service, 'Share')).slice(1)).toEqual([
      PREFIX + f(8) + '&$top=100&$orderby=Order desc',
      PREFIX + f(8) + '&$top=10&$skip=14&$orderby=Order desc',
      PREFIX + f(9) + '&$top=100&$orderby=Order desc',
      PREFIX + f(10) + '&$top=100&$orderby=Order desc',
    ]);
    await rows.first().click();
    await expect(page.locator('page-articlelist h1')).not.toBeEmpty();
  });

  test('later pages continue where the rows on screen end', async ({ page, service }) => {
    // 105 rows are five more than a first page holds. `Order` falls from 2000, so sorting by it
    // downwards keeps 文章 1 on top.
    const rows = Array.from({ length: 105 }, (_, i) => ({
      Id: 1000 + i,
      TypeEnums: 'Share',
      TitleClass: 8,
      Title: `文章 ${i + 1}`,
      ImageUrl: `/static/apphome/${1000 + i}/1.png`,
      UpdateTime: 'x',
      Order: 2000 - i,
    }));
    await service.control('/__test/apphome', { rows });
    await page.goto('/');
    await page.locator('page-home [data-section="share"]').getByText('More').click();
    await expect(page.locator('page-article .row')).toHaveCount(100);
    await scrollUntilAsked(page, service, 'page-article', 'Share', 3);
    await expect(page.locator('page-article .row')).toHaveCount(105);
    // The titles are all different, so a second page that overlapped the first would leave fewer
    // than 105 distinct ones.
    const titles = await page.locator('page-article .row h3').allTextContents();
    expect(new Set(titles).size).toBe(105);
  });
});
