/*
 * Checks the home page from its first queries to the pages its tiles and buttons open. Most tests
 * let the service helper answer, fail or delay requests and read its record of queries; the layout
 * and photo tests instead intercept requests in the browser, which lets them hold an answer for as
 * long as they need. Failures and delays are set just before the action they are meant for, since
 * one limited to a single use goes to the next matching request. Waits for a response are likewise
 * started before the tap that causes it.
 */
import { test, expect, signIn, DESKTOP } from './helpers/fixtures';
import { JPEG_BYTES } from './helpers/pictures';
import { homeQueries } from './helpers/queries';
import { openDepth } from './helpers/settle';
import { rootStack } from './helpers/stack';
import { tabButton } from './helpers/tabs';
import type { Page } from '@playwright/test';

const PREFIX = '$orderby=CreateTime  desc&';
const listed = (kind: string) => `$filter=(TypeEnums eq '${kind}') and  (DeleteState eq 'Normal')`;

/**
 * The sections share class names such as `tile` and `caption`, so lookups have to start from one
 * section.
 */
function section(page: Page, name: string) {
  return page.locator(`page-home [data-section="${name}"]`);
}

/**
 * This reads the captions at once without waiting, so callers first wait until the tiles are
 * there.
 */
async function caseCaptions(page: Page): Promise<string[]> {
  return section(page, 'anli').locator('.caption').allTextContents();
}

/**
 * Days count down from 28, which makes the first case the newest: with `n` = 8 they run from day
 * 28 to day 21. Above 28 the day would reach 00 and no longer be valid.
 */
const cases = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Id: 500 + i,
    TypeEnums: 'Case',
    TitleClass: 0,
    Title: `案例${i + 1}`,
    ImageUrl: `/static/apphome/${500 + i}/1.png`,
    UpdateTime: '2026-02-01T00:00:00',
    CreateTime: `2026-02-${String(28 - i).padStart(2, '0')}T00:00:00`,
  }));

