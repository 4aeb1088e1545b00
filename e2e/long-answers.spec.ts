import type { Page } from '@playwright/test';
import { WATCH_ANSWERS, answersRead } from './helpers/answer-reads';
import { test, expect, signIn } from './helpers/fixtures';

const ROWS = 10_000;

/** Answers the list requests whose address matches with the service's own answer, its rows repeated to ROWS rows. */
async function lengthen(page: Page, address: RegExp): Promise<void> {
  await page.route(address, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const own = body.value;
    body.value = Array.from({ length: ROWS }, (_, i) => ({ ...own[i % own.length], Id: 900_000 + i }));
    await route.fulfill({ response, json: body });
  });
}

/** Scrolls the page's content to its end. */
async function scrollToEnd(page: Page, pageTag: string): Promise<void> {
  await page.locator(pageTag + ' ion-content').evaluate(async (c: any) => (await c.getScrollElement()).scrollTo(0, 1e9));
}

test.describe('an answer far longer than the page asked for', () => {
  test('home: each section keeps the rows its query asks', async ({ page }) => {
    await lengthen(page, /\/odata\/apphome/);
    await page.goto('/');
    for (const [name, rows] of [
      ['anli', 6],
      ['daban', 6],
      ['meitu', 4],
    ] as const) {
      await expect(page.locator(`page-home .section[data-section="${name}"] .tile`), name).toHaveCount(rows);
    }
    await expect(page.locator('page-home [data-section="share"] .article')).toHaveCount(3);
  });

  const lists = [
    { name: 'address book', segment: 'address', answer: /\/odata\/userShippingAddress/, row: '.address-row' },
    { name: 'partners', segment: 'wodehezuoshuang', answer: /\/odata\/friendsapi.*IsVerification%20eq%20true/, row: '.partner' },
    { name: 'shares', segment: 'my-share', answer: /\/odata\/shareapi/, row: '.cell' },
  ];
  for (const list of lists) {
    test(`${list.name}: renders a first part, and more as it is scrolled`, async ({ page, service }) => {
      await signIn(page, service);
      await lengthen(page, list.answer);
      await page.goto('/#/' + list.segment);
      const rows = page.locator(`page-${list.segment} ${list.row}`);
      await expect(rows.first()).toBeVisible();
      const first = await rows.count();
      expect(first).toBeLessThan(200);
      await scrollToEnd(page, 'page-' + list.segment);
      await expect.poll(() => rows.count()).toBeGreaterThan(first);
      expect(await rows.count()).toBeLessThan(ROWS);
    });
  }

  const overlong = [
    {
      name: 'a home section',
      signedIn: false,
      address: '/',
      answer: /\/odata\/apphome.*Case/,
      row: 'page-home .section[data-section="anli"] .tile',
    },
    {
      name: 'the address book',
      signedIn: true,
      address: '/#/address',
      answer: /\/odata\/userShippingAddress/,
      row: 'page-address .address-row',
    },
  ];
  for (const list of overlong) {
    test(`${list.name}: an answer with a row longer than any real one is a failed answer`, async ({ page, service }) => {
      if (list.signedIn) await signIn(page, service);
      await page.addInitScript({ content: WATCH_ANSWERS });
      await page.route(list.answer, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        body.value = [{ ...body.value[0], Id: 900_000, Remark: 'x'.repeat(2_000_000) }, ...body.value];
        await route.fulfill({ response, json: body });
      });
      await page.goto(list.address);
      await answersRead(page, list.answer);
      if (list.signedIn) await expect(page.locator('page-address')).toBeVisible();
      else await expect(page.locator('page-home .section[data-section="daban"] .tile')).toHaveCount(6);
      // two frames after the read: whatever it would show is on the screen by then
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await expect(page.locator(list.row)).toHaveCount(0);
    });
  }
});
