/*
 * Drives the app in a browser to check what assistive technology is given. Each table entry pairs
 * a label with a road, a function that brings a page or modal to the front, and the root selector
 * to wait for. The table-driven tests walk the road, let the page settle and only then inspect it,
 * while the last test follows one list's role as its rows come and go.
 */
import { Page } from '@playwright/test';
import { test, expect, seedStorage, signIn } from './helpers/fixtures';
import { MAIN_PAGES, Road, sampleForm } from './helpers/main-roads';
import { openTab } from './helpers/tabs';
import { axeFindings } from './helpers/axe';

/** Waits until the page in front shows, its pictures have loaded and nothing moves any more. */
async function settled(page: Page, root: string): Promise<void> {
  // Several elements can match the root at once; the last in document order is taken as the one in
  // front.
  await expect(page.locator(root).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Lazy pictures are let through, since one outside the viewport may never start loading and
  // would hold the wait until it times out.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete || i.loading === 'lazy'));
  // An endlessly repeating animation never leaves the running state, so only finite ones are
  // waited for.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The three modals reached from the main pages, and the title each is named after. */
const MODALS: [what: string, road: Road, root: string, title: string][] = [
  [
    'filter drawer',
    async (page) => (await openTab(page, 'sucai'), page.getByRole('button', { name: '筛选' }).click()),
    'page-sucai-filter',
    '天然木皮筛选',
  ],
  [
    'sample agreement',
    async (page, service) => (await sampleForm(page, service), page.locator('page-shenqingnayang .link').click()),
    'page-nayangxieyi',
    'Tessal拿样协议',
  ],
  [
    'share picker',
    async (page, service) => {
      await signIn(page, service);
      await seedStorage(page, { isFirst: true });
      await page.goto('/#/my-goods');
      await page.locator('page-my-goods .tile').first().click();
      const list = page.locator('page-my-goods-list');
      await list.locator('.mode', { hasText: '分享视频' }).click();
      await list.locator('.row').first().click();
      await list.locator('.share').click();
      await page.locator('page-share-index .select').click();
    },
    'page-share-select',
    '选择合作商',
  ],
];

test.describe('axe finds nothing on the main pages but what the app keeps on purpose', () => {
  // The modals' fourth field, the title, is not needed here.
  for (const [what, road, root] of [...MAIN_PAGES, ...MODALS]) {
    test(what, async ({ page, service }) => {
      await road(page, service);
      await settled(page, root);
      // Comparing the remaining findings with an empty array, not just their count, prints them
      // when the test fails.
      expect((await axeFindings(page)).filter((f) => !f.kept)).toEqual([]);
    });
  }
});

test.describe('a modal is named after its title', () => {
  for (const [what, road, root, title] of MODALS) {
    test(what, async ({ page, service }) => {
      await road(page, service);
      await settled(page, root);
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    });
  }
});

test('the member search is a list only while it has rows', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto('/#/tianjiahezuo');
  const list = page.locator('page-tianjiahezuo ion-list');
  await expect(list).toHaveAttribute('role', 'presentation');
  await page.locator('.search-field').pressSequentially('1370');
  await expect(page.locator('.hit .name')).toHaveText(['华夏饰材']);
  await expect(list).toHaveAttribute('role', 'list');
  // Typing adds to the 1370 already there, so the search becomes 1370999 and the rows go away.
  await page.locator('.search-field').pressSequentially('999');
  await expect(page.locator('.hit')).toHaveCount(0);
  await expect(list).toHaveAttribute('role', 'presentation');
});
