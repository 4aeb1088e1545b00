/*
 * Follows a toning from the canvas to the full-size result and on to saving it. The result's
 * pixels are sampled and compared with the full-size source picture put through toned, which
 * proves that the render starts from the large file and not from the preview. The failure tests
 * break one step each (the load, the wait, the reading of pixels, the download) and then check
 * that the alert shows, the indicator closes and the page can still be used. Faults and patched
 * browser methods must be in place before the step they are meant to hit.
 */
import { Page } from '@playwright/test';
import { openWith, unfitRecord } from './helpers/stack';
import { test, expect } from './helpers/fixtures';
import { pictureSample } from './helpers/pictures';
import { settled, watchNetwork } from './helpers/settle';
import { fullPic, nudge, openCanvas, toned, valueOf } from './helpers/toning';
import { PICTURE_WAIT_MS } from '../src/platform/picture';

/** Size and every 37th pixel (RGBA) of a picture address, read in the page. */
const pixelsOf = (page: Page, src: string) => pictureSample(page, src, 37);

const resultImg = (page: Page) => page.locator('page-tiaose-finsh img.result');

test.describe('toning: full-size render and result', () => {
  test('a toned variant renders at full size with the veneer name; back shows the canvas as left', async ({ page, service }) => {
    await openCanvas(page, '黑胡桃', 13);
    watchNetwork(page);
    await page.locator('page-tiaose-index .swatch').nth(5).click();
    await expect(page.locator('page-tiaose-index .swatch').nth(5)).toHaveClass(/checked/);
    // its picture is in and shown: the sliders now shift it
    await settled(page);
    await nudge(page, 'hue', 20);
    await nudge(page, 'saturation', -15);
    await expect(valueOf(page, 'saturation')).toHaveText('-15');
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('page-tiaose-finsh')).toBeVisible();
    await expect(page.locator('page-tiaose-finsh .name')).toHaveText('黑胡桃');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const src = await resultImg(page).getAttribute('src');
    // PNG loses nothing, so the pixels decoded from this address can be compared for equality,
    // with no tolerance.
    expect(src).toMatch(/^data:image\/png;base64,/);
    const got = await pixelsOf(page, src!);
    const full = await pixelsOf(page, fullPic(service.url, 105));
    expect([got.w, got.h]).toEqual([600, 900]);
    // Toning works on each pixel by itself, so shifting the sampled pixels of the source gives the
    // same values as sampling the shifted picture.
    expect(got.px).toEqual(toned(full.px, '红棕', 20, -15));
    // Guards against a toned that changes nothing, which would let an untouched picture pass the
    // check above.
    expect(got.px).not.toEqual(full.px);

    await page.locator('page-tiaose-finsh .round.back').click();
    await expect(page.locator('page-tiaose-finsh')).toHaveCount(0);
    // The canvas page stayed beneath the result, so its slider value and chosen entry are still
    // there.
    await expect(valueOf(page, 'hue')).toHaveText('20');
    await expect(page.locator('page-tiaose-index .swatch').nth(5)).toHaveClass(/checked/);
  });

  test('the veneer alone renders the veneer; a name with a tail shows the part before it', async ({ page, service }) => {
    await openCanvas(page, '枫木', 6);
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('page-tiaose-finsh .name')).toHaveText('枫木');
    const got = await pixelsOf(page, (await resultImg(page).getAttribute('src'))!);
    const full = await pixelsOf(page, fullPic(service.url, 165));
    // No entry was chosen and both values are 0, so the render must equal the source exactly,
    // without toned.
    expect(got.px).toEqual(full.px);
  });

  test('a full-size picture that fails to load: alert, indicator closed, nothing opens', async ({ page, service }) => {
    await openCanvas(page, '红橡', 5);
    // Only the first request for the large file fails; the second try at the end of the test is
    // answered as usual.
    await service.fail('/static/ranse/120/b.png', '500', { times: 1 });
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('page-tiaose-finsh')).toHaveCount(0);
    // the next try goes through
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('page-tiaose-finsh')).toBeVisible();
  });

  test('a full-size picture that never comes: in time the finish fails as a failed load, and the page answers again', async ({
    page,
    service,
  }) => {
    // The clock is installed before the page opens, so that the timer limiting the picture's load
    // is one the test can move.
    await page.clock.install();
    await openCanvas(page, '红橡', 5);
    // An hour's delay outlasts the test: moving the page's clock does not hurry the service, so
    // only the page's own limit can end the wait.
    await service.fail('/static/ranse/120/b.png', 'delay', { ms: 3_600_000, times: 1 });
    // Set up before the tap, as a request sent earlier than the wait would be missed. It is
    // awaited before the clock jumps, so that the time passes while the load is under way.
    const asked = page.waitForRequest(/\/static\/ranse\/120\/b\.png/);
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('ion-loading')).toContainText('调色中...');
    await asked;
    await page.clock.fastForward(PICTURE_WAIT_MS);
    await expect(page.locator('ion-alert')).toContainText('图片加载失败');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('page-tiaose-finsh')).toHaveCount(0);
    // the next try goes through
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('page-tiaose-finsh')).toBeVisible();
  });

  test('a canvas whose pixels cannot be read: alert, indicator closed, nothing opens', async ({ page }) => {
    await page.addInitScript(() => {
      const read = CanvasRenderingContext2D.prototype.getImageData;
      CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args: any[]) {
        // The full-size picture is 600 px wide and the preview narrower, so the canvas page opens
        // and draws as usual and only the final render meets the error.
        if (this.canvas.width >= 600) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError');
        return (read as any).apply(this, args);
      } as any;
    });
    await openCanvas(page, '红橡', 5);
    watchNetwork(page);
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A count of 0 would also hold before a late result page had opened, so everything still under
    // way is allowed to finish first.
    await settled(page);
    await expect(page.locator('page-tiaose-finsh')).toHaveCount(0);
  });

  test('opened with no picture there is nothing to save', async ({ page }) => {
    // Opened by name with an empty record the page stays and shows its save button, whereas opened
    // by address alone it gives way to the tab frame.
    await openWith(page, 'TiaoseFinshPage', unfitRecord({}));
    await expect(page.locator('page-tiaose-finsh ion-button')).toHaveText(['保存到相册']);
    await expect(resultImg(page)).toHaveCount(0);
    await page.locator('page-tiaose-finsh ion-button').click();
    await expect(page.locator('ion-alert')).toContainText('保存失败...');
  });
});

