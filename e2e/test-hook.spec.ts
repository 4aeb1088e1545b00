/*
 * Calls the window hook that opens a page by name and checks both outcomes: a known name replaces
 * the page on show and hands it the record, an unknown one rejects and leaves the page where it
 * was.
 */
import type { PageName } from '../src/app/page-names';
import type {} from '../src/app/test-hook-type';
import { test, expect } from './helpers/fixtures';

test.describe('the test build opens pages by name', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/zhucexieyi');
    await page.locator('page-zhucexieyi').waitFor();
  });

  test('a registry name opens its page as the root page with the record given', async ({ page }) => {
    const opened = await page.evaluate(() => window.tessalTest!.open('ChangePasswordPage', { phone: '13800000000', area: '852' }));
    expect(opened).toBe(true);
    await expect(page.locator('page-change-password .sent-to')).toHaveText('短信验证码已发送至+85213800000000，请注意查收');
    await expect(page.locator('page-zhucexieyi')).toHaveCount(0);
  });

  test('a name outside the registry opens nothing and says so', async ({ page }) => {
    // Both outcomes become a string inside the page; the empty one would mean that open had
    // resolved.
    const error = await page.evaluate(() =>
      window.tessalTest!.open('NoSuchPage' as PageName, {}).then(
        () => '',
        (e: Error) => e.message,
      ),
    );
    expect(error).toBe('no page named NoSuchPage');
    await expect(page.locator('page-zhucexieyi')).toBeVisible();
  });
});
