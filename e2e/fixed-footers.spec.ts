/*
 * Loads the custom splice start page at two small screen sizes, hands it a portrait picture
 * through the file chooser, then compares the splice button's box with the footer's and hit-tests
 * its middle.
 */
import { test, expect } from './helpers/fixtures';
import { quarters } from './helpers/pictures';

/** A tall picture, as a phone photo of a leaf is. */
const TALL = quarters(60, 120, [
  [220, 200, 40],
  [30, 200, 230],
  [220, 40, 40],
  [30, 40, 230],
]);

test.describe('content stays clear of a fixed footer on small phones', () => {
  for (const [w, h] of [
    [360, 640],
    [320, 568],
  ]) {
    test(`custom splice start at ${w} × ${h}: "拼接" lies whole above the scanner footer`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.goto('/#/zidingyipinjie-start');
      const start = page.locator('page-zidingyipinjie-start');
      await expect(start.locator('ion-button.splice')).toBeVisible();
      // Waiting starts before the click, because a chooser that opens during the click would
      // otherwise go unnoticed and the test would hang.
      const chooser = page.waitForEvent('filechooser');
      await start.locator('ion-button.repick').click();
      await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: TALL });
      const pic = start.locator('img.current-pic');
      // A picture still loading could change the layout after the boxes are read. A broken image
      // also counts as complete, so its natural width must be above 0.
      await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const splice = (await start.locator('ion-button.splice').boundingBox())!;
      const footer = (await start.locator('ion-footer').boundingBox())!;
      expect(splice.y + splice.height).toBeLessThanOrEqual(footer.y);
      // and a tap on its middle reaches it, not the footer
      const at = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-button')?.className ?? '',
        [splice.x + splice.width / 2, splice.y + splice.height / 2],
      );
      expect(at).toContain('splice');
    });
  }
});
