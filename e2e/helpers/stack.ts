import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { PAGE_NAMES, PageName, segmentOf } from '../../src/app/page-names';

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

const NAME_OF = new Map<string, PageName>(PAGE_NAMES.map((n) => [segmentOf(n), n]));

/**
 * Opens a page as the root page with a parameter record built by the test (records such as a
 * splice session cannot travel in an address, and such pages do not open by address alone).
 */
export async function openWith(page: Page, segment: string, params: Record<string, unknown>): Promise<void> {
  const name = NAME_OF.get(segment);
  if (!name) throw new Error('no page for ' + segment);
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  // a page that stands alone and asks the service for nothing, so no overlay of its own stays behind
  await page.goto('/#/zhucexieyi');
  await page.locator('page-zhucexieyi').waitFor();
  const opened = await page.evaluate(({ n, p }) => (window as any).tessalTest.open(n, p), { n: name, p: params });
  if (!opened) throw new Error('not opened: ' + name);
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
