import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';

const BUILT = 'dist/tessal/browser';
const chunks = new Map<string, string>();

/** The built file that holds the page of a segment (the tests serve that build). */
export function chunkOf(segment: string): string {
  let file = chunks.get(segment);
  if (!file) {
    const mark = `selectors:[["page-${segment}"]]`;
    file = readdirSync(BUILT).find((f) => f.endsWith('.js') && readFileSync(join(BUILT, f), 'utf8').includes(mark));
    if (!file) throw new Error('no built page for ' + segment);
    chunks.set(segment, file);
  }
  return file;
}

/**
 * Opens a page as the root page with a parameter record built by the test (records such as a
 * splice session cannot travel in an address, and such pages do not open by address alone).
 */
export async function openWith(page: Page, segment: string, params: Record<string, unknown>): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  // a page that stands alone and asks the service for nothing, so no overlay of its own stays behind
  await page.goto('/#/zhucexieyi');
  await page.locator('page-zhucexieyi').waitFor();
  await page.evaluate(
    async ({ url, tag, p }) => {
      const unit = await import(url);
      const component = Object.values(unit).find((v: any) => v?.ɵcmp?.selectors?.[0]?.[0] === tag);
      const nav = document.querySelector('ion-app > ion-nav') as any;
      await nav.setRoot(component, p);
    },
    { url: '/' + chunkOf(segment), tag: 'page-' + segment, p: params },
  );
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
