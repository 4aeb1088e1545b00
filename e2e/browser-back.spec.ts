import type { Page } from '@playwright/test';
import { test, expect, signIn, DESKTOP, type Service } from './helpers/fixtures';
import { sampleForm } from './helpers/main-roads';
import { openTab } from './helpers/tabs';

const hash = (page: Page) => page.evaluate(() => location.hash);

/** Marks the running app, so that a test can tell it was not loaded again. */
async function markRun(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => ((window as any).__run = 1));
  return () => page.evaluate(() => (window as any).__run === 1);
}

// [what, the road that opens the pages, the pages it leaves open above the tab frame: [page, its address], bottom first]
const roads: [what: string, road: (page: Page, service: Service) => Promise<void>, open: [string, string][]][] = [
  [
    'a page above the tab frame and a modal over it',
    async (page) => {
      await openTab(page, 'my');
      await page.locator('page-login').getByText('注册帐号').click();
      await page.locator('page-zhuce .area-btn').click();
    },
    [
      ['page-zhuce', '#/zhuce'],
      ['ion-modal page-phone-area', '#/phone-area'],
    ],
  ],
  [
    "a page on a tab's own stack",
    async (page) => {
      await openTab(page, 'sucai');
      await page.locator('page-sucai').getByRole('button', { name: '筛选' }).click();
    },
    [['page-sucai-filter', '#/sucai-filter']],
  ],
  [
    'a modal over the tab frame',
    async (page, service) => {
      await signIn(page, service);
      await page.goto('/');
      await page.locator('page-home .section[data-section="anli"] .tile').first().click();
    },
    [['ion-modal page-save-image', '#/save-image']],
  ],
  [
    'pages that need their opener, and a page pushed inside a modal',
    async (page, service) => {
      await sampleForm(page, service);
      await page.locator('page-shenqingnayang .address-row').click();
      await page.locator('ion-modal page-address .add-btn').click();
    },
    [
      ['page-tianranmupi-view', '#/tianranmupi-view'],
      ['page-shenqingnayang', '#/shenqingnayang'],
      ['ion-modal page-address', '#/address'],
      ['ion-modal page-add-address', '#/add-address'],
    ],
  ],
  ['a page opened by address', (page) => page.goto('/#/my-news').then(() => undefined), [['page-my-news', '#/my-news']]],
];

test.describe("the browser's Back closes the page in front", () => {
  for (const [what, road, open] of roads) {
    test(`${what}: each opening is an entry; Back closes one page at a time down to the tab frame`, async ({ page, service }) => {
      await road(page, service);
      const [top, address] = open[open.length - 1];
      await expect(page.locator(top)).toBeVisible();
      await expect.poll(() => hash(page)).toBe(address);
      const sameRun = await markRun(page);
      for (let i = open.length - 1; i >= 0; i--) {
        await page.goBack();
        await expect(page.locator(open[i][0])).toHaveCount(0);
        const [below, itsAddress] = i > 0 ? open[i - 1] : ['page-tabs', ''];
        await expect(page.locator(below)).toBeVisible();
        await expect.poll(() => hash(page)).toBe(itsAddress);
      }
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await sameRun()).toBe(true);
    });
  }
});

test.describe("the browser's history beside the app's own controls", () => {
  test('Forward opens no page again, one that needs its opener included', async ({ page, service }) => {
    await openTab(page, 'my');
    const sameRun = await markRun(page);
    await page.locator('page-login').getByText('注册帐号').click();
    await expect.poll(() => hash(page)).toBe('#/zhuce');
    await page.goBack();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.goForward();
    await expect.poll(() => hash(page)).toBe('');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    expect(await sameRun()).toBe(true);

    await sampleForm(page, service);
    await expect.poll(() => hash(page)).toBe('#/shenqingnayang');
    await page.goBack();
    await expect(page.locator('page-shenqingnayang')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('page-tianranmupi-view')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.goForward();
    await expect.poll(() => hash(page)).toBe('');
    await expect(page.locator('page-tianranmupi-view, page-shenqingnayang')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
  });

  test('a page closed by its own back arrow takes its entry along: Back closes the next page, then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openTab(page, 'my');
    const sameRun = await markRun(page);
    const register = async () => {
      await page.locator('page-login').getByText('注册帐号').click();
      await expect.poll(() => hash(page)).toBe('#/zhuce');
    };
    await register();
    await page.locator('page-zhuce back-button').click();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    await expect.poll(() => hash(page)).toBe('');
    await register();
    await page.goBack();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    expect(await sameRun()).toBe(true);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('after a reload the page opened bare closes to the tab frame on Back, in the same run', async ({ page }) => {
    await openTab(page, 'my');
    await page.locator('page-login').getByText('注册帐号').click();
    await page.locator('page-zhuce .area-btn').click();
    await expect.poll(() => hash(page)).toBe('#/phone-area');
    await page.reload();
    await expect(page.locator('page-phone-area')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    const sameRun = await markRun(page);
    await page.goBack();
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-phone-area')).toHaveCount(0);
    await expect.poll(() => hash(page)).toBe('');
    expect(await sameRun()).toBe(true);
  });
});

test.describe('the update prompt keeps Back to itself', () => {
  test.use(DESKTOP);

  test('Back leaves the prompt in front, as the back key does in a browser', async ({ page, service }) => {
    await service.control('/__test/version', { VersionCode: 2, ApkUrl: service.url + '/kefu.html', UpdateContent: 'a' });
    await page.goto('/');
    const prompt = page.locator('ion-modal page-version');
    await expect(prompt).toBeVisible();
    await expect.poll(() => hash(page)).toBe('#/version');
    const sameRun = await markRun(page);
    await page.goBack();
    await expect.poll(() => hash(page)).toBe('#/version');
    await expect(prompt).toBeVisible();
    expect(await sameRun()).toBe(true);
  });
});
