import type { Page } from '@playwright/test';

/** Fires the hardware back key as the shell does. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** From now on counts the app's exits (its "tessal:exit" events) in the page. */
export async function countExits(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as any).__exits = 0;
    window.addEventListener('tessal:exit', () => (window as any).__exits++);
  });
}

/** How many times the app has exited since `countExits`. */
export const exits = (page: Page): Promise<number> => page.evaluate(() => (window as any).__exits);

/**
 * From the next load on, notes when a page of `tag` has entered (its `ionViewDidEnter`), the moment
 * that page takes the back key.
 */
export async function watchEntered(page: Page, tag: string): Promise<void> {
  await page.addInitScript((tag) => {
    const w = window as any;
    w.__entered = 0;
    // the lifecycle event does not bubble: a capturing listener sees it before the page's own handler runs in the same dispatch
    document.addEventListener('ionViewDidEnter', (e) => (e.target as Element).tagName.toLowerCase() === tag && w.__entered++, true);
  }, tag);
}

/** How many times the watched page has entered. */
export const entered = (page: Page): Promise<number> => page.evaluate(() => (window as any).__entered);
