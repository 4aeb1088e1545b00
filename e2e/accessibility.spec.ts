import { createRequire } from 'node:module';
import { Page } from '@playwright/test';
import { test, expect, seedStorage, signIn } from './helpers/fixtures';
import { MAIN_PAGES, Road, sampleForm } from './helpers/main-roads';
import { openTab } from './helpers/tabs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * What axe reports that the app keeps on purpose, by rule. Everything else fails the test.
 */
const KEPT_RULES: Record<string, string> = {
  // the host page fixes the viewport at scale 1: the user cannot zoom
  'meta-viewport': 'the locked zoom of the host page',
  // the kit's ion-content scrolls inside its own shadow root, where a page cannot give it a focus
  'scrollable-region-focusable': "the kit's scroll areas",
  // the kit's tab frame and page stack keep their tab bar and hidden pages outside any landmark
  region: "the kit's tab regions",
  // each page on the kit's stack brings its own ion-header, a banner, and a modal lies over the page beneath
  'landmark-no-duplicate-banner': "the kit's header landmarks",
  'landmark-unique': "the kit's header landmarks",
};

/** Colours the app's look fixes: text on or in them keeps the contrast they give. */
const FIXED_COLOURS = [
  '#4e8ef7', // the theme colour of the host page, the kit's primary colour
  '#2bad5d', // the material filter's and the material centre's green
];

/** The source notice on picture tiles, in small, faint type. */
const FAINT_NOTE = '.note';

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** Runs axe over the document and returns the findings not kept on purpose. */
async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(
    async ({ kept, fixed, faint }) => {
      const axe = (window as any).axe;
      // axe reads a colour through the layers over it: the same colour may come back a step or two off
      const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const near = (a: string, b: string) => /^#[0-9a-f]{6}$/i.test(a) && channels(a).every((v, i) => Math.abs(v - channels(b)[i]) <= 3);
      const result = await axe.run(document, { resultTypes: ['violations'] });
      const out: Finding[] = [];
      for (const v of result.violations) {
        if (kept.includes(v.id)) continue;
        for (const node of v.nodes) {
          if (v.id === 'color-contrast') {
            const data = node.any[0]?.data ?? {};
            if ([data.fgColor, data.bgColor].some((c: string | undefined) => fixed.some((f: string) => near(c ?? '', f)))) continue;
            const el = document.querySelector(node.target[node.target.length - 1]);
            if (el?.closest(faint)) continue;
          }
          out.push({
            rule: v.id,
            impact: v.impact,
            target: node.target.join(' > '),
            summary: node.failureSummary?.split('\n')[1]?.trim() ?? '',
          });
        }
      }
      return out;
    },
    { kept: Object.keys(KEPT_RULES), fixed: FIXED_COLOURS, faint: FAINT_NOTE },
  );
}

/** Waits until the page in front shows, its pictures have loaded and nothing moves any more. */
async function settled(page: Page, root: string): Promise<void> {
  await expect(page.locator(root).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete || i.loading === 'lazy'));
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
  for (const [what, road, root] of [...MAIN_PAGES, ...MODALS]) {
    test(what, async ({ page, service }) => {
      await road(page, service);
      await settled(page, root);
      expect(await findings(page)).toEqual([]);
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
  await page.locator('.search-field').pressSequentially('999');
  await expect(page.locator('.hit')).toHaveCount(0);
  await expect(list).toHaveAttribute('role', 'presentation');
});
