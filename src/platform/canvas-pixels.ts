import { Pixels } from '../imaging/image-data';

/** A picture or canvas read into pixels at its natural size; throws when the pixels cannot be read. */
export function readPixels(src: HTMLImageElement | HTMLCanvasElement): Pixels {
  const w = src instanceof HTMLImageElement ? src.naturalWidth : src.width;
  const h = src instanceof HTMLImageElement ? src.naturalHeight : src.height;
  if (!(w > 0) || !(h > 0)) throw new Error('picture has no size');
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(src, 0, 0);
  const img = ctx.getImageData(0, 0, w, h);
  // let the scratch canvas go at once
  canvas.width = 0;
  canvas.height = 0;
  return { width: w, height: h, data: img.data };
}

/** Gives the canvas the pixels' size and puts them at its top-left corner. */
export function putPixels(canvas: HTMLCanvasElement, p: Pixels): void {
  canvas.width = p.width;
  canvas.height = p.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  if (p.width > 0 && p.height > 0) ctx.putImageData(new ImageData(p.data as Uint8ClampedArray<ArrayBuffer>, p.width, p.height), 0, 0);
}

/** Frees a canvas's pixels. */
export function releaseCanvas(canvas: HTMLCanvasElement | null | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
}

/** True when a picture's pixels may be read: a canvas it is drawn on stays untainted. */
export function canReadPixels(img: HTMLImageElement): boolean {
  const probe = document.createElement('canvas');
  probe.width = 1;
  probe.height = 1;
  try {
    const ctx = probe.getContext('2d');
    if (!ctx) return false;
    ctx.drawImage(img, 0, 0, 1, 1);
    ctx.getImageData(0, 0, 1, 1);
    return true;
  } catch {
    return false;
  } finally {
    releaseCanvas(probe);
  }
}
