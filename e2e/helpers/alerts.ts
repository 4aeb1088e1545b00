import type { Page } from '@playwright/test';

/** A button of the open alert, by its text. */
export const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
