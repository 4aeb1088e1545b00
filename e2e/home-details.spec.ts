/*
 * Checks the pages that open from the home page: picture sets, cases, slabs, articles, the brand
 * page and the rules page. Tests that need special records or ads put them into the test service
 * before the page loads, then walk in by tapping a tile or the ad banner. Slides are turned
 * through the slider's own object, and the texts around them must follow. Some tests also compare
 * the queries the service received, so the exact wording of a request is part of what is checked.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { ad } from './helpers/home';
import { homeQueries } from './helpers/queries';
import { appTurn, watchRequests } from './helpers/settle';
import type { Page } from '@playwright/test';

/**
 * Turns the slider by calling the Swiper instance that the library keeps on its element, with a
 * duration of 0 so there is no animation to sit out. The instance must exist by then, so callers
 * first wait for a text or slide of the opened page. The direction is passed as an argument
 * because the function runs in the browser and can't see the test's variables.
 */
async function swipe(page: Page, pageTag: string, dir: 'next' | 'prev') {
  await page
    .locator(`${pageTag} .swiper`)
    .first()
    .evaluate((el: any, d) => (d === 'next' ? el.swiper.slideNext(0) : el.swiper.slidePrev(0)), dir);
}

test.describe('picture set detail', () => {
  test('caption and counter follow the slides, which loop; a tap opens the viewer at that picture', async ({ page, service }) => {
    await page.goto('/');
    await page.locator('page-home [data-section="meitu"] .tile').first().click();
    const detail = page.locator('page-meitu-detail');
    // Waiting for the counter also makes sure the slides are there before the first turn.
    await expect(detail.locator('.count')).toHaveText('1/5');
    await expect(detail.locator('.caption')).toHaveText('灵感美图 23 第1张');
    await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(5);
    // Going back from the first picture wraps round to the last, 1/5 to 5/5.
    await swipe(page, 'page-meitu-detail', 'prev');
    await expect(detail.locator('.count')).toHaveText('5/5');
    await expect(detail.locator('.caption')).toHaveText('灵感美图 23 第5张');
    // The string must match to the letter, the two spaces before `desc` included. It is the last
    // query even after a turn, so turning slides asks the service for nothing more.
    expect((await homeQueries(service)).pop()).toBe("$orderby=CreateTime  desc&$filter=(TypeEnums eq 'Image') and (Id eq 123)&$top=1");

    // Three turns forward from the fifth picture cross the loop's seam: 5 to 1, 2, then 3. The
    // viewer must then start at `p3.png`, which shows that the tapped picture is taken by its
    // place in the set and not by a looped position.
    await swipe(page, 'page-meitu-detail', 'next');
    await swipe(page, 'page-meitu-detail', 'next');
    await swipe(page, 'page-meitu-detail', 'next');
    await expect(detail.locator('.count')).toHaveText('3/5');
    await detail.locator('.swiper-slide-active').click();
    const viewer = page.locator('page-save-image');
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(5);
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/123\/p3\.png$/);
  });

  test('a set of one picture: one dot, 1/1; an unreadable picture list shows an empty page', async ({ page, service }) => {
    // `rows` makes these two the whole stock, hence two tiles. The newer record, 8, comes first,
    // so the first tile is the set of one picture and the second is the one whose list can't be
    // parsed.
    await service.control('/__test/apphome', {
      rows: [
        {
          Id: 7,
          TypeEnums: 'Image',
          Title: 'bad',
          ImageList: 'not json',
          CreateTime: '2026-01-01T00:00:00',
          ImageUrl: '/static/apphome/7/1.png',
        },
        {
          Id: 8,
          TypeEnums: 'Image',
          Title: 'one|\\tail',
          ImageList: JSON.stringify([{ Id: 1, title: '唯一|\\x', src: '/static/apphome/8/p1.png' }]),
          CreateTime: '2026-01-02T00:00:00',
          ImageUrl: '/static/apphome/8/1.png',
        },
      ],
    });
    await page.goto('/');
    const tiles = page.locator('page-home [data-section="meitu"] .tile');
    await expect(tiles).toHaveCount(2);
    await tiles.first().click();
    const detail = page.locator('page-meitu-detail');
    await expect(detail.locator('.count')).toHaveText('1/1');
    // The stored title is cut at the `|\` mark, so the tail behind it is not shown.
    await expect(detail.locator('.caption')).toHaveText('唯一');
    // One slide exactly: the loop must not add a copy of a lone picture.
    await expect(detail.locator('.swiper-slide')).toHaveCount(1);
    await detail.locator('.back').click();
    // Set up before the tap so the answer can't slip by. The address is decoded first because the
    // filter's spaces and brackets may be escaped in it, and the Id keeps the answer for record 8
    // from matching.
    const answered = page.waitForResponse((r) => r.url().includes('/odata/apphome') && decodeURIComponent(r.url()).includes('(Id eq 7)'));
    await tiles.nth(1).click();
    await expect(page.locator('page-meitu-detail')).toBeVisible();
    // the record's answer is in and the page has drawn what it made of it
    await (await answered).finished();
    await appTurn(page);
    await expect(page.locator('page-meitu-detail .swiper-slide')).toHaveCount(0);
    // With no pictures the counter is left blank and does not read 0/0.
    await expect(page.locator('page-meitu-detail .count')).toHaveText('');
  });
});

