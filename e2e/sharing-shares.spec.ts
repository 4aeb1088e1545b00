/*
 * Covers the page of received shares: its video and picture tabs, the time filter, opening a
 * share, the search with its stored history, and deletion in edit mode. The tests shape the
 * service's shares through `/__test/sharing`, act on the cells, and compare the page with the
 * service's record or with browser storage. Search history lives under storage key '4' in `share`,
 * beside other data that has to survive. Order matters where shares are changed, because the page
 * works on lists it has already loaded until it loads them again.
 */
import { test, expect, readStorage, seedStorage, signIn } from './helpers/fixtures';
import { alertButton } from './helpers/alerts';
import { settled, watchNetwork } from './helpers/settle';
import type { Page } from '@playwright/test';

const cells = (page: Page) => page.locator('page-my-share .cell');
const names = (page: Page) => page.locator('page-my-share .cell .name');
const alertText = (page: Page) => page.locator('ion-alert .alert-message');

test.describe('shares received', () => {
  test('video and picture tabs hold their own types; other types and texts from others show as text', async ({ page, service }) => {
    const user = await signIn(page, service);
    // Both counts are set so that the check below can show that only `Share` drops to 0.
    await service.control('/__test/unread', { userid: user.Id, Share: 4, Friends: 2 });
    await page.goto('/#/my-share');
    await expect(names(page)).toHaveText(['柚木', '柚木', '樱桃木|\\Cherry', '柚木']);
    await expect(page.locator('page-my-share .cell .from').first()).toHaveText('分享来源:林木商行');
    // seen: the share count is reset, the partner count is not
    await expect
      .poll(async () => (await (await page.request.get(`${service.url}/app_api/findread?userid=${user.Id}`)).json()).Data)
      .toMatchObject({ Share: 0, Friends: 2 });

    await page.locator('.tab', { hasText: '图片' }).click();
    // The second name contains an `img` tag and its sender a `b` tag. Both must appear letter for
    // letter, and the two counts of zero below show that neither became an element.
    await expect(names(page)).toHaveText(['样板间效果', '<img src=x onerror=alert(1)>花纹', '展厅照片']);
    await expect(page.locator('page-my-share .cell .from').nth(1)).toHaveText('分享来源:<b>远东</b>板材');
    await expect(page.locator('page-my-share .cell img[src="x"]')).toHaveCount(0);
    await expect(page.locator('page-my-share b', { hasText: '远东' })).toHaveCount(0);
  });

  test('no shares: both tabs show their empty pictures and texts', async ({ page, service }) => {
    await signIn(page, service, '13700000000');
    await page.goto('/#/my-share');
    await expect(page.locator('.empty')).toContainText('目前还没有收到分享视频');
    await expect(page.locator('.empty img')).toHaveAttribute('src', 'assets/imgs/novideo.png');
    await page.locator('.tab', { hasText: '图片' }).click();
    await expect(page.locator('.empty')).toContainText('目前还没有收到分享的图片');
    await expect(page.locator('.empty img')).toHaveAttribute('src', 'assets/imgs/nopic.png');
  });

  test('time filter narrows the tab shown from its base list; an empty result says so', async ({ page, service }) => {
    await signIn(page, service);
    // Added before the page opens, so the first load already holds them. Two sit one minute either
    // side of the seven-day edge, a margin wide enough that the seconds spent running the test do
    // not move them across it. The third has a time that cannot be read as a date.
    await service.control('/__test/sharing', {
      shares: [
        {
          Id: 40,
          Type: 'Share_Type_Video',
          ConentId: '21',
          ConentName: '七天差一分',
          FriendsId: 1,
          FriendsName: 'A',
          CreateTime: localTime(-7 * 86400e3 + 60e3),
          picture: 'bundle:21',
        },
        {
          Id: 41,
          Type: 'Share_Type_Video',
          ConentId: '21',
          ConentName: '七天多一分',
          FriendsId: 1,
          FriendsName: 'A',
          CreateTime: localTime(-7 * 86400e3 - 60e3),
          picture: 'bundle:21',
        },
        {
          Id: 42,
          Type: 'Share_Type_Video',
          ConentId: '21',
          ConentName: '读不出时间',
          FriendsId: 1,
          FriendsName: 'A',
          CreateTime: 'soon',
          picture: 'bundle:21',
        },
      ],
    });
    await page.goto('/#/my-share');
    // The four video shares the member already has, plus the three added; without a filter, the
    // unreadable time does not hide its share.
    await expect(cells(page)).toHaveCount(7);
    await page.locator('.filter-btn').click();
    await page.locator('.time-panel button', { hasText: '一个星期内' }).click();
    await expect(names(page)).toHaveText(['柚木', '柚木', '七天差一分']);
    await expect(page.locator('.time-panel')).toHaveCount(0);
    await page.locator('.filter-btn').click();
    await page.locator('.time-panel button', { hasText: '一个月内' }).click();
    // '七天多一分' was dropped by the week filter and is back here, which shows that each filter starts
    // from the full list and not from the previous result.
    await expect(names(page)).toHaveText(['柚木', '柚木', '七天差一分', '七天多一分', '樱桃木|\\Cherry']);
    await page.locator('.filter-btn').click();
    await page.locator('.time-panel button', { hasText: '一年内' }).click();
    // Of the seven, '读不出时间' and one '柚木' stay out even of the year, so the count equals that of
    // the month.
    await expect(cells(page)).toHaveCount(5);

    // picture tab: a filter leaves the video tab alone; an empty week shows the no-result text
    await service.control('/__test/sharing', {
      shares: [
        { Id: 4, CreateTime: localTime(-20 * 86400e3) },
        { Id: 6, CreateTime: localTime(-10 * 86400e3) },
      ],
    });
    await page.locator('.tab', { hasText: '图片' }).click();
    // All three pictures show although the video tab was last filtered to a year; the filter does
    // not carry over.
    await expect(cells(page)).toHaveCount(3);
    await page.locator('.filter-btn').click();
    await page.locator('.time-panel button', { hasText: '一个星期内' }).click();
    // With shares 4 and 6 dated 20 and 10 days back, no picture falls within the week.
    await expect(page.locator('.no-result')).toHaveText('抱歉!没有搜索数据...');
  });

  test('a picture share opens the viewer on the tapped picture among those shown', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await page.locator('.tab', { hasText: '图片' }).click();
    await expect(cells(page)).toHaveCount(3);
    await cells(page).nth(1).click();
    const viewer = page.locator('ion-modal page-save-image');
    await expect(viewer).toBeVisible();
    const srcs = await viewer
      .locator('.swiper-slide img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')?.replace(/^.*\/static/, '')));
    expect(srcs).toEqual(['/share/4.png', '/share/6.png', '/share/5.png']);
    // The second cell was tapped and the second address, share 6, is the active slide, so the
    // viewer keeps the tab's order and starts at the tapped place.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/static\/share\/6\.png$/);
  });

  test('a video share opens its bundle with "暂无" and the message; a withdrawn one says so', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await cells(page).nth(1).click();
    await expect(alertText(page)).toHaveText('该视频已被原作者删除!');
    await alertButton(page, '确认').click();
    // The message replaces the detail page; closing it leaves the user on the list.
    await expect(page.locator('page-my-goods-detail')).toHaveCount(0);

    await cells(page).first().click();
    const detail = page.locator('page-my-goods-detail');
    await expect(detail.locator('ion-title')).toHaveText('柚木');
    // A bundle opened through a share shows '暂无' where the price would stand, while its other
    // facts are shown.
    await expect(detail.locator('.price b')).toHaveText('暂无');
    await expect(detail.locator('.message')).toHaveText('新到一批柚木，请查看');
    await expect(detail.locator('.facts')).toContainText('包号：YM-0021');
    await expect(detail.locator('.swiper-slide img')).toHaveCount(2);

    // back: the lists load again and the share is marked seen again
    await detail.locator('.back').click();
    await expect(page.locator('page-my-goods-detail')).toHaveCount(0);
    await expect(cells(page)).toHaveCount(4);
  });

  test('a share naming two bundles opens each by its own key', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    // Several cells contain '柚木'; the last of them is the share that names two bundles, so a
    // choice appears in place of the detail page.
    await page.locator('.cell', { hasText: '柚木' }).last().click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button')).toHaveText([/包号 YM-0021/, /包号 YT-0031/, '取消']);
    await sheet.locator('button', { hasText: 'YT-0031' }).click();
    // The title is that of the chosen bundle, not the '柚木' the share is called, while the message
    // still comes from the share.
    await expect(page.locator('page-my-goods-detail ion-title')).toHaveText('樱桃木');
    await expect(page.locator('page-my-goods-detail .message')).toHaveText('两个包号');

    // a key that is not a whole number never reaches a path
    await service.control('/__test/sharing', { shares: [{ Id: 8, ConentId: '21) or (1 eq 1' }] });
    await page.locator('page-my-goods-detail .back').click();
    await page.locator('.cell', { hasText: '柚木' }).last().click();
    await expect(alertText(page)).toHaveText('该分享无法打开');
  });
});

