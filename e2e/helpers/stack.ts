import { Page } from '@playwright/test';

/**
 * Opens a page by its address, then puts it back as the root page with a parameter record
 * built by the test (records such as a splice session cannot travel in an address).
 */
export async function openWith(page: Page, segment: string, params: Record<string, unknown>): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto('/#/' + segment);
  await page
    .locator('page-' + segment)
    .first()
    .waitFor();
  await page.evaluate(async (p) => {
    const nav = document.querySelector('ion-app > ion-nav') as any;
    const view = await nav.getActive();
    await nav.setRoot(view.component, p);
  }, params);
  await page
    .locator('page-' + segment)
    .nth(0)
    .waitFor();
}

/** The names of the pages on the root stack, bottom first. */
export async function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelector('ion-app > ion-nav')!.children)
      .filter((e) => e.tagName.startsWith('PAGE-'))
      .map((e) => e.tagName.toLowerCase()),
  );
}
