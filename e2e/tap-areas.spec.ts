import { test, expect } from './helpers/fixtures';
import { MAIN_PAGES } from './helpers/main-roads';
import { smallTapAreas } from './helpers/tap-area';

test.describe('every control on the main pages has a 44 × 44 px tap area', () => {
  for (const [what, road, root] of MAIN_PAGES) {
    test(what, async ({ page, service }) => {
      await road(page, service);
      await expect(page.locator(root).last()).toBeVisible();
      // let pictures and late rows settle into place
      await page.waitForTimeout(600);
      expect(await smallTapAreas(page, root + ':last-of-type')).toEqual([]);
    });
  }
});

test.describe('and on a small phone (360 × 640), where bars are tightest', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const [what, road, root] of MAIN_PAGES.filter(([w]) =>
    ['goods video', 'colour tool', 'share search', 'material centre tab'].includes(w),
  )) {
    test(what, async ({ page, service }) => {
      await road(page, service);
      await expect(page.locator(root).last()).toBeVisible();
      await page.waitForTimeout(600);
      expect(await smallTapAreas(page, root + ':last-of-type')).toEqual([]);
    });
  }
});
