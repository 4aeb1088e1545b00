import type { Page } from '@playwright/test';
import * as icons from 'ionicons/icons';
import { test, expect } from './helpers/fixtures';
import { graphOf, staticImports } from '../scripts/preload.mjs';

/** The scripts fetched until the home page's content shows, by file name, with their code. */
async function scriptsBeforeContent(page: Page): Promise<Map<string, string>> {
  const names: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') names.push(new URL(r.url()).pathname.slice(1));
  });
  await page.goto('/');
  await expect(page.locator('page-home [data-section="share"] .article').first()).toBeVisible();
  const code = new Map<string, string>();
  for (const n of [...names]) code.set(n, await (await page.request.get('/' + n)).text());
  return code;
}

test.describe('what the start fetches', () => {
  test('the host page hints what the first tab needs at once, and nothing it does not fetch', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const hinted = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
    const scripts = await scriptsBeforeContent(page);
    expect(hinted.filter((f) => !scripts.has(f))).toEqual([]);
    // what a named file imports statically is named too: asked for at once, not after its importer arrived
    const named = new Set([...hinted, ...[...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])]);
    const imported = new Set([...named].flatMap((f) => staticImports(scripts.get(f) ?? '')));
    expect([...imported].filter((f) => !named.has(f))).toEqual([]);
    // the tab frame's and the home page's own units among them
    const units = [...scripts].filter(([, c]) => /\[\["page-(tabs|home)"\]\]/.test(c)).map(([f]) => f);
    expect(units).toHaveLength(2);
    expect(units.filter((f) => !named.has(f))).toEqual([]);
  });

  test('no code of the forms package, the date pipe, unused slide styles or other pages’ icons before the home content', async ({
    page,
  }) => {
    const code = [...(await scriptsBeforeContent(page)).values()].join('\n');
    const found = {
      // a forms directive's selector
      forms: code.includes('"ngModel"'),
      // the date pipe's format tokens
      datePipe: code.includes('y{1,4}'),
      // slide library rules the banner does not use
      slideStyles: /swiper-3d|swiper-css-mode|swiper-pagination-progressbar/.test(code),
    };
    expect(found).toEqual({ forms: false, datePipe: false, slideStyles: false });
    // the icons drawn (some names share a drawing)
    const shown = [...new Set(Object.values(icons).filter((svg) => code.includes(svg)))];
    expect(shown.sort()).toEqual([icons.caretForward, icons.chevronForward].sort());
  });

  test('nothing of the router, the popover or the unused slide modules before the home content; the modal comes after', async ({
    page,
  }) => {
    const scripts = await scriptsBeforeContent(page);
    const code = [...scripts.values()].join('\n');
    const found = {
      // the router's default for inheriting route parameters
      router: code.includes('emptyOnly'),
      // the popover's arrow
      popover: code.includes('popover-arrow'),
      // the zoom and virtual-slide modules, which the banner does not use
      slideModules: /swiper-zoom-container|swiper-virtual/.test(code),
    };
    expect(found).toEqual({ router: false, popover: false, slideModules: false });
    // the modal and its controller are no part of the start-up graph: what the host page names and what that imports
    const html = await (await page.request.get('/')).text();
    const named = [...html.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+)"/g)].map((m) => m[1]);
    const graph = graphOf(named, (f: string) => scripts.get(f) ?? '');
    expect(graph.filter((f: string) => (scripts.get(f) ?? '').includes('modal-handle'))).toEqual([]);
    // yet it has loaded once the first page shows: the first modal does not wait for it
    await expect.poll(() => page.evaluate(() => !!customElements.get('ion-modal'))).toBe(true);
  });
});
