/*
 * Drives the splice designer in a real browser, from a veneer in the material centre through
 * cutting, pattern, colour and background to saving or handing on the panel. Tests reach the
 * designer with openDesigner, except the last group, which puts the background pages up directly
 * through openWith. The src of the panel picture is the state the steps share: a served file at
 * first, a PNG data URL after a cut or an upright splice, a JPEG after a colour shift or a lying
 * layout. Each tool is awaited through its confirm button losing the disabled class, since
 * measuring or confirming earlier would act on a picture that has not arrived. Pixel checks read
 * natural picture sizes, while layout checks compare CSS boxes with the frame.
 */
import { Page } from '@playwright/test';
import { test, expect, signIn } from './helpers/fixtures';
import { pictureInfo, pngDataUrl } from './helpers/pictures';
import { appTurn, motionless, openDepth } from './helpers/settle';
import { openWith, rootStack, unfitRecord } from './helpers/stack';
import { openTab } from './helpers/tabs';
import { smallTapAreas } from './helpers/tap-area';
import { longPress, mouseDrag, touchDrag } from './helpers/touch';

/** Material centre -> first natural veneer (black walnut, 1001) -> "大板拼接": the designer. */
async function openDesigner(page: Page, service: Parameters<typeof signIn>[1], button = '大板拼接', nth = 0): Promise<void> {
  // The order matters: the tab is reached only once signed in, and the cell's click leads to the
  // view that holds the button.
  await signIn(page, service);
  await openTab(page, 'sucai');
  // Counts from zero, so the default 0 is the first veneer and 6 is the seventh.
  await page.locator('page-sucai .cell').nth(nth).click();
  // hasText matches a substring, so more than one button may qualify; first() keeps the click from
  // failing on several matches.
  await page.locator('page-tianranmupi-view button', { hasText: button }).first().click();
  await expect(page.locator('page-pinjie-index')).toBeVisible();
}

/** The leaf picture of veneer 1001, as the phone and as the other builds ask for it. */
const LEAVES = ['/static/Tessal.Treasury/1001/album_16.jpg', '/static/Tessal.Treasury/1001/album_16_YTJ.jpg'];
/**
 * A locator looks the element up again at each use, so the same call reads the new picture after a
 * tool has replaced the src. Read the attribute again after each step instead of keeping an old
 * value.
 */
const panel = (page: Page) => page.locator('page-pinjie-index .clip img.panel');
const tool = (page: Page, name: string) => page.locator(`page-pinjie-index [data-tool="${name}"]`);

