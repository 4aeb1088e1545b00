/*
 * Walks a picture through the custom splice pages and judges the outcome by image sizes and single
 * pixels, which the known colours of the test leaf make predictable. The start page hands a
 * picture and a tile choice to a record page, whose tools open the cutter, the pattern pages, the
 * colour page and the background comparison. Confirming in a tool changes the record's picture,
 * and later steps build on it, so the order inside a test matters. The tool list and the save
 * button show the record's state: fresh, spliced, or with something to save. The last tests check
 * only the layout of the comparison page.
 */
import { Page } from '@playwright/test';
import { test, expect } from './helpers/fixtures';
import { pixelOf, quarters } from './helpers/pictures';
import { motionless, watchEntry } from './helpers/settle';
import { openWith } from './helpers/stack';
import { smallTapAreas } from './helpers/tap-area';
import { touchDrag } from './helpers/touch';

/** A 60 x 40 picture in four coloured quarters, so a mirror or a crop shows in its pixels. */
const LEAF = quarters(60, 40, [
  [220, 200, 40],
  [30, 200, 230],
  [220, 40, 40],
  [30, 40, 230],
]);

/**
 * The picture as the record now stands. Confirmed cuts, splices and colour shifts are read back
 * from here.
 */
const current = (page: Page) => page.locator('page-zidingyipinjie-index img.current');
const tool = (page: Page, name: string) => page.locator(`page-zidingyipinjie-index [data-tool="${name}"]`);

/**
 * Gives the picture's own pixel size, not its size on screen. It cannot tell a new picture from
 * the one before it, so a caller first waits for the tool page to close.
 */
async function naturalSize(page: Page, selector: string): Promise<[number, number]> {
  const loc = page.locator(selector);
  // A picture that failed to load also counts as complete, but with a natural width of 0, so both
  // conditions are needed.
  await expect.poll(() => loc.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return loc.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight] as [number, number]);
}

async function openStart(page: Page): Promise<void> {
  await page.goto('/#/zidingyipinjie-start');
  await expect(page.locator('page-zidingyipinjie-start ion-button.splice')).toBeVisible();
}

