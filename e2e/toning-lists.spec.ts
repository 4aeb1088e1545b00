/*
 * Drives the toning pages from the grain tiles through the paged veneer list to the canvas of
 * colour variants, and checks both what is shown and which OData queries reached the service. List
 * and variant queries share the path /odata/ranseimage, so a failure set with service.fail hits
 * whichever of them comes next, and its place in a test decides what breaks. Tests that call
 * settled start watchNetwork first, so that a check for something absent is not simply made too
 * early. Where the list's own delay matters, the browser clock is installed once the first page is
 * in and then moved by hand.
 */
import { openWith } from './helpers/stack';
import { test, expect } from './helpers/fixtures';
import { toningQueries } from './helpers/queries';
import { scrollToBottom } from './helpers/scroll';
import { appTurn, settled, watchNetwork } from './helpers/settle';
import { openGrain } from './helpers/toning';

test.describe('toning: grain types and veneer list', () => {
  test('six grain tiles in order; 山纹 opens MountainGrain and 直纹 RiftGrain', async ({ page, service }) => {
    await page.goto('/#/tiaose-wenli');
    await expect(page.locator('page-tiaose-wenli h2')).toHaveText('木皮调色');
    await expect(page.locator('page-tiaose-wenli .title-block p')).toHaveText('- 选择需要调色的纹理类型 -');
    // An array here checks the number of captions and their order as well as the texts.
    await expect(page.locator('page-tiaose-wenli .caption')).toHaveText(['山纹', '直纹', '影纹', '珠点/尼斯', '树瘤纹', '旋切/球纹']);

    await page.locator('page-tiaose-wenli .tile', { hasText: '山纹' }).click();
    // 山纹 has 11 veneers; 9 is one page of them, as $top=9 in the query below.
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(9);
    await expect(page.locator('page-tiaose-name .title-block p')).toHaveText('- 选择需要调色的树种名称 -');
    expect((await toningQueries(service, 'lists'))[0]).toBe(
      "$top=9&$skip=0&$filter=((Ordonner eq 'MountainGrain') and (PereId eq null))&$orderby=GeneraOrdonnerBy desc",
    );
    // a name with a tail shows the part before it
    await expect(page.locator('page-tiaose-name .caption').nth(4)).toHaveText('枫木');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('page-tiaose-name back-button').click();
    await page.locator('page-tiaose-wenli .tile', { hasText: '直纹' }).click();
    await expect(page.locator('page-tiaose-name .caption').first()).toHaveText('黑檀');
    // The earlier 山纹 query is still on record, so the newest entry is the one to read.
    expect((await toningQueries(service, 'lists')).at(-1)).toContain("Ordonner eq 'RiftGrain'");
  });

  // Columns are the tile, its veneers and the list queries expected. A short first page does not
  // end the paging: 影纹 has 5 veneers and still asks for $skip=9. A short further page does: 山纹
  // stops after the 2 it gets at $skip=9. With 18 veneers two pages are full, so a third, empty
  // one at $skip=18 is needed to find the end.
  for (const [tile, total, pages] of [
    ['影纹', 5, 2],
    ['直纹', 9, 2],
    ['珠点/尼斯', 18, 3],
    ['山纹', 11, 2],
  ] as const) {
    test(`${tile}: ${total} veneers arrive in ${pages} pages, then the paging ends`, async ({ page, service }) => {
      watchNetwork(page);
      await openGrain(page, tile);
      // the first page is in; the list's own wait after each bottom event runs on the test's clock
      await settled(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.clock.install();
      // The first page is already in, so pages + 1 rounds are two more than needed. For 山纹 one
      // round brings the second page and the other two must send nothing.
      for (let i = 0; i < pages + 1; i++) {
        await scrollToBottom(page, 'page-tiaose-name');
        await appTurn(page);
        // The wait has to be running before the clock moves, hence the turn given to the app
        // above; 500 ms is just enough to end it.
        await page.clock.runFor(500);
        await settled(page);
      }
      await expect(page.locator('page-tiaose-name .tile')).toHaveCount(total);
      const q = await toningQueries(service, 'lists');
      // For 3 pages this is 0, 9, 18. A repeated, skipped or surplus page changes the array.
      expect(q.map((x) => /\$skip=(\d+)/.exec(x)![1])).toEqual(Array.from({ length: pages }, (_, i) => String(i * 9)));
      const names = await page.locator('page-tiaose-name .caption').allTextContents();
      // The tile count alone would also be right if one veneer came twice and another not at all.
      expect(new Set(names).size).toBe(total);
    });
  }

  test('further pages wait 500 ms after the scroll reaches the end', async ({ page, service }) => {
    await openGrain(page, '山纹');
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(9);
    await page.clock.install();
    await scrollToBottom(page, 'page-tiaose-name');
    await page.clock.runFor(200);
    // Read once without polling, since the point is that 200 ms into the wait only the first page
    // has been asked for.
    expect(await toningQueries(service, 'lists')).toHaveLength(1);
    // Brings the total to 600 ms, past the 500 ms wait; the query then needs real time to arrive,
    // so the next check polls.
    await page.clock.runFor(400);
    await expect.poll(async () => (await toningQueries(service, 'lists')).length).toBe(2);
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(11);
  });

  test('a failed first page leaves the grid empty and closes the indicator', async ({ page, service }) => {
    // Set before the list opens, because opening it sends the first page's query.
    await service.fail('/odata/ranseimage', '500', { times: 1 });
    await openGrain(page, '山纹');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(0);
  });

  test('a failed further page keeps the list and lets the next bottom event try again', async ({ page, service }) => {
    await openGrain(page, '山纹');
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(9);
    await service.fail('/odata/ranseimage', 'badjson', { times: 1 });
    // This failure comes with status 200 and a body that does not parse, so it is the reading of
    // the answer that fails. The wait is set up before the scroll so the response cannot slip past
    // it.
    const failed = page.waitForResponse((r) => r.url().includes('/odata/ranseimage') && r.status() === 200);
    watchNetwork(page);
    await scrollToBottom(page, 'page-tiaose-name');
    expect(await (await failed).text()).toContain('not json');
    await settled(page);
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(9);
    // ion-content scrolls an inner element, which getScrollElement() hands out; the host's own
    // scrollTop would not follow the list.
    const scrollTop = () =>
      page
        .locator('page-tiaose-name ion-content')
        .evaluate(async (c) => (await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
    const bottom = await scrollTop();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(180, 400);
    // The list already rests at its end, so it must leave the bottom before it can reach it again.
    await page.mouse.wheel(0, -300);
    // the list has scrolled back up, and the page has seen it
    await expect.poll(scrollTop).toBeLessThan(bottom);
    await appTurn(page);
    await page.mouse.wheel(0, 300);
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(11);
    const q = await toningQueries(service, 'lists');
    // Three queries went out, but the one answered by the forced failure is not in this record.
    // The retry asks for $skip=9 again, so a failed page does not advance the paging.
    expect(q.map((x) => /\$skip=(\d+)/.exec(x)![1])).toEqual(['0', '9']);
  });

  test('opened by its address alone it gives way to the tab frame and asks for nothing', async ({ page, service }) => {
    watchNetwork(page);
    await page.goto('/#/tiaose-name');
    await expect(page.locator('page-tabs')).toBeVisible();
    await settled(page);
    await expect(page.locator('page-tiaose-name')).toHaveCount(0);
    expect(await toningQueries(service)).toEqual([]);
  });

  test('opened with no grain type it asks for nothing and stays empty', async ({ page, service }) => {
    watchNetwork(page);
    await openWith(page, 'TiaoseNamePage', {});
    // Shows that the page did open, so the empty grid below is not just a page that never came up.
    await expect(page.locator('page-tiaose-name h2')).toHaveText('木皮调色');
    await settled(page);
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(0);
    expect(await toningQueries(service)).toEqual([]);
  });
});

test.describe('toning: a veneer and its colour variants', () => {
  // Columns are the veneer, its Id, the swatches expected and the second caption. The count
  // includes 本色, the first swatch: 红橡 has 4 variants and 5 entries, while 白橡 has none, leaves 本色
  // alone and has no second caption to check.
  for (const [veneer, id, entries, second] of [
    ['黑胡桃', 100, 13, '浅色'],
    ['红橡', 120, 5, '浅色'],
    ['白橡', 140, 1, null],
    // the 12 Ids after 160 hold 樱桃木's 2 variants, the veneer 枫木 and 5 of its variants
    ['樱桃木', 160, 9, '浅色'],
  ] as const) {
    test(`${veneer}: the canvas receives ${entries} entries`, async ({ page, service }) => {
      await openGrain(page, '山纹');
      await page.locator('page-tiaose-name .tile', { hasText: veneer }).click();
      await expect(page.locator('page-tiaose-index .swatch')).toHaveCount(entries);
      await expect(page.locator('page-tiaose-index .swatch .caption').first()).toHaveText('本色');
      if (second) await expect(page.locator('page-tiaose-index .swatch .caption').nth(1)).toHaveText(second);
      // Both bounds are exclusive: for Id 100 the range is 101 to 112, the 12 Ids that $top=12 can
      // hold. Comparing the whole array also proves that one tap sends one query.
      expect(await toningQueries(service, 'variants')).toEqual([
        `$top=12&$filter=(Id gt ${id}) and (Id lt ${id + 13})&$orderby=OrdonnerBy desc`,
      ]);
    });
  }

  test('another veneer inside the Id range arrives as a variant, named without its tail', async ({ page }) => {
    await openGrain(page, '山纹');
    await page.locator('page-tiaose-name .tile', { hasText: '樱桃木' }).click();
    // With an array, toContainText checks the order but accepts further swatches between or after
    // these; the exact count of 9 is held by the 樱桃木 row above.
    await expect(page.locator('page-tiaose-index .swatch .caption')).toContainText([
      '本色',
      '浅色',
      '浅色',
      '深色',
      '深色',
      '灰色',
      '黑色',
      '红棕',
      '枫木',
    ]);
  });

  test('a failed variant query opens nothing; the next tap opens the canvas', async ({ page, service }) => {
    await openGrain(page, '山纹');
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(9);
    // Set only after the 9 tiles are in; any earlier and the list's own query would use up the
    // single failure.
    await service.fail('/odata/ranseimage', '500', { times: 1 });
    watchNetwork(page);
    const failed = page.waitForResponse((r) => r.url().includes('/odata/ranseimage') && r.status() === 500);
    await page.locator('page-tiaose-name .tile', { hasText: '红橡' }).click();
    await failed;
    await settled(page);
    await expect(page.locator('page-tiaose-index')).toHaveCount(0);
    await page.locator('page-tiaose-name .tile', { hasText: '红橡' }).click();
    await expect(page.locator('page-tiaose-index .swatch')).toHaveCount(5);
  });

  test('back from the canvas shows the list and its paging as they were', async ({ page }) => {
    await openGrain(page, '山纹');
    // Loads the second page first, so that a list built anew on return would show 9 tiles instead
    // of 11.
    await scrollToBottom(page, 'page-tiaose-name');
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(11);
    await page.locator('page-tiaose-name .tile', { hasText: '桦木' }).click();
    await expect(page.locator('page-tiaose-index')).toBeVisible();
    await page.locator('page-tiaose-index .round.back').click();
    // Leaving the canvas asks for confirmation, and the page closes only after 是.
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(page.locator('page-tiaose-index')).toHaveCount(0);
    await expect(page.locator('page-tiaose-name .tile')).toHaveCount(11);
  });
});