test.describe('home sections', () => {
  test('four queries as the service expects them, sections filled, captions cut at the tail', async ({ page, service }) => {
    await page.goto('/');
    await expect(section(page, 'anli').locator('.tile')).toHaveCount(6);
    await expect(section(page, 'daban').locator('.tile')).toHaveCount(6);
    await expect(section(page, 'meitu').locator('.tile')).toHaveCount(4);
    await expect(section(page, 'share').locator('.article')).toHaveCount(3);
    // The order of the requests is part of the check. Slabs and cases send `$skip=0` even for
    // their first page, while pictures and articles send no offset.
    expect((await homeQueries(service)).slice(0, 4)).toEqual([
      PREFIX + listed('Image') + '&$top=4',
      PREFIX + listed('Share') + '&$top=3',
      PREFIX + listed('Slab') + '&$top=6&$skip=0',
      PREFIX + listed('Case') + '&$top=6&$skip=0',
    ]);
    // newest first: the fixture's cases 20 down to 15
    expect(await caseCaptions(page)).toEqual([
      '吉他面板 20',
      '车厢内饰 19',
      '客厅地板 18',
      '实木复合门 17',
      '书柜与衣柜 16',
      '酒店大堂墙面 15',
    ]);
    await expect(section(page, 'share').locator('.article p').first()).toHaveText('木皮的天然纹理，讲述每一棵树的故事');
    // the browser build shows the app-size pictures
    expect(await section(page, 'anli').locator('img').first().getAttribute('src')).toMatch(/\/220\/1_App\.png$/);
    await expect(page.locator('page-home .foot')).toHaveText('我是有底线的');
  });

  test('"换一批" pages through the first three pages of cases and back to the first', async ({ page, service }) => {
    await page.goto('/');
    await expect(section(page, 'anli').locator('.tile')).toHaveCount(6);
    const again = section(page, 'anli').getByText('换一批');
    await again.click();
    // Waiting for the caption makes sure this answer has been drawn before the next tap. The
    // fixture's 20 cases give 20 to 15, then 14 to 9, then 8 to 3.
    await expect(section(page, 'anli').locator('.caption').first()).toHaveText('礼品包装箱 14');
    await again.click();
    await expect(section(page, 'anli').locator('.caption').first()).toHaveText('酒店大堂墙面 8');
    await again.click();
    await expect(section(page, 'anli').locator('.caption').first()).toHaveText('吉他面板 20');
    const asked = await homeQueries(service, 'Case');
    // The third tap goes back to offset 0 rather than on to 18, where just two cases would be
    // left.
    expect(asked.slice(1)).toEqual([6, 12, 0].map((s) => PREFIX + listed('Case') + '&$top=6&$skip=' + s));
  });

  test('a short page resets the rotation and leaves the tiles; the set of 8 never changes', async ({ page, service }) => {
    // With 8 cases the second page holds 2 instead of 6, which makes it a short one.
    await service.control('/__test/apphome', { rows: cases(8) });
    await page.goto('/');
    await expect(section(page, 'anli').locator('.tile')).toHaveCount(6);
    const before = await caseCaptions(page);
    const again = section(page, 'anli').getByText('换一批');
    for (let i = 0; i < 2; i++) {
      await again.click();
      // Opening the page takes four queries, so the first tap makes the total 5 and the second 6.
      await expect.poll(async () => (await homeQueries(service)).length).toBe(5 + i);
    }
    expect(await caseCaptions(page)).toEqual(before);
    const skips = (await homeQueries(service, 'Case')).map((q) => /\$skip=(\d+)/.exec(q)?.[1]);
    // The second tap asks for offset 6 again, not 12, because the short page sent the rotation
    // back to its start.
    expect(skips).toEqual(['0', '6', '6']);
  });

  test('taps on "换一批" are not held up; the last answer to arrive is what shows', async ({ page, service }) => {
    await page.goto('/');
    await expect(section(page, 'anli').locator('.tile')).toHaveCount(6);
    // Set after the first fill, so that the delay falls on the first tap's query and the second
    // tap's answer overtakes it.
    await service.fail('/odata/apphome', 'delay', { ms: 1500, times: 1 });
    const again = section(page, 'anli').getByText('换一批');
    const late = page.waitForResponse(
      (r) => decodeURIComponent(r.url()).includes("'Case'") && decodeURIComponent(r.url()).includes('$skip=6'),
    );
    await again.click(); // page 2, answered late
    await again.click(); // page 3, answered at once
    await expect(section(page, 'anli').locator('.caption').first()).toHaveText('酒店大堂墙面 8');
    await late;
    // The late page 2 replaces page 3. This differs from the case gallery, where an answer to an
    // older choice is dropped.
    await expect(section(page, 'anli').locator('.caption').first()).toHaveText('礼品包装箱 14');
  });

  test('a failed section leaves it empty and the others fill', async ({ page, service }) => {
    await service.fail('/advs.js', 'badjson');
    await page.goto('/');
    await expect(section(page, 'share').locator('.article')).toHaveCount(3);
    await expect(page.locator('ad-banner .swiper-slide')).toHaveCount(0);
  });
});

/** Where each part of the home page stands, from the top of its scroll area, in whole pixels. */
async function homeLayout(page: Page) {
  return page.locator('page-home ion-content').evaluate((content) => {
    // Places are measured from the scroll area's own top edge, so whatever lies above it does not
    // enter the numbers.
    const top = content.getBoundingClientRect().top;
    const place = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.top - top), Math.round(r.height)];
    };
    const parts = [...content.querySelectorAll('.features, [data-section], [data-section] .again, .foot')];
    // Each part becomes a line of name, offset and height: a section `anli` 120 px down and 300 px
    // high reads "anli: 120 300". A mismatch then names the part that moved.
    return parts.map((el) => `${el.getAttribute('data-section') ?? el.className}: ${place(el).join(' ')}`);
  });
}

