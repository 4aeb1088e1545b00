/*
 * Alters the service's answers on their way to the browser, so that pages receive far more rows
 * than they asked for, or one row of enormous size, and checks what they render. Requests still
 * reach the service and only the JSON body changes, so the rows keep their real fields. The first
 * tests repeat rows up to ROWS and count what is on the page; the last ones slip in a single huge
 * row and compare the count with the service's own rows. Each route has to stand before page.goto,
 * or the first answer would arrive unaltered.
 */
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
    // The modulo cycles through the service's rows: with 3 of them, i = 3 takes row 0 again. Ids
    // run from 900000 to 909999, so copies of one row still differ by Id.
    body.value = Array.from({ length: ROWS }, (_, i) => ({ ...own[i % own.length], Id: 900_000 + i }));
    await route.fulfill({ response, json: body });
  });
}

/** Scrolls the page's content to its end. */
async function scrollToEnd(page: Page, pageTag: string): Promise<void> {
  // ion-content scrolls in an inner element, which getScrollElement hands out as a promise. The
  // browser clamps 1e9 to the real end.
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
      // The name given as second argument labels a failure with the section it came from.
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
      // Further rows are rendered some time after the scroll, hence the poll. The check after it
      // shows that they came as a part and not as the whole answer.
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
      // six asked for: the long row is one of them
      shown: (own: any[]) => Math.min(own.length, 5),
    },
    {
      name: 'the address book',
      signedIn: true,
      address: '/#/address',
      answer: /\/odata\/userShippingAddress/,
      row: 'page-address .address-row',
      shown: (own: any[]) => own.length,
    },
    {
      name: 'shares received',
      signedIn: true,
      address: '/#/my-share',
      answer: /\/odata\/shareapi/,
      row: 'page-my-share .cell',
      // the video tab shows
      shown: (own: any[]) => own.filter((r) => r.Type === 'Share_Type_Video').length,
    },
    {
      name: 'partner requests',
      signedIn: true,
      address: '/#/wodehezuoshuang',
      answer: /\/odata\/friendsapi.*IsVerification%20eq%20false/,
      row: 'page-wodehezuoshuang .request',
      shown: (own: any[]) => own.length,
    },
  ];
  for (const list of overlong) {
    test(`${list.name}: a row longer than any real one is left out and the other rows show`, async ({ page, service }) => {
      if (list.signedIn) await signIn(page, service);
      await page.addInitScript({ content: WATCH_ANSWERS });
      // Filled by the route handler, so it is empty until the page has made its request; read it
      // only after answersRead.
      let own: any[] = [];
      await page.route(list.answer, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        own = body.value;
        const long = { ...body.value[0], Id: 900_000, Remarks: 'x'.repeat(2_000_000), Remark: 'x'.repeat(2_000_000) };
        // Second place puts the long row among the first ones a page takes. Where six are taken,
        // these are row 0, the long row and rows 1 to 4, which leaves five to show.
        body.value = [body.value[0], long, ...body.value.slice(1)];
        await route.fulfill({ response, json: body });
      });
      await page.goto(list.address);
      await answersRead(page, list.answer);
      expect(own.length).toBeGreaterThan(1);
      await expect(page.locator(list.row)).toHaveCount(list.shown(own));
      // two frames after: the long row never comes
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await expect(page.locator(list.row)).toHaveCount(list.shown(own));
      await expect(page.getByText('x'.repeat(100))).toHaveCount(0);
    });
  }
});
