import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { test, expect, signIn } from './helpers/fixtures';
import { OPENER_PAGES, PAGE_NAMES, segmentOf } from '../src/app/page-names';

test.describe('every registry name by address', () => {
  test('the registry holds 63 names', () => {
    expect(PAGE_NAMES.length).toBe(63);
  });

  test('each page is loaded from the folder named by its segment, inside a feature', () => {
    const loaded = new Map<string, string>();
    for (const feature of readdirSync('src/features', { withFileTypes: true }).filter((d) => d.isDirectory())) {
      const file = `src/features/${feature.name}/loaders.ts`;
      if (!existsSync(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/(\w+):\s*\(\)\s*=>\s*import\(\s*'\.\/([a-z0-9-]+)\/([a-z0-9-]+)\.page'\s*\)/g)) {
        expect(m[3], `${m[1]} is loaded from a file named by its folder`).toBe(m[2]);
        expect(existsSync(`src/features/${feature.name}/${m[2]}/${m[2]}.page.ts`)).toBe(true);
        loaded.set(m[1], m[2]);
      }
    }
    expect([...loaded.keys()].sort()).toEqual([...PAGE_NAMES].sort());
    for (const name of PAGE_NAMES) expect(loaded.get(name), name).toBe(segmentOf(name));
  });

  for (const name of PAGE_NAMES) {
    const segment = segmentOf(name);
    const standsAlone = !OPENER_PAGES.has(name);
    const what = standsAlone ? 'opens' : 'needs its opener: the tab frame opens';
    test(`${name} at #/${segment} ${what}, with no deprecation warning`, async ({ page, service }) => {
      const deprecated: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning' && /deprecat/i.test(m.text())) deprecated.push(m.text());
      });
      await signIn(page, service);
      await page.goto('/#/' + segment);
      if (standsAlone) {
        await expect(page.locator('page-' + segment).first()).toBeAttached({ timeout: 20_000 });
      } else {
        await expect(page.locator('page-tabs')).toBeVisible({ timeout: 20_000 });
        await expect(page.locator('page-' + segment)).toHaveCount(0);
        expect(await page.evaluate(() => location.hash)).toBe('');
      }
      expect(deprecated).toEqual([]);
    });
  }
});

test.describe('a page opened by address has the tab frame beneath its ways out', () => {
  const cases: [segment: string, control: string][] = [
    ['zhuce', 'back-button'],
    ['zhuce', 'text=马上登录'],
    ['zhucexieyi', 'back-button'],
    ['my-news', 'back-button'],
    ['forgat-password', 'back-button'],
    ['meitu-list', 'back-button'],
    ['article', 'back-button'],
    ['liuyanguize', 'back-button'],
    ['tiaose-wenli', 'back-button'],
    ['my-goods', 'back-button'],
    ['tianjiahezuo', 'back-button'],
    ['hezuoshuangsousuo', 'back-button'],
  ];
  for (const [segment, control] of cases) {
    test(`#/${segment}: ${control} leads to the tab frame`, async ({ page, service }) => {
      await signIn(page, service);
      await page.goto('/#/' + segment);
      const shown = page.locator('page-' + segment);
      await expect(shown).toBeVisible();
      await shown.locator(control).first().click();
      await expect(page.locator('page-tabs')).toBeVisible();
      await expect(page.locator('page-' + segment)).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    });
  }
});
