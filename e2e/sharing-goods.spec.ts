/*
 * Follows goods from the grid through their bundles to a share that a partner receives, and checks
 * the composer's layout when the view gets shorter. Most tests sign in, reach the bundles through
 * `openWalnut`, tick rows in select mode and carry them into the composer, where the picker adds
 * partners. Rows are often ticked in reverse, so that list order can be told from tap order.
 * Failures, delays and changed bundles are set on the service just before the step they concern,
 * and what was sent is read back from its state.
 */
import { test, expect, signIn } from './helpers/fixtures';
import { alertButton } from './helpers/alerts';
import { entered, watchEntered } from './helpers/back-key';
import { settled, watchNetwork } from './helpers/settle';
import { openWith } from './helpers/stack';
import type { Page } from '@playwright/test';

/** Goods grid -> the bundles of "黑胡桃". */
async function openWalnut(page: Page) {
  await page.goto('/#/my-goods');
  // The full list of captions is checked in order because the next line taps the first tile and
  // relies on it being "黑胡桃".
  await expect(page.locator('page-my-goods .tile .caption')).toHaveText(['黑胡桃', '白橡木', '斑马木']);
  await page.locator('page-my-goods .tile').first().click();
  const list = page.locator('page-my-goods-list');
  await expect(list.locator('ion-title')).toHaveText('黑胡桃');
  await expect(list.locator('.row')).toHaveCount(3);
  return list;
}

test.describe('goods and bundles', () => {
  test('goods grid: pictures by key; the keyword box changes nothing and sends nothing', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto('/#/my-goods');
    await expect(page.locator('page-my-goods .tile')).toHaveCount(3);
    // The pattern is tied to the end of the address only, so the host may vary while the goods key
    // 101 and the thumbnail name must match.
    await expect(page.locator('page-my-goods .tile img').first()).toHaveAttribute(
      'src',
      /\/static\/TessalTreasury_Produt\/101\/album_main\.thumb\.jpg$/,
    );
    // Recording starts after the grid has loaded, so any data request found below was caused by
    // the keyword box.
    const seen: string[] = [];
    page.on('request', (r) => seen.push(r.url()));
    watchNetwork(page);
    await page.locator('.keyword').fill('白');
    await page.locator('.keyword').press('Enter');
    await settled(page);
    await expect(page.locator('page-my-goods .tile')).toHaveCount(3);
    expect(seen.filter((u) => u.includes('/odata/'))).toEqual([]);
  });

  test('bundle list: browse opens the detail; select mode keeps ticks and hands them on in list order', async ({ page, service }) => {
    await signIn(page, service);
    const list = await openWalnut(page);
    await expect(list.locator('.row').first()).toHaveText(/包号:HT-0011\s*等级:AA\s*数量:120㎡/);

    await list.locator('.row').nth(1).click();
    const detail = page.locator('page-my-goods-detail');
    await expect(detail.locator('.packet-name')).toHaveText('黑胡桃 B 包');
    await expect(detail.locator('.price b')).toHaveText('460');
    await expect(detail.locator('.facts span')).toHaveText([
      '包号：HT-0012',
      '等级：A',
      '纹理：山纹',
      '厚度：0.5mm',
      '数量：86.5 m²',
      '入仓时间：2026-12-15',
    ]);
    // This bundle shows a lone banner without pagination, while the one with three pictures in the
    // next test gets a bullet for each.
    await expect(detail.locator('.banner-one')).toBeVisible();
    await expect(detail.locator('.swiper-pagination')).toHaveCount(0);
    // Opened from the owner's list there is no message; the element appears when a bundle is
    // opened from a received share, as the sharing test below checks.
    await expect(detail.locator('.message')).toHaveCount(0);
    await detail.locator('.back').click();

    await list.locator('.mode', { hasText: '分享视频' }).click();
    // With nothing ticked the share button only raises an alert, and the list stays in select mode
    // for the ticks that follow.
    await list.locator('.share').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('请先选择包号再分享！');
    await alertButton(page, '确认').click();
    // Ticked third first, then first. The composer must still show HT-0011 before HT-0013, which
    // proves that list order decides and not tap order.
    await list.locator('.row').nth(2).click();
    await list.locator('.row').nth(0).click();
    await expect(page.locator('page-my-goods-detail')).toHaveCount(0);
    // Leaving select mode hides the ticks but does not forget them: after switching back, the same
    // two rows are ticked.
    await list.locator('.mode', { hasText: '取消' }).click();
    await expect(list.locator('.tick')).toHaveCount(0);
    await list.locator('.mode', { hasText: '分享视频' }).click();
    await expect(list.locator('.row.ticked')).toHaveCount(2);
    await list.locator('.share').click();

    const composer = page.locator('page-share-index');
    await expect(composer.locator('.row')).toHaveText([/包号:HT-0011/, /包号:HT-0013/]);
    await composer.locator('.back').click();
    // Coming back from the composer does reset the list, unlike the cancel button: no ticks are
    // left and the mode button offers sharing again.
    await expect(list.locator('.row.ticked')).toHaveCount(0);
    await expect(list.locator('.mode')).toHaveText('分享视频');
  });

  test('a bundle without pictures shows no banner; three pictures open the viewer on the tapped one', async ({ page, service }) => {
    await signIn(page, service);
    const list = await openWalnut(page);
    watchNetwork(page);
    await list.locator('.row').nth(2).click();
    const detail = page.locator('page-my-goods-detail');
    await expect(detail.locator('.packet-name')).toHaveText('黑胡桃 C 包');
    // The banner check expects nothing, which is also true before the pictures have had time to
    // load, so the traffic must end first.
    await settled(page);
    await expect(detail.locator('.banner, .banner-one')).toHaveCount(0);
    await detail.locator('.back').click();

    await list.locator('.row').nth(0).click();
    await expect(detail.locator('.swiper-slide img')).toHaveCount(3);
    await expect(detail.locator('.swiper-pagination-bullet')).toHaveCount(3);
    await detail.locator('.swiper-slide img').first().click();
    const viewer = page.locator('page-save-image');
    await expect(viewer).toBeVisible();
    // Cuts everything up to and including `/static`, so the comparison does not depend on the host
    // or port the service runs on.
    const srcs = await viewer
      .locator('.swiper-slide img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')?.replace(/^.*\/static/, '')));
    expect(srcs).toEqual(['/packet/11/1.png', '/packet/11/2.png', '/packet/11/3.png']);
  });
});

