import { Page } from '@playwright/test';

/**
 * Opens a page by its address, then puts it back as the root page with a parameter record
 * built by the test (records such as a splice session cannot travel in an address).
 */
export async function openWith(page: Page, segment: string, params: Record<string, unknown>): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto('/#/' + segment);
  await page.locator('page-' + segment).first().waitFor();
  await page.evaluate(async (p) => {
    const nav = document.querySelector('ion-app > ion-nav') as any;
    const view = await nav.getActive();
    await nav.setRoot(view.component, p);
  }, params);
  await page.locator('page-' + segment).nth(0).waitFor();
}

/** The names of the pages on the root stack, bottom first. */
export async function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelector('ion-app > ion-nav')!.children)
      .filter((e) => e.tagName.startsWith('PAGE-'))
      .map((e) => e.tagName.toLowerCase()),
  );
}

/** A small PNG (solid colour) as a data URL, drawn in the page. */
export async function pngDataUrl(page: Page, w = 60, h = 120, colour = '#8b5a2b'): Promise<string> {
  return page.evaluate(
    ([w, h, c]) => {
      const cv = document.createElement('canvas');
      cv.width = w as number;
      cv.height = h as number;
      const g = cv.getContext('2d')!;
      g.fillStyle = c as string;
      g.fillRect(0, 0, w as number, h as number);
      return cv.toDataURL('image/png');
    },
    [w, h, colour] as const,
  );
}

/** Bytes of a tiny JPEG and PNG for file inputs. */
export const JPEG_BYTES = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
