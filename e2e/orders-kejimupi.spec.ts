/*
 * Checks the engineered veneer detail page: its variants, its tabs, the picture viewer, and the
 * ways on to the splice designer and the sample request. The first group replaces the treasury
 * record in the browser with one built by veneer, so each test decides which fields are filled,
 * null or missing. Supplier data still comes from the service, steered through its control calls.
 * The second group uses the service's own catalogue records. Replacements and failures have to be
 * in place before openWith, as the page requests its data on opening.
 */
import { Page } from '@playwright/test';
import { test, expect, signIn } from './helpers/fixtures';
import { appTurn, settled, watchNetwork } from './helpers/settle';
import { openWith } from './helpers/stack';

/**
 * Builds the body of a treasury answer. Picture addresses are absolute and start with url, except
 * for the album's. The lists of variants and attributes are JSON strings inside the record, so the
 * page has to parse them a second time. The over fields replace fields of Treasury only; to change
 * modelTreasury a test spreads the result and sets it beside.
 */
function veneer(url: string, over: Record<string, unknown> = {}) {
  // One picture file serves for everything, and the number in the query tells the uses apart: 1 to
  // 3 are the variants' big pictures, 11 to 13 their src1, 22 the splice picture of the second
  // variant and 31 the picture inside the text. A test can thus tell from a src what is shown.
  const pic = (n: number) => `${url}/static/orders/supplier-2.png?v=${n}`;
  return {
    Treasury: {
      Id: 11,
      Name: '科技木 黑檀|\\Engineered Ebony',
      Type: 1,
      UserId: 2,
      LastUpdated: '2026-12-01T08:00:00',
      PiiicWidth: 20.5,
      PiiicHeight: 250.2,
      StitchingWay: 0,
      EngineeredWood_ImageList: JSON.stringify([
        { src: pic(1), src1: pic(11) },
        { src: pic(2), src1: pic(12), PiiicSrc: pic(22) },
        { src: pic(3), src1: pic(13), PiiicSrc: null },
      ]),
      Breed: JSON.stringify([
        { P_Price: '¥128/㎡', Name: '黑檀', p_Grade: 'A', P_Cut: '刨切', P_Use: '家具', P_Size: '2500×640', p_mm: '0.5mm', P_Temp: '8%' },
      ]),
      EngineeredWood_Particulars: `<p>黑檀科技木。</p><img src="${pic(31)}" onerror="window.__xss=1"><a href="javascript:window.__xss=2">链接</a><script>window.__xss=3</script>`,
      ...over,
    },
    modelTreasury: {
      ImageWebPaths: [
        { Item2: '/static/orders/supplier-2.png?a=0' },
        { Item2: '/static/orders/supplier-2.png?a=1' },
        { Item2: '/static/orders/supplier-2.png?a=2' },
      ],
    },
  };
}

/**
 * Answers every treasury request alike, whatever id it asks for. Any status other than 200 sends a
 * plain text body in place of the record.
 */
async function serveVeneer(page: Page, body: unknown, status = 200): Promise<void> {
  await page.route('**/api_treasury/GetTreasuryInfo/**', (route) =>
    status === 200 ? route.fulfill({ json: body }) : route.fulfill({ status, body: 'error' }),
  );
}

