/*
 * Drives the toning canvas page and compares its preview, pixel by pixel, with what the tests work
 * out themselves. The expected pixels come from drawing the same source picture at the preview's
 * width and, where sliders are involved, passing those pixels through toned with the entry's name,
 * hue and saturation. Where timing matters the page clock is frozen and moved by hand, and
 * recolours are counted. The counters have to be set up before the canvas is opened, and the clock
 * is frozen only after the first picture is in.
 */
import { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures';
import { pixelsDiffer } from './helpers/pictures';
import {
  canvasReads,
  countCanvasReads,
  countPreviewPuts,
  dragToEnd,
  drawnAsPreview,
  expectPreview,
  freezeClock,
  nudge,
  openCanvas,
  previewPixels,
  previewPuts,
  previewSize,
  smallPic,
  toned,
  valueOf,
} from './helpers/toning';
import { settled, watchNetwork } from './helpers/settle';
import { touchDrag } from './helpers/touch';

const swatch = (page: Page, i: number) => page.locator('page-tiaose-index .swatch').nth(i);

/**
 * Taps entry i and returns only once the preview shows its unshifted picture, so the result can
 * serve as the starting pixels for toned. The id must belong to that entry: the pictures of 黑胡桃
 * start at 100, so entry 5 is 105 and entry 12 is 112. The width is fixed at 300, so this suits
 * only screens whose preview is 300 px wide.
 */
async function choose(page: Page, i: number, base: string, id: number): Promise<number[]> {
  await swatch(page, i).click();
  const want = await drawnAsPreview(page, smallPic(base, id), 300);
  await expectPreview(page, want);
  return want;
}

test.describe('toning canvas: sliders', () => {
  test('entry 0 at first: 本色, the small picture at 300 px, both values 0', async ({ page, service }) => {
    await openCanvas(page, '黑胡桃', 13);
    await expect(page.locator('page-tiaose-index .swatch .caption')).toHaveText([
      '本色',
      '浅色',
      '深色',
      '灰色',
      '黑色',
      '红棕',
      '金黄',
      '咖啡',
      '象牙白',
      '烟熏',
      '樱桃红',
      '橄榄',
      '灰色',
    ]);
    await expect(swatch(page, 0)).toHaveClass(/checked/);
    await expect(page.locator('page-tiaose-index .swatch img.gg')).toHaveCount(1);
    expect(await previewSize(page)).toEqual([300, 450]);
    expect(pixelsDiffer(await previewPixels(page), await drawnAsPreview(page, smallPic(service.url, 100), 300))).toBe('same');
    await expect(valueOf(page, 'saturation')).toHaveText('0');
    await expect(valueOf(page, 'hue')).toHaveText('0');
  });

  test('灰色 and 黑色: 深浅 acts on lightness, 色调 leaves grey as it is', async ({ page, service }) => {
    await countPreviewPuts(page);
    await openCanvas(page, '黑胡桃', 13);
    const grey = await choose(page, 3, service.url, 103);
    await dragToEnd(page, 'saturation', 'min');
    await expect(valueOf(page, 'saturation')).toHaveText('-100');
    // The arguments of toned after the name are hue, then saturation, so this is hue 0 with 深浅 at
    // −100.
    await expectPreview(page, toned(grey, '灰色', 0, -100));
    // a pure grey pixel v becomes round(v / 2)
    const after = await previewPixels(page);
    expect(grey[0]).toBe(grey[1]);
    // Adding 0.5 and flooring rounds halves up: a grey of 101 gives 50.5 and becomes 51, a grey of
    // 100 becomes 50.
    expect(after[0]).toBe(Math.floor(grey[0] / 2 + 0.5));
    // A hue shift leaves grey pixels equal, so comparing pixels cannot tell a finished repaint
    // from one that has not happened yet. The count taken before the nudge can.
    const puts = await previewPuts(page);
    await nudge(page, 'hue', 12);
    await expect(valueOf(page, 'hue')).toHaveText('12');
    // the shifted hue has been painted
    await expect.poll(() => previewPuts(page)).toBeGreaterThan(puts);
    expect(pixelsDiffer(await previewPixels(page), after)).toBe('same');

    const black = await choose(page, 4, service.url, 104);
    await expect(valueOf(page, 'saturation')).toHaveText('0');
    await dragToEnd(page, 'saturation', 'max');
    await expect(valueOf(page, 'saturation')).toHaveText('100');
    await expectPreview(page, toned(black, '黑色', 0, 100));
  });

  test('any other entry: 深浅 is saturation, also for "灰色" with a tail', async ({ page, service }) => {
    await openCanvas(page, '黑胡桃', 13);
    const own = await previewPixels(page);
    await nudge(page, 'saturation', 25);
    await expect(valueOf(page, 'saturation')).toHaveText('25');
    await expectPreview(page, toned(own, '黑胡桃', 0, 25));

    const tailed = await choose(page, 12, service.url, 112);
    // The caption shows only the part before the bar, so this entry looks like entry 3 while its
    // full name differs. The special case for grey goes by the full name.
    await expect(swatch(page, 12).locator('.caption')).toHaveText('灰色');
    await nudge(page, 'saturation', 25);
    const want = toned(tailed, '灰色|\\grey', 0, 25);
    // Makes sure the two rules give different pixels for this picture; if they agreed, the check
    // after it would pass under either rule.
    expect(want).not.toEqual(toned(tailed, '灰色', 0, 25));
    await expectPreview(page, want);
  });

  test('one recolour 30 ms after the last change, from the unshifted copy; the buttons run it too', async ({ page, service }) => {
    await countPreviewPuts(page);
    await openCanvas(page, '红橡', 5);
    const own = await previewPixels(page);
    // From here on the page's timers move only with runFor, so the 30 ms wait can be looked at
    // from both sides.
    await freezeClock(page);
    await nudge(page, 'hue', 5);
    await page.clock.runFor(20);
    // The opened picture is already on show and the count is still 0, so a plain draw is not
    // counted, only a recolour.
    expect(await previewPuts(page)).toBe(0);
    await page.clock.runFor(15);
    // 20 + 15 = 35 ms have passed since the change, just over the 30 ms wait.
    expect(await previewPuts(page)).toBe(1);
    expect(pixelsDiffer(await previewPixels(page), toned(own, '红橡', 5, 0))).toBe('same');

    // shifts never add up: back to 0 shows the picture as it was
    await nudge(page, 'hue', -5);
    await page.clock.runFor(40);
    expect(await previewPuts(page)).toBe(2);
    expect(pixelsDiffer(await previewPixels(page), own)).toBe('same');

    await page.locator('page-tiaose-index button[aria-label="深浅加"]').click();
    await page.locator('page-tiaose-index button[aria-label="深浅加"]').click();
    await page.locator('page-tiaose-index button[aria-label="色调减"]').click();
    await page.clock.runFor(40);
    await expect(valueOf(page, 'saturation')).toHaveText('2');
    await expect(valueOf(page, 'hue')).toHaveText('-1');
    // Three taps with no time passing between them share one recolour, so the count goes from 2 to
    // 3 and not to 5.
    expect(await previewPuts(page)).toBe(3);
    expect(pixelsDiffer(await previewPixels(page), toned(own, '红橡', -1, 2))).toBe('same');
    void service;
  });

  test('recolours work from the pixels kept at load and read no canvas back', async ({ page }) => {
    await countCanvasReads(page);
    await countPreviewPuts(page);
    await openCanvas(page, '红橡', 5);
    const own = await previewPixels(page);
    // The starting count is taken after previewPixels, and compared again before its next call, so
    // that a read made by the test itself cannot be blamed on the page.
    const reads = await canvasReads(page);
    await freezeClock(page);
    // nudge moves a slider by a step, not to a value: 7 − 3 + 12 ends at 16. Each round runs 40
    // ms, past the wait, so these three and the button tap below make four recolours.
    for (const n of [7, -3, 12]) {
      await nudge(page, 'hue', n);
      await page.clock.runFor(40);
    }
    await page.locator('page-tiaose-index button[aria-label="深浅减"]').click();
    await page.clock.runFor(40);
    expect(await previewPuts(page)).toBe(4);
    expect(await canvasReads(page)).toBe(reads);
    expect(pixelsDiffer(await previewPixels(page), toned(own, '红橡', 16, -1))).toBe('same');
  });

  test('the minus and plus buttons stop at −100 and 100', async ({ page }) => {
    await openCanvas(page, '白橡', 1);
    await dragToEnd(page, 'hue', 'max');
    await expect(valueOf(page, 'hue')).toHaveText('100');
    // Two taps at the end, so a value that slips past the limit, or wraps round after it, would
    // show up as something other than 100.
    await page.locator('page-tiaose-index button[aria-label="色调加"]').click();
    await page.locator('page-tiaose-index button[aria-label="色调加"]').click();
    await expect(valueOf(page, 'hue')).toHaveText('100');
    await dragToEnd(page, 'saturation', 'min');
    await expect(valueOf(page, 'saturation')).toHaveText('-100');
    await page.locator('page-tiaose-index button[aria-label="深浅减"]').click();
    await page.locator('page-tiaose-index button[aria-label="深浅减"]').click();
    await expect(valueOf(page, 'saturation')).toHaveText('-100');
  });
});

test.describe('toning canvas: choosing an entry', () => {
  test('another entry, or the same one again, shows unshifted with both values at 0', async ({ page, service }) => {
    await openCanvas(page, '黑胡桃', 13);
    await nudge(page, 'saturation', 7);
    await nudge(page, 'hue', 9);
    await expect(valueOf(page, 'hue')).toHaveText('9');
    const red = await choose(page, 5, service.url, 105);
    await expect(valueOf(page, 'saturation')).toHaveText('0');
    await expect(valueOf(page, 'hue')).toHaveText('0');
    await expect(swatch(page, 5)).toHaveClass(/checked/);
    await expect(swatch(page, 0)).not.toHaveClass(/checked/);

    await nudge(page, 'hue', 9);
    await expectPreview(page, toned(red, '红棕', 9, 0));
    // The entry is already checked and its preview is shifted by hue 9, so choose can only return
    // once the tap has brought the unshifted picture back.
    await choose(page, 5, service.url, 105);
    await expect(valueOf(page, 'hue')).toHaveText('0');
  });

  test('a change overtaken by a swatch tap never paints the older picture', async ({ page, service }) => {
    await countPreviewPuts(page);
    await openCanvas(page, '黑胡桃', 13);
    await freezeClock(page);
    await nudge(page, 'hue', 8);
    // The recolour for hue 8 is still waiting on the frozen clock when this tap lands.
    await swatch(page, 1).click();
    const want = await drawnAsPreview(page, smallPic(service.url, 101), 300);
    await expectPreview(page, want);
    // 200 ms is far beyond the 30 ms wait, so a recolour left over from the older entry would run
    // here and raise the count from 0.
    await page.clock.runFor(200);
    expect(pixelsDiffer(await previewPixels(page), want)).toBe('same');
    expect(await previewPuts(page)).toBe(0);
    await expect(valueOf(page, 'hue')).toHaveText('0');
  });

  test('of two picture loads the latest choice wins, whichever arrives last', async ({ page, service }) => {
    await openCanvas(page, '黑胡桃', 13);
    // Holds back entry 1's picture once, by 1500 ms, so that it arrives after that of entry 2,
    // which is tapped second.
    await service.fail('/static/ranse/101/s.png', 'delay', { ms: 1500, times: 1 });
    watchNetwork(page);
    await swatch(page, 1).click();
    await swatch(page, 2).click();
    const dark = await drawnAsPreview(page, smallPic(service.url, 102), 300);
    await expectPreview(page, dark);
    // the older picture has come in and been handled
    await settled(page);
    expect(pixelsDiffer(await previewPixels(page), dark)).toBe('same');
    await expect(swatch(page, 2)).toHaveClass(/checked/);
  });

  test('a swipe over the picture moves to the next entry and stops at the last', async ({ page, service }) => {
    await openCanvas(page, '红橡', 5);
    watchNetwork(page);
    const swipe = async (dx: number) => {
      const y = 200;
      // A swipe of −240 runs from x 300 to 60 and one of 240 from 60 to 300, so both cover the
      // same stretch of the picture.
      const x0 = dx < 0 ? 300 : 60;
      await touchDrag(page, { x: x0, y }, { x: x0 + dx, y }, { framed: true });
      // the strip has come to rest, and the picture it asked for is in
      await page.waitForFunction(() => {
        // Until the strip's element exists and carries its swiper object this yields undefined,
        // and the wait goes on.
        const strip = (document.querySelector('page-tiaose-index .swiper') as { swiper?: { animating: boolean } } | null)?.swiper;
        return strip !== undefined && !strip.animating;
      });
      await settled(page);
    };
    await nudge(page, 'hue', 12);
    await swipe(-240);
    await expect(swatch(page, 1)).toHaveClass(/checked/);
    await expectPreview(page, await drawnAsPreview(page, smallPic(service.url, 121), 300));
    await expect(valueOf(page, 'hue')).toHaveText('0');
    // The strip stands at entry 1, so three of these swipes reach entry 4, the last of five, and
    // the other two must change nothing.
    for (let i = 0; i < 5; i++) await swipe(-240);
    await expect(swatch(page, 4)).toHaveClass(/checked/);
    // One swipe back is enough to reach entry 3: the swipes past the end have not added up.
    await swipe(240);
    await expect(swatch(page, 3)).toHaveClass(/checked/);
  });

  test('a picture that fails to load is reported and the preview keeps what it showed', async ({ page, service }) => {
    await openCanvas(page, '黑胡桃', 13);
    const own = await previewPixels(page);
    // No limit on the number of failures is given here, so the test does not depend on how often
    // the page asks for the picture.
    await service.fail('/static/ranse/102/s.png', '500');
    await swatch(page, 2).click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败');
    await page.locator('ion-alert button').click();
    expect(pixelsDiffer(await previewPixels(page), own)).toBe('same');
    await expect(swatch(page, 0)).toHaveClass(/checked/);
  });

  test('back arrow: "否" stays, "是" returns to the veneer list', async ({ page }) => {
    await openCanvas(page, '白橡', 1);
    await page.locator('page-tiaose-index .round.back').click();
    await expect(page.locator('ion-alert')).toContainText('是否退出调色?');
    await page.locator('ion-alert button', { hasText: '否' }).click();
    // The alert has to be gone before the back arrow is tapped again, or it could still lie over
    // the page and take the tap.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-tiaose-index')).toBeVisible();
    await page.locator('page-tiaose-index .round.back').click();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(page.locator('page-tiaose-index')).toHaveCount(0);
    await expect(page.locator('page-tiaose-name')).toBeVisible();
  });
});

// Screen width, file asked for, then preview width and height, at 2:3 throughout. The file and the
// preview size change at different widths: at 650 px the larger file is taken but still drawn at
// 300 × 450.
for (const [width, picture, P, H] of [
  [360, 's.png', 300, 450],
  [650, 'b.png', 300, 450],
  [1024, 'b.png', 800, 1200],
] as const) {
  test.describe(`toning canvas on a ${width} px screen`, () => {
    test.use({ viewport: { width, height: 800 }, screen: { width, height: 800 } });
    test(`takes ${picture} at ${P} px`, async ({ page, service }) => {
      const asked: string[] = [];
      // Listens before the canvas opens, or the first picture's request would be missed. Only the
      // pictures of id 100, the first entry of 黑胡桃, are noted.
      page.on('request', (r) => {
        if (r.url().includes('/static/ranse/100/')) asked.push(r.url().split('/').pop()!);
      });
      await openCanvas(page, '黑胡桃', 13);
      expect(await previewSize(page)).toEqual([P, H]);
      expect(asked).toContain(picture);
      expect(pixelsDiffer(await previewPixels(page), await drawnAsPreview(page, `${service.url}/static/ranse/100/${picture}`, P))).toBe(
        'same',
      );
    });
  });
}
