/*
 * Checks that the browser's Back and Forward agree with the pages, modals and overlays the app has
 * open. Most tests come from tables: a road opens something, the test waits until the address in
 * the hash has settled, marks the running app, presses Back and compares what is in front. The
 * mark shows that the app was not loaded again on the way. Where a Back might leave the app, the
 * test starts from about:blank so that this can be seen.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, DESKTOP, type Service } from './helpers/fixtures';
import { designer, sampleForm } from './helpers/main-roads';
import { rootStack } from './helpers/stack';
import { openTab, tabButton, type Tab } from './helpers/tabs';

/**
 * The tab frame has no hash of its own, so an empty result stands for it throughout these tests.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Marks the running app, so that a test can tell it was not loaded again. */
async function markRun(page: Page): Promise<() => Promise<boolean>> {
  // A property on window lives as long as the document. After a reload, or after leaving the app
  // and returning to a new load, the returned check gives false.
  await page.evaluate(() => ((window as any).__run = 1));
  return () => page.evaluate(() => (window as any).__run === 1);
}

// [what, the road that opens the pages, the pages it leaves open above the tab frame: [page, its address], bottom first]
const roads: [what: string, road: (page: Page, service: Service) => Promise<void>, open: [string, string][]][] = [
  [
    'a page above the tab frame and a modal over it',
    async (page) => {
      // The register link sits in the signed-out form, so this road must run without signing in.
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
      // Signing in comes first, and the app is then loaded again at its start address to begin on
      // the home tab.
      await signIn(page, service);
      await page.goto('/');
      await page.locator('page-home .section[data-section="anli"] .tile').first().click();
    },
    [['ion-modal page-save-image', '#/save-image']],
  ],
  [
    'pages that need their opener, and a page pushed inside a modal',
    async (page, service) => {
      // sampleForm already leaves two pages open, the slab view and the form; the two clicks here
      // add a modal and a page inside that modal, which makes the four entries listed below.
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
  [
    'the password reset and its calling-code picker, modal over modal',
    async (page, service) => {
      await signIn(page, service);
      await openTab(page, 'my');
      await page.locator('page-login .row-password').click();
      await page.locator('ion-modal page-forgat-password .area-btn').click();
    },
    [
      ['ion-modal page-forgat-password', '#/forgat-password'],
      ['ion-modal page-phone-area', '#/phone-area'],
    ],
  ],
];

test.describe("the browser's Back closes the page in front", () => {
  for (const [what, road, open] of roads) {
    test(`${what}: each opening is an entry; Back closes one page at a time down to the tab frame`, async ({ page, service }) => {
      await road(page, service);
      // The last entry of the list is the page in front, since the lists run from the bottom up.
      const [top, address] = open[open.length - 1];
      await expect(page.locator(top)).toBeVisible();
      // The address is awaited before any Back: the page can be visible before its history entry
      // is written, and a Back in between would test something else.
      await expect.poll(() => hash(page)).toBe(address);
      const sameRun = await markRun(page);
      // For the register road, i = 1 closes the calling-code picker and expects page-zhuce at
      // #/zhuce; i = 0 closes that and expects the tab frame with no hash.
      for (let i = open.length - 1; i >= 0; i--) {
        await page.goBack();
        await expect(page.locator(open[i][0])).toHaveCount(0);
        // Below the lowest page of the list lies the tab frame.
        const [below, itsAddress] = i > 0 ? open[i - 1] : ['page-tabs', ''];
        await expect(page.locator(below)).toBeVisible();
        await expect.poll(() => hash(page)).toBe(itsAddress);
      }
      // No modal shell may stay behind after the page inside it has gone.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await sameRun()).toBe(true);
    });
  }
});

test.describe('quick Backs each close a page', () => {
  for (const [what, road, open] of roads) {
    test(`${what}: as many Backs at once as pages open close them all`, async ({ page, service }) => {
      await road(page, service);
      await expect(page.locator(open[open.length - 1][0])).toBeVisible();
      await expect.poll(() => hash(page)).toBe(open[open.length - 1][1]);
      const sameRun = await markRun(page);
      // Nothing on screen is awaited between the Backs, so later ones can arrive while earlier
      // pages are still closing. Their number equals that of the open pages; one more would go
      // beyond the tab frame.
      for (let i = 0; i < open.length; i++) await page.goBack();
      // The order of closing is not checked here, just that each page of the road is gone at the
      // end.
      for (const [tag] of open) await expect(page.locator(tag)).toHaveCount(0);
      await expect(page.locator('page-tabs')).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect.poll(() => hash(page)).toBe('');
      expect(await sameRun()).toBe(true);
    });
  }
});

// [what, the road to the control, the control, the page it opens, the page beneath and its address, what follows]
const openings: [
  what: string,
  road: (page: Page, service: Service) => Promise<void>,
  control: string,
  opened: string,
  beneath: [string, string],
  then?: (page: Page) => Promise<void>,
][] = [
  [
    'a home tile that pushes a page over the tab frame',
    async (page, service) => {
      await signIn(page, service);
      await page.goto('/');
    },
    'page-home [data-tile="ran"]',
    'page-tiaose-wenli',
    ['page-tabs', ''],
  ],
  [
    'a home tile that opens the picture viewer',
    async (page, service) => {
      await signIn(page, service);
      await page.goto('/');
    },
    'page-home .section[data-section="anli"] .tile >> nth=0',
    'page-save-image',
    ['page-tabs', ''],
  ],
  [
    "the designer's colour tool",
    designer,
    'page-pinjie-index [data-tool="color"]',
    'page-pinjie-color',
    ['page-pinjie-index', '#/pinjie-index'],
  ],
  [
    "the pattern chooser's first pattern",
    async (page, service) => {
      // The designer has to be open beneath, because the splice confirmed later is handed back to
      // it.
      await designer(page, service);
      await page.locator('page-pinjie-index [data-tool="splice"]').click();
    },
    'page-pinjie-type [data-pattern="0"]',
    'page-pinjie-type-index',
    ['page-pinjie-type', '#/pinjie-type'],
    async (page) => {
      // the chooser still works for the designer: a splice confirmed now shows there
      await page.locator('page-pinjie-type [data-pattern="0"]').click();
      const confirm = page.locator('page-pinjie-type-index ion-button.confirm');
      // Matches any value of the attribute, so the negated check passes only once disabled is off
      // the button altogether.
      await expect(confirm).not.toHaveAttribute('disabled', /.*/, { timeout: 60_000 });
      await confirm.click();
      // Confirming must close both the pattern page and its chooser, which returns straight to the
      // designer.
      await expect(page.locator('page-pinjie-type-index, page-pinjie-type')).toHaveCount(0, { timeout: 60_000 });
      await expect(page.locator('page-pinjie-index .zsb')).toBeVisible();
      // The changed label is the sign that the designer received the splice from a chooser that
      // had been through a Back.
      await expect(page.locator('page-pinjie-index [data-tool="splice"]')).toHaveText('重新拼接');
    },
  ],
];

test.describe('a Back pressed while a page opens closes that page', () => {
  for (const [what, road, control, opened, [beneath, address], then] of openings) {
    test(`${what}: Back at once after the tap leaves the page beneath in front, in the app`, async ({ page, service }) => {
      // A row with a follow-up contains two waits of up to 60 s each, so it needs more than the
      // usual minute.
      test.setTimeout(then ? 180_000 : 60_000);
      // Gives the history an entry before the app. A Back that went too far would land here, and
      // the checks for the page beneath would fail.
      await page.goto('about:blank');
      await road(page, service);
      await expect(page.locator(control)).toBeVisible();
      await expect.poll(() => hash(page)).toBe(address);
      const sameRun = await markRun(page);
      await page.locator(control).click();
      // Sent without waiting for the page to appear, so that it can fall into the opening. Any
      // wait added in between would turn this into the ordinary case tested above.
      await page.goBack();
      await expect(page.locator(opened)).toHaveCount(0);
      await expect(page.locator(beneath)).toBeVisible();
      // The address must return to that of the page beneath, even if the opening page had already
      // written its own.
      await expect.poll(() => hash(page)).toBe(address);
      expect(await sameRun()).toBe(true);
      await then?.(page);
    });
  }
});

// [what, the road to the overlay, the overlay, the page under it and its address, the page a second Back leaves in front, or null when it leaves the app]
const overlays: [
  what: string,
  road: (page: Page, service: Service) => Promise<void>,
  overlay: string,
  under: [string, string],
  next: string | null,
][] = [
  [
    "the sample form's alert",
    async (page, service) => {
      await sampleForm(page, service);
      // The form has filled in its address before the button is pressed, so the alert that follows
      // is the one about the way of sampling.
      await expect(page.locator('page-shenqingnayang .address-row .who')).toContainText('王小木');
      await page.locator('page-shenqingnayang').getByRole('button', { name: '去申请' }).click();
      await expect(page.locator('ion-alert')).toContainText('请选择拿样方式');
    },
    'ion-alert',
    ['page-shenqingnayang', '#/shenqingnayang'],
    'page-tianranmupi-view',
  ],
  [
    "the shares page's bundle sheet",
    async (page, service) => {
      await signIn(page, service);
      await page.goto('/#/my-share');
      await page.locator('page-my-share .cell', { hasText: '柚木' }).last().click();
    },
    'ion-action-sheet',
    ['page-my-share', '#/my-share'],
    'page-tabs',
  ],
  [
    "the photo search's alert on the tab frame",
    async (page) => {
      await page.goto('/');
      await page.locator('page-home [data-tile="zhao"]').click();
      await expect(page.locator('ion-alert')).toContainText('请下载App使用该功能！');
    },
    'ion-alert',
    ['page-tabs', ''],
    null,
  ],
];

test.describe('Back with an alert or action sheet up closes it first', () => {
  for (const [what, road, overlay, [under, address], next] of overlays) {
    test(`${what}: Back closes it and the page stays; the next Back closes the page`, async ({ page, service }) => {
      // The row whose next page is null needs this entry, because its second Back has to leave the
      // app and arrive here.
      await page.goto('about:blank');
      await road(page, service);
      await expect(page.locator(overlay)).toBeVisible();
      // The address is that of the page beneath while the overlay is up, as an alert or sheet
      // shows no address of its own.
      await expect.poll(() => hash(page)).toBe(address);
      const sameRun = await markRun(page);
      await page.goBack();
      await expect(page.locator(overlay)).toHaveCount(0);
      await expect(page.locator(under)).toBeVisible();
      // The first Back is used up by the overlay, so page and address are the same as before it.
      await expect.poll(() => hash(page)).toBe(address);
      expect(await sameRun()).toBe(true);
      // Closing a sheet by Back must not count as a choice made in it, so no detail page may have
      // opened.
      await expect(page.locator('page-my-goods-detail')).toHaveCount(0);
      await page.goBack();
      // The photo search alert stands on the tab frame, where no page is left to close, so the
      // next Back goes to the entry before the app.
      if (next === null) await expect.poll(() => page.url()).toBe('about:blank');
      else {
        await expect(page.locator(under)).toHaveCount(0);
        await expect(page.locator(next)).toBeVisible();
        expect(await sameRun()).toBe(true);
      }
    });
  }
});

// [what, the road to the gallery, its tiles, the viewer a tile opens]
const viewers: [what: string, more: string, gallery: string, viewer: string][] = [
  ['the slab viewer', 'daban', 'page-daban-list', 'page-dabanjiage'],
  ['the case viewer', 'anli', 'page-anli-list', 'page-save-image'],
];

test.describe('an address typed while a modal is up', () => {
  for (const [what, more, gallery, viewer] of viewers) {
    test(`over ${what}: the page opens in front; Back closes it, then the viewer, then the gallery`, async ({ page, service }) => {
      await signIn(page, service);
      await page.goto('/');
      await page.locator(`page-home [data-section="${more}"]`).getByText('More').click();
      await page.locator(`${gallery} .tile`).first().click();
      await expect(page.locator(`ion-modal ${viewer}`)).toBeVisible();
      const sameRun = await markRun(page);
      // Setting the hash from script changes the address without loading the document, as an edit
      // of the hash in the address bar does.
      await page.evaluate(() => (location.hash = '#/my-news'));
      await expect(page.locator('page-my-news')).toBeVisible();
      // in front: the middle of the screen is the typed page's
      await expect
        .poll(() => page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('page-my-news')))
        .toBe(true);
      await expect.poll(() => hash(page)).toBe('#/my-news');
      // Each step holds the page that goes, the page then in front and its address. The address is
      // the page's tag without "page-": page-dabanjiage gives #/dabanjiage.
      const steps: [string, string, string][] = [
        ['page-my-news', `ion-modal ${viewer}`, '#/' + viewer.slice('page-'.length)],
        [viewer, gallery, '#/' + gallery.slice('page-'.length)],
        [gallery, 'page-tabs', ''],
      ];
      for (const [gone, shown, address] of steps) {
        await page.goBack();
        await expect(page.locator(gone)).toHaveCount(0);
        await expect(page.locator(shown)).toBeVisible();
        await expect.poll(() => hash(page)).toBe(address);
      }
      expect(await sameRun()).toBe(true);
    });
  }
});

// [the segment of a tab's first page, its tab, the page]
const tabRoots: [string, Tab, string][] = [
  ['home', 'home', 'page-home'],
  ['sucai', 'sucai', 'page-sucai'],
  ['login', 'my', 'page-login'],
];

test.describe("a tab's first page by address shows the tab frame on that tab", () => {
  for (const [segment, tab, root] of tabRoots) {
    for (const how of ['at start', 'typed while the app runs'] as const) {
      test(`#/${segment} ${how}`, async ({ page }) => {
        if (how === 'at start') await page.goto('/#/' + segment);
        else {
          await page.goto('/');
          // Starts from a different tab than the one under test; otherwise the right tab would be
          // selected before the address is set and the check would prove nothing.
          await tabButton(page, tab === 'home' ? 'my' : 'home').click();
          await expect(page.locator('page-tabs ' + (tab === 'home' ? 'page-login' : 'page-home'))).toBeVisible();
          await page.evaluate((s) => (location.hash = '#/' + s), segment);
        }
        await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
        await expect(page.locator('page-tabs ' + root)).toBeVisible();
        await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
        // The segment must select a tab and not open its page a second time on the root stack.
        expect(await rootStack(page)).toEqual(['page-tabs']);
        // The segment is dropped from the address once the tab is shown, since the tab frame has
        // no hash.
        await expect.poll(() => hash(page)).toBe('');
      });
    }
  }
});

test.describe("the browser's history beside the app's own controls", () => {
  test('Forward opens no page again, one that needs its opener included', async ({ page, service }) => {
    await openTab(page, 'my');
    // Marked after openTab, because a load of the app would wipe the mark.
    const sameRun = await markRun(page);
    await page.locator('page-login').getByText('注册帐号').click();
    await expect.poll(() => hash(page)).toBe('#/zhuce');
    await page.goBack();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.goForward();
    // Going forward must not leave #/zhuce in the address while the page is closed; hash and
    // screen both have to show the tab frame.
    await expect.poll(() => hash(page)).toBe('');
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    expect(await sameRun()).toBe(true);

    // The second half repeats this with a page that cannot stand without the one that opened it.
    // Two Backs are needed here, for the form and then the slab view under it.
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
      // The entry has to exist before the page is closed, or there would be nothing for the back
      // arrow to take along.
      await expect.poll(() => hash(page)).toBe('#/zhuce');
    };
    await register();
    // Closes the page with the app's own control. The entry must go too, which the empty hash
    // below shows at this point.
    await page.locator('page-zhuce back-button').click();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    await expect.poll(() => hash(page)).toBe('');
    // Opened a second time so that the history is tested after an arrow has already removed an
    // entry from it.
    await register();
    await page.goBack();
    await expect(page.locator('page-zhuce')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    expect(await sameRun()).toBe(true);
    // If the arrow had left its entry behind, this Back would stay inside the app and not reach
    // about:blank.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('after a reload the page opened bare closes to the tab frame on Back, in the same run', async ({ page }) => {
    await openTab(page, 'my');
    await page.locator('page-login').getByText('注册帐号').click();
    await page.locator('page-zhuce .area-btn').click();
    await expect.poll(() => hash(page)).toBe('#/phone-area');
    // After a reload the picker stands alone: neither the register page nor the tab frame that
    // were beneath it are rebuilt.
    await page.reload();
    await expect(page.locator('page-phone-area')).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    // Set after the reload, which would have removed an earlier mark.
    const sameRun = await markRun(page);
    // The tab frame was not there before, so this Back has to bring it up in place of the closed
    // page, and without loading the app again.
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
    // The newer version is announced before the app loads, so that the prompt is already due at
    // start.
    await service.control('/__test/version', { VersionCode: 2, ApkUrl: service.url + '/kefu.html', UpdateContent: 'a' });
    await page.goto('/');
    const prompt = page.locator('ion-modal page-version');
    await expect(prompt).toBeVisible();
    // The prompt's entry has to be in the history first, or the Back below would not be aimed at
    // it.
    await expect.poll(() => hash(page)).toBe('#/version');
    const sameRun = await markRun(page);
    await page.goBack();
    // The Back may move the history for a moment, so the address is polled until it is the
    // prompt's again; the prompt itself must still be visible after that.
    await expect.poll(() => hash(page)).toBe('#/version');
    await expect(prompt).toBeVisible();
    expect(await sameRun()).toBe(true);
  });
});
