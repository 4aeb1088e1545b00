import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, signIn, type Service } from './helpers/fixtures';
import { openTab } from './helpers/tabs';
import { designer } from './helpers/main-roads';
import { openDepth } from './helpers/settle';
import { chunkOf } from './helpers/stack';

/** Taps twice within the same task, faster than any finger: the second tap comes before the first opening is done. */
async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Pops the root stack, as its pages' back controls do. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-app > ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
}

test.describe('very fast repeated taps open one page', () => {
  test('a push, a gated push and a modal from the home page each open once', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/');
    const home = page.locator('page-home');
    await expect(home.locator('.section[data-section="anli"] .tile').first()).toBeVisible();

    for (const [control, opened] of [
      ['.section[data-section="share"] .more', 'page-article'],
      ['.section[data-section="anli"] .more', 'page-anli-list'],
    ]) {
      await doubleTap(home.locator(control));
      await expect(page.locator(opened)).toHaveCount(1);
      // a second push would count from the start of its opening; one still to land would be popped
      // by the Back below instead of this page, which the stack does after it
      expect(await openDepth(page)).toBe(1);
      await expect(page.locator(opened)).toHaveCount(1);
      await back(page);
      await expect(page.locator(opened)).toHaveCount(0);
    }

    await doubleTap(home.locator('.section[data-section="anli"] .tile').first());
    await expect(page.locator('ion-modal page-save-image')).toHaveCount(1);
    // a second modal would count from the start of its opening, and its element is there from its creation
    expect(await openDepth(page)).toBe(1);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});

test.describe('a refused second tap is no failed opening', () => {
  // full-size pixel work on a catalogue leaf
  test.describe.configure({ timeout: 180_000 });

  /** The splice designer with a slip-matched panel, so that "制作装饰板" shows. */
  async function splicedPanel(page: Page, service: Service): Promise<void> {
    await designer(page, service);
    await page.locator('page-pinjie-index [data-tool="splice"]').click();
    await page.locator('page-pinjie-type [data-pattern="1"]').click();
    const confirm = page.locator('page-pinjie-type-index ion-button.confirm');
    await expect(confirm).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await confirm.click();
    await expect(page.locator('page-pinjie-index ion-button.zsb')).toBeVisible();
  }

  /** From now on counts every alert that is shown, however briefly. */
  async function countAlerts(page: Page): Promise<() => Promise<string[]>> {
    await page.evaluate(() => {
      const w = window as any;
      w.__alerts = [];
      new MutationObserver((list) => {
        for (const m of list)
          for (const n of m.addedNodes) if (n instanceof Element && n.matches('ion-alert')) w.__alerts.push(n.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as any).__alerts as string[]);
  }

  test('"制作装饰板" tapped twice opens the configurator once and says nothing; a configurator that cannot load is still told', async ({
    page,
    service,
    browserLog,
  }) => {
    browserLog.allow(/net::ERR_FAILED .*\/chunk-/);
    await splicedPanel(page, service);
    const zsb = page.locator('page-pinjie-index ion-button.zsb');
    const alerts = await countAlerts(page);
    await doubleTap(zsb);
    await expect(page.locator('page-zhuangshiban')).toBeVisible();
    await expect(page.locator('page-zhuangshiban')).toHaveCount(1);
    expect(await alerts()).toEqual([]);

    await back(page);
    await expect(page.locator('page-zhuangshiban')).toHaveCount(0);
    // a fresh run whose configurator code does not load
    await page.route('**/' + chunkOf('zhuangshiban'), (r) => r.abort());
    await splicedPanel(page, service);
    await page.locator('page-pinjie-index ion-button.zsb').click();
    await expect(page.locator('ion-alert')).toContainText('装饰板页面暂时无法打开');
    await expect(page.locator('page-zhuangshiban')).toHaveCount(0);
  });
});

test.describe('a tap that opens a page never acts on the page it opens', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the second tap of a double tap on "制作装饰板" lands on nothing in the pattern chooser it opened', async ({ page, service }) => {
    await signIn(page, service);
    await seedStorage(page, { isFirst: true });
    await openTab(page, 'sucai');
    await page.locator('page-sucai .cell').first().click();
    const board = page.locator('page-tianranmupi-view button.board');
    const random = page.locator('page-pinjie-type [data-pattern="3"]');
    // where "乱拼" comes up under the finger that tapped "制作装饰板"
    await board.click({ trial: true });
    const a = (await board.boundingBox())!;
    await board.click();
    await random.click({ trial: true });
    const b = (await random.boundingBox())!;
    const left = Math.max(a.x, b.x);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const top = Math.max(a.y, b.y);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    expect(right - left, 'the two overlap').toBeGreaterThan(4);
    expect(bottom - top, 'the two overlap').toBeGreaterThan(4);
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    await page.locator('page-pinjie-type back-button').click();
    await expect(page.locator('page-pinjie-type')).toHaveCount(0);
    await page.locator('page-pinjie-index back-button').click();
    await expect(page.locator('page-pinjie-index')).toHaveCount(0);
    await board.click({ trial: true });

    // the random-match picture is what "乱拼" would draw
    const randomPicture: string[] = [];
    page.on('request', (r) => r.url().includes('/album_17') && randomPicture.push(r.url()));
    await page.mouse.click(x, y);
    await random.click({ trial: true });
    // the browser counts this click as the second of a double tap
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // a tap of its own still picks
    await page.locator('page-pinjie-type [data-pattern="0"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await expect(renderer).toHaveCount(1);
    expect(randomPicture).toEqual([]);
  });
});
