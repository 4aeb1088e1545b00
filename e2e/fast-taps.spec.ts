import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn } from './helpers/fixtures';

/** Taps twice within the same task, faster than any finger: the second tap comes before the first opening is done. */
async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Pops the root stack, as its pages' back controls do. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-app > ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
}

test.describe('very fast repeated taps open one page', () => {
  test('a push, a gated push and a modal from the home page each open once', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/');
    const home = page.locator('page-home');
    await expect(home.locator('.section[data-section="anli"] .tile').first()).toBeVisible();

    for (const [control, opened] of [
      ['.section[data-section="share"] .more', 'page-article'],
      ['.section[data-section="anli"] .more', 'page-anli-list'],
    ]) {
      await doubleTap(home.locator(control));
      await expect(page.locator(opened)).toHaveCount(1);
      // give a second push time to land, had it been started
      await page.waitForTimeout(500);
      await expect(page.locator(opened)).toHaveCount(1);
      await back(page);
      await expect(page.locator(opened)).toHaveCount(0);
    }

    await doubleTap(home.locator('.section[data-section="anli"] .tile').first());
    await expect(page.locator('ion-modal page-save-image')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});