test.describe('splice designer road', () => {
  // full-size pixel work on catalogue leaves: give the long roads room on a busy machine
  test.describe.configure({ timeout: 180_000 });
  // One continuous road: each tool works on the picture the step before left in the panel, so the
  // steps cannot be reordered. The values kept along the way (leaf, cut, spliced, shiftedSrc) are
  // what later steps compare with.
  test('veneer -> cut -> pattern -> render -> colour -> background -> full view -> save', async ({ page, service, browserLog }) => {
    // the render step reads its canvas row by row, and the browser hints at a faster way
    browserLog.allow(/^warning: Canvas2D: Multiple readback operations using getImageData/);
    await openDesigner(page, service);
    const designer = page.locator('page-pinjie-index');
    await expect(designer.locator('ion-title')).toHaveText('黑胡桃 Black Walnut');
    await expect(designer.locator('.prompt')).toHaveCount(0);
    const leafSrc = await panel(page).getAttribute('src');
    // Both leaf names are accepted, because which one is requested depends on the build. A file
    // address here also shows that no tool has written a data URL yet.
    expect(leafSrc).toMatch(/\/static\/Tessal\.Treasury\/1001\/album_16(_YTJ)?\.jpg\?t=0\.\d+/);
    const leaf = await pictureInfo(page, leafSrc!);
    expect(leaf.w).toBeGreaterThanOrEqual(500);
    expect(leaf.h).toBeGreaterThanOrEqual(4000);
    // The board button belongs to a spliced panel; it is absent here and expected right after the
    // pattern is confirmed.
    await expect(designer.locator('ion-button.zsb')).toHaveCount(0);

    // comparison tools answer with the toast before a splice
    await tool(page, 'compare').click();
    await expect(page.locator('ion-toast')).toContainText('拼接后才能操作!');
    await expect(page.locator('page-sucai ion-modal, ion-modal page-sucai')).toHaveCount(0);

    // cut: drag the right strip a third of the way in, confirm
    await tool(page, 'cut').click();
    const cutter = page.locator('page-pinjie-cut');
    await expect(cutter.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/);
    // boundingBox reads the layout as it is at that moment and does not wait for a size, so the
    // frame must have a height above zero before the strip and box are measured.
    await expect(cutter.locator('.showBox')).toHaveCSS('height', /[1-9]\d*px/);
    const range0 = await cutter.locator('.cut-range').textContent();
    const strip = await cutter.locator('.centerR').boundingBox();
    const box = await cutter.locator('.cut-box').boundingBox();
    const y = strip!.y + 150;
    // touchDrag takes absolute start and end points. The finger starts 5 px inside the strip and
    // moves left by a third of the cut box at a constant y, so about two thirds of the leaf's
    // width stays.
    await touchDrag(page, { x: strip!.x + 5, y }, { x: strip!.x + 5 - box!.width / 3, y });
    const range = await cutter.locator('.cut-range').textContent();
    expect(range).not.toBe(range0);
    // The size line reads like "40cm * 240cm", so the two digit groups are width and height in
    // centimetres. A sideways drag may change only the first.
    const [cutW, cutH] = range!.match(/\d+/g)!.map(Number);
    expect(cutH).toBe(Number(range0!.match(/\d+/g)![1]));
    await cutter.locator('ion-button.confirm').click();
    await expect(cutter).toHaveCount(0);
    await expect(tool(page, 'cut')).toHaveText('重新裁剪');
    const cutSrc = (await panel(page).getAttribute('src'))!;
    expect(cutSrc.startsWith('data:image/png')).toBe(true);
    const cut = await pictureInfo(page, cutSrc);
    // The cut is made at the leaf's own resolution: the height in pixels stays that of the leaf,
    // not that of the preview on screen.
    expect(cut.h).toBe(leaf.h);
    // The drag lands on whole screen pixels, so the width may be off by less than a twentieth of
    // the leaf. For a leaf 600 px wide the target is 400 and anything within 30 px passes.
    expect(Math.abs(cut.w - Math.trunc((leaf.w * 2) / 3))).toBeLessThan(leaf.w / 20);
    // the panel picture shows at the cut width
    const frame = await designer.locator('.frame').boundingBox();
    const shown = await panel(page).boundingBox();
    // The frame stands for a panel 120 cm wide, so a 40 cm cut must take a third of it. Two digits
    // in toBeCloseTo allow a difference below 0.005.
    expect(shown!.width / frame!.width).toBeCloseTo(cutW / 120, 2);

    // pattern: book-match, rendered from the cut leaf
    await tool(page, 'splice').click();
    const chooser = page.locator('page-pinjie-type');
    await expect(chooser.locator('.option span')).toHaveText(['对拼', '顺拼', '乱拼']);
    await chooser.locator('[data-pattern="0"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    // Rendering works on full-size pixels and can outlast the default wait, hence the longer
    // timeout.
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const vCanvas = renderer.locator('.v-host canvas');
    const size = await vCanvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // The canvas repeats the cut leaf until 120 cm are filled, at the leaf's own scale. A 40 cm
    // cut that is 400 px wide gives 120 / 40 * 400 = 1200 px; a last partial leaf is rounded up to
    // a whole pixel.
    expect(size).toEqual([Math.ceil((120 / cutW) * cut.w), cut.h]);
    // a pair mirrors: column w + i equals column w - 1 - i
    const mirrored = await vCanvas.evaluate((c: HTMLCanvasElement, w: number) => {
      const ctx = c.getContext('2d')!;
      // Compares one row of the first two leaves outwards from their seam, in all four channels
      // and without tolerance. With w = 400, i = 0 pairs column 399 with column 400. Both leaves
      // must lie whole on the canvas, so the cut may be at most 60 cm wide: getImageData returns
      // transparent black beyond the edge.
      const a = ctx.getImageData(0, 100, w, 1).data;
      const b = ctx.getImageData(w, 100, w, 1).data;
      for (let i = 0; i < w; i++) for (let k = 0; k < 4; k++) if (a[(w - 1 - i) * 4 + k] !== b[i * 4 + k]) return false;
      return true;
    }, cut.w);
    expect(mirrored).toBe(true);
    await renderer.locator('ion-button.confirm').click();
    await expect(renderer).toHaveCount(0);
    // Confirming in the renderer closes the chooser under it as well, so the designer is on top
    // again.
    await expect(chooser).toHaveCount(0);
    await expect(designer.locator('ion-button.zsb')).toHaveText('制作装饰板');
    // After a splice the panel is no longer a single leaf: the cut tool disappears and the splice
    // tool is relabelled, while the board button appears.
    await expect(tool(page, 'cut')).toHaveCount(0);
    await expect(tool(page, 'splice')).toHaveText('重新拼接');
    const spliced = (await panel(page).getAttribute('src'))!;
    expect(spliced.startsWith('data:image/png')).toBe(true);
    // The spliced panel fills the frame, where the cut leaf took just its share. Zero digits allow
    // a difference below half a pixel.
    expect((await panel(page).boundingBox())!.width).toBeCloseTo(frame!.width, 0);

    // colour: hue to +50 with the plus button from a track tap, the preview turns 2 degrees a step
    await tool(page, 'color').click();
    const colour = page.locator('page-pinjie-color');
    await expect(colour.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/);
    // Fifty steps of 2 degrees make the 100 degrees the preview style must show. The preview is a
    // CSS filter; the panel's own pixels change when the tool is confirmed.
    for (let i = 0; i < 50; i++) await colour.locator('button[aria-label="色相加"]').click();
    await expect(colour.locator('.hue-num')).toHaveText('50');
    await expect(colour.locator('img.preview')).toHaveAttribute('style', /hue-rotate\(100deg\) saturate\(100%\)/);
    // Sampled before confirming, as the reference for the same point in the shifted picture.
    const before = await pictureInfo(page, spliced, [[5, 5]]);
    await colour.locator('ion-button.confirm').click();
    // The shift is worked out over the full-size picture, so the page may stay open well beyond
    // the default wait.
    await expect(colour).toHaveCount(0, { timeout: 60000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This assertion retries until the new picture is in place; the getAttribute after it reads
    // once and could otherwise still return the PNG.
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/jpeg/);
    const shiftedSrc = (await panel(page).getAttribute('src'))!;
    expect(shiftedSrc.startsWith('data:image/jpeg')).toBe(true);
    const after = await pictureInfo(page, shiftedSrc, [[5, 5]]);
    expect(after.w).toBe(before.w);
    // wood turns a quarter of the way round: red-brown goes towards green
    expect(after.px[0][1]).toBeGreaterThan(after.px[0][0]);
    // The starting picture must have more red than green, or the check on the shifted one would
    // prove nothing.
    expect(before.px[0][0]).toBeGreaterThan(before.px[0][1]);

    // background: the strip starts light blue, a hue tap recolours it, back leaves the panel alone
    await tool(page, 'bg').click();
    const bg = page.locator('page-pinjie-bg');
    await expect(bg.locator('.strip')).toHaveCSS('background-color', 'rgb(236, 248, 253)');
    await expect(bg.locator('.picture')).toHaveAttribute('style', /height: \d+px/);
    // once the modal's entrance has stopped moving it
    const hue = await motionless(bg.locator('ion-range.hue'));

    // Raw mouse clicks go to fixed coordinates with none of the waiting a locator click does, so a
    // position measured during the entrance would miss the slider.
    await page.mouse.click(hue.x + hue.width * 0.35, hue.y + hue.height / 2);
    await expect(bg.locator('.strip')).not.toHaveCSS('background-color', 'rgb(236, 248, 253)');
    await bg.locator('.strip-close').click();
    // Closing here shrinks the strip to zero width and leaves it in the page, which is why the
    // width is checked and not the count. A tap on the shade slider brings it back.
    await expect(bg.locator('.strip')).toHaveCSS('width', '0px');
    const shade = await bg.locator('ion-range.shade').boundingBox();
    await page.mouse.click(shade!.x + shade!.width * 0.1, shade!.y + shade!.height / 2);
    await expect(bg.locator('.strip')).not.toHaveCSS('width', '0px');
    await bg.locator('back-button').click();
    await expect(bg).toHaveCount(0);
    // The background is for looking only: leaving the page must hand nothing back to the designer.
    expect(await panel(page).getAttribute('src')).toBe(shiftedSrc);

    // full view: a tap opens it, a long press offers saving, the save is a download
    await designer.locator('.frame').click();
    const full = designer.locator('.full');
    await expect(full).toBeVisible();
    const fb = await full.locator('.full-box').boundingBox();
    expect(fb!.width).toBeCloseTo(375, 0);
    // The press lands 5 px from the right edge and 7 px from the bottom of a 375 x 812 window,
    // where the button would not fit. Its position is therefore held back to left 289 and top 766
    // instead of following the finger.
    await longPress(page, 370, 805);
    const save = designer.locator('.save-btn');
    await expect(save).toBeVisible();
    // kept 86 px from the right edge and 46 px from the bottom
    await expect(save).toHaveAttribute('style', new RegExp(`left: ${375 - 86}px; top: ${812 - 46}px`));
    await expect(full).toBeVisible();
    // The wait is set up before the click, because a download that starts at once would otherwise
    // be over before anyone listens.
    const download = page.waitForEvent('download');
    await save.click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.locator('ion-alert')).toContainText('保存成功!');
    await page.locator('ion-alert button', { hasText: '确认' }).click();
    // The full view stays open through the save and its alert; it takes a tap on the picture to
    // close it.
    await full.locator('.full-box').click();
    await expect(full).toHaveCount(0);
  });

  test('a re-splice after a colour shift keeps the shift; the comparison veneer strip', async ({ page, service }) => {
    await openDesigner(page, service);
    await tool(page, 'splice').click();
    await page.locator('page-pinjie-type [data-pattern="1"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await renderer.locator('ion-button.confirm').click();
    await expect(renderer).toHaveCount(0);
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/png/);
    const first = (await panel(page).getAttribute('src'))!;
    // Two points far apart are sampled from the unshifted splice, so the later comparison does not
    // hang on a single spot of grain.
    const plain = await pictureInfo(page, first, [
      [3, 3],
      [40, 700],
    ]);

    await tool(page, 'color').click();
    const colour = page.locator('page-pinjie-color');
    await expect(colour.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/);
    // At 2 degrees a step, 100 clicks turn the hue by 200 degrees, a little past the half turn,
    // which moves red-brown wood to the blue-green side.
    for (let i = 0; i < 100; i++) await colour.locator('button[aria-label="色相加"]').click();
    await colour.locator('ion-button.confirm').click();
    await expect(colour).toHaveCount(0, { timeout: 60000 });
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/jpeg/);

    // re-splice from the leaf: the new panel still carries the half-turn shift
    await tool(page, 'splice').click();
    await page.locator('page-pinjie-type [data-pattern="1"]').click();
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await renderer.locator('ion-button.confirm').click();
    await expect(renderer).toHaveCount(0);
    // The colour step left a JPEG in the panel, so seeing a PNG again proves that the second
    // splice has been written.
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/png/);
    // The colours are read from the src itself, so the shift has to be in the new picture's
    // pixels; a CSS filter on the panel would not pass.
    const again = await pictureInfo(page, (await panel(page).getAttribute('src'))!, [
      [3, 3],
      [40, 700],
    ]);
    for (let k = 0; k < 2; k++) {
      // a half turn: the warm wood becomes blue-green
      expect(plain.px[k][0]).toBeGreaterThan(plain.px[k][2]);
      // Index 0 is red and 2 is blue: the same two points had more red before the shift and must
      // have more blue now.
      expect(again.px[k][2]).toBeGreaterThan(again.px[k][0]);
    }

    // comparison veneer from the material centre as a picker
    await tool(page, 'compare').click();
    // The material centre also exists as a tab page, so the ion-modal prefix picks out the copy
    // that was opened as a picker.
    const picker = page.locator('ion-modal page-sucai');
    await expect(picker).toBeVisible();
    await picker.locator('.cell').nth(1).click();
    await expect(picker).toHaveCount(0);
    const stripEl = page.locator('page-pinjie-index .clip ~ .strip');
    await expect(stripEl).toBeVisible();
    expect(await stripEl.locator('img').count()).toBeGreaterThan(0);
    // the close button hides the strip without opening the full view
    await page.locator('page-pinjie-index .strip-close').click();
    // Closing the designer's strip removes it from the page, unlike the background page, where it
    // stays at zero width.
    await expect(stripEl).toHaveCount(0);
    await expect(page.locator('page-pinjie-index .full')).toHaveCount(0);
  });
});

