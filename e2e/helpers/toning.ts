import { Page } from '@playwright/test';
import { tonePixels } from '../../src/imaging/toning';
import { expect } from './fixtures';
import { canvasSample, pictureSample, pixelsDiffer } from './pictures';
import { touchDrag } from './touch';

/** Opens the grain types by address and walks to the veneer list of a grain tile. */
export async function openGrain(page: Page, tile: string): Promise<void> {
  await page.goto('/#/tiaose-wenli');
  await page.locator('page-tiaose-wenli .tile', { hasText: tile }).click();
  await expect(page.locator('page-tiaose-name')).toBeVisible();
}

/** Walks from the grain types to the toning canvas of one veneer of 山纹. */
export async function openCanvas(page: Page, veneer = '黑胡桃', swatches?: number): Promise<void> {
  await openGrain(page, '山纹');
  await page.locator('page-tiaose-name .tile', { hasText: veneer }).click();
  await expect(page.locator('page-tiaose-index')).toBeVisible();
  if (swatches !== undefined) await expect(page.locator('page-tiaose-index .swatch')).toHaveCount(swatches);
  await expect.poll(() => previewSize(page)).not.toEqual([0, 0]);
  // the entrance has ended once the list beneath is hidden
  await expect(page.locator('page-tiaose-name')).toHaveClass(/ion-page-hidden/);
}

export async function previewSize(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const c = document.querySelector('page-tiaose-index canvas.preview') as HTMLCanvasElement | null;
    return c ? [c.width, c.height] : [0, 0];
  });
}

/** Pixels are compared at every STRIDE-th pixel (RGBA), enough to tell pictures and shifts apart. */
export const STRIDE = 13;

/** Every STRIDE-th RGBA pixel of the preview canvas. */
export const previewPixels = (page: Page): Promise<number[]> => canvasSample(page, 'page-tiaose-index canvas.preview', STRIDE);

/** Counts pixel writes into the preview canvas (window.__previewPuts). */
export async function countPreviewPuts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __previewPuts: number };
    w.__previewPuts = 0;
    const put = CanvasRenderingContext2D.prototype.putImageData;
    CanvasRenderingContext2D.prototype.putImageData = function (this: CanvasRenderingContext2D, ...args: any[]) {
      if (this.canvas.classList?.contains('preview')) w.__previewPuts++;
      return (put as any).apply(this, args);
    } as any;
  });
}

/** Counts pixel reads from any canvas (window.__canvasReads), the test's own included. */
export async function countCanvasReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __canvasReads: number };
    w.__canvasReads = 0;
    const get = CanvasRenderingContext2D.prototype.getImageData;
    CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args: any[]) {
      w.__canvasReads++;
      return (get as any).apply(this, args);
    } as any;
  });
}

export const canvasReads = (page: Page) => page.evaluate(() => (window as unknown as { __canvasReads: number }).__canvasReads);

export const previewPuts = (page: Page) => page.evaluate(() => (window as unknown as { __previewPuts: number }).__previewPuts);

export const slider = (page: Page, label: '深浅' | '色调') => page.locator(`page-tiaose-index ion-range[aria-label="${label}"]`);
export const valueOf = (page: Page, which: 'saturation' | 'hue') => page.locator(`page-tiaose-index .value[data-value="${which}"]`);

/** Every STRIDE-th pixel the preview shows for an unshifted picture, drawn as the page draws it. */
export async function drawnAsPreview(page: Page, src: string, previewWidth: number): Promise<number[]> {
  return (await pictureSample(page, src, STRIDE, previewWidth)).px;
}

/** What the toning rule makes of some pixels for an entry of that name. */
export function toned(px: number[], name: string, hue: number, depth: number): number[] {
  const data = new Uint8ClampedArray(px);
  tonePixels({ width: data.length / 4, height: 1, data }, name, hue, depth);
  return Array.from(data);
}

/** Presses an arrow key on a slider's knob n times. */
export async function nudge(page: Page, which: 'saturation' | 'hue', n: number): Promise<void> {
  const knob = page.locator(`page-tiaose-index ion-range[data-slider="${which}"] [role="slider"]`);
  await knob.focus();
  for (let i = 0; i < Math.abs(n); i++) await page.keyboard.press(n > 0 ? 'ArrowRight' : 'ArrowLeft');
}

/** A small picture address of the service for a row Id. */
export const smallPic = (base: string, id: number) => `${base}/static/ranse/${id}/s.png`;
export const fullPic = (base: string, id: number) => `${base}/static/ranse/${id}/b.png`;

/** Fake timers that move only when the test runs them. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1000));
}

/** Drags a slider's knob by touch to one end of its track. */
export async function dragToEnd(page: Page, which: 'saturation' | 'hue', end: 'min' | 'max'): Promise<void> {
  const box = (await page.locator(`page-tiaose-index ion-range[data-slider="${which}"]`).boundingBox())!;
  const y = box.y + box.height / 2;
  const x1 = end === 'min' ? box.x - 40 : box.x + box.width + 40;
  await touchDrag(page, { x: box.x + box.width / 2, y }, { x: x1, y }, { steps: 6, framed: true });
}

/** Waits until the preview shows these pixels. */
export async function expectPreview(page: Page, want: number[]): Promise<void> {
  await expect.poll(async () => pixelsDiffer(await previewPixels(page), want)).toBe('same');
}