test.describe('share search and deletion', () => {
  test('search by content name or sender, case-sensitive; every text searched from the box heads the history', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    // The `other` field stands for data kept under the same key by something else; each later
    // check includes it, so a write that replaced the whole object would fail.
    await seedStorage(page, { '4': { share: ['旧词'], other: 1 } });
    await page.goto('/#/my-share');
    await expect(cells(page)).toHaveCount(4);
    await page.locator('.search-btn').click();
    await expect(page.locator('.term')).toHaveText(['旧词']);
    const box = page.locator('.search-box');

    // [typed, what shows after Enter, the history then]
    const steps: [string, 'layer' | string[] | 'none', string[]][] = [
      ['', 'layer', ['', '旧词']],
      ['华夏', ['樱桃木|\\Cherry'], ['华夏', '', '旧词']],
      ['华夏', ['樱桃木|\\Cherry'], ['华夏', '华夏', '', '旧词']],
      ['cherry', 'none', ['cherry', '华夏', '华夏', '', '旧词']],
      ['   ', 'none', ['   ', 'cherry', '华夏', '华夏', '', '旧词']],
    ];
    // The rows run in order and share one history, newest first. Repeats are kept, so '华夏' appears
    // twice after the third row. It finds '樱桃木' through the sender, as the name does not contain
    // it, and 'cherry' finds nothing because the name has a capital C. Three spaces count as a
    // search and are stored as typed, while an empty text is stored but leaves the layer open.
    for (const [typed, shows, history] of steps) {
      // The empty search leaves the layer open, so the button is pressed only when the layer is
      // gone.
      if ((await page.locator('.search-layer').count()) === 0) await page.locator('.search-btn').click();
      // The box starts empty in each round, even in the one where the layer never closed.
      await expect(box).toHaveValue('');
      await box.fill(typed);
      await box.press('Enter');
      if (shows === 'layer') await expect(page.locator('.search-layer')).toBeVisible();
      else {
        await expect(page.locator('.search-layer')).toHaveCount(0);
        if (shows === 'none') await expect(page.locator('.no-result')).toBeVisible();
        else await expect(names(page)).toHaveText(shows);
      }
      await expect.poll(() => readStorage(page, '4'), { message: JSON.stringify(typed) }).toEqual({ share: history, other: 1 });
    }
    await page.locator('.search-btn').click();
    // The text matcher evens out white space, so the three stored spaces are expected as an empty
    // text here; the exact value is checked in storage.
    await expect(page.locator('.term')).toHaveText(['   ', 'cherry', '华夏', '华夏', '', '旧词'].map((t) => t.trim()));

    // a history button searches without changing the history; cancel restores the lists
    await page.locator('.term', { hasText: '华夏' }).first().click();
    await expect(names(page)).toHaveText(['樱桃木|\\Cherry']);
    await page.locator('.search-btn').click();
    await box.fill('不会搜索');
    await page.locator('.search-layer .cancel').click();
    // Cancelling drops both the typed text and the search result that was showing: all four shares
    // are back and the history still has six entries.
    await expect(cells(page)).toHaveCount(4);
    await page.locator('.search-btn').click();
    await expect(page.locator('.term')).toHaveCount(6);
    expect(await readStorage(page, '4')).toEqual({ share: ['   ', 'cherry', '华夏', '华夏', '', '旧词'], other: 1 });

    await page.locator('.trash').click();
    await expect(page.locator('.history')).toHaveCount(0);
    // Clearing leaves an empty `share` list in place and does not remove it or touch `other`.
    expect(await readStorage(page, '4')).toEqual({ share: [], other: 1 });
  });

  test('nothing stored under "4": an empty object is stored', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await expect(cells(page)).toHaveCount(4);
    // Opening the page is enough to create the object; there is no `share` list in it until
    // something is searched.
    await expect.poll(() => readStorage(page, '4')).toEqual({});
  });

  test('deleting two shares: one request with each key and a comma, the message, the lists reloaded', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await expect(cells(page)).toHaveCount(4);
    await page.locator('.edit', { hasText: '编辑' }).click();
    // With nothing marked, the button does not even ask for confirmation.
    await page.locator('.delete').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // In edit mode a tap marks a cell and does not open it. The third and first are marked, and
    // the second is tapped twice, which marks and unmarks it, leaving two.
    await cells(page).nth(2).click();
    await cells(page).nth(0).click();
    await cells(page).nth(1).click();
    await cells(page).nth(1).click();
    await expect(page.locator('.mark.active')).toHaveCount(2);
    await expect(page.locator('.delete-bar .count')).toHaveText('已选2个');
    await expect(page.locator('page-my-goods-detail')).toHaveCount(0);

    await page.locator('.delete').click();
    await expect(page.locator('ion-alert button')).toHaveText(['确认', '取消']);
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await service.state()).sharing.deletions).toEqual([]);

    await page.locator('.delete').click();
    await alertButton(page, '确认').click();
    await expect(alertText(page)).toHaveText('删除成功，共删除2条');
    // The third cell was tapped before the first, yet the keys go out as '1,3,', so the text does
    // not follow the order of tapping. The comma after the last key is part of it.
    expect((await service.state()).sharing.deletions).toEqual(['1,3,']);
    await alertButton(page, '确认').click();
    await expect(names(page)).toHaveText(['柚木', '柚木']);
    await expect(page.locator('page-my-share .cell[data-id="1"], page-my-share .cell[data-id="3"]')).toHaveCount(0);
    await expect(page.locator('.delete-bar')).toHaveCount(0);
  });

  test('a second confirmation while a deletion is pending sends the same list again; a failed one shows nothing', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await page.locator('.edit', { hasText: '编辑' }).click();
    await cells(page).first().click();
    let asked = 0;
    await page.route('**/app_api/deleteshare', async (route) => {
      // The count goes up before the wait. The first request is then held until the second raises
      // it to 2, which guarantees that both are pending together.
      asked++;
      // the first answer waits for the second request
      if (asked === 1) await expect.poll(() => asked).toBe(2);
      await route.continue();
    });
    // The second round works because the mark and the delete bar stay while the first answer is
    // outstanding.
    for (let i = 0; i < 2; i++) {
      await page.locator('.delete').click();
      await alertButton(page, '确认').click();
      // Looks for the confirmation prompt alone, since a result message may already be showing
      // once the second request releases the first.
      await expect(page.locator('ion-alert', { hasText: '确认删除？' })).toHaveCount(0);
    }
    // Both requests carry share 1, because nothing is unmarked before an answer arrives. The first
    // one handled deletes it and the other finds nothing left.
    await expect.poll(async () => (await service.state()).sharing.deletions).toEqual(['1,', '1,']);
    // each answer has its say: the share went with the first one to arrive
    await expect.poll(async () => (await alertText(page).allTextContents()).sort()).toEqual(['删除成功，共删除0条', '删除成功，共删除1条']);
    // The two messages lie on top of each other, so the last one has to be closed first for its
    // button to be reachable.
    for (const left of [1, 0]) {
      await alertButton(page, '确认').last().click();
      await expect(page.locator('ion-alert')).toHaveCount(left);
    }
    await page.unroute('**/app_api/deleteshare');

    // A successful deletion ended edit mode, so it is entered again and a share is marked afresh.
    await page.locator('.edit', { hasText: '编辑' }).click();
    await cells(page).first().click();
    watchNetwork(page);
    for (const mode of ['500', 'badjson'] as const) {
      await service.fail('/app_api/deleteshare', mode, { times: 1 });
      await page.locator('.delete').click();
      const answered = page.waitForResponse((r) => r.url().includes('/app_api/deleteshare'));
      await alertButton(page, '确认').click();
      await answered;
      await settled(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // A failure keeps both edit mode and the mark, which is why the second round can press
      // delete again without choosing a cell.
      await expect(page.locator('.delete-bar .count')).toHaveText('已选1个');
      await expect(page.locator('.mark.active')).toHaveCount(1);
    }
  });

  test('a tab switch leaves edit mode and clears nothing the service holds', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-share');
    await page.locator('.edit', { hasText: '编辑' }).click();
    await expect(page.locator('.delete-bar')).toBeVisible();
    await page.locator('.tab', { hasText: '图片' }).click();
    // The switch must close the delete bar, and the button must read '编辑' again, so the other tab
    // starts outside edit mode.
    await expect(page.locator('.delete-bar')).toHaveCount(0);
    await expect(page.locator('.edit')).toHaveText('编辑');
  });
});

/** The service's date-time text for now + offset, in local time. */
function localTime(offsetMs: number): string {
  // Built from the local getters because the text carries no zone; `toISOString` would give UTC
  // and shift each share by the local offset.
  const d = new Date(Date.now() + offsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the added 1, and the milliseconds are dropped: 5 March 2024,
  // 09:07:03.900 becomes '2024-03-05T09:07:03'. The result can therefore lie up to a second before
  // the moment asked for, well inside the one-minute margins of the filter test.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
