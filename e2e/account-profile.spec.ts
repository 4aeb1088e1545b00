/*
 * Checks the profile page and what hangs on it: renaming, signing out, the way to the address
 * book, the avatar with its cropper, and the separate message centre. Most tests go through
 * openProfile, which signs in and enters by the personal centre, so that returning there can be
 * checked as well. Results are compared in up to three places: the page, the user record in
 * browser storage and the state of the service. Failures are forced for a single request or by a
 * route that is later removed, which lets one test cover a refusal and then carry on.
 */
import type { Page } from '@playwright/test';
import { test, expect, readStorage, seedStorage, signIn, Service } from './helpers/fixtures';
import { pictureInfo, pngSize, quarters } from './helpers/pictures';
import { openTab } from './helpers/tabs';
import { mouseDrag } from './helpers/touch';

/**
 * The same component serves as the sign-in form and, once a user is stored, as the personal
 * centre; the selector takes the one inside the tabs.
 */
const centre = (page: Page) => page.locator('page-tabs page-login');
const profile = (page: Page) => page.locator('page-user-info');
const cropper = (page: Page) => page.locator('page-touxiangcaijian');

/** A picture with four coloured quarters. */
const picture = (w: number, h: number) =>
  quarters(w, h, [
    [220, 40, 40],
    [40, 160, 60],
    [40, 60, 200],
    [230, 200, 40],
  ]);

/**
 * Waits for the avatar address with its s parameter, so a test that notes the src for a later
 * comparison does not read it too early.
 */
async function openProfile(page: Page, service: Service): Promise<any> {
  const user = await signIn(page, service);
  await openTab(page, 'my');
  await centre(page).locator('.head').click();
  await expect(profile(page).locator('ion-title')).toHaveText('个人信息');
  await expect(profile(page).locator('img.avatar')).toHaveAttribute('src', /avatar\.jpg\?s=/);
  return user;
}

async function pickPicture(page: Page, png: Buffer): Promise<void> {
  // The wait must be running before the tap, since the chooser opens at once. The picture is
  // passed as bytes, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).locator('.row-avatar').click();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: png });
}

