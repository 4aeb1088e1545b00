/*
 * Opens each page listed in MAIN_PAGES by its own road and checks that any back control on it is
 * the shared one, drawn with the same arrow.
 */
import { test, expect } from './helpers/fixtures';
import { MAIN_PAGES } from './helpers/main-roads';

test.describe('one back control on every main page', () => {
  for (const [what, road, root] of MAIN_PAGES) {
    test(what, async ({ page, service }) => {
      await road(page, service);
      await expect(page.locator(root).last()).toBeVisible();
      const forms = await page.evaluate((root) => {
        const scope = document.querySelectorAll(root);
        // Several matches may be in the document, so the last one is examined, as in the
        // visibility check above.
        const el = scope[scope.length - 1];
        const backs = Array.from(el.querySelectorAll('ion-back-button, [aria-label="返回"]'));
        return backs.map((b) => {
          const shared = b.closest('back-button');
          // A shared control is reported by its arrow path; another kind by its tag and the start
          // of its markup, which makes a failure readable.
          return shared
            ? 'back-button ' + shared.querySelector('svg path')?.getAttribute('d')
            : b.tagName.toLowerCase() + ' ' + b.innerHTML.slice(0, 60);
        });
      }, root);
      // A page without a back control gives an empty list and passes.
      for (const form of forms) expect(form).toBe('back-button M15 4 7 12l8 8');
    });
  }
});
