/*
 * Opens registered pages by their hash address in a browser and checks what stands there: the page
 * itself, or the tab frame when the name is in OPENER_PAGES. PAGE_NAMES drives a folder check and
 * one generated test per name, with segmentOf tying the name to its folder, its hash and its
 * `page-` element. The later groups walk hand-written tables of segments and controls and check
 * that leaving a page ends at the tab frame with an empty hash.
 */
import { readdirSync, existsSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { test, expect, signIn } from './helpers/fixtures';
import { OPENER_PAGES, PAGE_NAMES, segmentOf } from '../src/app/page-names';
import { sampleForm } from './helpers/main-roads';

test.describe('every registry name by address', () => {
  test('the registry holds 63 names', () => {
    expect(PAGE_NAMES.length).toBe(63);
  });

  test('each page stands in the folder named by its segment, inside one feature', () => {
    // The path is relative, so the run has to start in the project root.
    const features = readdirSync('src/features', { withFileTypes: true }).filter((d) => d.isDirectory());
    for (const name of PAGE_NAMES) {
      const segment = segmentOf(name);
      const homes = features.filter((f) => existsSync(`src/features/${f.name}/${segment}/${segment}.page.ts`));
      // A length of exactly 1 catches both mistakes: 0 means no feature holds the page, 2 means
      // two features share a segment. The name is passed along to label the failure.
      expect(homes, name).toHaveLength(1);
    }
  });

  for (const name of PAGE_NAMES) {
    const segment = segmentOf(name);
    const standsAlone = !OPENER_PAGES.has(name);
    const what = standsAlone ? 'opens' : 'needs its opener: the tab frame opens';
    test(`${name} at #/${segment} ${what}, with no deprecation warning`, async ({ page, service }) => {
      const deprecated: string[] = [];
      // Listening starts before sign-in, so warnings raised while the app starts count too.
      page.on('console', (m) => {
        if (m.type() === 'warning' && /deprecat/i.test(m.text())) deprecated.push(m.text());
      });
      await signIn(page, service);
      await page.goto('/#/' + segment);
      if (standsAlone) {
        await expect(page.locator('page-' + segment).first()).toBeAttached({ timeout: 20_000 });
      } else {
        // Waiting for the tab frame comes first, because a count of 0 would also hold on a blank
        // page that has not started yet.
        await expect(page.locator('page-tabs')).toBeVisible({ timeout: 20_000 });
        await expect(page.locator('page-' + segment)).toHaveCount(0);
        expect(await page.evaluate(() => location.hash)).toBe('');
      }
      expect(deprecated).toEqual([]);
    });
  }
});

test.describe('a page opened by address has the tab frame beneath its ways out', () => {
  // `zhuce` appears twice with different controls; the pair goes into the test title, and
  // Playwright refuses duplicate titles, so each pair must stay unique.
  const cases: [segment: string, control: string][] = [
    ['zhuce', 'back-button'],
    ['zhuce', 'text=马上登录'],
    ['zhucexieyi', 'back-button'],
    ['my-news', 'back-button'],
    ['forgat-password', 'back-button'],
    ['meitu-list', 'back-button'],
    ['article', 'back-button'],
    ['liuyanguize', 'back-button'],
    ['tiaose-wenli', 'back-button'],
    ['my-goods', 'back-button'],
    ['tianjiahezuo', 'back-button'],
    ['hezuoshuangsousuo', 'back-button'],
  ];
  for (const [segment, control] of cases) {
    test(`#/${segment}: ${control} leads to the tab frame`, async ({ page, service }) => {
      await signIn(page, service);
      await page.goto('/#/' + segment);
      const shown = page.locator('page-' + segment);
      await expect(shown).toBeVisible();
      await shown.locator(control).first().click();
      await expect(page.locator('page-tabs')).toBeVisible();
      await expect(page.locator('page-' + segment)).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    });
  }
});

test.describe('pages that no control opens stand bare by address', () => {
  // [segment, its close control, what the page shows without a record]
  const bare: [segment: string, close: string, shows?: (p: Locator) => Promise<void>][] = [
    ['my-news', 'back-button', async (p) => expect(p.locator('.news-row h2')).toHaveText(['系统消息', '订单消息'])],
    ['my-goods', 'back-button'],
    ['my-goods-list', 'back-button', async (p) => expect(p.locator('ion-title')).toHaveText('')],
    ['share-index', 'back-button'],
    ['share-select', 'back-button'],
    ['tianjiahezuo', 'back-button'],
    ['hezuoshuangsousuo', 'back-button'],
    ['anli-detail', 'button.close', async (p) => expect(p.locator('img')).toHaveCount(0)],
    ['daban-detail', 'button.close', async (p) => expect(p.locator('img')).toHaveCount(0)],
    ['liuyanguize', 'back-button'],
    ['zidingyipinjie-start', 'ion-button.close'],
    ['zidingyipinjie-index', 'back-button'],
    ['zidingyipinjie-type', 'back-button'],
    ['zidingyipinjie-type-index', 'back-button'],
    ['zidingyipinjie-cut', 'back-button'],
    ['zidingyipinjie-color', 'back-button'],
    ['zidingyipinjie-bg', 'back-button'],
  ];

  test('the table holds every page that no control opens, and none of them needs an opener', () => {
    // The fixed count makes anyone who adds or drops a row confirm the number here.
    expect(bare).toHaveLength(17);
    // OPENER_PAGES holds names while the table holds segments, so each name is converted before
    // the comparison.
    expect(bare.map(([s]) => s).filter((s) => [...OPENER_PAGES].some((n) => segmentOf(n) === s))).toEqual([]);
  });

  for (const [segment, close, shows] of bare) {
    test(`#/${segment} opens bare, shows no fault, and ${close} leads to the tab frame`, async ({ page, service }) => {
      const faults: string[] = [];
      page.on('pageerror', (e) => faults.push(e.message));
      const asked: string[] = [];
      // The list fills from before sign-in, so for the two detail pages a matching request sent by
      // the page during sign-in would fail the test as well.
      page.on('request', (r) => {
        if (/\/(odata|api_|app_api|Admin_Packet)/.test(r.url())) asked.push(r.url());
      });
      await signIn(page, service);
      await page.goto('/#/' + segment);
      const shown = page.locator('page-' + segment);
      await expect(shown).toBeVisible();
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/' + segment);
      // No tab frame exists while the page stands bare, so the one seen after the click was put
      // there by leaving the page.
      await expect(page.locator('page-tabs')).toHaveCount(0);
      await shows?.(shown);
      if (segment === 'anli-detail' || segment === 'daban-detail') expect(asked).toEqual([]);
      expect(await shown.innerText()).not.toMatch(/NaN|undefined|null/);
      await shown.locator(close).first().click();
      await expect(page.locator('page-tabs')).toBeVisible();
      await expect(page.locator('page-' + segment)).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
      // Checked last, so that errors thrown while the page closes are included.
      expect(faults).toEqual([]);
    });
  }
});

test.describe('the sample request needs the veneer it is asked for', () => {
  test('its address opens the tab frame, and so does a reload of the open form', async ({ page, service }) => {
    await page.goto('/#/shenqingnayang');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-shenqingnayang')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe('');

    await sampleForm(page, service);
    await expect(page.locator('page-shenqingnayang')).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/shenqingnayang');
    // A reload keeps the hash but drops everything held in memory, so the form's address alone has
    // to lead to the tab frame, as it did at the start.
    await page.reload();
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-shenqingnayang')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
  });
});