test.describe('profile', () => {
  test('rename: stored record and service get the new nickname; the centre shows it on return', async ({ page, service }) => {
    await openProfile(page, service);
    const p = profile(page);
    await expect(p.locator('.nickname')).toHaveText('木业小王');
    const names: string[] = [];
    page.on('request', (r) => r.url().includes('/api_user/updateNick') && names.push(new URL(r.url()).searchParams.get('name')!));
    await p.locator('.row-name').click();
    await page.locator('ion-alert input').fill('新木坊');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await expect(p.locator('.nickname')).toHaveText('新木坊');
    // Reading the parameter already undoes the URL encoding, so the backslash escapes are the text
    // the app really sends: one for each of the three characters of 新木坊. The service still ends up
    // with the plain name.
    expect(names).toEqual(['\\u65b0\\u6728\\u574a']);
    expect(((await readStorage(page, '1')) as any).Nickname).toBe('新木坊');
    expect((await service.state()).users.find((u: any) => u.Id === 1).Nickname).toBe('新木坊');

    // "取消" sends nothing; a refused rename keeps the name
    await p.locator('.row-name').click();
    await page.locator('ion-alert input').fill('别名');
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The answer to the next rename cannot be parsed as JSON. The page must then keep the name it
    // had.
    await service.fail('/api_user/updateNick', 'badjson', { times: 1 });
    await p.locator('.row-name').click();
    await page.locator('ion-alert input').fill('别名');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(p.locator('.nickname')).toHaveText('新木坊');
    // One request from the accepted rename and one from the refused; the cancelled prompt added
    // none.
    expect(names).toHaveLength(2);

    await p.locator('back-button').click();
    await expect(centre(page).locator('.user-name')).toHaveText('新木坊');
  });

  test('sign-out: a failed request leaves the user signed in and the profile open; a reachable service signs out', async ({
    page,
    service,
  }) => {
    await openProfile(page, service);
    await profile(page).locator('.logout').click();
    await expect(page.locator('ion-alert')).toContainText('确定退出当前帐户?');
    await page.locator('ion-alert button', { hasText: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(((await readStorage(page, '1')) as any).Id).toBe(1);

    await service.fail('/api_user/Logout', '500', { times: 1 });
    // Set up before the taps and awaited after them, so the checks that follow look at the page
    // once the failure has arrived and not while the request is still under way.
    const failed = page.waitForResponse((r) => r.url().includes('/api_user/Logout') && r.status() === 500);
    await profile(page).locator('.logout').click();
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await failed;
    // the page still takes a tap: the same question comes again
    await profile(page).locator('.logout').click();
    await expect(page.locator('ion-alert')).toContainText('确定退出当前帐户?');
    await page.locator('ion-alert button', { hasText: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(profile(page)).toBeVisible();
    // Both the user record and the session id must survive; dropping either would leave the app
    // half signed out.
    expect(((await readStorage(page, '1')) as any).Id).toBe(1);
    expect(typeof (await readStorage(page, '2'))).toBe('string');
    // the personal centre was not told of a sign-out
    await profile(page).locator('back-button').click();
    await expect(profile(page)).toHaveCount(0);
    // The centre still shows the user's name; after a real sign-out the same place shows the
    // mobile field, as the end of the test checks.
    await expect(centre(page).locator('.user-name')).toBeVisible();

    await centre(page).locator('.head').click();
    await profile(page).locator('.logout').click();
    // The forced failure was used up by the first attempt, so this request is answered by the
    // service.
    await page.locator('ion-alert button', { hasText: '是' }).click();
    await expect(profile(page)).toHaveCount(0);
    expect(await readStorage(page, '1')).toBeNull();
    expect(await readStorage(page, '2')).toBeNull();
    await expect(centre(page).locator('input.mobile')).toBeVisible();
  });

  test('"收货地址" opens the address book in list mode', async ({ page, service }) => {
    await openProfile(page, service);
    await profile(page).locator('.row-address').click();
    // Matches the book on the root stack, not one in a modal. That the row tap opens the editor
    // shows it is not acting as a picker.
    const book = page.locator('ion-app > ion-nav > page-address');
    await expect(book.locator('.address-row')).toHaveCount(2);
    await book.locator('.address-row').first().click();
    await expect(page.locator('page-add-address ion-title')).toHaveText('修改收货地址');
  });

  test('a long nickname is cut with an ellipsis; the "昵称" label keeps its width', async ({ page, service }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const user = await signIn(page, service);
    // Puts the long name into the stored record before the tab is opened, without a rename through
    // the service.
    await seedStorage(page, { '1': { ...user, Nickname: '木'.repeat(60) } });
    await openTab(page, 'my');
    await centre(page).locator('.head').click();
    const row = profile(page).locator('.row-name');
    // The text check passes even when the name is cut, because the ellipsis is only drawn and the
    // element keeps all 60 characters.
    await expect(row.locator('.nickname')).toHaveText('木'.repeat(60));
    const label = row.locator('ion-label');
    // Measures what the label would need on a single line by adding a hidden copy outside the
    // layout, then removes it and compares that width with the one the label got.
    const sizes = await label.evaluate((el) => {
      const text = document.createElement('span');
      text.textContent = el.textContent;
      text.style.cssText = 'position: absolute; white-space: nowrap; visibility: hidden';
      el.appendChild(text);
      const natural = text.getBoundingClientRect().width;
      text.remove();
      return { width: el.getBoundingClientRect().width, natural };
    });
    // Keeps the comparison from passing on an empty label, whose natural width would be 0. The
    // half pixel below allows for rounding.
    expect(sizes.natural).toBeGreaterThan(20);
    expect(sizes.width).toBeGreaterThanOrEqual(sizes.natural - 0.5);
    // The style alone would say ellipsis even for a short name; only content wider than its box
    // proves that something is cut.
    const note = await row.locator('.nickname').evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
      right: el.getBoundingClientRect().right,
    }));
    expect(note).toMatchObject({ cut: true, overflow: 'ellipsis' });
    expect(note.right).toBeLessThanOrEqual(360);
  });

  test('the personal centre at 360 px: a long nickname is cut with an ellipsis, the edit icon stays on screen', async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const user = await signIn(page, service);
    await seedStorage(page, { '1': { ...user, Nickname: '木'.repeat(60) } });
    await openTab(page, 'my');
    const name = centre(page).locator('.head .user-name');
    await expect(name).toHaveText('木'.repeat(60));
    const icon = centre(page).locator('.head .name img');
    await expect(icon).toBeVisible();
    const seen = await name.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
      left: el.getBoundingClientRect().left,
    }));
    expect(seen).toMatchObject({ cut: true, overflow: 'ellipsis' });
    expect(seen.left).toBeGreaterThanOrEqual(0);
    const box = (await icon.boundingBox())!;
    // The full 16 px show that the long name takes no width from the icon; the next two checks
    // keep it to the right of where the name starts and inside the 360 px screen.
    expect(box.width).toBe(16);
    expect(box.x).toBeGreaterThan(seen.left);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  });

  test('opened by address with nobody signed in it goes through the gate', async ({ page, service }) => {
    void service; // fresh service state
    await page.goto('/#/user-info');
    await expect(page.locator('ion-app > ion-nav > page-login .back-arrow')).toBeVisible();
  });
});

