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
