import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Scrolls a page's content to its bottom at once. */
export async function scrollToBottom(page: Page, pageTag: string): Promise<void> {
  await page.locator(`${pageTag} ion-content`).evaluate((el: any) => el.scrollToBottom(0));
}

/** Scrolls a page's content to its top, then to its end, so that its endless scroller fires. */
export async function scrollToEnd(page: Page, pageTag: string): Promise<void> {
  await page.locator(`${pageTag} ion-content`).evaluate(async (c: any) => {
    await c.scrollToTop(0);
    await c.scrollToBottom(0);
  });
}

/** Scrolls to the end until `count` reaches `want`. */
export async function scrollUntil(page: Page, pageTag: string, count: () => Promise<number>, want: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const n = await count();
        if (n < want) await scrollToEnd(page, pageTag);
        return n;
      },
      { intervals: [700, 700, 1000] },
    )
    .toBe(want);
}

/** Fires a page's endless scroller directly (for a list too short to scroll). */
export async function fireScroller(page: Page, pageTag: string): Promise<void> {
  await page
    .locator(`${pageTag} ion-infinite-scroll`)
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true })));
}
