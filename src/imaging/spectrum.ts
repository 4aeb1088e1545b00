import { Pixels } from './image-data';

/**
 * The spectrum pixel a slider position samples, counted row by row from the top left:
 * a = filled - 3 (at least 3), k = ceil(w / (span - 16) x a), with `filled` the slider's filled
 * width and `span` the laid-out width it maps onto (px). Near the slider's end k passes the first
 * row and samples a later one. Null while the picture or the slider has no size.
 */
export function spectrumIndex(filled: number, span: number, spectrumWidth: number): number | null {
  const w = Math.floor(spectrumWidth);
  const T = Math.floor(span);
  if (!(w > 0) || !(T - 16 > 0) || !Number.isFinite(filled)) return null;
  let a = Math.floor(filled) - 3;
  if (a < 3) a = 3;
  return Math.ceil((w / (T - 16)) * a);
}

/** The colour of pixel k (counted row by row from the top left), or null when there is none. */
export function sampleAt(p: Pixels | null, k: number | null): [number, number, number] | null {
  if (!p || k === null || !(k >= 0) || k >= p.width * p.height) return null;
  const i = k * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

/** "rgb(R,G,B)" without blanks. */
export function rgbText(c: readonly [number, number, number]): string {
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/**
 * The shade gradient, w x h px: white at the left edge, the colour in the middle, black at the
 * right edge, interpolated linearly across.
 */
export function shadeGradient(w: number, h: number, rgb: readonly [number, number, number]): Pixels {
  const width = Math.max(0, Math.floor(w));
  const height = Math.max(0, Math.floor(h));
  const data = new Uint8ClampedArray(width * height * 4);
  const row = new Uint8ClampedArray(width * 4);
  for (let x = 0; x < width; x++) {
    const t = width > 1 ? x / (width - 1) : 0;
    for (let c = 0; c < 3; c++) {
      row[x * 4 + c] = t <= 0.5 ? 255 + (rgb[c] - 255) * (t / 0.5) : rgb[c] * (1 - (t - 0.5) / 0.5);
    }
    row[x * 4 + 3] = 255;
  }
  for (let y = 0; y < height; y++) data.set(row, y * width * 4);
  return { width, height, data };
}
