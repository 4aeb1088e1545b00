/*
 * Feeds the app's picture pickers files that cannot be used as they are. The first group offers
 * unreadable files to the custom splice page and expects a refusal that leaves nothing picked. The
 * second builds a tiny PNG with huge dimensions and watches how the avatar cropper decodes it, by
 * wrapping createImageBitmap before the app loads.
 */
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { test, expect, signIn } from './helpers/fixtures';
import { quarters } from './helpers/pictures';
import { openTab } from './helpers/tabs';

/** A black one-bit PNG of any size: a file of a few kilobytes that decodes to w x h pixels. */
function hugePng(w: number, h: number): Buffer {
  // Builds one PNG chunk. The 12 extra bytes are three fields of 4 bytes: the length in front, the
  // type, and the checksum behind the data.
  const chunk = (type: string, data: Buffer) => {
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    td.copy(out, 4);
    // The checksum covers type and data but not the length, which is why those two are joined
    // first.
    out.writeUInt32BE(crc32(td), 8 + data.length);
    return out;
  };
  // The bytes not set stay 0, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 1; // bit depth
  ihdr[9] = 0; // grey
  // Each row is one filter byte plus one bit per pixel. For 20000 x 20000 that is (1 + 2500) *
  // 20000 = 50020000 zero bytes, which deflate shrinks to a small file.
  const raw = Buffer.alloc((1 + Math.ceil(w / 8)) * h);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the tap, since the chooser event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

test.describe('a picked file that is not a usable picture', () => {
  const start = (page: Page) => page.locator('page-zidingyipinjie-start');

  // The broken picture is cut to 40 bytes. A PNG's signature and header chunk take 8 + 25 = 33, so
  // the start looks right and the picture data is not there.
  for (const file of [
    { what: 'a text file', name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') },
    { what: 'an empty file', name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    {
      what: 'a broken picture',
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: quarters(8, 8, [
        [1, 1, 1],
        [2, 2, 2],
        [3, 3, 3],
        [4, 4, 4],
      ]).subarray(0, 40),
    },
  ]) {
    test(`custom splice start: ${file.what} is refused with a word and the main page does not open`, async ({ page }) => {
      await page.goto('/#/zidingyipinjie-start');
      await expect(start(page).locator('ion-button.splice')).toBeVisible();
      await pickFile(page, () => start(page).locator('ion-button.repick').click(), file);
      await expect(page.locator('ion-alert')).toContainText('所选文件不是可用的图片，请重新选择');
      await page.locator('ion-alert button').click();
      // The first alert has to be gone before the next step, which looks for a different text in
      // the same element.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(start(page).locator('img.current-pic')).toHaveCount(0);
      // Pressing splice now asks for a picture, which shows that the refused file was not kept as
      // the picked one.
      await start(page).locator('ion-button.splice').click();
      await expect(page.locator('ion-alert')).toContainText('请先选择要拼接的图片');
      await expect(page.locator('page-zidingyipinjie-index')).toHaveCount(0);
    });
  }
});

test.describe('a small file holding a huge picture', () => {
  test('the avatar cropper decodes it off the main thread, scaled to its working copy', async ({ page, service }) => {
    // Leaves room for the wait of up to 60 s for the cropper, on top of the steps before it.
    test.setTimeout(120_000);
    // records how pictures are decoded
    await page.addInitScript(() => {
      // Bound to window because the browser's function throws when it is called on another object.
      const own = window.createImageBitmap.bind(window);
      (window as any).decodes = [];
      (window as any).createImageBitmap = (source: ImageBitmapSource, ...rest: any[]) => {
        // createImageBitmap takes either (source, options) or (source, x, y, width, height,
        // options), so the options sit at rest[0] or rest[4]. With no options both sizes are
        // recorded as undefined.
        const opts = rest.length === 1 ? rest[0] : rest[4];
        (window as any).decodes.push({ blob: source instanceof Blob, width: opts?.resizeWidth, height: opts?.resizeHeight });
        return (own as any)(source, ...rest);
      };
    });
    await signIn(page, service);
    await openTab(page, 'my');
    await page.locator('page-tabs page-login .head').click();
    const profile = page.locator('page-user-info');
    await expect(profile.locator('ion-title')).toHaveText('个人信息');
    await pickFile(page, () => profile.locator('.row-avatar').click(), {
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: hugePng(20_000, 20_000),
    });
    const cropper = page.locator('page-touxiangcaijian');
    await expect(cropper.locator('.picture-box.ready')).toBeVisible({ timeout: 60_000 });
    // Exactly one decode, from the file's blob and with the target size given, so the 20000 x
    // 20000 picture is not first decoded in full by another createImageBitmap call.
    expect(await page.evaluate(() => (window as any).decodes)).toEqual([{ blob: true, width: 900, height: 900 }]);
    const copy = cropper.locator('img').first();
    expect(await copy.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([900, 900]);
  });
});
