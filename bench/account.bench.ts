/** Account pages in Chromium: sign-in to personal centre, calling-code search, avatar crop and upload. */
import { encodePng } from '../server/png';
import { startServiceProcess } from '../server/spawn';
import { launchChromium } from './browser';
import { median } from './timing';

const RUNS = 5;
const { proc, url } = await startServiceProcess();
const browser = await launchChromium();

function picture(w: number, h: number): Buffer {
  const px = new Uint8Array(w * h * 4);
  // Red climbs by 7 a pixel and wraps at 256, green steps up every 16 pixels: pixel 40 gets red 24
  // (280 & 255) and green 2. Alpha is 255 throughout.
  for (let i = 0; i < w * h; i++) px.set([(i * 7) & 255, (i >> 4) & 255, 120, 255], i * 4);
  return encodePng(w, h, px);
}

try {
  const signIn: number[] = [];
  const search: number[] = [];
  const crop: number[] = [];
  const photo = picture(1600, 1200);
  for (let run = 0; run < RUNS; run++) {
    await fetch(url + '/__test/reset', { method: 'POST' });
    // A new context has no cookies or storage, so each run begins signed out.
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    const page = await ctx.newPage();
    await page.goto(url + '/');
    await page.locator('ion-tab-button[data-tab="my"]').click();
    const form = page.locator('page-tabs page-login');
    await form.locator('input.mobile').fill('13800000000');
    await form.locator('input.password').fill('123456');
    // Started after both fields are filled, so typing is not part of the figure.
    let t = performance.now();
    await form.locator('.login-btn').click();
    await form.locator('.user-name').waitFor();
    signIn.push(performance.now() - t);

    await page.goto(url + '/#/phone-area');
    // Going to an address that differs only after the # does not load a new document; the reload
    // makes the app start on that page.
    await page.reload();
    const input = page.locator('page-phone-area input.area-search');
    await input.waitFor();
    // The first digit is entered before the clock starts, so only the search set off by the second
    // is timed.
    await input.fill('8');
    t = performance.now();
    await input.press('6');
    await page.locator('page-phone-area .area-row').nth(5).waitFor();
    // The sixth row's presence proves at least six rows, and the list for "8" may still be
    // showing; this waits until there are exactly six.
    await page.waitForFunction(() => document.querySelectorAll('page-phone-area .area-row').length === 6);
    search.push(performance.now() - t);

    await page.goto(url + '/#/user-info');
    await page.reload();
    await page.locator('page-user-info img.avatar[src*="avatar.jpg"]').waitFor({ state: 'attached' });
    // The wait is set up before the tap, since a chooser opened earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('page-user-info .row-avatar').click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: photo });
    await page.locator('page-touxiangcaijian .picture-box.ready').waitFor();
    // Choosing and loading the picture is over once the box is ready, so the time covers the
    // confirm tap up to the success alert.
    t = performance.now();
    await page.locator('page-touxiangcaijian .confirm').click();
    await page.locator('ion-alert', { hasText: '图片修改成功!' }).waitFor();
    crop.push(performance.now() - t);
    await ctx.close();
  }
  // The median keeps one slow run from moving the printed figure.
  const f = (xs: number[]) => median(xs).toFixed(0) + ' ms';
  console.log(`account: sign-in tap to personal centre, median of ${RUNS}: ${f(signIn)}`);
  console.log(`account: calling-code search "86" keystroke to 6 rows, median of ${RUNS}: ${f(search)}`);
  console.log(`account: avatar "确定" to upload done (1600 x 1200 picture, includes the 100 ms delay), median of ${RUNS}: ${f(crop)}`);
} finally {
  await browser.close();
  proc.kill();
}
