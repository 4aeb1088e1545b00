import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { TEST_BUILD } from '../../scripts/test-hook.mjs';
import { PAGE_NAMES, segmentOf, type PageName, type PageParams } from '../../src/app/page-names';
import type {} from '../../src/app/test-hook-type';

const chunks = new Map<string, string>();

/** The built file that holds the page of a segment (the tests serve that build). */
export function chunkOf(segment: string): string {
  let file = chunks.get(segment);
  if (!file) {
    const mark = `selectors:[["page-${segment}"]]`;
    file = readdirSync(TEST_BUILD).find((f) => f.endsWith('.js') && readFileSync(join(TEST_BUILD, f), 'utf8').includes(mark));
    if (!file) throw new Error('no built page for ' + segment);
    chunks.set(segment, file);
  }
  return file;
}

/**
 * Opens a page by its registry name as the root page with a record built by the test (records such as
 * a splice session cannot travel in an address, and such pages do not open by address alone).
 */
export async function openWith<N extends PageName>(page: Page, name: N, record: PageParams[N]): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  // a page that stands alone and asks the service for nothing, so no overlay of its own stays behind
  await page.goto('/#/zhucexieyi');
  await page.locator('page-zhucexieyi').waitFor();
  const opened = await page.evaluate(({ n, r }) => window.tessalTest!.open(n, r), {
    n: name as PageName,
    r: record as PageParams[PageName],
  });
  if (!opened) throw new Error('not opened: ' + name);
  await page
    .locator('page-' + segmentOf(name))
    .nth(0)
    .waitFor();
}

const NAME_OF = new Map<string, PageName>(PAGE_NAMES.map((n) => [segmentOf(n), n]));

/** The registry name of the page at a segment, for tests that go through pages by segment. */
export function pageNamed(segment: string): PageName {
  const name = NAME_OF.get(segment);
  if (!name) throw new Error('no page for ' + segment);
  return name;
}

/**
 * A record that does not fit its page's type, for a test of what the page does with an incomplete
 * or malformed one (as a stale or hostile opener might hand it).
 */
export function unfitRecord<T>(record: object): T {
  return record as T;
}

/** The names of the pages on the root stack, bottom first. */
export async function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelector('ion-app > ion-nav')!.children)
      .filter((e) => e.tagName.startsWith('PAGE-'))
      .map((e) => e.tagName.toLowerCase()),
  );
}
