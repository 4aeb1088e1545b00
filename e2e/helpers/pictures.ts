import type { Page } from '@playwright/test';
import { encodePng } from '../../server/png';

type Rgb = readonly [number, number, number];

interface Picture {
  w: number;
  h: number;
  /** RGBA of each asked point. */
  points: number[][];
  /** RGBA of every stride-th pixel, one after the other. */
  sample: number[];
}

/**
 * Loads a picture address in the page and draws it on a canvas `width` px wide (0: its natural size,
 * otherwise scaled as the pages scale a preview); reads the asked points and every `stride`-th pixel (0: none).
 */
function readPicture(page: Page, src: string, points: [number, number][], stride: number, width: number): Promise<Picture> {
  return page.evaluate(
    async ({ src, points, stride, width }) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.src = src;
      await img.decode();
      const scale = width ? width / img.naturalWidth : 1;
      const c = document.createElement('canvas');
      c.width = width || img.naturalWidth;
      c.height = width ? Math.ceil(scale * img.naturalHeight) : img.naturalHeight;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.scale(scale, scale);
      ctx.drawImage(img, 0, 0);
      const at = points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data));
      const sample: number[] = [];
      if (stride > 0) {
        const all = ctx.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < all.length; i += stride * 4) sample.push(all[i], all[i + 1], all[i + 2], all[i + 3]);
      }
      const size = { w: c.width, h: c.height };
      c.width = 0;
      c.height = 0;
      return { ...size, points: at, sample };
    },
    { src, points, stride, width },
  );
}

/** Size of a picture address, and the RGBA of the given pixels, read in the page. */
export async function pictureInfo(
  page: Page,
  src: string,
  points: [number, number][] = [],
): Promise<{ w: number; h: number; px: number[][] }> {
  const p = await readPicture(page, src, points, 0, 0);
  return { w: p.w, h: p.h, px: p.points };
}

/** Size of a picture address drawn `width` px wide (0: natural size), and every `stride`-th RGBA pixel of it. */
export async function pictureSample(page: Page, src: string, stride: number, width = 0): Promise<{ w: number; h: number; px: number[] }> {
  const p = await readPicture(page, src, [], stride, width);
  return { w: p.w, h: p.h, px: p.sample };
}

/** The colour of one pixel of a shown picture, read at its natural size. */
export async function pixelOf(page: Page, selector: string, x: number, y: number): Promise<number[]> {
  const src = await page.locator(selector).getAttribute('src');
  return (await pictureInfo(page, src!, [[x, y]])).px[0];
}

/** Every `stride`-th RGBA pixel the first canvas matching a selector holds now. */
export async function canvasSample(page: Page, selector: string, stride: number): Promise<number[]> {
  return page.evaluate(
    ({ selector, stride }) => {
      const c = document.querySelector(selector) as HTMLCanvasElement;
      const all = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const out: number[] = [];
      for (let i = 0; i < all.length; i += stride * 4) out.push(all[i], all[i + 1], all[i + 2], all[i + 3]);
      return out;
    },
    { selector, stride },
  );
}

/** How far some pixels are from the wanted ones: "same", or how many values differ (a short message, not a diff of every value). */
export function pixelsDiffer(got: number[], want: number[]): string {
  if (got.length !== want.length) return `${got.length} values, ${want.length} wanted`;
  let n = 0;
  for (let i = 0; i < want.length; i++) if (got[i] !== want[i]) n++;
  return n === 0 ? 'same' : `${n} of ${want.length} values differ`;
}

/** A PNG in four coloured quarters, top-left, top-right, bottom-left, bottom-right: a mirror or a crop shows in its pixels. */
export function quarters(w: number, h: number, colours: readonly [Rgb, Rgb, Rgb, Rgb]): Buffer {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) px.set([...colours[(x < w / 2 ? 0 : 1) + (y < h / 2 ? 0 : 2)], 255], (y * w + x) * 4);
  return encodePng(w, h, px);
}

/** Width and height of a PNG file's bytes. */
export function pngSize(b: Buffer): [number, number] {
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/** A small PNG (solid colour) as a data URL, drawn in the page. */
export async function pngDataUrl(page: Page, w = 60, h = 120, colour = '#8b5a2b'): Promise<string> {
  return page.evaluate(
    ([w, h, c]) => {
      const cv = document.createElement('canvas');
      cv.width = w as number;
      cv.height = h as number;
      const g = cv.getContext('2d')!;
      g.fillStyle = c as string;
      g.fillRect(0, 0, w as number, h as number);
      return cv.toDataURL('image/png');
    },
    [w, h, colour] as const,
  );
}

/** Bytes of a tiny JPEG and PNG for file inputs. */
export { JPEG_BYTES, PNG_BYTES } from '../../server/picture-cases';
