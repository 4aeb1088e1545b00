import { ConsoleMessage } from '@playwright/test';
import { test, expect } from './helpers/fixtures';
import { MAIN_PAGES } from './helpers/main-roads';
import { appTurn, watchRequests } from './helpers/settle';

/** What the app may write: the avatar probe of a user without an avatar answers 404, as the service does. */
const ALLOWED = [/avatar\.jpg/];

test.describe('no error or warning in the console on the main roads', () => {
  for (const [what, road, root] of MAIN_PAGES) {
    test(what, async ({ page, service }) => {
      const said: string[] = [];
      const note = (m: ConsoleMessage) => {
        if (m.type() !== 'error' && m.type() !== 'warning') return;
        const where = m.location().url;
        if (!ALLOWED.some((a) => a.test(m.text()) || a.test(where))) said.push(`${m.type()}: ${m.text()}`);
      };
      page.on('console', note);
      page.on('pageerror', (e) => said.push('uncaught: ' + e.message));
      const requests = watchRequests(page, '');
      await road(page, service);
      await expect(page.locator(root).last()).toBeVisible();
      // every request of the road has been answered, and the app has run what the answers queued
      await requests.flush();
      await appTurn(page);
      expect(said).toEqual([]);
    });
  }
});
