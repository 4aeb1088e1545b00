import { openWith } from './helpers/stack';
import { test, expect, readStorage, seedStorage, signIn } from './helpers/fixtures';

test.describe('sign-in expired', () => {
  test('two list answers with 1001 at once: one alert, keys cleared, one sign-in page, lists untouched', async ({ page, service }) => {
    await signIn(page, service);
    await seedStorage(page, { '5': { kept: true } });
    await service.control('/__test/expire');
    await page.goto('/#/wodehezuoshuang');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请再重新登录操作！');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
    await expect(page.locator('ion-alert button')).toHaveText(['确认']);
    await expect.poll(() => readStorage(page, '1')).toBeNull();
    expect(await readStorage(page, '2')).toBeNull();
    expect(await readStorage(page, '5')).toBeNull();
    await expect(page.locator('page-login')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect(page.locator('page-wodehezuoshuang .request, page-wodehezuoshuang .partner')).toHaveCount(0);
  });

  test('an action answered with 1001 runs the rule once; after signing in again the page loads anew', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await expect(page.locator('page-my-share .cell')).toHaveCount(4);
    await page.locator('.edit', { hasText: '编辑' }).click();
    await page.locator('page-my-share .cell').first().click();
    await service.control('/__test/expire');
    await page.locator('.delete').click();
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请再重新登录操作！');
    await expect(page.locator('page-login')).toHaveCount(1);
    await expect.poll(() => readStorage(page, '1')).toBeNull();
    await page.locator('ion-alert button', { hasText: '确认' }).click();

    // sign in on the pushed page: it pops, and the shares are fetched for the new session
    const login = page.locator('page-login');
    await login.locator('input').first().fill('13800000000');
    await login.locator('input[placeholder="请输入登录密码"]').fill('123456');
    await login.locator('.login-btn').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-my-share .cell')).toHaveCount(4);
  });

  test('pages opened by name with nobody signed in go through the sign-in gate, once', async ({ page }) => {
    // the pages that need their opener's record are opened with an empty one
    const needsOpener = ['my-goods-list', 'share-index', 'my-goods-detail'];
    for (const seg of ['my-share', 'wodehezuoshuang', 'my-goods', 'my-goods-list', 'tianjiahezuo', 'share-index', 'my-goods-detail']) {
      await page.goto('about:blank');
      if (needsOpener.includes(seg)) await openWith(page, seg, {});
      else await page.goto('/#/' + seg);
      await expect(page.locator('page-' + seg)).toHaveCount(1);
      await expect(page.locator('page-login')).toHaveCount(1);
      // back without signing in: the page stays, and the gate does not open again
      await page.locator('page-login .back-arrow').click();
      await expect(page.locator('page-login')).toHaveCount(0);
      await expect(page.locator('page-' + seg)).toBeVisible();
    }
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.1'))).toBeNull();
  });
});
