import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { test, expect, signIn } from './helpers/fixtures';
import { PAGE_NAMES, segmentOf } from '../src/app/page-names';

test.describe('every registry name opens its page by address', () => {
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
    test(`${name} opens at #/${segment}, with no deprecation warning`, async ({ page, service }) => {
      const deprecated: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning' && /deprecat/i.test(m.text())) deprecated.push(m.text());
      });
      await signIn(page, service);
      await page.goto('/#/' + segment);
      await expect(page.locator('page-' + segment).first()).toBeAttached({ timeout: 20_000 });
      expect(deprecated).toEqual([]);
    });
  }
});
