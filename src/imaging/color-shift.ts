import { Pixels } from './image-data';

function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + 6 * (q - p) * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/**
 * The shift of one colour packed as 0x00BBGGRR: the hue by dh of a turn (unwrapped), the
 * saturation by ds, the lightness by L / 200 of itself, both clamped to 0..1.
 */
function shiftPacked(R: number, G: number, B: number, dh: number, ds: number, L: number): number {
  const r = R / 255;
  const g = G / 255;
  const b = B / 255;
  let mx = r > g ? r : g;
  if (b > mx) mx = b;
  let mn = r < g ? r : g;
  if (b < mn) mn = b;
  let l = (mx + mn) / 2;
  let h = 0;
  let s = 0;
  if (mx !== mn) {
    const d = mx - mn;
    s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
    if (mx === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (mx === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  h += dh;
  s += ds;
  if (s < 0) s = 0;
  else if (s > 1) s = 1;
  l += (L * l) / 200;
  if (l < 0) l = 0;
  else if (l > 1) l = 1;
  if (s === 0) {
    const v = Math.floor(255 * l + 0.5);
    return v | (v << 8) | (v << 16);
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ro = Math.floor(255 * channel(p, q, h + 1 / 3) + 0.5);
  const go = Math.floor(255 * channel(p, q, h) + 0.5);
  const bo = Math.floor(255 * channel(p, q, h - 1 / 3) + 0.5);
  return ro | (go << 8) | (bo << 16);
}

/**
 * Shifts one colour in HSL: the hue by H / 200 of a turn (unwrapped), the saturation by S / 100,
 * the lightness by L / 200 of itself, both clamped to 0..1. Writes R, G, B into `out` at `at`.
 */
export function shiftRgb(
  R: number,
  G: number,
  B: number,
  H: number,
  S: number,
  L: number,
  out: ArrayLike<number> & { [i: number]: number },
  at = 0,
): void {
  const v = shiftPacked(R, G, B, H / 200, S / 100, L);
  out[at] = v & 0xff;
  out[at + 1] = (v >>> 8) & 0xff;
  out[at + 2] = v >>> 16;
}

/** One colour shifted, as [R, G, B]. */
export function shiftColor(rgb: readonly [number, number, number], H: number, S: number, L = 0): [number, number, number] {
  const out = [0, 0, 0];
  shiftRgb(rgb[0], rgb[1], rgb[2], H, S, L, out);
  return out as [number, number, number];
}

const CACHE_BITS = 18;

/**
 * The HSL colour shift over a whole picture, in place; alpha is kept. Colours repeat a lot in a
 * veneer picture, so results are kept in a direct-mapped table keyed by the colour.
 */
export function colorShift(p: Pixels, H: number, S: number, L = 0): Pixels {
  const n = p.width * p.height;
  if (H === 0 && S === 0 && L === 0) {
    // the shift is exact: with nothing to add every colour comes back as it was
    return p;
  }
  const px = new Uint32Array(p.data.buffer, p.data.byteOffset, n);
  const dh = H / 200;
  const ds = S / 100;
  const size = 1 << CACHE_BITS;
  const mask = size - 1;
  const keys = new Int32Array(size).fill(-1);
  const vals = new Int32Array(size);
  let lastKey = -1;
  let lastVal = 0;
  for (let i = 0; i < n; i++) {
    const v = px[i];
    const key = v & 0xffffff;
    if (key !== lastKey) {
      const slot = (key ^ (key >>> 14)) & mask;
      if (keys[slot] === key) lastVal = vals[slot];
      else {
        lastVal = shiftPacked(key & 0xff, (key >>> 8) & 0xff, key >>> 16, dh, ds, L);
        keys[slot] = key;
        vals[slot] = lastVal;
      }
      lastKey = key;
    }
    px[i] = (v & 0xff000000) | lastVal;
  }
  return p;
}

/** Degrees the result turns the hue by for a hue value: 1.8 a step, so that +-100 is half a turn. */
export function hueTurnDegrees(hue: number): number {
  return 1.8 * hue;
}

/** The display filter of the preview: the same hue turn as the result, then the saturation in percent. */
export function previewFilter(hue: number, saturation: number): string {
  return `hue-rotate(${hueTurnDegrees(hue)}deg) saturate(${100 + saturation}%)`;
}