test.describe('case and slab detail', () => {
  test('opened by an ad without Id: nothing is asked, only the close control shows', async ({ page, service }) => {
    for (const name of ['AnliDetailPage', 'DabanDetailPage']) {
      await service.control('/__test/ads', [ad(name)]);
      await page.goto('/');
      // The home page sends queries of its own; its tiles must stand before the count below is
      // taken, or a late one would look like the detail page's.
      await expect(page.locator('page-home [data-section="anli"] .tile')).toHaveCount(6);
      const before = (await homeQueries(service)).length;
      // Watching starts before the tap, so a request sent as soon as the page opens is seen too.
      const asked = watchRequests(page, '/odata/apphome');
      await page.locator('ad-banner .swiper-slide').first().click();
      const tag = name === 'AnliDetailPage' ? 'page-anli-detail' : 'page-daban-detail';
      await expect(page.locator(`${tag} .close`)).toBeVisible();
      // the page asks for its record once it is drawn: any such request has been answered by now
      await asked.flush();
      expect((await homeQueries(service)).length).toBe(before);
      await expect(page.locator(`${tag} .swiper-slide`)).toHaveCount(0);
      await page.locator(`${tag} .close`).click();
      // The page must be gone before the next round, which loads the home page afresh for the
      // other kind.
      await expect(page.locator(tag)).toHaveCount(0);
    }
  });
});

test.describe('slab viewer', () => {
  test('opens on the tapped slab; the price line follows the slab shown', async ({ page, service }) => {
    // Leaves `Price` out of the row altogether when none is given, so slab 2 has no such field
    // while slab 3 has it with the value 0. Both must read as having no price.
    const slab = (Id: number, Order: number, Price?: unknown) => ({
      Id,
      TypeEnums: 'Slab',
      Title: `大板${Id}`,
      ImageUrl: `/static/apphome/${Id}/1.png`,
      UpdateTime: 'u',
      Order,
      ...(Price === undefined ? {} : { Price }),
    });
    // The list runs from the highest `Order` down, 9, 8, 7, 6, so the tiles stand as slabs 1 to 4
    // and the second tile is slab 2.
    await service.control('/__test/apphome', { rows: [slab(1, 9, 1280), slab(2, 8), slab(3, 7, 0), slab(4, 6, 2560)] });
    await signIn(page, service);
    await page.goto('/');
    await page.locator('page-home [data-section="daban"]').getByText('More').click();
    await expect(page.locator('page-daban-list .tile')).toHaveCount(4);
    await page.locator('page-daban-list .tile').nth(1).click();
    const viewer = page.locator('page-dabanjiage');
    await expect(viewer.locator('.price')).toHaveText('价格:￥暂无');
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/2\/1\.png/);
    // From slab 2 one step back is slab 1 with 1280; two steps forward lead to slab 3, whose 0
    // shows as no price, and one more to slab 4 with 2560.
    await swipe(page, 'page-dabanjiage', 'prev');
    await expect(viewer.locator('.price')).toHaveText('价格:￥1280');
    await swipe(page, 'page-dabanjiage', 'next');
    await swipe(page, 'page-dabanjiage', 'next');
    await expect(viewer.locator('.price')).toHaveText('价格:￥暂无');
    await swipe(page, 'page-dabanjiage', 'next');
    await expect(viewer.locator('.price')).toHaveText('价格:￥2560');

    // The wait for the window is set up before the tap, which may open it at once.
    const popup = page.waitForEvent('popup');
    await viewer.getByText('联系客服').click();
    expect((await popup).url()).toBe(service.url + '/kefu.html');
  });
});

