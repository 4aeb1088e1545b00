import { test, expect, signIn } from './fixtures';
import { PAGE_NAMES, segmentOf } from '../src/app/page-names';

test.describe('every registry name opens its page by address', () => {
  test('the registry holds 63 names', () => {
    expect(PAGE_NAMES.length).toBe(63);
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