test.describe('splice designer full view', () => {
  // Playwright names the space bar by a blank character, so the title swaps it for a readable
  // word.
  for (const key of ['Enter', ' ']) {
    test(`the focused panel opens the full view with ${key === ' ' ? 'Space' : key}`, async ({ page, service }) => {
      await openDesigner(page, service);
      const designer = page.locator('page-pinjie-index');
      await designer.getByRole('button', { name: '全图' }).focus();
      await page.keyboard.press(key);
      await expect(designer.locator('.full')).toBeVisible();
    });
  }

  test('a long press of any length keeps the full view and "保存图片"; a tap closes it', async ({ page, service }) => {
    // the hold runs on the page clock
    await page.clock.install();
    await openDesigner(page, service);
    const designer = page.locator('page-pinjie-index');
    await designer.locator('.frame').click();
    const full = designer.locator('.full');
    await expect(full).toBeVisible();
    const box = (await full.locator('.full-box').boundingBox())!;
    const x = box.x + box.width / 2;
    // A tall panel may reach below the window, so the point is at most 300 px under the box's top:
    // a box 750 px high gives 300, not its middle at 375.
    const y = box.y + Math.min(box.height / 2, 300);
    const save = designer.locator('.save-btn');
    // The holds follow each other with no tap between, so the second and third begin with the save
    // button already showing and must not count as the closing tap.
    for (const ms of [700, 1200, 2500]) {
      await longPress(page, x, y, ms);
      // toBeVisible passes at once if the view is still there, so the app gets its turn first; a
      // close set off by the release would otherwise go unnoticed.
      await appTurn(page);
      await expect(full, `held ${ms} ms`).toBeVisible();
      await expect(save, `held ${ms} ms`).toBeVisible();
    }
    // the first tap after a long press closes it
    await page.mouse.click(x, y);
    await expect(full).toHaveCount(0);
    await expect(save).toHaveCount(0);
  });
});

