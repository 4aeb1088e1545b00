/*
 * Checks the update prompt that the home page's version check opens in a desktop browser. An offer
 * is set in the service before the page is opened, because the check runs at start-up. Where no
 * prompt is expected, a test first waits for the check's answer and for the page to settle, since
 * an early look would find none in either case.
 */
import { test, expect, DESKTOP } from './helpers/fixtures';
import { countExits, exits, pressBack } from './helpers/back-key';
import { settled, watchNetwork } from './helpers/settle';
import type { Page } from '@playwright/test';

/** The version check's answer, as it reaches the page. */
const versionAnswer = (page: Page) => page.waitForResponse((r) => r.url().includes('/admin_Tessal_AppVersion/getappabyssusversion'));

// A desktop browser ("core"): the home page runs its version check there.
test.use(DESKTOP);

test.describe('update prompt', () => {
  test('no prompt when the service offers no higher version', async ({ page }) => {
    watchNetwork(page);
    // The wait begins before the navigation; begun afterwards, it could miss an answer that came
    // in while the page was loading.
    const answered = versionAnswer(page);
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await answered;
    await settled(page);
    await expect(page.locator('page-version')).toHaveCount(0);
  });

  test('notes split on ";", tails cut at "|\\", a trailing ";" adds an empty line; http(s) download opens', async ({ page, service }) => {
    // Traced through: splitting at ";" gives three parts, the second loses everything from "|\"
    // on, and the trailing ";" leaves an empty third.
    await service.control('/__test/version', {
      VersionCode: 2,
      ApkUrl: service.url + '/kefu.html',
      UpdateContent: '新增拍照找木;修复闪退|\\fix crash;',
    });
    await page.goto('/');
    const prompt = page.locator('ion-modal page-version');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('检测到版本更新');
    await expect(prompt.locator('.notes li')).toHaveText(['新增拍照找木', '修复闪退', '']);
    // Registered before the click, which may open the window at once.
    const popup = page.waitForEvent('popup');
    await prompt.locator('ion-button', { hasText: '立即更新' }).click();
    expect((await popup).url()).toBe(service.url + '/kefu.html');
    await expect(prompt).toBeVisible();
  });

  test('a download address that is not http(s) opens nothing; the back key exits at once', async ({ page, service }) => {
    await service.control('/__test/version', { VersionCode: 5, ApkUrl: 'javascript:alert(1)', UpdateContent: 'a' });
    await page.goto('/');
    const prompt = page.locator('ion-modal page-version');
    await expect(prompt).toBeVisible();
    // There is no event to wait for when nothing opens, so popups are counted from before the
    // click until the page has settled.
    let popups = 0;
    page.on('popup', () => popups++);
    watchNetwork(page);
    await prompt.locator('ion-button', { hasText: '立即更新' }).click();
    await settled(page);
    expect(popups).toBe(0);

    await countExits(page);
    await pressBack(page);
    // One press is enough here and shows no toast, unlike on the tab frame, where the first press
    // only warns.
    expect(await exits(page)).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('update prompt by address', () => {
  // A null offer leaves the service at its default answer; null notes mean that no prompt may
  // appear.
  const cases: [what: string, offer: Record<string, unknown> | null, notes: string[] | null][] = [
    [
      'a higher version on offer: the check opens the prompt over the tab frame',
      { VersionCode: 3, ApkUrl: 'https://example.com/a.apk', UpdateContent: '一;二' },
      ['一', '二'],
    ],
    ['no higher version: the tab frame alone', null, null],
  ];
  for (const [what, offer, notes] of cases) {
    test(`#/version, ${what}`, async ({ page, service }) => {
      if (offer) await service.control('/__test/version', offer);
      watchNetwork(page);
      // Just the case without a prompt needs the answer as its signal; otherwise the notes
      // appearing are signal enough.
      const answered = notes ? null : versionAnswer(page);
      await page.goto('/#/version');
      await expect(page.locator('page-tabs')).toBeVisible();
      // The address must not put the version page on the root stack; it may appear solely inside
      // the modal.
      await expect(page.locator('ion-app > ion-nav > page-version')).toHaveCount(0);
      const prompt = page.locator('ion-modal page-version');
      if (notes) {
        await expect(prompt.locator('.notes li')).toHaveText(notes);
      } else {
        await answered;
        await settled(page);
        await expect(page.locator('page-version')).toHaveCount(0);
      }
    });
  }
});