test.describe('share composer and partner picker', () => {
  test('picker returns the ticked rows in list order; a share composed is received by the partner', async ({ page, service, browser }) => {
    await signIn(page, service);
    const list = await openWalnut(page);
    await list.locator('.mode', { hasText: '分享视频' }).click();
    await list.locator('.row').nth(1).click();
    await list.locator('.row').nth(0).click();
    await list.locator('.share').click();
    const composer = page.locator('page-share-index');

    // Sharing without a partner is refused with an alert. The bundles stay, so the same composer
    // is used for the rest of the test.
    await composer.locator('.share').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('请选择合作伙伴!!');
    await alertButton(page, '确认').click();

    // back from the picker: nothing changes
    await composer.locator('.select', { hasText: '选择合作商' }).click();
    // A locator is looked up anew at each use, so this one also serves when the modal is closed
    // and opened a second time.
    const picker = page.locator('ion-modal page-share-select');
    await expect(picker.locator('.row')).toHaveCount(2);
    await picker.locator('.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(composer.locator('.select')).toHaveText('选择合作商');

    await composer.locator('.select').click();
    await expect(picker.locator('.count')).toHaveText('已选择0个合作商');
    await expect(picker.locator('.row .remark')).toHaveText(['备注：我是林木商行', '备注：']);
    // Ticked second first, then first; the tiles below must come out in list order all the same.
    await picker.locator('.row').nth(1).click();
    await picker.locator('.row').nth(0).click();
    await expect(picker.locator('.count')).toHaveText('已选择2个合作商');
    await picker.locator('.confirm').click();
    await expect(composer.locator('.tile .tile-name')).toHaveText(['林木商行', '金丝柚木坊']);
    await expect(composer.locator('.select')).toHaveText('重新添加');
    // Removes 金丝柚木坊, the second tile, and leaves 林木商行, which is why the share expected below names
    // the single friend "2".
    await composer.locator('.tile .remove').nth(1).click();
    await expect(composer.locator('.tile')).toHaveCount(1);

    // the fifty characters of the hint are not enforced: the text goes out whole, and the service takes it
    const box = composer.locator('.remarks');
    // 40 + 40 + 1 = 81 visible characters, well over fifty. The emoji takes two UTF-16 units, so
    // the string's length is 82, and it also shows that such a character comes through whole.
    const long = '好'.repeat(40) + '木'.repeat(40) + '😀';
    await box.fill(long);
    await expect(box).toHaveValue(long);
    await expect(box).not.toHaveAttribute('maxlength');
    await expect(composer.locator('.counter')).toHaveCount(0);

    // a tap while a post is under way sends one more
    await service.fail('/app_api/sharetofriends', 'delay', { ms: 1000, times: 1 });
    // The first answer is held back for a second, and `times: 1` limits the delay to that post, so
    // the second tap lands while the first is still under way.
    await composer.locator('.share').click();
    await composer.locator('.share').click();
    await expect(page.locator('.done-layer')).toContainText('分享成功!');
    // Bundles 11 and 12 were ticked in reverse but go out as "11,12". In the source `|\\` stands
    // for `|\`, so the name is sent with one backslash between its two parts.
    const share = { FriendsId: '2', Type: 'Share_Type_Video', ConentId: '11,12', Remarks: long, ConentName: '黑胡桃|\\Black Walnut' };
    // Polled because the delayed post is recorded later than the tap. Both posts carry the same
    // content, so the expected list holds the same object twice.
    await expect.poll(async () => (await service.state()).sharing.newShares).toEqual([share, share]);
    const sent = (await service.state()).sharing.newShares;
    // `toEqual` ignores the order of an object's keys, so the order in which the fields were sent
    // gets a check of its own.
    expect(Object.keys(sent[0])).toEqual(['FriendsId', 'Type', 'ConentId', 'Remarks', 'ConentName']);

    await page.locator('.done-layer .home').click();
    await expect(page.locator('page-share-index')).toHaveCount(0);
    // the goods were opened by address: the first page beneath them is the tab frame
    await expect(page.locator('page-my-goods')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();

    // the partner receives both, counted as unread, and opens each bundle by its key
    const other = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    // `browser.newPage` brings its own context with separate storage, so the partner can be signed
    // in while the sender stays signed in on `page`. The phone-sized viewport is given there
    // because the new context is set up by hand.
    const partner = await signIn(other, service, '13900000000');
    expect((await (await other.request.get(`${service.url}/app_api/findread?userid=${partner.Id}`)).json()).Data.Share).toBe(2);
    await other.goto(service.url + '/#/my-share');
    const cell = other.locator('page-my-share .cell').first();
    await expect(cell.locator('.name')).toHaveText('黑胡桃|\\Black Walnut');
    await expect(cell.locator('.from')).toHaveText('分享来源:木业小王');
    await cell.click();
    // The share holds two bundles, so tapping its cell brings up a sheet to choose from instead of
    // opening a detail directly.
    await other.locator('ion-action-sheet button', { hasText: 'HT-0012' }).click();
    await expect(other.locator('page-my-goods-detail .message')).toHaveText(long);
    // The owner sees 460 as the price of this same bundle; the receiver of a share gets "暂无" in
    // its place.
    await expect(other.locator('page-my-goods-detail .price b')).toHaveText('暂无');
    await other.close();
  });

  test('a refused share shows the service message and keeps the composition; a failed one shows nothing', async ({ page, service }) => {
    await signIn(page, service);
    const list = await openWalnut(page);
    await list.locator('.mode', { hasText: '分享视频' }).click();
    await list.locator('.row').nth(0).click();
    await list.locator('.share').click();
    const composer = page.locator('page-share-index');
    await composer.locator('.select').click();
    const picker = page.locator('ion-modal page-share-select');
    await picker.locator('.row').first().click();
    await picker.locator('.confirm').click();
    await composer.locator('.remarks').fill('看看');

    watchNetwork(page);
    for (const mode of ['500', 'badjson'] as const) {
      // Set anew for each mode and limited to one request, so a failure cannot carry over into the
      // next round or into the refused share further down.
      await service.fail('/app_api/sharetofriends', mode, { times: 1 });
      // The wait is set up before the tap. Started afterwards, it could miss an answer that comes
      // back quickly and would then run into its timeout.
      const answered = page.waitForResponse((r) => r.url().includes('/app_api/sharetofriends'));
      await composer.locator('.share').click();
      await answered;
      await settled(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('.done-layer')).toHaveCount(0);
      // The button has to be usable again after a failure, because the next round and the last
      // part of the test share from this same composer.
      await expect(composer.locator('.share')).toBeEnabled();
    }

    // the service no longer has the bundle: its message, cut at "|\\", under "温馨提示"
    const state = await service.state();
    const bundles = (await (await page.request.get(`${service.url}/odata/packetapi`)).json()).value;
    expect(state.sharing.newShares).toEqual([]);
    // `replace: true` puts this list in place of the service's bundles. It leaves out Id 11, the
    // one bundle ticked in the composer, so the next share names something the service does not
    // have.
    await service.control('/__test/sharing', {
      bundles: bundles.filter((b: any) => b.Id !== 11).map((b: any) => ({ ...b, video: true, pictures: 1 })),
      replace: true,
    });
    await composer.locator('.share').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('温馨提示');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('包号不存在');
    await alertButton(page, '确认').click();
    await expect(composer.locator('.tile')).toHaveCount(1);
    await expect(composer.locator('.remarks')).toHaveValue('看看');
    await expect(page.locator('.done-layer')).toHaveCount(0);
  });

  test('a tap anywhere on a picker row toggles it, the avatar too', async ({ page, service }) => {
    await signIn(page, service);
    const list = await openWalnut(page);
    await list.locator('.mode', { hasText: '分享视频' }).click();
    await list.locator('.row').nth(0).click();
    await list.locator('.share').click();
    await page.locator('page-share-index .select').click();
    const picker = page.locator('ion-modal page-share-select');
    await expect(picker.locator('.row')).toHaveCount(2);
    const row = picker.locator('.row').first();
    const box = picker.locator('ion-checkbox.pick').first();
    // Clicks at a fixed distance across the row, halfway down, and so hits whatever lies at that
    // point. `dx` gets the row's width: `w - 30` on a row 375 wide starting at 0 clicks at 345.
    // The box is measured at every call in case the row has moved.
    const edge = async (dx: (w: number) => number) => {
      const r = (await row.boundingBox())!;
      await page.mouse.click(r.x + dx(r.width), r.y + r.height / 2);
    };
    // The entries are functions, not started clicks, so each tap happens when the loop reaches it.
    const places: [string, () => Promise<void>][] = [
      ['the avatar', () => row.locator('ion-thumbnail img').click()],
      ['the left edge', () => edge(() => 4)],
      ['the title', () => row.locator('.title').click()],
      ['the remark', () => row.locator('.remark').click()],
      ['the checkbox', () => edge((w) => w - 30)],
    ];
    let ticked = false;
    for (const [name, tap] of places) {
      // Two taps per place, one to tick and one to untick. If one tap toggled twice, the state
      // would not change and the check would fail. After five places and ten taps the row is
      // unticked again, which the single tap after the loop relies on.
      for (let n = 0; n < 2; n++) {
        await tap();
        ticked = !ticked;
        await expect(box, name).toHaveJSProperty('checked', ticked);
        await expect(picker.locator('.count'), name).toHaveText(`已选择${ticked ? 1 : 0}个合作商`);
      }
    }
    await row.locator('ion-thumbnail img').click();
    await picker.locator('.confirm').click();
    await expect(page.locator('page-share-index .tile .tile-name')).toHaveText(['林木商行']);
  });

  test('partner avatars come from the service: picker rows, composer tiles and member hits show pictures', async ({ page, service }) => {
    await signIn(page, service);
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too. The result has one entry per image, in page order; no images give an empty array, which
    // matches none of the expected lists.
    const loaded = (imgs: ReturnType<Page['locator']>) =>
      imgs.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0));
    const list = await openWalnut(page);
    await list.locator('.mode', { hasText: '分享视频' }).click();
    await list.locator('.row').nth(0).click();
    await list.locator('.share').click();
    await page.locator('page-share-index .select').click();
    const picker = page.locator('ion-modal page-share-select');
    await expect(picker.locator('.row img')).toHaveCount(2);
    // Polled, because the image elements are in the page before their pictures have finished
    // loading.
    await expect.poll(() => loaded(picker.locator('.row img'))).toEqual([true, true]);
    await picker.locator('.row').nth(0).click();
    await picker.locator('.row').nth(1).click();
    await picker.locator('.confirm').click();
    await expect.poll(() => loaded(page.locator('page-share-index .tile img'))).toEqual([true, true]);

    await page.goto('/#/tianjiahezuo');
    await page.locator('.search-field').pressSequentially('1390');
    await expect(page.locator('.hit img')).toHaveCount(1);
    await expect.poll(() => loaded(page.locator('.hit img'))).toEqual([true]);

    // one picture per member, the same on every road; a member the service does not know has none
    const a = await page.request.get(service.url + '/static/common.user/6/avatar.jpg');
    const b = await page.request.get(service.url + '/static/common.user/7/avatar.jpg');
    expect([a.status(), b.status()]).toEqual([200, 200]);
    expect(a.headers()['content-type']).toBe('image/png');
    // Compares the bytes, since two members sharing one placeholder picture would pass the status
    // and type checks above.
    expect((await a.body()).equals(await b.body())).toBe(false);
    expect((await page.request.get(service.url + '/static/common.user/9999/avatar.jpg')).status()).toBe(404);
  });
});