test.describe('splice patterns and starts', () => {
  test('the lying layout exports the window on screen, scrolled to its end', async ({ page, service }) => {
    await openDesigner(page, service);
    await tool(page, 'splice').click();
    await page.locator('page-pinjie-type [data-pattern="0"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await renderer.locator('[data-layout="horizontal"]').click();
    await expect(renderer.locator('[data-layout="horizontal"]')).toHaveClass(/on/);
    const view = renderer.locator('.h-view');
    await expect(view).toBeVisible();
    const { C, D, B, s } = await view.evaluate((el) => {
      // The browser limits scrollLeft to the furthest possible offset, so asking for scrollWidth
      // goes to the end, and reading it back gives the offset really reached.
      el.scrollLeft = el.scrollWidth;
      const c = el.querySelector('canvas') as HTMLCanvasElement;
      return { C: 0, D: c.getBoundingClientRect().width, B: el.clientWidth, s: el.scrollLeft };
    });
    // The upright canvas's height is the panel's long side in real pixels. Lying down, that side
    // runs across the screen as D, so S / D converts screen pixels to picture pixels.
    const S = await renderer.locator('.v-host canvas').evaluate((c: HTMLCanvasElement) => c.height);
    void C;
    // the full view shows the same window, scaled to the window width
    await view.click();
    await expect(renderer.locator('.full-h')).toBeVisible();
    // The full view does not scroll; it shifts its canvas left by the same offset with a negative
    // margin.
    await expect(renderer.locator('.full-h canvas')).toHaveCSS('margin-left', `${-s}px`);
    await renderer.locator('.full').click();
    await renderer.locator('ion-button.confirm').click();
    await expect(renderer).toHaveCount(0);
    // The lying layout hands back a JPEG of the visible window, where the upright one hands back a
    // PNG of the whole canvas.
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/jpeg/);
    const src = (await panel(page).getAttribute('src'))!;
    const out = await pictureInfo(page, src);
    // The width of the window in picture pixels, rounded up. With S = 4000, D = 1600 and B = 800
    // it is 2000.
    const sw = Math.ceil((B * S) / D);
    expect(out).toMatchObject({ w: sw, h: S });
    // Scrolled to the end, the window must stop on the last pixel of the panel. In the same
    // example s is 800, so the start is 2000 and 2000 + 2000 = 4000 = S.
    expect(Math.ceil((s * S) / D) + sw).toBe(S);
    // lying panels are 120 x 240 cm
    const frame = await page.locator('page-pinjie-index .frame').boundingBox();
    expect((await panel(page).boundingBox())!.height).toBeCloseTo(frame!.height, 0);
  });

  test('a four-way veneer goes straight to the renderer, with no layout choice', async ({ page, service }) => {
    // the seventh natural veneer is spliced four-way
    await openDesigner(page, service, '大板拼接', 6);
    await tool(page, 'splice').click();
    // No pattern is clicked here: the chooser passes a four-way veneer on by itself, and the
    // missing footer shows that no layout is offered.
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer).toBeVisible();
    await expect(renderer.locator('ion-footer')).toHaveCount(0);
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    const [w, h] = await renderer.locator('.v-host canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    expect(h).toBeGreaterThan(0);
    expect(w).toBeGreaterThan(0);
    // back from the renderer closes the chooser too
    await renderer.locator('back-button').click();
    await expect(renderer).toHaveCount(0);
    await expect(page.locator('page-pinjie-type')).toHaveCount(0);
    // The unchanged label shows that backing out has committed nothing. The tool is then opened a
    // second time, to prove that the skipped chooser does not get in the way of a later run.
    await expect(tool(page, 'splice')).toHaveText('拼接');
    await tool(page, 'splice').click();
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await renderer.locator('ion-button.confirm').click();
    await expect(page.locator('page-pinjie-type')).toHaveCount(0);
    await expect(page.locator('page-pinjie-index ion-button.zsb')).toBeVisible();
    await expect(tool(page, 'cut')).toHaveCount(0);
    const frame = await page.locator('page-pinjie-index .frame').boundingBox();
    const shown = await panel(page).boundingBox();
    expect(shown!.width).toBeCloseTo(frame!.width, 0);
    expect(shown!.height).toBeCloseTo(frame!.height, 0);
  });

  test('random-match draws the service picture unchanged and fills the panel', async ({ page, service }) => {
    await openDesigner(page, service);
    await tool(page, 'splice').click();
    // The pattern values are not positions in the list: there are three options, yet random-match
    // has the value 3.
    await page.locator('page-pinjie-type [data-pattern="3"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    const size = await renderer.locator('.v-host canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // The address is made absolute from the current page. The canvas must have the picture's
    // natural size, so nothing has been scaled, cropped or repeated.
    const album = await pictureInfo(page, new URL('/static/Tessal.Treasury/1001/album_17.jpg?t=1', page.url()).href);
    expect(size).toEqual([album.w, album.h]);
    await renderer.locator('ion-button.confirm').click();
    await expect(renderer).toHaveCount(0);
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/png/);
    const frame = await page.locator('page-pinjie-index .frame').boundingBox();
    const shown = await panel(page).boundingBox();
    expect(shown!.width).toBeCloseTo(frame!.width, 0);
    expect(shown!.height).toBeCloseTo(frame!.height, 0);
  });

  test('"制作装饰板" hands the spliced panel to the board configurator; back keeps the designer as it was', async ({ page, service }) => {
    await openDesigner(page, service);
    await tool(page, 'splice').click();
    await page.locator('page-pinjie-type [data-pattern="1"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await renderer.locator('ion-button.confirm').click();
    await expect(panel(page)).toHaveAttribute('src', /^data:image\/png/);
    const src = await panel(page).getAttribute('src');
    await page.locator('page-pinjie-index ion-button.zsb').click();
    const board = page.locator('page-zhuangshiban');
    await expect(board).toBeVisible();
    // The board is matched by the complete data URL, so it must show this very picture. Being
    // attached is enough, because the first match need not be visible.
    await expect(board.locator(`img[src="${src}"]`).first()).toBeAttached();
    await board.locator('ion-back-button, .back, [aria-label="返回"]').first().click();
    await expect(board).toHaveCount(0);
    // The designer stays in place under the board, so its picture and its relabelled tool must be
    // the ones left behind, not a fresh start from the leaf.
    expect(await panel(page).getAttribute('src')).toBe(src);
    await expect(tool(page, 'splice')).toHaveText('重新拼接');
  });

  test('"制作装饰板" starts in the pattern chooser, once', async ({ page, service }) => {
    // Entering by this button opens the designer with the chooser already on top. Going back must
    // lead to the untouched designer and not set off the chooser again.
    await openDesigner(page, service, '制作装饰板');
    const chooser = page.locator('page-pinjie-type');
    await expect(chooser).toBeVisible();
    await chooser.locator('back-button').click();
    await expect(chooser).toHaveCount(0);
    await expect(page.locator('page-pinjie-index')).toBeVisible();
    // the pages of the root stack alone: a chooser on its way would count from the start of its opening
    expect(await openDepth(page)).toBe((await rootStack(page)).length - 1);
    // Checked again after the depth, since the first count could be taken before a second opening
    // had begun.
    await expect(chooser).toHaveCount(0);
    await expect(tool(page, 'splice')).toHaveText('拼接');
    expect(await panel(page).getAttribute('src')).toMatch(/album_16(_YTJ)?\.jpg/);
  });
});

test.describe('splice designer drawing on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the leaf cutter: bars as turned strips, an overview the window height - 110 high, a size line on screen', async ({
    page,
    service,
  }) => {
    await openDesigner(page, service);
    await tool(page, 'cut').click();
    const cutter = page.locator('page-pinjie-cut');
    await expect(cutter.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/);
    // The natural size gives the leaf's true proportions, whatever size it is drawn at; the
    // overview's width is derived from them.
    const leaf = await cutter
      .locator('.cut-box img.leaf')
      .first()
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    const overview = (await cutter.locator('.overview').boundingBox())!;
    // 915 - 110 = 805 px high. The width follows the leaf's proportions: one of 500 x 4000 px
    // would be 805 * 500 / 4000, about 101 px wide.
    expect(overview.height).toBeCloseTo(915 - 110, 0);
    expect(overview.width).toBeCloseTo((805 * leaf[0]) / leaf[1], 0);
    expect(overview.y).toBeCloseTo(90, 0);
    expect(412 - overview.x - overview.width).toBeCloseTo(30, 0);
    // the size line: whole on screen, light text on a dark ground
    const range = cutter.locator('.cut-range');
    await expect(range).toHaveText(/^\d+cm \* \d+cm$/);
    const line = (await range.boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(915);
    // The overview starts at 90 and is 805 high, so it ends at 895. The size line has to fit into
    // the 20 px left above the window's lower edge.
    expect(line.y).toBeGreaterThanOrEqual(overview.y + overview.height);
    await expect(range).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(range).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
    // the top bar is the side strip's picture turned a quarter: 8 px high across the frame, nothing else drawn
    const frame = (await cutter.locator('.showBox').boundingBox())!;
    // getBoundingClientRect measures after transforms and offsetWidth before them. For a strip
    // turned a quarter, its own width of 8 px is therefore its height on screen, and its length
    // runs across the frame.
    const bar = await cutter.locator('.topCneter img').evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      const s = getComputedStyle(img);
      return { w: r.width, h: r.height, top: r.top, ownW: img.offsetWidth, background: s.backgroundImage, opacity: s.opacity };
    });
    expect(bar).toMatchObject({ ownW: 8, background: 'none', opacity: '1' });
    expect(bar.w).toBeCloseTo(frame.width, 0);
    expect(bar.h).toBeCloseTo(8, 0);
    expect(bar.top).toBeCloseTo(frame.y, 0);
  });

  test("the comparison strip's close: a 44 px tap area clear of the ruler's labels", async ({ page, service }) => {
    await openDesigner(page, service);
    // The comparison tool answers with just a toast until the panel is spliced, so a splice comes
    // first.
    await tool(page, 'splice').click();
    await page.locator('page-pinjie-type [data-pattern="0"]').click();
    const renderer = page.locator('page-pinjie-type-index');
    await expect(renderer.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 20000 });
    await renderer.locator('ion-button.confirm').click();
    await expect(renderer).toHaveCount(0);
    await tool(page, 'compare').click();
    const picker = page.locator('ion-modal page-sucai');
    await picker.locator('.cell').nth(1).click();
    await expect(picker).toHaveCount(0);
    const designer = page.locator('page-pinjie-index');
    const close = designer.locator('.strip-close');
    await expect(close).toBeVisible();
    expect(await smallTapAreas(page, 'page-pinjie-index .frame')).toEqual([]);
    // the close's box is its whole tap area: no ruler label lies under it
    const box = (await close.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // All labels are measured in a single call in the browser, so their boxes belong to the same
    // layout. Their text is kept so that a failure names the label in the way.
    const labels = await designer.locator('.zero, .mark-x b, .mark-y b').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { text: el.textContent, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict, so touching edges pass: a label ending at 300 is clear of a close button starting at
    // 300.
    const under = labels.filter((l) => l.left < box.x + box.width && l.right > box.x && l.top < box.y + box.height && l.bottom > box.y);
    expect(under).toEqual([]);
    await close.click();
    await expect(designer.locator('.strip')).toHaveCount(0);
    await expect(designer.locator('.full')).toHaveCount(0);
  });
});

