import type { Page } from '@playwright/test';

/** A button of the open alert, by its text. */
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Resolves once the next loading indicator has been presented, and so has its duration timer running:
 * call before the tap that shows it, await after.
 */
export async function nextLoadingShown(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    (window as unknown as { loadingShown: Promise<void> }).loadingShown = new Promise((done) =>
      document.addEventListener('ionLoadingDidPresent', () => setTimeout(done), { once: true }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { loadingShown: Promise<void> }).loadingShown);
}