test.describe('home layout while the answers come', () => {
  test('the sections keep their places and sizes from before their answers to after them', async ({ page }) => {
    // the banner stays empty: its height follows its picture, which is not what this looks at
    await page.route('**/advs.js*', () => undefined);
    const held: (() => Promise<void>)[] = [];
    // Each request is parked as a function that lets it go on later. `void` discards the number
    // returned by `push`, so the handler returns nothing.
    await page.route('**/odata/apphome*', (route) => void held.push(() => route.continue()));
    await page.goto('/');
    // All four queries must be parked before measuring; otherwise a section might not yet be in
    // its waiting state.
    await expect.poll(() => held.length).toBe(4);
    await expect(section(page, 'anli').locator('.slot')).toHaveCount(6);
    await expect(section(page, 'daban').locator('.slot')).toHaveCount(6);
    await expect(section(page, 'meitu').locator('.slot')).toHaveCount(4);
    await expect(section(page, 'share').locator('.slot-article')).toHaveCount(3);
    const before = await homeLayout(page);
    // Without this count, a selector that matched nothing would give two empty lists, and these
    // would compare as equal.
    expect(before).toHaveLength(9);
    await Promise.all(held.map((go) => go()));
    await expect(section(page, 'anli').locator('.tile')).toHaveCount(6);
    await expect(section(page, 'daban').locator('.tile')).toHaveCount(6);
    await expect(section(page, 'meitu').locator('.tile')).toHaveCount(4);
    await expect(section(page, 'share').locator('.article')).toHaveCount(3);
    // The second measurement has to wait until the placeholders are gone, or it could catch a
    // section halfway through the change.
    await expect(page.locator('page-home .slot, page-home .slot-article')).toHaveCount(0);
    expect(await homeLayout(page)).toEqual(before);
  });

  test('a section whose answer fails or holds nothing gives its kept places up', async ({ page, browserLog }) => {
    // The browser logs the deliberate 500 as a failed resource, so this one message is declared as
    // expected.
    browserLog.allow(/status of 500 .*\/odata\/apphome/);
    await page.route('**/odata/apphome*', (route) => {
      // The quotes and spaces of the query may be percent-encoded in the address, so it is decoded
      // before the kind is looked for.
      const q = decodeURIComponent(new URL(route.request().url()).search);
      if (q.includes("'Case'")) return route.fulfill({ status: 500, body: 'Internal Server Error' });
      if (q.includes("'Image'")) return route.fulfill({ json: { value: [] } });
      return route.continue();
    });
    await page.goto('/');
    // The two untouched sections fill first, which shows that the page has got as far as handling
    // answers.
    await expect(section(page, 'daban').locator('.tile')).toHaveCount(6);
    await expect(section(page, 'share').locator('.article')).toHaveCount(3);
    for (const s of ['anli', 'meitu']) {
      await expect(section(page, s).locator('.slot')).toHaveCount(0);
      await expect(section(page, s).locator('.tile')).toHaveCount(0);
    }
  });
});

test.describe('home tiles and buttons', () => {
  test('"拍照找木" on the browser build only shows the download alert', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/');
    await page.locator('[data-tile="zhao"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('温馨提示');
    await expect(alert).toContainText('请下载App使用该功能！');
    await expect(alert.locator('button')).toHaveText(['确认']);
    // On a desktop browser the same tile opens an action sheet, as the photo search tests below
    // use it; here it must stop at the alert.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('the feature tiles show their headings and subtitles whole on narrow phones', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-tile="zhao"] small')).toHaveText('咔嚓一下告诉你树种名称');
    for (const width of [320, 360, 412]) {
      await page.setViewportSize({ width, height: 640 });
      for (const tile of ['zhao', 'ran']) {
        const shown = await page.locator(`[data-tile="${tile}"]`).evaluate((b) => {
          const box = b.getBoundingClientRect();
          const texts = [...b.querySelectorAll('b, small')].map((t) => {
            const r = t.getBoundingClientRect();
            // Content larger than its own box means the text is cut off or spills over. The half
            // pixel absorbs rounding of the measured sizes.
            const whole = t.scrollWidth <= t.clientWidth + 0.5 && t.scrollHeight <= t.clientHeight + 0.5;
            const inside = r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
            return { text: t.textContent, whole, inside };
          });
          return { w: box.width, h: box.height, texts };
        });
        // The text is compared with itself and so cannot fail; it is there to name the cut text in
        // the message. `whole` and `inside` are what is tested.
        for (const t of shown.texts) expect(t, `${tile} at ${width} px`).toEqual({ text: t.text, whole: true, inside: true });
        expect(shown.h, `${tile} at ${width} px`).toBeGreaterThanOrEqual(44);
        // The two tiles share a row: at 320 px each must be wider than 150, at 412 px wider than
        // 196.
        expect(shown.w, `${tile} at ${width} px`).toBeGreaterThan(width / 2 - 10);
      }
    }
  });

  test('"More" buttons: articles open without sign-in; cases need a user', async ({ page, service }) => {
    await page.goto('/');
    await section(page, 'anli').getByText('More').click();
    // the sign-in page opens on the home tab's own stack: the tab bar stays
    await expect(page.locator('ion-tab:has(page-home) page-login')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('page-anli-list')).toHaveCount(0);
    await page.goto('/');
    await section(page, 'share').getByText('More').click();
    await expect(page.locator('page-article')).toBeVisible();

    await signIn(page, service);
    // The page is loaded anew after signing in, which also clears the article list opened before.
    await page.goto('/');
    await section(page, 'anli').getByText('More').click();
    await expect(page.locator('page-anli-list')).toBeVisible();
  });

  test("a case tile opens the viewer on the section's pictures at its index", async ({ page }) => {
    await page.goto('/');
    await expect(section(page, 'anli').locator('.tile')).toHaveCount(6);
    await section(page, 'anli').locator('.tile').nth(2).click();
    const viewer = page.locator('page-save-image');
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(6);
    const srcs = await viewer.locator('.swiper-slide img').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(srcs[0]).toMatch(/\/apphome\/220\/1\.png$/);
    // The cases run downwards from 220, so the third tile, index 2, is case 218.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/218\/1\.png$/);
  });

  test('a picture-set tile opens its detail; an article item opens the article', async ({ page }) => {
    await page.goto('/');
    await section(page, 'meitu').locator('.tile').first().click();
    await expect(page.locator('page-meitu-detail .count')).toHaveText('1/5');
    // The detail has to be closed first, because it lies over the home page and its article tiles.
    await page.locator('page-meitu-detail .back').click();
    await section(page, 'share').locator('.article').first().click();
    await expect(page.locator('page-articlelist h1')).not.toBeEmpty();
  });
});

