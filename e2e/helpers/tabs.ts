import type { Page } from '@playwright/test';

export type Tab = 'home' | 'sucai' | 'my';

/** The tab bar's button of one tab. */
export const tabButton = (page: Page, tab: Tab) => page.locator(`ion-tab-button[data-tab="${tab}"]`);

/** Starts the app on its tab frame and taps one tab. */
export async function openTab(page: Page, tab: Tab): Promise<void> {
  await page.goto('/');
  await tabButton(page, tab).click();
}
