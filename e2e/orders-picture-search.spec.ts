/*
 * These browser tests put the photo-search results page up with an answer made by the test and
 * check what it lists, what its middle column shows, and what a new photo, a tap on a hit or the
 * customer-service link does. Because openWith hands the answer over as `data`, no search has to
 * run first. The upload tests then go through the service, whose delay, failure or next answer is
 * set before the file is chosen. Where a test claims that nothing more opened, it lets the network
 * settle first, so that a late page would still be seen.
 */
import { test, expect } from './helpers/fixtures';
import { JPEG_BYTES, PNG_BYTES } from './helpers/pictures';
import { settled, watchNetwork } from './helpers/settle';
import { openWith, rootStack } from './helpers/stack';

/**
 * A hit carries its brief as JSON text inside the answer, so the page has to parse each one by
 * itself. ImageType may be a number or a string to cover both forms. The default LastName follows
 * from the Id: brief(11, …) gives "11/album_main.jpg", which the page shows under
 * /static/Tessal.Treasury/.
 */
const brief = (Id: number, Name: string, ImageType: number | string, LastName = `${Id}/album_main.jpg`) =>
  JSON.stringify({ Id, Name, ImageType, LastName });

/**
 * Three of the five entries are listed. Kind 0 is dropped in spite of its score of 0.99, the
 * broken brief is skipped without taking the others along, and the string '1' counts as kind 1.
 * The kept scores run upwards (0.5, 0.87654, 1), so a page that sorted them best first would fail
 * the test.
 */
const answer = {
  imgurl: 'static/search/first.jpg',
  list: [
    { brief: brief(11, '科技木 黑檀|\\Ebony', 1), score: 0.5 },
    { brief: brief(4, '不列出', 0), score: 0.99 },
    { brief: brief(2, '欧洲白橡|\\Oak', '1'), score: '0.87654' },
    { brief: '{broken', score: 0.3 },
    { brief: brief(3, '缅甸柚木', 1), score: 1 },
  ],
};