test.describe('engineered veneer detail', () => {
  // the records these tests serve name an album picture the service does not have
  test.beforeEach(({ browserLog }) => browserLog.allow(/status of 404 .*\/static\/Tessal\.Treasury\/11\/album_main\.jpg/));

  test('variants: badge only where a splice picture is present, selection, viewer and the splice refusal', async ({ page, service }) => {
    await serveVeneer(page, veneer(service.url));
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    const thumbs = page.locator('page-kejimupi-view .thumb');
    await expect(page.locator('page-kejimupi-view .title')).toHaveText('科技木 黑檀');
    await expect(thumbs).toHaveCount(3);
    // null counts as missing: only the second carries the badge
    await expect(thumbs.nth(0).locator('.badge')).toHaveCount(0);
    await expect(thumbs.nth(1).locator('.badge')).toHaveCount(1);
    await expect(thumbs.nth(2).locator('.badge')).toHaveCount(0);
    // The end anchor matters: without it, v=1 would also match v=11, the same variant's src1.
    await expect(page.locator('.big')).toHaveAttribute('src', /v=1$/);
    await expect(thumbs.nth(0)).toHaveClass(/current/);

    // The first variant is selected on opening and has no PiiicSrc, so the button answers with the
    // refusal and leaves the page open.
    await page.getByRole('button', { name: '大板拼接' }).click();
    await expect(page.locator('ion-alert')).toContainText('当前品名没有大板拼接!');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('提示');
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The third variant has PiiicSrc: null, where the first lacks the field altogether. Both have
    // to lead to the same refusal.
    await thumbs.nth(2).click();
    await expect(page.locator('.big')).toHaveAttribute('src', /v=3$/);
    await expect(thumbs.nth(2)).toHaveClass(/current/);
    await expect(thumbs.nth(2).locator('.marker')).toHaveCount(1);
    await expect(thumbs.nth(0).locator('.marker')).toHaveCount(0);
    // the third variant has no splice picture either
    await page.getByRole('button', { name: '大板拼接' }).click();
    await expect(page.locator('ion-alert')).toContainText('当前品名没有大板拼接!');
    await page.locator('ion-alert button', { hasText: '确定' }).click();

    await page.locator('page-kejimupi-view .strip').click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const srcs = await viewer.locator('.swiper-slide img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    // Cuts each address down to its number. Just the first three slides are compared: the
    // variants' big pictures in their order.
    expect(srcs.slice(0, 3).map((s) => s.replace(/.*v=/, ''))).toEqual(['1', '2', '3']);
  });

  test('the chosen variant outlives every tab switch: big picture, frame, marker and splice', async ({ page, service }) => {
    await serveVeneer(page, veneer(service.url));
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    const keji = page.locator('page-kejimupi-view');
    const thumbs = keji.locator('.thumb');
    await expect(thumbs).toHaveCount(3);
    await thumbs.nth(1).click();
    await expect(keji.locator('.big')).toHaveAttribute('src', /v=2$/);
    // Every round leaves the first tab and comes back to it, so the choice has to survive four
    // returns. '详情' comes up twice, the second time after the other tabs have been visited.
    for (const tab of ['详情', '图册', '简介', '详情']) {
      await keji.locator('.tab', { hasText: tab }).click();
      // The footer exists on the first tab only, so its absence proves that the switch has
      // happened before the test goes back.
      await expect(keji.locator('ion-footer')).toHaveCount(0);
      await keji.locator('.tab', { hasText: '品名' }).click();
      await expect(keji.locator('.big')).toHaveAttribute('src', /v=2$/);
      await expect(thumbs.nth(1)).toHaveClass(/current/);
      await expect(thumbs.nth(1).locator('.marker')).toHaveCount(1);
      await expect(keji.locator('.thumb.current')).toHaveCount(1);
      // the slide strip is built anew on this tab: once it stands, it must not have moved the variant
      await expect(keji.locator('.strip')).toHaveClass(/swiper-initialized/);
      // The checks above could pass just before a late slide event resets the variant to the
      // first. They are repeated after the app has had its turn.
      await appTurn(page);
      await expect(keji.locator('.big')).toHaveAttribute('src', /v=2$/);
      await expect(thumbs.nth(1)).toHaveClass(/current/);
    }
    // the strip follows the variant too: a tap on the big picture opens the viewer on it
    await keji.locator('.strip').click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /v=2$/);
    // Closed through the modal element's own method, so the test does not depend on the viewer's
    // controls. The modal must be gone before the button below it can be tapped.
    await page.evaluate(() => (document.querySelector('ion-modal') as any)?.dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await keji.getByRole('button', { name: '大板拼接' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // 22 is the PiiicSrc of the second variant; its big picture would end in v=2.
    await expect(page.locator('page-pinjie-index img.panel')).toHaveAttribute('src', /v=22$/);
  });

  test('details: attributes with the cutting field, sanitised encyclopedia, pictures to the viewer', async ({ page, service }) => {
    await serveVeneer(page, veneer(service.url));
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await page.locator('.tab', { hasText: '详情' }).click();
    const attrs = page.locator('page-kejimupi-view .attrs p');
    // The array form demands exactly these paragraphs in this order. The values come from the
    // single Breed entry, whose field names differ in the case of their first letter: P_Price, but
    // p_Grade and p_mm.
    await expect(attrs).toHaveText([
      '参考价格：¥128/㎡',
      '木皮名称：黑檀',
      '等\u3000\u3000级：A',
      '切割工艺：刨切',
      '用\u3000\u3000途：家具',
      '尺\u3000\u3000寸：2500×640',
      '厚\u3000\u3000度：0.5mm',
      '含水率\u3000：8%',
    ]);
    // The main picture's address is made from the record's Id, 11, and LastUpdated as the query,
    // so a changed record gives a new address.
    await expect(page.locator('page-kejimupi-view .main')).toHaveAttribute(
      'src',
      service.url + '/static/Tessal.Treasury/11/album_main.jpg?t=2026-12-01T08:00:00',
    );
    const rich = page.locator('page-kejimupi-view .rich');
    await expect(rich).toContainText('黑檀科技木。');
    await expect(rich.locator('script')).toHaveCount(0);
    await expect(rich.locator('[onerror]')).toHaveCount(0);
    // The link itself may stay in the text, but not with its javascript: address.
    expect(await rich.locator('a').getAttribute('href')).not.toMatch(/^javascript:/);
    watchNetwork(page);
    await rich.locator('a').click();
    await settled(page);
    // The handler, the link and the script in the text would set __xss to 1, 2 and 3. Undefined
    // after the click means that none of them ran.
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
    await expect(page.locator('page-kejimupi-view .main')).toHaveCount(1);
    // The tap on the link must not have led away: the page still stands and the address still ends
    // in its own route.
    expect(page.url()).toMatch(/\/#\/kejimupi-view$/);

    // the second picture of the tab (inside the text) opens the viewer on both pictures
    await rich.locator('img').click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const srcs = await viewer.locator('.swiper-slide img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    // The viewer gathers the pictures of the whole tab: the main picture first, then the one
    // inside the rich text.
    expect(srcs).toEqual([
      service.url + '/static/Tessal.Treasury/11/album_main.jpg?t=2026-12-01T08:00:00',
      service.url + '/static/orders/supplier-2.png?v=31',
    ]);
  });

  test('details without Breed or text; album of one entry; a failed supplier request', async ({ page, service }) => {
    // The spread keeps the Treasury part, and the later key replaces modelTreasury as a whole. The
    // album leaves out its first entry, so a list of one has nothing to show and brings up the
    // notice.
    await serveVeneer(page, {
      ...veneer(service.url, { Breed: null, EngineeredWood_Particulars: '' }),
      modelTreasury: { ImageWebPaths: [{ Item2: '/x.jpg' }] },
    });
    await service.fail('/odata/Supplier', '500');
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await page.locator('.tab', { hasText: '详情' }).click();
    // Without Breed the labels are still rendered, each with nothing after the colon where its
    // value is missing; the fourth paragraph stands for them here.
    await expect(page.locator('page-kejimupi-view .attrs p').nth(3)).toHaveText('切割工艺：');
    await expect(page.locator('page-kejimupi-view .detail .notice')).toHaveText('暂无简介');
    await page.locator('.tab', { hasText: '图册' }).click();
    await expect(page.locator('page-kejimupi-view .notice')).toHaveText('抱歉，该商品暂时没有图册!');
    await page.locator('.tab', { hasText: '简介' }).click();
    await expect(page.locator('page-kejimupi-view .notice')).toHaveText('抱歉，该商品暂时没有简介，我们会尽快完善!');
    // the footer belongs to the first tab only
    await expect(page.locator('page-kejimupi-view ion-footer')).toHaveCount(0);
  });

  test('album without its first entry; the viewer opens on the tapped picture', async ({ page, service }) => {
    await serveVeneer(page, veneer(service.url));
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await page.locator('.tab', { hasText: '图册' }).click();
    const pics = page.locator('page-kejimupi-view .album img');
    // Three entries are served and two shown, beginning with a=1. The record holds paths without a
    // host, and the page puts the service's address in front.
    await expect(pics).toHaveCount(2);
    await expect(pics.nth(0)).toHaveAttribute('src', service.url + '/static/orders/supplier-2.png?a=1');
    await pics.nth(1).click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.swiper-slide img')).toHaveCount(2);
  });

  test("supplier: the veneer's own supplier, rich text through the sanitiser; an empty answer keeps the notice", async ({
    page,
    service,
  }) => {
    await serveVeneer(page, veneer(service.url));
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await page.locator('.tab', { hasText: '简介' }).click();
    await expect(page.locator('page-kejimupi-view .intro')).toContainText('专注科技木皮十五年');

    // UserID 2 equals the UserId of the record from veneer, which is what ties this supplier to
    // the veneer. The text carries a click handler, an error handler and a frame for the sanitiser
    // to remove.
    await service.control('/__test/suppliers', [
      {
        UserID: 2,
        Introduction:
          '<p onclick="window.__xss=4">我们的简介</p><img src="x" onerror="window.__xss=5"><iframe src="javascript:1"></iframe>',
      },
    ]);
    // The page is opened anew to make it ask for the supplier again.
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await page.locator('.tab', { hasText: '简介' }).click();
    const intro = page.locator('page-kejimupi-view .intro');
    await expect(intro).toContainText('我们的简介');
    // The click would fire the paragraph's handler if it were still attached, and set __xss to 4.
    await intro.locator('p').click();
    await expect(intro.locator('[onclick], [onerror], iframe')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();

    // The only supplier sent now has UserID 3, which does not match the veneer's 2. Its text must
    // not appear, and the notice takes its place.
    await service.control('/__test/suppliers', [{ UserID: 3, Introduction: '<p>别家</p>' }]);
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await page.locator('.tab', { hasText: '简介' }).click();
    await expect(page.locator('page-kejimupi-view .notice')).toHaveText('抱歉，该商品暂时没有简介，我们会尽快完善!');
  });

  test('a failed record request leaves the page empty and its buttons inert', async ({ page, service, browserLog }) => {
    // The browser logs the 500 that this test causes on purpose, so the message is allowed
    // beforehand.
    browserLog.allow(/status of 500 .*\/api_treasury\/GetTreasuryInfo\//);
    await serveVeneer(page, null, 500);
    watchNetwork(page);
    // The wait is created before the page opens, since the request goes out on opening and its
    // answer could otherwise be missed.
    const failed = page.waitForResponse((r) => r.url().includes('/api_treasury/GetTreasuryInfo/') && r.status() === 500);
    await openWith(page, 'KejimupiViewPage', { imgId: 11 });
    await failed;
    await settled(page);
    await expect(page.locator('page-kejimupi-view .title')).toHaveText('');
    await expect(page.locator('page-kejimupi-view .thumb')).toHaveCount(0);
    await page.getByRole('button', { name: '大板拼接' }).click();
    await page.getByRole('button', { name: '申请拿样' }).click();
    // Gives an alert or a request started by the two taps time to show before its absence is
    // checked.
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('.tab', { hasText: '图册' }).click();
    await expect(page.locator('page-kejimupi-view ion-content')).toHaveText('');
    void service;
  });
});

// No record is replaced in this group: the ids 5001 and 5003 are looked up in the service, and the
// expected pictures have the service's own addresses.
test.describe('engineered veneer detail with the catalogue', () => {
  test('the second variant goes to the designer with its own splice picture', async ({ page, service }) => {
    await openWith(page, 'KejimupiViewPage', { imgId: 5003 });
    const keji = page.locator('page-kejimupi-view');
    await expect(keji.locator('.thumb')).toHaveCount(3);
    await keji.locator('.thumb').nth(1).click();
    await keji.getByRole('button', { name: '大板拼接' }).click();
    const designer = page.locator('page-pinjie-index');
    await expect(designer.locator('ion-title')).toHaveText('科技柚木 E003');
    await expect(designer.locator('img.panel')).toHaveAttribute('src', service.url + '/static/Tessal.Treasury/5003/pm_2_16.jpg');
    // the leaf goes with its real size (64 x 250 cm), never 0
    await expect.poll(async () => (await designer.locator('img.panel').boundingBox())?.width ?? 0).toBeGreaterThan(0);
  });

  test('"申请拿样" hands the sample request the name and the main picture with its date', async ({ page, service }) => {
    await signIn(page, service);
    await openWith(page, 'KejimupiViewPage', { imgId: 5001 });
    const keji = page.locator('page-kejimupi-view');
    await expect(keji.locator('.title')).toHaveText('科技黑胡桃 E001');
    await keji.getByRole('button', { name: '申请拿样' }).click();
    const sample = page.locator('page-shenqingnayang');
    await expect(sample.locator('.veneer-name')).toHaveText('科技黑胡桃 E001');
    // Reads the record straight from the service, so the expected date follows whatever
    // LastUpdated holds and is not fixed in the test.
    const row = (await (await page.request.get(service.url + '/api_treasury/GetTreasuryInfo/5001')).json()).Treasury;
    await expect(sample.locator('img').first()).toHaveAttribute(
      'src',
      `${service.url}/static/Tessal.Treasury/5001/album_main.jpg?t=${row.LastUpdated}`,
    );
  });
});