test.describe('share composer over the soft keyboard', () => {
  const opens: [string, (page: Page) => Promise<void>][] = [
    [
      'from the bundle list',
      async (page) => {
        const list = await openWalnut(page);
        await list.locator('.mode', { hasText: '分享视频' }).click();
        await list.locator('.row').nth(0).click();
        await list.locator('.share').click();
      },
    ],
    ['by name alone', (page) => openWith(page, 'ShareIndexPage', {})],
  ];
  // Two ways of opening and two screen sizes give four tests, so the layout is checked both with a
  // ticked bundle and with an empty record.
  for (const [how, open] of opens) {
    for (const size of [
      { width: 412, height: 915 },
      { width: 360, height: 640 },
    ]) {
      test(`${how} at ${size.width}x${size.height}: the web view 290 px shorter lifts the message box no higher than the header's foot`, async ({
        page,
        service,
      }) => {
        // Installed before anything is opened, so that the composer's entering is counted.
        await watchEntered(page, 'page-share-index');
        await page.setViewportSize(size);
        await signIn(page, service);
        await open(page);
        const composer = page.locator('page-share-index');
        // Measuring starts only after the page has entered; positions taken earlier could still be
        // on the move.
        await expect.poll(() => entered(page)).toBe(1);
        const box = composer.locator('.box');
        // Measured afresh at each call, so it can be polled while the box moves.
        const top = async () => (await box.boundingBox())!.y;
        const headerFoot = await composer.locator('ion-header').evaluate((h) => h.getBoundingClientRect().bottom);
        const before = await top();
        await composer.locator('.remarks').click();

        // The smaller viewport plays the part of the open keyboard: 915 becomes 625 and 640
        // becomes 350. The message box was tapped first, so it has the focus when the height
        // shrinks.
        await page.setViewportSize({ width: size.width, height: size.height - 290 });
        await expect.poll(top).not.toBe(before);
        // up as far as the rule asks, but never under the header
        const lifted = await top();
        // Half a pixel of tolerance for fractional positions. Together with the two checks below,
        // the box must lie under the header, higher than before, and with its lower edge inside
        // the view, at most 350 on the small screen.
        expect(lifted).toBeGreaterThanOrEqual(headerFoot - 0.5);
        expect(lifted).toBeLessThan(before);
        expect(lifted + (await box.boundingBox())!.height).toBeLessThanOrEqual(size.height - 290);
        await composer.locator('.remarks').pressSequentially('周五');
        await expect(composer.locator('.remarks')).toHaveValue('周五');

        // the keyboard closed: the box is back where it was
        await page.setViewportSize(size);
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so the box must return to
        // its old place to within half a pixel.
        await expect.poll(top).toBeCloseTo(before, 0);
      });
    }
  }
});
