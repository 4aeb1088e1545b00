/*
 * Tests the picture viewer that opens as a modal from the album, the home tiles and an article,
 * together with the back key's order of effects around it. The first group reaches the viewer
 * through openAlbum and covers zooming, saving and stepping back; the second checks that the
 * picture tapped is the one standing at the left edge. The sizes assume a view 375 px wide with
 * two pictures side by side and 8 px between them, so each slide is (375 - 8) / 2 = 183.5 px wide.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { entered, pressBack, watchEntered } from './helpers/back-key';
import { openTab } from './helpers/tabs';
import { longPress } from './helpers/touch';
import type { Page } from '@playwright/test';

/** Signs in, opens the first natural veneer and its album tab. */
async function openAlbum(page: Page, service: Parameters<typeof signIn>[1]) {
  // The order matters: the album belongs to a detail page, which is reached from the catalogue tab
  // after sign-in.
  await signIn(page, service);
  await openTab(page, 'sucai');
  await page.locator('page-sucai .cell').first().click();
  const detail = page.locator('page-tianranmupi-view');
  await expect(detail).toBeVisible();
  await detail.locator('button.tab', { hasText: '图册' }).click();
  return detail;
}

test.describe('picture viewer and back key over the tab frame', () => {
  test('viewer: two per view, zoom on tap, long press near the edge, save as a download', async ({ page, service }) => {
    const detail = await openAlbum(page, service);
    await detail.locator('img[src*="/static/Tessal.Treasury/"]').first().click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const slides = viewer.locator('.swiper > .swiper-wrapper > .swiper-slide');
    expect(await slides.count()).toBeGreaterThan(1);
    const w = await slides.first().evaluate((el) => el.getBoundingClientRect().width);
    // With 0 digits the comparison allows a difference of under half a pixel.
    expect(w).toBeCloseTo((375 - 8) / 2, 0);

    // tap: zoom viewer; double tap zooms in
    await slides.first().locator('img').click();
    const zoom = viewer.locator('.zoom-layer');
    await expect(zoom).toBeVisible();
    await zoom.locator('.swiper-zoom-container img').dblclick();
    // The transform is "none" until the picture is enlarged; it is polled because the double tap
    // need not take effect at once.
    await expect.poll(() => zoom.locator('.swiper-zoom-container').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await zoom.locator('button.close').click();
    await expect(zoom).toHaveCount(0);

    // long press 40 px from the right edge: the button stands at width - 86
    const box = (await slides.nth(1).boundingBox())!;
    // 335 is 375 - 40. The second slide starts at 183.5 + 8 = 191.5, so the press lands on the
    // second picture.
    await longPress(page, 335, box.y + box.height / 2);
    const save = viewer.locator('.save-btn');
    await expect(save).toBeVisible();
    // 375 - 86 = 289, which is left of the press at 335: near the edge the button does not follow
    // the finger.
    expect(await save.evaluate((el) => el.getBoundingClientRect().left)).toBeCloseTo(375 - 86, 0);

    // The wait for the download starts before the click, so a quick one is not missed.
    const download = page.waitForEvent('download');
    await save.click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.locator('ion-alert')).toContainText('保存成功！');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(save).toHaveCount(0);

    await viewer.locator('button.close').first().click();
    await expect(viewer).toHaveCount(0);
  });

  test('a picture that cannot load ends in "保存失败!"', async ({ page, service, browserLog }) => {
    // The requests aborted below make the browser log this error, which is expected in this test.
    browserLog.allow(/net::ERR_FAILED .*\/static\/Tessal\.Treasury\//);
    const detail = await openAlbum(page, service);
    await detail.locator('img[src*="/static/Tessal.Treasury/"]').first().click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const box = (await viewer.locator('.swiper-slide').first().boundingBox())!;
    // Set after the viewer is open, so that the way there works as usual; requests for these
    // pictures are aborted from here on.
    await page.route('**/static/Tessal.Treasury/**', (r) => r.abort());
    await longPress(page, box.x + 20, box.y + box.height / 2);
    await viewer.locator('.save-btn').click();
    await expect(page.locator('ion-alert')).toContainText('保存失败!');
    // The failure must also take the loading indicator away, or it would go on covering the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('back key: dismisses the modal first, then pops the root page, then the exit rule again', async ({ page, service }) => {
    // Starts counting before the app is first opened, so the tab frame's first entry is included.
    await watchEntered(page, 'page-tabs');
    const detail = await openAlbum(page, service);
    await detail.locator('img[src*="/static/Tessal.Treasury/"]').first().click();
    await expect(page.locator('page-save-image')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-save-image')).toHaveCount(0);
    await expect(detail).toBeVisible();
    // Read before the press: popping the detail page makes the tab frame enter once more, and that
    // later entry is recognised by the count being one higher.
    const shown = await entered(page);
    await pressBack(page);
    await expect(page.locator('page-tianranmupi-view')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    // the tab frame has entered again: it takes the back key from here on
    await expect.poll(() => entered(page)).toBe(shown + 1);
    await pressBack(page);
    await expect(page.locator('ion-toast')).toContainText('再按一次退出程序!');
  });
});

test.describe('picture viewer: the picture opened stands first', () => {
  const viewer = (page: Page) => page.locator('ion-modal page-save-image');

  /** Waits until the slide of `index` stands at the viewer's left edge, then checks its picture is in the view's first half. */
  async function standsFirst(page: Page, index: number): Promise<void> {
    const slide = viewer(page).locator('.swiper > .swiper-wrapper > .swiper-slide').nth(index);
    // A slide without a box counts as -1, so polling goes on until it exists and has moved into
    // place.
    await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0);
    const img = (await slide.locator('img').boundingBox())!;
    expect(img.x).toBeGreaterThanOrEqual(0);
    // The first half ends at 183.5 px; the extra pixel leaves room for rounding.
    expect(img.x + img.width).toBeLessThanOrEqual((375 - 8) / 2 + 1);
  }

  // Indexes count from 0. Tile 5 is the last picture, which must stand at the left although none
  // follows to fill the second half; 4 is the last that still has a neighbour, and 0 needs no
  // movement.
  for (const [section, index] of [
    ['anli', 5],
    ['daban', 5],
    ['daban', 4],
    ['anli', 0],
  ] as const) {
    test(`home ${section} tile ${index} of 6`, async ({ page }) => {
      await page.goto('/');
      const tiles = page.locator(`page-home [data-section="${section}"] .tile`);
      // Waits for the full set, since nth would otherwise pick from a list still being filled.
      await expect(tiles).toHaveCount(6);
      await tiles.nth(index).click();
      await expect(viewer(page).locator('.swiper-slide img')).toHaveCount(6);
      await standsFirst(page, index);
    });
  }

  test('three pictures opened at the third: two to a view with an 8 px gap, the third first', async ({ page, service }) => {
    await service.control('/__test/apphome', {
      add: [
        {
          Id: 901,
          TypeEnums: 'Share',
          TitleClass: 8,
          Title: '三张图',
          Content: ['c1', 'c2', 'c3'].map((n) => `<img src="/static/apphome/900/${n}.png">`).join(''),
          CreateTime: '2027-05-04T10:00:00',
          ImageUrl: '/static/apphome/900/1.png',
        },
      ],
    });
    await page.goto('/');
    await page.locator('page-home [data-section="share"] .article').first().click();
    const pictures = page.locator('page-articlelist .articleContent img');
    // Three pictures also confirm that the article opened is the one added above.
    await expect(pictures).toHaveCount(3);
    await pictures.nth(2).click();
    await expect(viewer(page).locator('.swiper-slide img')).toHaveCount(3);
    await standsFirst(page, 2);
    // Both slides are measured in one call, so a movement cannot come between them. With the third
    // picture at 0 they lie left of the view, from -383 to -199.5 and from -191.5 to -8, but the
    // gap and the width are the same there.
    const [a, b] = await viewer(page)
      .locator('.swiper-slide')
      .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON()));
    expect(Math.round(b.left - a.right)).toBe(8);
    expect(Math.round(a.width)).toBe(Math.round((375 - 8) / 2));
  });
});
