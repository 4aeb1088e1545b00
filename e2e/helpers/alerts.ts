import { expect, type Locator, type Page } from '@playwright/test';

/** A button of the open alert, by its text. */
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Taps `button` while requests to `path` never answer (the page's clock installed): taps while its
 * indicator of `ms` is up send nothing more, the first tap after it closes sends again.
 */
export async function heldWhileIndicatorUp(page: Page, button: Locator, path: string, ms: number): Promise<void> {
  const held: unknown[] = [];
  await page.route('**' + path, (route) => void held.push(route.request()));
  await page.evaluate(() => {
    (window as unknown as { loadingShown: Promise<void> }).loadingShown = new Promise((done) =>
      document.addEventListener('ionLoadingDidPresent', () => setTimeout(done), { once: true }),
    );
  });
  await button.click();
  await expect.poll(() => held.length).toBe(1);
  // presented: its duration timer runs
  await page.evaluate(() => (window as unknown as { loadingShown: Promise<void> }).loadingShown);
  await button.dispatchEvent('click');
  await page.clock.runFor(ms - 1000);
  await button.dispatchEvent('click');
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.clock.runFor(1100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(held).toHaveLength(1);
  await button.click();
  await expect.poll(() => held.length).toBe(2);
}