test.describe('splice tools when pictures fail', () => {
  test('a leaf that cannot load: the tools say so, close their indicators and change nothing', async ({ page, service }) => {
    // Set before the designer opens, because the leaf is requested on the way in; both names are
    // failed, as either may be asked for.
    for (const leaf of LEAVES) await service.fail(leaf, '500');
    await openDesigner(page, service);
    const designer = page.locator('page-pinjie-index');
    await expect(designer.locator('.prompt')).toHaveText('图片加载失败！');

    await tool(page, 'cut').click();
    const cutter = page.locator('page-pinjie-cut');
    await expect(page.locator('ion-alert')).toContainText('图片加载失败，不能剪裁');
    await expect(cutter.locator('ion-button.confirm')).toHaveClass(/button-disabled/);
    // The alert lies over the page and has to be dismissed before the back button can be reached.
    await page.locator('ion-alert button').click();
    await cutter.locator('back-button').click();
    await expect(cutter).toHaveCount(0);

    await tool(page, 'color').click();
    const colour = page.locator('page-pinjie-color');
    // The colour tool reports the failure inside its own page, while the cutter and the renderer
    // raise an alert.
    await expect(colour.locator('.loading-text')).toHaveText('图片加载失败！');
    await expect(colour.locator('ion-button.confirm')).toHaveClass(/button-disabled/);
    await colour.locator('back-button').click();

    await tool(page, 'splice').click();
    await page.locator('page-pinjie-type [data-pattern="0"]').click();
    await expect(page.locator('ion-alert')).toContainText('图片加载失败');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-pinjie-type-index ion-button.confirm')).toHaveClass(/button-disabled/);
    await page.locator('ion-alert button').click();
    await page.locator('page-pinjie-type-index back-button').click();
    // The chooser was really shown here, so it needs its own back; with a four-way veneer a single
    // back closes both.
    await page.locator('page-pinjie-type back-button').click();

    // The labels and the src must be those of a designer just opened: a failed tool may not leave
    // the panel marked as cut or spliced.
    await expect(tool(page, 'cut')).toHaveText('剪裁');
    await expect(tool(page, 'splice')).toHaveText('拼接');
    await expect(designer.locator('ion-button.zsb')).toHaveCount(0);
    expect(await panel(page).getAttribute('src')).toMatch(/album_16(_YTJ)?\.jpg/);
  });

  for (const name of ['cut', 'color'] as const) {
    test(`the ${name === 'cut' ? 'cutter' : 'colour tool'} stays disabled until the leaf has arrived`, async ({ page, service }) => {
      // The leaf is held back for 3 s, which leaves time to open the tool and press confirm before
      // the picture arrives.
      for (const leaf of LEAVES) await service.fail(leaf, 'delay', { ms: 3000, times: 1 });
      await openDesigner(page, service);
      await tool(page, name).click();
      const page_ = page.locator(name === 'cut' ? 'page-pinjie-cut' : 'page-pinjie-color');
      await expect(page_).toBeVisible();
      await expect(page_.locator('ion-button.confirm')).toHaveClass(/button-disabled/);
      // force skips Playwright's checks; without it the click would wait for the button to become
      // usable instead of pressing it while disabled. The press must neither start a loading
      // indicator nor close the page.
      await page_.locator('ion-button.confirm').click({ force: true });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page_).toBeVisible();
      await expect(page_.locator('ion-button.confirm')).not.toHaveClass(/button-disabled/, { timeout: 10000 });
    });
  }

  test('a leaf that never comes: once the picture time is up, each tool says so', async ({ page, service }) => {
    await page.clock.install();
    // A handler that neither answers, continues nor aborts leaves the request pending for good.
    // Matching on the path alone ignores the changing t parameter.
    await page.route(
      (url) => LEAVES.includes(url.pathname),
      () => undefined,
    );
    await openDesigner(page, service);
    // [the tool, its page, where it says so, the words]
    const tools: [string, string, string, string][] = [
      ['cut', 'page-pinjie-cut', 'ion-alert', '图片加载失败，不能剪裁'],
      ['color', 'page-pinjie-color', 'page-pinjie-color .loading-text', '图片加载失败！'],
      ['splice', 'page-pinjie-type-index', 'ion-alert', '图片加载失败，请返回重试'],
    ];
    for (const [name, segment, where, words] of tools) {
      await tool(page, name).click();
      // The splice tool opens the chooser first; the renderer, which loads the leaf, comes up once
      // a pattern is picked.
      if (name === 'splice') await page.locator('page-pinjie-type [data-pattern="0"]').click();
      const opened = page.locator(segment);
      await expect(opened.locator('ion-button.confirm')).toHaveClass(/button-disabled/);
      // Before the time is up nothing may be reported yet, so the words found later come from the
      // timeout and not from an early failure.
      await expect(page.locator(where, { hasText: words })).toHaveCount(0);
      // time runs on until the tool has given up (its load may start a little after the page shows)
      await expect(async () => {
        await page.clock.fastForward(31_000);
        await expect(page.locator(where)).toContainText(words, { timeout: 1000 });
      }).toPass();
      if (where === 'ion-alert') await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await opened.locator('back-button').click();
      await expect(opened).toHaveCount(0);
      if (name === 'splice') {
        await page.locator('page-pinjie-type back-button').click();
        await expect(page.locator('page-pinjie-type')).toHaveCount(0);
      }
    }
  });
});