test.describe('avatar', () => {
  test('crop and upload: a 300 x 300 PNG as "ffile", saved to the gallery, shown at once, served afterwards', async ({ page, service }) => {
    await openProfile(page, service);
    await pickPicture(page, picture(960, 960));
    const c = cropper(page);
    await expect(c.locator('.picture-box.ready')).toBeVisible();
    await expect(c.locator('.cropper-crop-box')).toBeVisible();
    // Confirming both saves the picture to the device and uploads it. The browser sees the first
    // as a download, which has to be awaited from before the tap.
    const download = page.waitForEvent('download');
    await c.locator('.confirm').click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.locator('ion-alert')).toContainText('图片修改成功!');
    await expect(cropper(page)).toHaveCount(0);
    // The avatar is the cropped picture itself, as a data URL, so it shows without a new load from
    // the service.
    await expect(profile(page).locator('img.avatar')).toHaveAttribute('src', /^data:image\/png;base64,/);
    const uploads = (await service.state()).uploads;
    expect(uploads).toEqual([expect.objectContaining({ userId: 1, field: 'ffile', fileName: '1', type: 'image/png' })]);
    // Fetches the stored file directly, past the page. Its name ends in jpg, but the bytes are
    // read as a PNG, and 300 x 300 shows that the crop was scaled and not sent at the size of the
    // source.
    const served = await page.request.get(service.url + '/static/common.user/1/avatar.jpg');
    expect(pngSize(await served.body())).toEqual([300, 300]);

    // the next entry loads it from the service under a new cache value
    await page.locator('ion-alert button').click();
    // At this point the src is the data URL from the crop; leaving the page and coming back must
    // replace it with the address on the service.
    const first = await profile(page).locator('img.avatar').getAttribute('src');
    await profile(page).locator('.row-address').click();
    await page.locator('page-address .back-arrow').click();
    await expect(profile(page).locator('img.avatar')).toHaveAttribute('src', /\/static\/common\.user\/1\/avatar\.jpg\?s=0\.\d+/);
    expect(await profile(page).locator('img.avatar').getAttribute('src')).not.toBe(first);
  });

  test('the top-left quarter of the picture becomes the avatar', async ({ page, service }) => {
    await openProfile(page, service);
    await pickPicture(page, picture(960, 960));
    await expect(cropper(page).locator('.picture-box.ready')).toBeVisible();
    await cropper(page).locator('.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('图片修改成功!');
    const src = await profile(page).locator('img.avatar').getAttribute('src');
    // Each quarter of the source is 480 px wide. The crop box is not moved, and the middle of the
    // 300 px result has to show the first colour given to the picture.
    const corner = await pictureInfo(page, src!, [[150, 150]]);
    expect([corner.w, corner.h]).toEqual([300, 300]);
    expect(corner.px[0].slice(0, 3)).toEqual([220, 40, 40]);
  });

  test('dragging the box to the far corner crops the bottom-right quarter; the box stays on the picture', async ({ page, service }) => {
    await openProfile(page, service);
    await pickPicture(page, picture(960, 960));
    const c = cropper(page);
    await expect(c.locator('.picture-box.ready')).toBeVisible();
    const box = (await c.locator('.cropper-face').boundingBox())!;
    // Grabs the box at its centre and pulls it to the far corner. The edges compared below must
    // meet those of the picture, which shows that the box stops there.
    await mouseDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: 400, y: 400 });
    const moved = (await c.locator('.cropper-crop-box').boundingBox())!;
    const pic = (await c.locator('.cropper-canvas').boundingBox())!;
    expect(Math.round(moved.x + moved.width)).toBe(Math.round(pic.x + pic.width));
    expect(Math.round(moved.y + moved.height)).toBe(Math.round(pic.y + pic.height));
    await c.locator('.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('图片修改成功!');
    const src = await profile(page).locator('img.avatar').getAttribute('src');
    const px = (await pictureInfo(page, src!, [[150, 150]])).px[0];
    // The last of the four colours; slice leaves out the alpha value.
    expect(px.slice(0, 3)).toEqual([230, 200, 40]);
  });

  test('a picture under 300 px is refused with "选择的图片过小！"', async ({ page, service }) => {
    await openProfile(page, service);
    // One side a single pixel short is enough for the refusal, even though the other is well above
    // 300.
    await pickPicture(page, picture(299, 400));
    await expect(page.locator('ion-alert')).toContainText('选择的图片过小！');
    await expect(cropper(page)).toHaveCount(0);
    expect((await service.state()).uploads).toEqual([]);
  });

  test('an upload the service refuses shows its text and keeps the old avatar', async ({ page, service }) => {
    await openProfile(page, service);
    const before = await profile(page).locator('img.avatar').getAttribute('src');
    await page.route('**/api_user/UploadImage', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, message: '图片审核未通过|\\rejected' }) }),
    );
    await pickPicture(page, picture(400, 500));
    await expect(cropper(page).locator('.picture-box.ready')).toBeVisible();
    await cropper(page).locator('.confirm').click();
    // Only the text before the bar is looked for; the answer carries a second part behind it.
    await expect(page.locator('ion-alert')).toContainText('图片审核未通过');
    await expect(cropper(page)).toHaveCount(0);
    expect(await profile(page).locator('img.avatar').getAttribute('src')).toBe(before);
    await page.unroute('**/api_user/UploadImage');

    // The second kind of failure: a status of 500 brings no text from the service, so the page has
    // to show one of its own.
    await service.fail('/api_user/UploadImage', '500', { times: 1 });
    await page.locator('ion-alert button').click();
    // The alert covers the page, so it must be gone before the avatar row can be tapped again.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pickPicture(page, picture(400, 500));
    await expect(cropper(page).locator('.picture-box.ready')).toBeVisible();
    await cropper(page).locator('.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('上传图片失败！');
    expect((await service.state()).uploads).toEqual([]);
  });

  test('the back arrow closes the cropper and keeps the avatar', async ({ page, service }) => {
    await openProfile(page, service);
    const before = await profile(page).locator('img.avatar').getAttribute('src');
    // A very tall picture, five times as high as wide, must still get the cropper to its ready
    // state.
    await pickPicture(page, picture(600, 3000));
    await expect(cropper(page).locator('.picture-box.ready')).toBeVisible();
    await cropper(page).locator('.back-arrow').click();
    await expect(cropper(page)).toHaveCount(0);
    expect(await profile(page).locator('img.avatar').getAttribute('src')).toBe(before);
  });
});

test.describe('message centre', () => {
  test('two fixed rows, no request, taps change nothing', async ({ page, service }) => {
    void service; // fresh service state
    const calls: string[] = [];
    // Listens from before the page is opened, so requests sent while it loads count too.
    // Collecting the addresses makes a failed check show which call was made.
    page.on('request', (r) => r.url().includes('/api_') && calls.push(r.url()));
    await page.goto('/#/my-news');
    const n = page.locator('page-my-news');
    await expect(n.locator('ion-title')).toHaveText('消息中心');
    await expect(n.locator('.news-row h2')).toHaveText(['系统消息', '订单消息']);
    await n.locator('.news-row').first().click();
    await expect(n).toBeVisible();
    expect(calls).toEqual([]);
  });
});