test.describe('toning result: saving', () => {
  // Goes from the canvas to the result without toning and returns the address of the picture
  // shown, for comparing with what is saved or viewed.
  async function toResult(page: Page): Promise<string> {
    await openCanvas(page, '红橡', 5);
    await page.locator('page-tiaose-index .round.done').click();
    await expect(page.locator('page-tiaose-finsh')).toBeVisible();
    return (await resultImg(page).getAttribute('src'))!;
  }

  test('save: a PNG download named "_img…", the alert, then "返回首页" back to the tab frame', async ({ page }) => {
    const src = await toResult(page);
    // The wait is set up before the tap, because the download may start before the click call
    // returns.
    const download = page.waitForEvent('download');
    await page.locator('page-tiaose-finsh ion-button', { hasText: '保存到相册' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^_img\d+\.png$/);
    // The download comes from the very address the page shows, so the saved file is the picture on
    // screen and not a second render.
    expect(file.url()).toBe(src);
    await expect(page.locator('ion-alert')).toContainText('已保存到您的手机相册中...');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // Given a list, toHaveText checks the number of buttons too: there is exactly one, so 返回首页 has
    // replaced the save button.
    await expect(page.locator('page-tiaose-finsh ion-button')).toHaveText(['返回首页']);
    await page.locator('page-tiaose-finsh ion-button', { hasText: '返回首页' }).click();
    await expect(page.locator('page-tiaose-finsh')).toHaveCount(0);
    await expect(page.locator('page-tiaose-index')).toHaveCount(0);
    await expect(page.locator('page-tiaose-name')).toHaveCount(0);
    // the grain types were opened by address, so the first page beneath them is the tab frame
    await expect(page.locator('page-tiaose-wenli')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
  });

  test('a failed save keeps the button; the next one succeeds', async ({ page }) => {
    await page.addInitScript(() => {
      const click = HTMLAnchorElement.prototype.click;
      let failures = 1;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Only links with a download name use up the failure. The first such click sees 1, throws
        // and leaves 0; the next sees 0 and goes through.
        if (this.download && failures-- > 0) throw new Error('no space left');
        return click.call(this);
      };
    });
    await toResult(page);
    await page.locator('page-tiaose-finsh ion-button', { hasText: '保存到相册' }).click();
    await expect(page.locator('ion-alert')).toContainText('保存失败...');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('ion-alert button').click();
    await expect(page.locator('page-tiaose-finsh ion-button')).toHaveText(['保存到相册']);
    const download = page.waitForEvent('download');
    await page.locator('page-tiaose-finsh ion-button', { hasText: '保存到相册' }).click();
    await download;
    await expect(page.locator('ion-alert')).toContainText('已保存到您的手机相册中...');
    await page.locator('ion-alert button').click();
    await expect(page.locator('page-tiaose-finsh ion-button')).toHaveText(['返回首页']);
  });

  test('a tap on the picture opens the viewer on that one picture', async ({ page }) => {
    const src = await toResult(page);
    await resultImg(page).click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer.locator('.swiper-slide img')).toBeVisible();
    // The canvas offered five entries, but the viewer gets the result alone.
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(1);
    expect(await viewer.locator('.swiper-slide img').getAttribute('src')).toBe(src);
  });

  test('opened by its address alone, with no picture to save, it gives way to the tab frame', async ({ page }) => {
    await page.goto('/#/tiaose-finsh');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-tiaose-finsh')).toHaveCount(0);
  });

  test('opened with no picture there is nothing to save', async ({ page }) => {
    await openWith(page, 'TiaoseFinshPage', unfitRecord({}));
    await expect(page.locator('page-tiaose-finsh ion-button')).toHaveText(['保存到相册']);
    await expect(resultImg(page)).toHaveCount(0);
    await page.locator('page-tiaose-finsh ion-button').click();
    await expect(page.locator('ion-alert')).toContainText('保存失败...');
  });
});