test.describe('photo search results', () => {
  // the answers these tests serve name pictures the service does not have
  test.beforeEach(({ browserLog }) =>
    browserLog.allow(/status of 404 .*\/(static\/search\/first\.jpg|static\/Tessal\.Treasury\/\d+\/album_main\.jpg|a\.jpg|x\.jpg)\)$/),
  );

  test('lists the hits of kind 1 in order with their scores; the first is the best hit', async ({ page, service }) => {
    await openWith(page, 'PictureSearchPage', { data: answer });
    const rows = page.locator('page-picture-search .row');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.name')).toHaveText(['科技木 黑檀', '欧洲白橡', '缅甸柚木']);
    // Each score is multiplied by 100 and cut to two decimals without trailing zeros: 0.5 gives
    // 50%, the string '0.87654' gives 87.654 and so 87.65%, and 1 gives 100%.
    await expect(rows.locator('.match')).toHaveText(['匹配度：50%', '匹配度：87.65%', '匹配度：100%']);
    await expect(rows.locator('.source')).toHaveText(['来源：zizo', '来源：zizo', '来源：zizo']);
    await expect(rows.first().locator('img')).toHaveAttribute('src', service.url + '/static/Tessal.Treasury/11/album_main.jpg');
    // The best hit is the first row, not the highest score: 50% stands here although the rows
    // below it have 87.65% and 100%.
    await expect(page.locator('.best .score')).toHaveText('50%');
    await expect(page.locator('.best img')).toHaveAttribute('src', service.url + '/static/Tessal.Treasury/11/album_main.jpg');
    await expect(page.locator('.photo img')).toHaveAttribute('src', service.url + '/static/search/first.jpg');
  });

  for (const [what, data] of [
    ['hits of kind 0 only', { imgurl: 'a.jpg', list: [{ brief: brief(1, 'x', 0), score: 0.9 }] }],
    ['a brief that is no JSON', { imgurl: 'a.jpg', list: [{ brief: '{broken', score: 0.9 }] }],
    ['no list', { imgurl: 'a.jpg' }],
  ] as const) {
    test(`no listed hit (${what}): no rows, and the middle column shows no picture, "匹配度" and a bare "%"`, async ({ page }) => {
      await openWith(page, 'PictureSearchPage', { data });
      // The photo is waited for first, because the zero counts that follow would also hold on a
      // page that has not drawn anything yet.
      await expect(page.locator('.photo img')).toBeVisible();
      await expect(page.locator('page-picture-search .row')).toHaveCount(0);
      await expect(page.locator('.best img')).toHaveCount(0);
      // Without a best hit the score is blank while its label and the percent sign stay, hence the
      // bare "%".
      await expect(page.locator('.best p')).toHaveText(['匹配度', '%']);
      await expect(page.locator('page-picture-search .list')).toHaveText('');
    });
  }

  test('a new photo from the file input is uploaded as "searchImg" and replaces the results', async ({ page, service }) => {
    await openWith(page, 'PictureSearchPage', { data: answer });
    await expect(page.locator('page-picture-search .row')).toHaveCount(3);
    // Holding the answer for 800 ms keeps the indicator up long enough to be seen; otherwise it
    // could come and go before the check.
    await service.fail('/product/baiduimg', 'delay', { ms: 800, times: 1 });
    // The wait is set up before the click that opens the chooser and awaited after it, or the
    // event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('重新上传', { exact: true }).click();
    await (await chooser).setFiles({ name: 'holiday.jpeg', mimeType: 'image/jpeg', buffer: JPEG_BYTES });
    await expect(page.locator('ion-loading')).toContainText('识图中,请耐心等待..');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Eight rows can only come from the service's answer, as the record passed in gives three.
    await expect(page.locator('page-picture-search .row')).toHaveCount(8);
    const st = await service.state();
    // The chosen name holiday.jpeg is not sent on, while the type and the byte count are those of
    // the chosen file.
    expect(st.pictureSearches).toEqual([{ field: 'searchImg', filename: 'name.jpg', type: 'image/jpeg', size: JPEG_BYTES.length }]);
    await expect(page.locator('.photo img')).toHaveAttribute('src', new RegExp('^' + service.url + '/static/search/[0-9a-f]{32}\\.jpg$'));
    // The service's own scores, highest first, shown as percentages.
    const shown = await page.locator('page-picture-search .match').allTextContents();
    const nums = shown.map((t) => Number(/匹配度：([\d.]+)%/.exec(t)![1]));
    // sort works in place, so a copy is sorted and nums keeps the order on screen. Equal
    // neighbours pass.
    expect([...nums].sort((a, b) => b - a)).toEqual(nums);
  });

  test('a PNG goes as name.jpg, typed as a PNG; a file that is no JPEG or PNG is not sent', async ({ page, service }) => {
    await openWith(page, 'PictureSearchPage', { data: answer });
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('重新上传', { exact: true }).click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG_BYTES });
    // setFiles returns before the upload is through, so the service's record is polled.
    await expect.poll(async () => (await service.state()).pictureSearches.length).toBe(1);
    expect((await service.state()).pictureSearches[0]).toMatchObject({ filename: 'name.jpg', type: 'image/png' });

    await expect(page.locator('ion-loading')).toHaveCount(0);
    chooser = page.waitForEvent('filechooser');
    await page.getByText('重新上传', { exact: true }).click();
    // Name, type and leading bytes all say GIF, so the test holds whichever of them the page goes
    // by.
    await (await chooser).setFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') });
    await expect(page.locator('ion-alert')).toContainText('只能上传 JPEG 或 PNG 图片');
    expect((await service.state()).pictureSearches.length).toBe(1);
  });

  test('a failed upload or an answer that is not JSON leaves the old results', async ({ page, service }) => {
    await openWith(page, 'PictureSearchPage', { data: answer });
    for (const mode of ['500', 'badjson'] as const) {
      await service.fail('/product/baiduimg', mode, { times: 1 });
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('重新上传', { exact: true }).click();
      // The old rows are on screen from the start, so without waiting for this answer the checks
      // at the end of the round could pass before the upload has failed.
      const answered = page.waitForResponse((r) => r.url().includes('/product/baiduimg'));
      await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: JPEG_BYTES });
      // 'badjson' comes with status 200, so here the page gets past the status and fails only on
      // reading the body.
      expect((await answered).status()).toBe(mode === '500' ? 500 : 200);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('page-picture-search .row')).toHaveCount(3);
      await expect(page.locator('.photo img')).toHaveAttribute('src', service.url + '/static/search/first.jpg');
    }
  });

  test('the indicator closes by itself after 30 s; an answer after that still replaces the results', async ({ page, service }) => {
    await openWith(page, 'PictureSearchPage', { data: answer });
    await service.control('/__test/picture-search', { list: [{ brief: brief(12, '科技木 斑马', 1), score: 0.42 }] });
    // The test does not sit through 30 s. It reads the indicator's duration, dismisses it by hand,
    // and needs the answer to be only 2.5 s late to come in after that.
    await service.fail('/product/baiduimg', 'delay', { ms: 2500, times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('重新上传', { exact: true }).click();
    await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: JPEG_BYTES });
    const loading = page.locator('ion-loading');
    await expect(loading).toBeVisible();
    expect(await loading.evaluate((l: any) => l.duration)).toBe(30000);
    // What its timer does at 30 s, while the upload is still under way.
    await loading.evaluate((l: any) => l.dismiss());
    await expect(loading).toHaveCount(0);
    // Read once, without retrying: the three old rows must still stand at this moment. The next
    // check does retry, until the late answer has brought its single row.
    expect(await page.locator('page-picture-search .row').count()).toBe(3);
    await expect(page.locator('page-picture-search .row .name')).toHaveText(['科技木 斑马']);
    await expect(page.locator('.best .score')).toHaveText('42%');
  });

  test('customer service opens once from the right column; the middle column does nothing', async ({ page, context }) => {
    await openWith(page, 'PictureSearchPage', { data: answer });
    const opened: string[] = [];
    // Listening starts before the first click, so a window opened by the middle column is caught
    // as well as a second one opened by the link.
    context.on('page', (p) => opened.push(p.url()));
    watchNetwork(page);
    await page.locator('.best').click();
    await settled(page);
    expect(opened).toEqual([]);
    expect(await rootStack(page)).toEqual(['page-picture-search']);
    const popup = context.waitForEvent('page');
    await page.getByText('联系客服找货').click();
    await (await popup).waitForLoadState();
    await settled(page);
    expect(opened.length).toBe(1);
    expect(opened[0]).toMatch(/\/kefu\.html$/);
  });

  test('a hit of an engineered veneer opens its detail view; a double tap asks twice and opens it once', async ({ page }) => {
    let infoRequests = 0;
    await page.route('**/api_treasury/GetTreasuryInfo/**', async (route) => {
      infoRequests++;
      // The delay keeps the first answer away until the second tap has landed, so both taps meet
      // the results page.
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    const data = { imgurl: 'x.jpg', list: [{ brief: brief(5001, '科技黑胡桃 E001', 1), score: 0.9 }] };
    await openWith(page, 'PictureSearchPage', { data });
    watchNetwork(page);
    await page.locator('page-picture-search .row').first().dblclick();
    await expect(page.locator('page-kejimupi-view .title')).toHaveText('科技黑胡桃 E001');
    await settled(page);
    expect(await rootStack(page)).toEqual(['page-picture-search', 'page-kejimupi-view']);
    // One request for each tap on the hit, one by the detail view itself; the second push comes while the
    // first is under way and is not started.
    expect(infoRequests).toBe(3);
  });

  test('a hit of a natural veneer opens the natural detail on its album tab; back shows the results unchanged', async ({ page }) => {
    const data = {
      imgurl: 'x.jpg',
      list: [
        { brief: brief(1002, '樱桃木 Cherry', 1), score: 0.9 },
        { brief: brief(5001, 'e', 1), score: 0.5 },
      ],
    };
    await openWith(page, 'PictureSearchPage', { data });
    await page.locator('page-picture-search .row').first().click();
    const detail = page.locator('page-tianranmupi-view');
    await expect(detail).toBeVisible();
    await expect(detail.locator('.tab.on')).toHaveText('图册');
    expect(await rootStack(page)).toEqual(['page-picture-search', 'page-tianranmupi-view']);
    await detail.locator('ion-back-button, .back').first().click();
    await expect(page.locator('page-tianranmupi-view')).toHaveCount(0);
    await expect(page.locator('page-picture-search .row')).toHaveCount(2);
  });

  test('a failed detail request opens nothing', async ({ page, service, browserLog }) => {
    browserLog.allow(/status of 500 .*\/api_treasury\/GetTreasuryInfo\//);
    await page.route('**/api_treasury/GetTreasuryInfo/**', (route) => route.fulfill({ status: 500, body: 'x' }));
    await openWith(page, 'PictureSearchPage', { data: answer });
    watchNetwork(page);
    // The stack looks the same before the tap as after a failure, so the check on it means
    // something only once the failed answer has come and the page has settled.
    const failed = page.waitForResponse((r) => r.url().includes('/api_treasury/GetTreasuryInfo/') && r.status() === 500);
    await page.locator('page-picture-search .row').first().click();
    await failed;
    await settled(page);
    expect(await rootStack(page)).toEqual(['page-picture-search']);
    void service;
  });
});
