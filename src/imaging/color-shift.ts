import { Pixels, words } from './image-data';
import { Palette, buildPalette, paintPalette } from './palette';

function channel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + 6 * (q - p) * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** v / 255 for each channel value v, as the division gives it. */
const UNIT = Float64Array.from({ length: 256 }, (_, v) => v / 255);

/** Writes the HSL hue (0 up to 1), saturation and lightness of a colour into `out` at `at`. */
function hslOf(R: number, G: number, B: number, out: Float64Array, at: number): void {
  const r = UNIT[R];
  const g = UNIT[G];
  const b = UNIT[B];
  let mx = r > g ? r : g;
  if (b > mx) mx = b;
  let mn = r < g ? r : g;
  if (b < mn) mn = b;
  const l = (mx + mn) / 2;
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
  out[at] = h;
  out[at + 1] = s;
  out[at + 2] = l;
}

/**
 * The colour of HSL h, s, l shifted, packed as 0x00BBGGRR: the hue by dh of a turn (unwrapped),
 * the saturation by ds, the lightness by L / 200 of itself, both clamped to 0..1.
 */
function shiftedHsl(h: number, s: number, l: number, dh: number, ds: number, L: number): number {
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

const HSL = new Float64Array(3);

/** The shift of one colour packed as 0x00BBGGRR (see `shiftedHsl`). */
function shiftPacked(R: number, G: number, B: number, dh: number, ds: number, L: number): number {
  hslOf(R, G, B, HSL, 0);
  return shiftedHsl(HSL[0], HSL[1], HSL[2], dh, ds, L);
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

/** A shift of the HSL colour shift: hue, saturation and lightness, each −100..100. */
export interface HslShift {
  hue: number;
  saturation: number;
  lightness: number;
}

interface Step {
  dh: number;
  ds: number;
  L: number;
}

/** The shifts that change anything, as the per-colour step takes them. */
function stepsOf(shifts: readonly HslShift[]): Step[] {
  const out: Step[] = [];
  // with nothing to add every colour comes back as it was, so such a shift is skipped
  for (const s of shifts)
    if (s.hue !== 0 || s.saturation !== 0 || s.lightness !== 0) out.push({ dh: s.hue / 200, ds: s.saturation / 100, L: s.lightness });
  return out;
}

/** A pixel word through the shifts one after the other; alpha is kept. */
function shiftWord(v: number, steps: readonly Step[]): number {
  let c = v & 0xffffff;
  for (let k = 0; k < steps.length; k++) {
    const t = steps[k];
    c = shiftPacked(c & 0xff, (c >>> 8) & 0xff, c >>> 16, t.dh, t.ds, t.L);
  }
  return (v & 0xff000000) | c;
}

const CACHE_BITS = 18;
const CACHE_MASK = (1 << CACHE_BITS) - 1;
// results of the per-pixel pass by colour, kept between calls: each slot holds its colour and the
// number of the call that filled it, so that an earlier call's results never match; made at first use
let cacheKeys: Int32Array | null = null;
let cacheVals: Int32Array | null = null;
let cacheCall = 0;

/**
 * The shifts pixel by pixel from `src` into `dst` (the same length; may be the same array),
 * with the results of recent colours kept in a direct-mapped table keyed by the colour.
 */
function shiftEach(src: Uint32Array, dst: Uint32Array, steps: readonly Step[]): void {
  if (!cacheKeys || !cacheVals || ++cacheCall > 0x7fffffff) {
    cacheKeys = new Int32Array(2 << CACHE_BITS);
    cacheVals = new Int32Array(1 << CACHE_BITS);
    cacheCall = 1;
  }
  const keys = cacheKeys;
  const vals = cacheVals;
  const call = cacheCall;
  const n = src.length;
  let lastKey = -1;
  let lastVal = 0;
  for (let i = 0; i < n; i++) {
    const v = src[i];
    const key = v & 0xffffff;
    if (key !== lastKey) {
      const slot = (key ^ (key >>> 14)) & CACHE_MASK;
      const at = slot << 1;
      if (keys[at] === key && keys[at + 1] === call) lastVal = vals[slot];
      else {
        lastVal = shiftWord(key, steps);
        keys[at] = key;
        keys[at + 1] = call;
        vals[slot] = lastVal;
      }
      lastKey = key;
    }
    dst[i] = (v & 0xff000000) | lastVal;
  }
}

// the colour table of a palette pass, kept between calls and grown as needed
let table = new Uint32Array(1 << 12);

/** The HSL of each colour of a palette, three numbers a colour. */
function paletteHsl(p: Palette): Float64Array {
  const colors = p.colors;
  const hsl = new Float64Array(colors.length * 3);
  for (let k = 0; k < colors.length; k++) {
    const c = colors[k];
    hslOf(c & 0xff, (c >>> 8) & 0xff, (c >>> 16) & 0xff, hsl, k * 3);
  }
  return hsl;
}

/** The palette's colours through the shifts, into the kept table; the first shift starts from the colours' HSL. */
function shiftTable(p: Palette, hsl: Float64Array, steps: readonly Step[]): Uint32Array {
  const colors = p.colors;
  if (table.length < colors.length) table = new Uint32Array(Math.max(colors.length, table.length * 2));
  const first = steps[0];
  const rest = steps.slice(1);
  for (let k = 0; k < colors.length; k++) {
    const v = colors[k];
    const c = shiftedHsl(hsl[k * 3], hsl[k * 3 + 1], hsl[k * 3 + 2], first.dh, first.ds, first.L);
    table[k] = rest.length === 0 ? (v & 0xff000000) | c : shiftWord((v & 0xff000000) | c, rest);
  }
  return table;
}

/**
 * A picture kept unshifted, to be shifted many times: its palette is built once, and each shift
 * then converts each distinct colour once and looks up each pixel. A picture with too many colours
 * for a palette is shifted pixel by pixel.
 */
export class ShiftSource {
  readonly palette: Palette | null;
  private readonly hsl: Float64Array | null;

  constructor(readonly pixels: Pixels) {
    this.palette = buildPalette(words(pixels));
    this.hsl = this.palette ? paletteHsl(this.palette) : null;
  }

  /** The picture shifted by each shift in turn, written into `out` (another picture of the same size); alpha is kept. */
  shiftInto(out: Pixels, shifts: readonly HslShift[]): Pixels {
    const { width, height } = this.pixels;
    if (out.width !== width || out.height !== height) throw new RangeError('output picture of another size');
    // the kept picture must stay as it is for the next shift
    const a = this.pixels.data;
    const b = out.data;
    if (a.buffer === b.buffer && a.byteOffset < b.byteOffset + b.byteLength && b.byteOffset < a.byteOffset + a.byteLength)
      throw new RangeError('output picture is the kept one');
    const src = words(this.pixels);
    const dst = words(out);
    const steps = stepsOf(shifts);
    if (steps.length === 0) dst.set(src);
    else if (this.palette && this.hsl) paintPalette(this.palette, shiftTable(this.palette, this.hsl, steps), dst);
    else shiftEach(src, dst, steps);
    return out;
  }
}

/**
 * The shifts one after the other over a whole picture, in place, in one pass; alpha is kept.
 * Gives what shifting the picture by each shift in turn gives.
 */
export function colorShiftSeries(p: Pixels, shifts: readonly HslShift[]): Pixels {
  const steps = stepsOf(shifts);
  if (steps.length === 0) return p;
  const px = words(p);
  shiftEach(px, px, steps);
  return p;
}

/** The HSL colour shift over a whole picture, in place; alpha is kept. */
export function colorShift(p: Pixels, H: number, S: number, L = 0): Pixels {
  return colorShiftSeries(p, [{ hue: H, saturation: S, lightness: L }]);
}

/**
 * The display filter of the preview, an approximation: 2 degrees a step (the result turns 1.8), then
 * the saturation in percent.
 */
export function previewFilter(hue: number, saturation: number): string {
  return `hue-rotate(${2 * hue}deg) saturate(${100 + saturation}%)`;
}