test.describe('article detail', () => {
  // Each active piece sets `__ran` to its own number: 1 for the script, 2 for the click handler, 3
  // for the failed picture, 4 for the link. If one gets through, the value tells which.
  const body =
    '<p>正文</p><script>window.__ran = 1</script>' +
    '<img src="/static/apphome/900/c1.png">' +
    '<p onclick="window.__ran = 2">点我</p>' +
    '<img src="/missing.png" onerror="window.__ran = 3">' +
    '<a href="javascript:window.__ran = 4">链接</a>' +
    '<img src="/static/apphome/900/c3.png">';

  test('title, date and a sanitised body whose pictures open the viewer', async ({ page, service, browserLog }) => {
    // The missing picture is wanted, since `onerror` fires only when a load fails; its 404 message
    // in the browser log is therefore expected.
    browserLog.allow(/status of 404 .*\/missing\.png\)$/);
    // `add` puts the article beside the existing records; it comes first in its section, so the
    // test can tap the first entry.
    await service.control('/__test/apphome', {
      add: [
        {
          Id: 900,
          TypeEnums: 'Share',
          TitleClass: 8,
          Title: '长标题|\\全部显示',
          Content: body,
          CreateTime: '2027-05-03T10:00:00',
          ImageUrl: '/static/apphome/900/1.png',
        },
      ],
    });
    await page.goto('/');
    await page.locator('page-home [data-section="share"] .article').first().click();
    const art = page.locator('page-articlelist');
    // Here the title is shown whole, `|\` included, unlike the caption of a picture set.
    await expect(art.locator('h1')).toHaveText('长标题|\\全部显示');
    await expect(art.locator('.date')).toHaveText('2027-05-03');
    await expect(art.locator('.articleContent img')).toHaveCount(3);
    // The markup is checked as well as the effects, because a handler that was kept but not
    // triggered would leave no trace in `__ran`.
    expect(await art.locator('.articleContent').evaluate((el) => el.innerHTML)).not.toMatch(/<script|onclick|onerror|href="javascript:/);
    // These taps give the click handler and the link their chance to run before `__ran` is read.
    await art.getByText('点我').click();
    await art.getByText('链接').click();
    await appTurn(page);
    await expect(art.locator('h1')).toBeVisible();
    expect(page.url().startsWith(service.url)).toBe(true);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    // Unlike the query for a picture set, this one also asks for records whose `DeleteState` is
    // `Normal`.
    expect((await homeQueries(service)).pop()).toBe(
      "$orderby=CreateTime  desc&$filter=(TypeEnums eq 'Share') and (Id eq 900) and  (DeleteState eq 'Normal')&$top=1",
    );

    // Index 2 is the last of three pictures. The broken one in the middle must stay in the
    // viewer's list, or the places after it would shift.
    await art.locator('.articleContent img').nth(2).click();
    const viewer = page.locator('page-save-image');
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(3);
    // Reads the attribute as written and not the resolved address, so `/missing.png` can be
    // compared as it is.
    const srcs = await viewer.locator('.swiper-slide img').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(srcs[0]).toMatch(/\/900\/c1\.png$/);
    expect(srcs[1]).toBe('/missing.png');
    // the viewer starts at the tapped one (the last)
    await expect(viewer.locator('.swiper-slide img').nth(2)).toBeInViewport();
  });

  test('a slow answer still gives tappable pictures', async ({ page, service }) => {
    await page.goto('/');
    await expect(page.locator('page-home [data-section="share"] .article')).toHaveCount(3);
    // Set once the home page has its articles, so the single delay falls on the article's own
    // query. The page is then open for 1200 ms before its body arrives, and pictures that come
    // that late must still react to a tap.
    await service.fail('/odata/apphome', 'delay', { ms: 1200, times: 1 });
    await page.locator('page-home [data-section="share"] .article').first().click();
    const art = page.locator('page-articlelist');
    await expect(art.locator('.articleContent img')).toHaveCount(3);
    await art.locator('.articleContent img').nth(2).click();
    await expect(page.locator('page-save-image .swiper-slide img')).toHaveCount(3);
  });
});