test.describe('photo search from the home page', () => {
  // the phone's browser build only shows the download alert: a desktop browser takes the road
  test.use(DESKTOP);

  /** "拍照找木" -> "图库" -> a JPEG picked in the file input. */
  async function searchFromHome(page: Page): Promise<void> {
    await page.locator('[data-tile="zhao"]').click();
    // The chooser event fires during the tap on "图库", so listening has to begin before it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '图库' }).click();
    await (await chooser).setFiles({ name: 'holiday.jpeg', mimeType: 'image/jpeg', buffer: JPEG_BYTES });
  }

  test('an answer after the indicator gave up still opens the results, over the page shown then', async ({ page, service }) => {
    await page.clock.install();
    await signIn(page, service);
    // the answer is held until the test lets it go
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    await page.route('**/product/baiduimg', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await searchFromHome(page);
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText('搜图中,请耐心等待..');
    // the indicator's own 30 s run out while the upload is under way (its timer starts once it is shown)
    await expect
      .poll(
        async () => {
          // One jump of 31 s could come before the indicator has started its timer and then be
          // lost, so the jump is repeated until the indicator is gone.
          await page.clock.fastForward('00:31');
          return loading.count();
        },
        { intervals: [250] },
      )
      .toBe(0);
    await tabButton(page, 'sucai').click();
    await expect(page.locator('page-sucai')).toBeVisible();
    // Nothing has been opened while the answer is held, so the tabs are still alone on the root
    // stack.
    expect(await rootStack(page)).toEqual(['page-tabs']);
    answer();
    // The results belong on the app's root stack, over the tabs, and not inside the tab that
    // happens to be selected by then.
    const results = page.locator('ion-app > ion-nav > page-picture-search');
    await expect(results).toBeVisible();
    // The photo shown must come from the service's address for the uploaded picture, not from the
    // local file.
    await expect(results.locator('.photo img')).toHaveAttribute(
      'src',
      new RegExp('^' + service.url + '/static/search/[0-9a-f]{32}\\.jpg$'),
    );
    expect(await rootStack(page)).toEqual(['page-tabs', 'page-picture-search']);
  });

  test('a failed upload or an answer that is not JSON closes the indicator and shows nothing', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    const before = await rootStack(page);
    for (const mode of ['500', 'badjson'] as const) {
      await service.fail('/product/baiduimg', mode, { times: 1 });
      const answered = page.waitForResponse((r) => r.url().includes('/product/baiduimg'));
      await searchFromHome(page);
      // The status confirms which failure was played: 'badjson' arrives as a 200 whose body cannot
      // be parsed, so checking the status alone would not catch it.
      expect((await answered).status(), mode).toBe(mode === '500' ? 500 : 200);
      await expect(page.locator('ion-loading'), mode).toHaveCount(0);
      // the indicator closes before the answer is acted on; a page or alert would count from then on
      expect(await openDepth(page), mode).toBe(0);
      await expect(page.locator('ion-alert'), mode).toHaveCount(0);
      // Comparing with the stack taken before the loop also shows that the first failure left
      // nothing behind for the second.
      expect(await rootStack(page), mode).toEqual(before);
      await expect(page.locator('page-home')).toBeVisible();
    }
    // the road itself works: the next search opens its results
    await searchFromHome(page);
    await expect(page.locator('ion-app > ion-nav > page-picture-search')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
