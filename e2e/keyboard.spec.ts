import { Page } from '@playwright/test';
import { test, expect, seedStorage, signIn, Service } from './helpers/fixtures';
import { openTab } from './helpers/tabs';

/** What takes the focus: native controls, the kit's buttons, and what the page made focusable. */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), textarea, a[href], [tabindex="0"], ion-button:not([disabled])';

interface Spot {
  key: string;
  top: number;
  left: number;
}

/** Marks each control on the page in front (visible, not inside another) and returns where it lies, in page order. */
async function controls(page: Page, root: string): Promise<Spot[]> {
  return page.evaluate(
    ({ root, focusable }) => {
      const scope = document.querySelector(root)!;
      const list = Array.from(scope.querySelectorAll<HTMLElement>(focusable)).filter(
        (el) => el.checkVisibility() && !el.parentElement?.closest(focusable),
      );
      return list.map((el, i) => {
        el.dataset['kb'] = String(i);
        // where the layout puts it, before any slide or scroll moves it
        let top = 0;
        let left = 0;
        for (let at: HTMLElement | null = el; at; at = at.offsetParent as HTMLElement | null) {
          top += at.offsetTop;
          left += at.offsetLeft;
        }
        return { key: String(i), top, left };
      });
    },
    { root, focusable: FOCUSABLE },
  );
}

/** Presses Tab until the focus has passed `count` controls of the page, returning the marks it went through. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count * 2 + 10 && seen.length < count; i++) {
    await page.keyboard.press('Tab');
    const key = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.closest<HTMLElement>('[data-kb]')?.dataset['kb']);
    if (key !== undefined && seen.at(-1) !== key) seen.push(key);
  }
  return seen;
}

/** The first pair of spots out of reading order (lower down, or on the same line further right), or null. */
function outOfOrder(spots: Spot[]): [Spot, Spot] | null {
  const i = spots.findIndex(
    (s, i) => i > 0 && !(s.top > spots[i - 1].top + 2 || (Math.abs(s.top - spots[i - 1].top) <= 2 && s.left > spots[i - 1].left)),
  );
  return i < 0 ? null : [spots[i - 1], spots[i]];
}

/** Each screen, how to open it, its root, what shows once it is there, and what a finger taps on it. */
const SCREENS: [what: string, open: (page: Page, service: Service) => Promise<void>, root: string, ready: string, taps: string][] = [
  [
    'home page',
    async (page) => void (await page.goto('/')),
    'page-home',
    'page-home [data-section="share"] .article',
    '.ad-slide, .feature, .tile, .article, ion-button',
  ],
  [
    'material centre',
    async (page, service) => (await signIn(page, service), await seedStorage(page, { isFirst: true }), openTab(page, 'sucai')),
    'page-sucai',
    'page-sucai .cell',
    '.search-btn, .filter-btn, .segment, .cell',
  ],
  [
    'sign-in form',
    async (page) => openTab(page, 'my'),
    'page-login',
    'page-login .to-password',
    'input, password-eye button, ion-button, .to-zhuce, .to-password',
  ],
];

test.describe('Tab reaches every control in screen order', () => {
  for (const [what, open, root, ready, taps] of SCREENS) {
    test(what, async ({ page, service }) => {
      await open(page, service);
      await expect(page.locator(ready).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete || i.loading === 'lazy'));
      const spots = await controls(page, root);
      // every tap target of the screen is among them
      const taken = await page
        .locator(root)
        .locator(taps)
        .evaluateAll((els) => els.map((e) => e.closest('[data-kb]') !== null));
      expect(taken.length).toBeGreaterThan(3);
      expect(taken.filter((t) => !t)).toEqual([]);
      expect(outOfOrder(spots)).toBeNull();
      expect(await tabThrough(page, spots.length)).toEqual(spots.map((s) => s.key));
    });
  }
});

test.describe('Enter on a control opens what a tap opens', () => {
  const CASES: [what: string, open: (page: Page, service: Service) => Promise<void>, control: string, opens: string][] = [
    ['an article of the home page', SCREENS[0][1], 'page-home [data-section="share"] .article', 'page-articlelist'],
    ['"More" of the articles', SCREENS[0][1], 'page-home [data-section="share"] ion-button.more', 'page-article'],
    ['a veneer of the material centre', SCREENS[1][1], 'page-sucai .cell', 'page-tianranmupi-view'],
    ['"注册帐号"', SCREENS[2][1], 'page-login .to-zhuce', 'page-zhuce'],
    ['"忘记密码?"', SCREENS[2][1], 'page-login .to-password', 'page-forgat-password'],
  ];
  for (const [what, open, control, opens] of CASES) {
    test(what, async ({ page, service }) => {
      await open(page, service);
      const el = page.locator(control).first();
      await expect(el).toBeVisible();
      // a loading indicator still up holds the focus
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await el.evaluate((e) => e.setAttribute('data-target', ''));
      // the kit's buttons take the focus inside their own shadow root: reach the control by Tab, as a user does
      let reached = false;
      for (let i = 0; i < 100 && !reached; i++) {
        await page.keyboard.press('Tab');
        reached = await page.evaluate(() => !!document.activeElement?.closest('[data-target]'));
      }
      expect(reached).toBe(true);
      await expect(page.locator(opens)).toHaveCount(0);
      await page.keyboard.press('Enter');
      await expect(page.locator(opens)).toBeVisible();
    });
  }
});

test.describe('Enter or Space on a control that is no native button taps it', () => {
  async function sampleForm(page: Page, service: Service): Promise<void> {
    await signIn(page, service);
    await seedStorage(page, { isFirst: true });
    await openTab(page, 'sucai');
    await page.locator('page-sucai .cell').first().click();
    await page.getByRole('button', { name: '申请拿样' }).click();
    await expect(page.locator('page-shenqingnayang')).toBeVisible();
  }

  test('the sample ways and the agreement tick', async ({ page, service }) => {
    await sampleForm(page, service);
    const form = page.locator('page-shenqingnayang');
    const own = form.getByRole('radio', { name: '自主网络查询' });
    const ours = form.getByRole('radio', { name: '我司业务推荐' });
    await own.focus();
    await page.keyboard.press('Space');
    await expect(own).toHaveAttribute('aria-checked', 'true');
    await ours.focus();
    await page.keyboard.press('Enter');
    await expect(ours).toHaveAttribute('aria-checked', 'true');
    await expect(own).toHaveAttribute('aria-checked', 'false');
    const tick = form.locator('.tick');
    const before = await tick.getAttribute('aria-checked');
    await tick.focus();
    await page.keyboard.press('Space');
    await expect(tick).not.toHaveAttribute('aria-checked', before ?? '');
  });

  test("the filter drawer's close strip", async ({ page }) => {
    await openTab(page, 'sucai');
    await page.getByRole('button', { name: '筛选' }).click();
    const strip = page.locator('page-sucai-filter').getByRole('button', { name: '关闭' });
    await expect(strip).toBeVisible();
    await strip.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('page-sucai-filter')).toHaveCount(0);
  });
});