async function pick(page: Page, buffer: Buffer, name = 'leaf.png'): Promise<void> {
  // Listening starts before the tap and is awaited after it. Awaiting it here would hang, as
  // nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-zidingyipinjie-start ion-button.repick').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').click();
  // The alert must be gone before the next tap, or it would still lie over the page.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The finger's moves: 30 %, 70 % and all of the way. */
const MOVES = [0.3, 0.7, 1];

test.describe("custom splice of the user's own picture", () => {
  test.setTimeout(180_000);

  test('the whole road: pick, cut, splice, shift colour, compare backgrounds, save', async ({ page }) => {
    await openStart(page);
    await expect(page.locator('page-zidingyipinjie-start img.current-pic')).toHaveCount(0);
    await expect(page.locator('[data-tile="shuliu"]')).toHaveClass(/chosen/);

    // "拼接" without a picture only says one is needed
    await page.locator('page-zidingyipinjie-start ion-button.splice').click();
    // The alert alone is not enough: the check that follows it makes sure no record page was
    // opened behind it.
    await expect(page.locator('ion-alert')).toContainText('请先选择要拼接的图片');
    await closeAlert(page);
    await expect(page.locator('page-zidingyipinjie-index')).toHaveCount(0);

    await pick(page, LEAF);
    expect(await naturalSize(page, 'page-zidingyipinjie-start img.current-pic')).toEqual([60, 40]);
    // With this tile the splice tool offers a choice of patterns. The tile chosen at the start
    // skips that page, as the burl test shows.
    await page.locator('[data-tile="other"]').click();
    await expect(page.locator('[data-tile="other"]')).toHaveClass(/chosen/);
    await page.locator('page-zidingyipinjie-start ion-button.splice').click();

    // a fresh record: no save, the four tools
    await expect(page.locator('page-zidingyipinjie-index ion-title')).toHaveText('自定义拼接');
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['剪裁', '拼接', '背景对比', '调色']);
    await expect(page.locator('page-zidingyipinjie-index ion-button.save')).toHaveCount(0);

    // cut: the top-left handle dragged to (75, 50) of the 375 x 250 shown picture
    const cutEntry = await watchEntry(page, 'page-zidingyipinjie-cut');
    await tool(page, 'cut').click();
    const cut = page.locator('page-zidingyipinjie-cut');
    await expect(cut.locator('img.bright')).toBeVisible();
    // At full width the 60 x 40 leaf is 375 wide and 375 x 40 / 60 = 250 high. Until then the
    // layout is not final and the drag would be measured against the wrong box.
    await expect.poll(async () => (await cut.locator('img.bright').boundingBox())?.height).toBe(250);
    // the page sets its window up once it has entered
    await cutEntry.entered();
    // Both boxes are taken at rest, because the drag uses fixed screen points and a page still
    // sliding in would put them off.
    const pic = await motionless(cut.locator('img.bright'));
    const handle = await motionless(cut.locator('[data-handle="topLeft"]'));
    await touchDrag(page, { x: handle.x + 10, y: handle.y + 10 }, { x: pic.x + 75, y: pic.y + 50 }, { steps: MOVES });
    await expect(cut.locator('[data-handle="topLeft"]')).toHaveCSS('left', '75px');
    await cut.locator('ion-button.confirm').click();
    await expect(cut).toHaveCount(0);
    await expect(page.locator('page-zidingyipinjie-index ion-button.save')).toBeVisible();
    // 75 x 60 / 375 = 12 and 50 x 40 / 250 = 8: a 48 x 32 crop of the bottom-right part
    expect(await naturalSize(page, 'page-zidingyipinjie-index img.current')).toEqual([48, 32]);
    expect(await pixelOf(page, 'page-zidingyipinjie-index img.current', 47, 31)).toEqual([30, 40, 230, 255]);
    // Pixel (0, 0) of the crop is (12, 8) of the leaf, still inside the top-left quarter of 30 x
    // 20, so it keeps that quarter's colour.
    expect(await pixelOf(page, 'page-zidingyipinjie-index img.current', 0, 0)).toEqual([220, 200, 40, 255]);

    // a pattern chosen and left without confirming counts as a splice: the cutter is no longer offered
    await tool(page, 'splice').click();
    await page.locator('page-zidingyipinjie-type [data-pattern="0"]').click();
    await expect(page.locator('page-zidingyipinjie-type-index ion-title')).toHaveText('对拼');
    // Back leads to the pattern chooser first and from there to the record, so two steps are
    // needed on this road.
    await page.locator('page-zidingyipinjie-type-index back-button').click();
    await expect(page.locator('page-zidingyipinjie-type-index')).toHaveCount(0);
    await expect(page.locator('page-zidingyipinjie-type ion-title')).toHaveText('拼接方式');
    await page.locator('page-zidingyipinjie-type back-button').click();
    await expect(page.locator('page-zidingyipinjie-type')).toHaveCount(0);
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['重新拼接', '背景对比', '调色']);
    // The record counts as spliced, yet its picture is still the 48 x 32 crop, since nothing was
    // confirmed.
    expect(await naturalSize(page, 'page-zidingyipinjie-index img.current')).toEqual([48, 32]);

    // book-match of the crop, confirmed: twice as wide, the right half mirrored
    await tool(page, 'splice').click();
    await page.locator('page-zidingyipinjie-type [data-pattern="0"]').click();
    await expect(page.locator('page-zidingyipinjie-type-index ion-title')).toHaveText('对拼');
    await page.locator('page-zidingyipinjie-type-index ion-button.confirm').click();
    await expect(page.locator('page-zidingyipinjie-type')).toHaveCount(0);
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['重新拼接', '背景对比', '调色']);
    expect(await naturalSize(page, 'page-zidingyipinjie-index img.current')).toEqual([96, 32]);
    // The last column mirrors the first. A plain copy would show the leaf's top-right colour here
    // instead.
    expect(await pixelOf(page, 'page-zidingyipinjie-index img.current', 95, 0)).toEqual(
      await pixelOf(page, 'page-zidingyipinjie-index img.current', 0, 0),
    );

    // a re-splice splices the same leaf, not the spliced picture
    await tool(page, 'splice').click();
    await page.locator('page-zidingyipinjie-type [data-pattern="1"]').click();
    await expect(page.locator('page-zidingyipinjie-type-index ion-title')).toHaveText('顺拼');
    await page.locator('page-zidingyipinjie-type-index ion-button.confirm').click();
    await expect(page.locator('page-zidingyipinjie-type')).toHaveCount(0);
    // Two crops of 48 side by side. Splicing the already spliced picture would have given 192.
    expect(await naturalSize(page, 'page-zidingyipinjie-index img.current')).toEqual([96, 32]);
    // Column 48 is where the second copy starts. Unmirrored, it begins with the leaf's top-left
    // colour; under the book-match before, the top-right colour stood here.
    expect(await pixelOf(page, 'page-zidingyipinjie-index img.current', 48, 0)).toEqual([220, 200, 40, 255]);

    // colour shift: hue +100 turns the colours half round, as a JPEG
    await tool(page, 'color').click();
    const color = page.locator('page-zidingyipinjie-color');
    await expect(color.locator('ion-title')).toHaveText('染色');
    const range = color.locator('ion-range.hue');
    const box = await motionless(range);
    // From the middle of the slider to 20 px beyond its right end, so the knob surely reaches its
    // limit of 100.
    await touchDrag(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      { x: box.x + box.width + 20, y: box.y + box.height / 2 },
      { steps: MOVES },
    );
    await expect(color.locator('.hue-num')).toHaveText('100');
    await color.locator('ion-button.confirm').click();
    await expect(color).toHaveCount(0);
    // The new source is waited for before any pixel is read, otherwise the picture from before the
    // shift could be measured.
    await expect(current(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Column 53 is column 5 of the second copy, so the pixel is (12 + 5, 8 + 3) = (17, 11) of the
    // leaf. That lies inside the top-left quarter, away from the edges where JPEG mixes colours.
    const shifted = await pixelOf(page, 'page-zidingyipinjie-index img.current', 53, 3);
    // (220, 200, 40) turned by half a turn is (40, 60, 220), give or take the JPEG
    expect(shifted[2] - shifted[0]).toBeGreaterThan(100);
    expect(shifted[2]).toBeGreaterThan(150);

    // background comparison shows the current picture and changes nothing
    const before = await current(page).getAttribute('src');
    await tool(page, 'bg').click();
    const bg = page.locator('page-zidingyipinjie-bg');
    await expect(bg.locator('ion-title')).toHaveText('背景对比');
    await expect(bg.locator('img.picture')).toHaveAttribute('src', before!);
    await expect(bg.locator('.strip')).toHaveCSS('background-color', 'rgb(236, 248, 253)');
    await expect(bg.locator('img.picture')).toBeVisible();
    // the picture fits the width, so the strip over its right side stays on screen
    await expect.poll(async () => (await bg.locator('img.picture').boundingBox())?.width).toBe(375);
    const pictureBox = await motionless(bg.locator('img.picture'));
    // One pixel more than the 375 wide screen, to allow for rounding.
    expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(376);
    await bg.locator('back-button').click();
    await expect(bg).toHaveCount(0);
    // The source is the whole picture as text, so equality also rules out that it was encoded
    // anew.
    expect(await current(page).getAttribute('src')).toBe(before);

    // save: a download of the JPEG in a browser
    const download = page.waitForEvent('download');
    // The wait for the download is already running, so a file offered straight after the tap is
    // not missed.
    await page.locator('page-zidingyipinjie-index ion-button.save').click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await expect(page.locator('ion-alert')).toContainText('保存成功');
    await expect(page.locator('ion-alert')).toContainText('图片已保存到您的相册中!');
  });

  test('burl grain goes straight to the four-way block; leaving it unconfirmed still marks the record spliced', async ({ page }) => {
    await openStart(page);
    await pick(page, LEAF);
    await expect(page.locator('page-zidingyipinjie-start img.current-pic')).toBeVisible();
    await page.locator('page-zidingyipinjie-start ion-button.splice').click();
    // No tile was tapped on the start page, so its first choice holds and the tool opens the
    // renderer without a pattern to pick.
    await tool(page, 'splice').click();
    const renderer = page.locator('page-zidingyipinjie-type-index');
    await expect(renderer.locator('ion-title')).toHaveText('正反拼');
    // Two leaves across and two down: 2 x 60 = 120 and 2 x 40 = 80.
    expect(await renderer.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([120, 80]);
    await renderer.locator('back-button').click();
    // the chooser closed with it; the picture is as it was, and nothing is to be saved
    await expect(page.locator('page-zidingyipinjie-type')).toHaveCount(0);
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['重新拼接', '背景对比', '调色']);
    await expect(page.locator('page-zidingyipinjie-index ion-button.save')).toHaveCount(0);

    await tool(page, 'splice').click();
    await expect(renderer.locator('ion-title')).toHaveText('正反拼');
    await renderer.locator('ion-button.confirm').click();
    await expect(page.locator('page-zidingyipinjie-type')).toHaveCount(0);
    expect(await naturalSize(page, 'page-zidingyipinjie-index img.current')).toEqual([120, 80]);
    // bottom right is the leaf turned: its corner is the leaf's top-left colour
    expect(await pixelOf(page, 'page-zidingyipinjie-index img.current', 119, 79)).toEqual([220, 200, 40, 255]);
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['重新拼接', '背景对比', '调色']);

    // back to the start page: the next "拼接" starts a fresh record
    await page.locator('page-zidingyipinjie-index back-button').click();
    await expect(page.locator('page-zidingyipinjie-index')).toHaveCount(0);
    // The earlier record was spliced and had something to save. The four tools and the missing
    // save button show that none of it carries over.
    await page.locator('page-zidingyipinjie-start ion-button.splice').click();
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['剪裁', '拼接', '背景对比', '调色']);
    await expect(page.locator('page-zidingyipinjie-index ion-button.save')).toHaveCount(0);
  });

  test('a picture handed in that cannot be read: nothing drawn is stored, the cutter refuses, the record stays fresh', async ({ page }) => {
    // a pick that is no picture is refused on the start page; a caller's picture is taken as handed in
    await openWith(page, 'ZidingyipinjieStartPage', {
      src: 'data:image/png;base64,' + Buffer.from('not a picture at all').toString('base64'),
    });
    // Only presence is asked for, as an image that cannot be loaded need not have a visible size.
    await expect(page.locator('page-zidingyipinjie-start img.current-pic')).toHaveCount(1);
    await page.locator('page-zidingyipinjie-start ion-button.splice').click();

    await tool(page, 'cut').click();
    await page.locator('page-zidingyipinjie-cut ion-button.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败，无法剪裁');
    await closeAlert(page);
    // The refused confirm leaves the cutter open, so it has to be closed by hand. The same goes
    // for the renderer and the colour page below.
    await page.locator('page-zidingyipinjie-cut back-button').click();
    await expect(page.locator('page-zidingyipinjie-cut')).toHaveCount(0);

    await tool(page, 'splice').click();
    const renderer = page.locator('page-zidingyipinjie-type-index');
    await expect(renderer.locator('.failed')).toBeVisible();
    await renderer.locator('ion-button.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败，无法拼接');
    await closeAlert(page);
    await renderer.locator('back-button').click();
    await expect(page.locator('page-zidingyipinjie-type')).toHaveCount(0);
    await expect(page.locator('page-zidingyipinjie-index ion-button.save')).toHaveCount(0);
    // the pattern left unconfirmed marks the record spliced; nothing was drawn into it
    await expect(page.locator('page-zidingyipinjie-index .tool span')).toHaveText(['重新拼接', '背景对比', '调色']);

    await tool(page, 'color').click();
    await page.locator('page-zidingyipinjie-color ion-button.confirm').click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败，未能调色');
    await closeAlert(page);
    await page.locator('page-zidingyipinjie-color back-button').click();
    // None of the three refused confirms stored a picture, so there is still nothing to save.
    await expect(page.locator('page-zidingyipinjie-index ion-button.save')).toHaveCount(0);
  });

  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`the background comparison by address, with no picture, at ${size.width} x ${size.height}: the strip and its close button are on screen`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/#/zidingyipinjie-bg');
      const bg = page.locator('page-zidingyipinjie-bg');
      const close = bg.locator('.strip-close');
      // A button not yet laid out has no box, and the -1 in its place keeps the poll going until
      // there is one on screen.
      await expect.poll(async () => (await close.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
      const box = (await close.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      expect(box.y).toBeGreaterThanOrEqual(0);
      const strip = (await bg.locator('.strip').boundingBox())!;
      // the right 40 % of the free width
      expect(strip.x + strip.width).toBeCloseTo(size.width, 0);
      // For 412 this is 164.8 and for 360 it is 144. The precision of 0 digits accepts a
      // difference below half a pixel.
      expect(strip.width).toBeCloseTo(size.width * 0.4, 0);
      expect(strip.height).toBeGreaterThan(100);
      // Measured before the strip is closed, while its close button still has its size.
      expect(await smallTapAreas(page, 'page-zidingyipinjie-bg')).toEqual([]);
      await close.click();
      // The closed strip stays in the page with a width of 0. If it were removed there would be no
      // box, the value would be undefined, and the poll would fail.
      await expect.poll(async () => (await bg.locator('.strip').boundingBox())?.width).toBe(0);
    });
  }
});