test.describe('background comparison: the shade slider from end to end', () => {
  // Turns "rgb(236, 248, 253)" into [236, 248, 253]. The slice drops the digits of an alpha value,
  // should there be one.
  const rgbOf = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);

  // Both background pages must behave alike; they differ in the key under which they receive the
  // picture.
  for (const [segment, name, key] of [
    ['pinjie-bg', 'PinjieBgPage', 'nowSrc'],
    ['zidingyipinjie-bg', 'ZidingyipinjieBgPage', 'src'],
  ] as const) {
    for (const size of [
      { width: 412, height: 915 },
      { width: 360, height: 640 },
    ]) {
      test(`${segment} at ${size.width}x${size.height}: white at the left end, the hue in the middle, black at the right end`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await page.goto('about:blank');
        // No sign-in or catalogue is needed, since the picture is generated. It is awaited as an
        // argument, so it is made on the blank page before openWith runs.
        await openWith(page, name, unfitRecord({ [key]: await pngDataUrl(page) }));
        const bg = page.locator('page-' + segment);
        const strip = bg.locator('.strip');
        const colour = async () => rgbOf(await strip.evaluate((el) => getComputedStyle(el).backgroundColor));
        await expect(strip).toHaveCSS('background-color', 'rgb(236, 248, 253)');

        // a hue tap (repeated until the spectrum has come) fills the strip and stands the shade knob in the middle
        const hue = (await bg.locator('ion-range.hue').boundingBox())!;
        await expect(async () => {
          await page.mouse.click(hue.x + hue.width * 0.35, hue.y + hue.height / 2);
          await expect(strip).not.toHaveCSS('background-color', 'rgb(236, 248, 253)', { timeout: 500 });
        }).toPass();
        // The strip's colour with the shade at 0 is the reference the last step returns to.
        const sampled = await colour();
        const shade = bg.locator('ion-range.shade');
        await expect(shade).toHaveJSProperty('value', 0);
        const knob = shade.locator('.range-knob-handle');
        const track = (await shade.boundingBox())!;

        const dragTo = async (x: number) => {
          // The knob is measured anew for each drag, because the one before has moved it.
          // mouseDrag takes a distance as its last argument, where touchDrag takes an end point: a
          // knob centred at 200 and a target of 440 give 240.
          const k = (await knob.boundingBox())!;
          await mouseDrag(page, { x: k.x + k.width / 2, y: k.y + k.height / 2 }, { x: x - (k.x + k.width / 2), y: 0 });
        };
        // Aiming 40 px beyond the track pins the knob to its end, so the value is exactly 100
        // whatever the rounding.
        await dragTo(track.x + track.width + 40);
        await expect(shade).toHaveJSProperty('value', 100);
        // If the largest channel is at most 12, all three are, so the strip is practically black.
        // Polling allows for the colour following the knob a little later.
        await expect.poll(async () => Math.max(...(await colour()))).toBeLessThanOrEqual(12);

        await dragTo(track.x - 40);
        await expect(shade).toHaveJSProperty('value', -100);
        // The mirror case: a smallest channel of 235 or more means the strip is practically white.
        await expect.poll(async () => Math.min(...(await colour()))).toBeGreaterThanOrEqual(235);

        await dragTo(track.x + track.width / 2);
        // The track's centre need not fall exactly on 0, so one step to either side is accepted.
        await expect.poll(async () => Math.abs(await shade.evaluate((r: any) => r.value))).toBeLessThanOrEqual(1);
        // After black and white, the middle must give back the sampled hue, so the page cannot be
        // working it out from the strip's last colour. The largest channel difference counts: [44,
        // 196, 121] against [40, 200, 120] is 4, within the 10 allowed for the knob being a step
        // off.
        await expect.poll(async () => Math.max(...(await colour()).map((v, i) => Math.abs(v - sampled[i])))).toBeLessThanOrEqual(10);
      });
    }
  }
});