test.describe('brand page and rules page', () => {
  test('24 packaged cases in two columns; a tap opens the viewer on the whole gallery at that case', async ({ page, service }) => {
    await service.control('/__test/ads', [ad('https://example.com/p_waibu_morvik')]);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    const brand = page.locator('page-weixinliuyan');
    const cases = brand.locator('.case');
    await expect(cases).toHaveCount(24);
    // Read after all 24 tiles are there, since `evaluateAll` takes what it finds and does not
    // wait. The list later serves as the expected order in the viewer.
    const srcs = await cases.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect([srcs[0], srcs[2], srcs[23]]).toEqual(['assets/img1/Italy/1.jpg', 'assets/img1/usa/01.jpg', 'assets/img1/Europe/10.jpg']);
    // The third part of `assets/img1/Italy/1.jpg` is its folder, `Italy`; the last six cases,
    // places 18 to 23, must alternate between two folders.
    expect(srcs.slice(18).map((s) => s!.split('/')[2])).toEqual(['Italy', 'Europe', 'Italy', 'Europe', 'Italy', 'Europe']);
    // two columns, each tile 70% as high as it is wide
    const rowOf = () =>
      cases.evaluateAll((els) =>
        els.slice(0, 3).map((e) => Math.round(e.getBoundingClientRect().top - els[0].getBoundingClientRect().top)),
      );
    // Tops are measured from the first tile, so 0, 0 and a third value mean two tiles side by
    // side. The third is left open here and must be above 0 on the next line, which puts that tile
    // in a lower row.
    await expect.poll(rowOf).toEqual([0, 0, expect.any(Number)]);
    expect((await rowOf())[2]).toBeGreaterThan(0);
    const box = (await cases.nth(0).boundingBox())!;
    // Both sides are rounded to whole pixels; a tile 180 wide, for example, must be 126 high.
    expect(Math.round(box.height)).toBe(Math.round(box.width * 0.7));

    // Tries a case near the start and the very last one, so a viewer that starts at a fixed
    // picture would fail.
    for (const i of [2, 23]) {
      await cases.nth(i).scrollIntoViewIfNeeded();
      await cases.nth(i).click();
      const viewer = page.locator('page-save-image');
      await expect(viewer.locator('.swiper-slide img')).toHaveCount(24);
      await expect(viewer.locator('.swiper-slide img').nth(i)).toHaveAttribute('src', srcs[i]!);
      await expect(viewer.locator('.swiper-slide img').nth(i)).toBeInViewport();
      await viewer.locator('.close').first().click();
      // The viewer has to be gone before the next case can be tapped.
      await expect(viewer).toHaveCount(0);
    }
    await expect(cases).toHaveCount(24);
  });

  test('the rules page tap area asks a signed-out user to sign in first', async ({ page, service }) => {
    // The page itself opens without a user; the sign-in is asked for by its tap area.
    await service.control('/__test/ads', [ad('LiuyanguizePage')]);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    await page.locator('page-liuyanguize .tap-area').click();
    await expect(page.locator('ion-app > ion-nav > page-login')).toBeVisible();
    await expect(page.locator('page-weixinliuyan')).toHaveCount(0);
  });

  test('the rules page tap area leads a signed-in user to the brand page on its own stack', async ({ page, service }) => {
    await signIn(page, service);
    await service.control('/__test/ads', [ad('LiuyanguizePage')]);
    await page.goto('/');
    await page.locator('ad-banner .swiper-slide').first().click();
    await expect(page.locator('page-liuyanguize img')).toBeVisible();
    await page.locator('page-liuyanguize .tap-area').click();
    await expect(page.locator('page-weixinliuyan .case')).toHaveCount(24);
    // Going back must lead to the rules page and not straight home, which shows that the brand
    // page was put on top of it.
    await page.locator('page-weixinliuyan back-button').click();
    await expect(page.locator('page-liuyanguize .tap-area')).toBeVisible();
    await page.locator('page-liuyanguize .back').click();
    await expect(page.locator('page-liuyanguize')).toHaveCount(0);
  });
});
